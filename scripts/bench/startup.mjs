// Start-up: Lighthouse's mobile preset (simulated Moto G Power, 4x CPU, 150 ms RTT).
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { verdict } from "./report.mjs";
import { blockingBeforePage, longestTasks, paints, requestsBefore } from "./trace.mjs";

/**
 * These three budgets are used twice: a single run's line passes only when all three hold at once,
 * while the summary rows judge the paints by their median and the blocking time by its worst run.
 */
const FCP_MS = 900;
const LCP_MS = 1000;
const TBT_MS = 20;
/**
 * The best first paint among the open games of the genre, Lighthouse's mobile preset too
 * (simulated), as measured side by side from outside: ours is to take at most half of it.
 */
const BEST_PEER_FCP_MS = 1202;

export default {
  name: "startup",
  async run({ base, quick, chromePath, flags, report }) {
    const runs = quick ? 2 : 5;
    // One list per figure with one entry per run, except `page`, which stays shorter when a run's
    // audit lists no document request.
    const m = { score: [], lcp: [], fcp: [], tbt: [], own: [], cls: [], gap: [], page: [] };
    for (let i = 0; i < runs; i++) {
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
      const result = await lighthouse(base, {
        port: chrome.port,
        onlyCategories: ["performance"],
        logLevel: "error",
      });
      await chrome.kill();
      const a = result.lhr.audits;
      const fcp = a["first-contentful-paint"].numericValue;
      const lcp = a["largest-contentful-paint"].numericValue;
      const tbt = a["total-blocking-time"].numericValue;
      // Lighthouse gives the score from 0 to 1, so 0.97 is kept as 97.
      m.score.push(result.lhr.categories.performance.score * 100);
      m.fcp.push(fcp);
      m.lcp.push(lcp);
      m.tbt.push(tbt);
      // Zero when the first paint is also the largest one, which the summary asks of every run.
      m.gap.push(lcp - fcp);
      m.cls.push(a["cumulative-layout-shift"].numericValue);
      const documentRequest = (a["network-requests"]?.details?.items ?? []).find(
        (r) => r.resourceType === "Document",
      );
      if (documentRequest) m.page.push(documentRequest.transferSize);
      // At most the whole figure: the simulation may also place such a task before the paint.
      const before = Math.min(tbt, blockingBeforePage(result.artifacts.Trace).ms);
      // With a TBT of 45 ms and one early task recorded at 20 ms, that task blocks 20 × 4 − 50 =
      // 30 ms, which leaves 15 ms. Capping `before` at the TBT keeps this from going negative.
      m.own.push(tbt - before);
      report.line([
        `  start-up run ${i + 1}: FCP / LCP / TBT (of it before the page)`,
        `${Math.round(fcp)} / ${Math.round(lcp)} / ${Math.round(tbt)} (${Math.round(before)}) ms`,
        "",
        "",
        `≤ ${FCP_MS} / ≤ ${LCP_MS} / ≤ ${TBT_MS} ms`,
        verdict(fcp <= FCP_MS && lcp <= LCP_MS && tbt <= TBT_MS),
      ]);
      // What the simulated largest paint waits for, and where the blocking time comes from.
      const observed = a.metrics?.details?.items?.[0] ?? {};
      const trace = result.artifacts.Trace;
      const paint = paints(trace);
      // The observed paint time is in trace microseconds, and requestsBefore turns the log's
      // seconds into the same unit. If the audit lacks that time, no request compares as earlier
      // and the note says "none".
      const needed = requestsBefore(
        result.artifacts.DevtoolsLog,
        observed.observedLargestContentfulPaintTs,
      )
        .map((r) => `${r.url.replace(base, "/")} (${r.type}, ${r.initiator})`)
        .join(", ");
      const longTasks = (a["long-tasks"]?.details?.items ?? [])
        .map(
          (t) =>
            `${String(t.url).replace(base, "/")} at ${Math.round(t.startTime)} for ${Math.round(t.duration)}`,
        )
        .join("; ");
      // A task of 7 ms becomes 28 ms on the simulated phone, still under the 50 ms where blocking
      // starts, so this list also names tasks that add nothing to the TBT by themselves.
      const heavy = longestTasks(trace, { minMs: 7 })
        .map(
          (t) =>
            `at ${Math.round(t.at)} ${t.ms.toFixed(1)} (×4 ${Math.round(t.simulated)}): ${t.what}`,
        )
        .join("; ");
      report.note(
        `start-up run ${i + 1}: FCP ${Math.round(fcp)} ms, LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms (simulated). ` +
          `Recorded: first paint ${paint.fcpMs?.toFixed(0)} ms, largest paint ${paint.lcpMs?.toFixed(0)} ms (${paint.lcpNode}, ` +
          `${paint.candidates} candidate(s)); requests done before it, which the simulated LCP waits for: ${needed || "none"}. ` +
          `Long tasks (simulated start, ms): ${longTasks || "none"}. Recorded tasks ≥ 7 ms: ${heavy || "none"}`,
      );
    }
    const { row } = report;
    row("Lighthouse performance score", m.score, "", "100", 0, (s) => s.min >= 100);
    row("Largest contentful paint", m.lcp, " ms", `≤ ${LCP_MS} ms`, 0, (s) => s.median <= LCP_MS);
    // The ratio row after this one is the stricter: 900 ms passes here but is 0.75× of 1202 ms,
    // and 0.50× needs about 601 ms.
    row("First contentful paint", m.fcp, " ms", `≤ ${FCP_MS} ms`, 0, (s) => s.median <= FCP_MS);
    // Judged to two digits, as the outside measurement gives the ratio.
    row(
      `  against the best peer's ${BEST_PEER_FCP_MS} ms (outside measurement)`,
      m.fcp.map((fcp) => fcp / BEST_PEER_FCP_MS),
      "×",
      "≤ 0.50× (two digits)",
      2,
      (s) => Number(s.median.toFixed(2)) <= 0.5,
    );
    // The limit of 0.5 ms lets rounding noise in the simulated times through, while the maximum
    // makes one run with a separate largest paint fail the row.
    row(
      `LCP − FCP, each of ${runs} runs`,
      m.gap,
      " ms",
      "0 ms in every run (one paint)",
      0,
      (s) => s.max < 0.5,
    );
    row(
      `Total blocking time, each of ${runs} runs`,
      m.tbt,
      " ms",
      `≤ ${TBT_MS} ms in every run`,
      0,
      (s) => s.max <= TBT_MS,
    );
    row(
      "  TBT less the tasks before the page is parsed",
      m.own,
      " ms",
      `≤ ${TBT_MS} ms in every run`,
      0,
      (s) => s.max <= TBT_MS,
    );
    // The test uses the exact value, so a shift of 0.0004 fails too.
    row("Cumulative layout shift", m.cls, "", "0", 3, (s) => s.max === 0);
    row("  the page as Lighthouse received it (headers included)", m.page, " B", "(reported)");
  },
};
