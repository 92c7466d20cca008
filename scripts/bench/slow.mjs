// The first game on a slow phone: a fresh phone at 4× CPU behind a shaping proxy (150 ms round
// trip, 1.6 Mbps down, shared with the offline worker) along the shortest real way into a turn:
// home → team setup with two teams → settings with one set → Play → round → start turn. Each
// tap's wait runs from the touch's own timeStamp to the frame that shows what it opens, beside
// what the link carried meanwhile; and the navigation to the frame that shows the first word.
// The player pauses once a screen shows, a first look at the home screen longer:
// `--think=HOME,OTHER` (ms, default 1000,300). The first word's figure counts the app's time:
// navigation to home shown, and each touch to its screen shown.
// `--runs=N` (default 5, judged on the worst). `--trace` records the main thread and notes
// its tasks in each wait.
import { phone } from "./game.mjs";
import { stats, verdict } from "./report.mjs";
import { shapingProxy } from "./shaping-proxy.mjs";
import { tap, watchTouches } from "./touch.mjs";
import { startTracing, stopTracing, tasksBetween } from "./trace.mjs";

const TAP_MS = 300;
const FIRST_WORD_MS = 2000;

/**
 * Init script: `__find(spec)` finds a control on the screen on top, `__shown(spec)` resolves
 * with the start of the first frame that shows it, its letters drawn: a face that blocks its
 * text until it arrives does not count as shown before then.
 */
function watchScreens() {
  const visible = (el) => el.getClientRects().length > 0 && !el.closest("[hidden],[inert]");
  const lettersDrawn = (el) => {
    const style = getComputedStyle(el);
    const family = style.fontFamily
      .split(",")[0]
      .trim()
      .replace(/^["']|["']$/g, "");
    const weight = Number(style.fontWeight);
    const faces = [...(document.fonts ?? [])].filter(
      (f) => f.family.replace(/^["']|["']$/g, "") === family,
    );
    if (faces.length === 0) return true;
    const face = faces.reduce((a, b) =>
      Math.abs(Number(a.weight) - weight) <= Math.abs(Number(b.weight) - weight) ? a : b,
    );
    return face.status === "loaded" || face.display === "swap" || face.display === "optional";
  };
  window.__find = ({ selector, text, checked }) =>
    [...document.querySelectorAll(selector)].find(
      (el) =>
        visible(el) &&
        (!text ||
          new RegExp(text).test(el.getAttribute("aria-label") ?? "") ||
          new RegExp(text).test(el.textContent ?? "")) &&
        (checked === undefined || el.getAttribute("aria-checked") === String(checked)),
    );
  window.__rect = (spec) => {
    const r = window.__find(spec)?.getBoundingClientRect();
    return r && { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  window.__shown = (spec) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + 30_000;
      const check = () => {
        const el = window.__find(spec);
        if (el && lettersDrawn(el)) resolve(performance.now());
        else if (performance.now() > until)
          reject(new Error(`never shown: ${JSON.stringify(spec)}`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

const TOP = ".route:not([hidden]):not([inert])";
/** The way into the first turn: what each tap touches, and what shows that it was answered. */
const STEPS = [
  {
    name: "Home → team setup",
    touch: { selector: "button", text: "^Start Game$" },
    shows: { selector: `${TOP} button`, text: "^Add team$" },
  },
  {
    name: "Add the first team",
    touch: { selector: `${TOP} button`, text: "^Add team$" },
    shows: { selector: `${TOP} .team-name` },
  },
  {
    name: "Add the second team",
    touch: { selector: `${TOP} button`, text: "^Add team$" },
    shows: { selector: `${TOP} li:nth-of-type(2) .team-name` },
  },
  {
    name: "Teams → settings",
    touch: { selector: `${TOP} button`, text: "^Next$" },
    shows: { selector: `${TOP} .language-pager [role=switch]` },
  },
  {
    name: "Switch a set on",
    touch: { selector: `${TOP} .language-pager [role=switch]` },
    shows: { selector: `${TOP} .language-pager [role=switch]`, checked: true },
  },
  {
    name: "Play → round",
    touch: { selector: `${TOP} button`, text: "^Play$" },
    shows: { selector: `${TOP} h1, ${TOP} h2`, text: "^Round " },
  },
  {
    name: "Round → turn",
    touch: { selector: `${TOP} button`, text: "^Next$" },
    shows: { selector: `${TOP} button`, text: "^Tap to Start!$" },
  },
  {
    name: "Start turn → first word",
    touch: { selector: `${TOP} button`, text: "^Tap to Start!$" },
    shows: { selector: `${TOP} .turn-word`, text: "\\S" },
  },
];

const short = (path) => path.replace(/^\/assets\//, "").replace(/-[\w-]{8}(\.\w+)$/, "$1");

/** One first visit along the steps; the waits, what loaded in each, and the first word. */
async function firstGame({ browser, port, think: [homeThink, otherThink], trace }) {
  const proxy = await shapingProxy(port, port + 2);
  const context = await browser.newContext(phone);
  await context.addInitScript(() =>
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
  );
  await context.addInitScript(watchTouches);
  await context.addInitScript(watchScreens);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  if (trace) await startTracing(cdp);
  try {
    await page.goto(`http://127.0.0.1:${port + 2}/`, { waitUntil: "commit" });
    const origin = await page.evaluate(() => performance.timeOrigin);
    let shownAt = await page.evaluate((spec) => window.__shown(spec), STEPS[0].touch);
    const waits = [];
    let paused = 0;
    for (const step of STEPS) {
      // A person's look at the screen before the finger lands.
      const think = step === STEPS[0] ? homeThink : otherThink;
      const pause = think - (Date.now() - origin - shownAt);
      if (pause > 0) await sleep(pause);
      const lastShown = shownAt;
      // Where the control comes to rest: a screen slides in before it stands still.
      let point;
      for (let seen; ; seen = point) {
        point = await page.evaluate((spec) => window.__rect(spec), step.touch);
        if (!point) throw new Error(`${step.name}: nothing to touch`);
        if (seen && seen.x === point.x && seen.y === point.y) break;
        await sleep(50);
      }
      const touches = await page.evaluate(() => window.__touches.length);
      const shown = page.evaluate((spec) => window.__shown(spec), step.shows);
      await tap(cdp, point);
      shownAt = await shown;
      const touchedAt = await page.evaluate((n) => window.__touches[n]?.[0], touches);
      if (touchedAt === undefined)
        throw new Error(`${step.name}: the touch never reached the page`);
      // From the screen shown to the touch the time is the player's, not the app's.
      paused += touchedAt - lastShown;
      const from = origin + touchedAt;
      const to = origin + shownAt;
      // What the link brought while the player waited, and what was asked for meanwhile.
      const during = proxy.log.filter((e) => e.bytes > 0 && e.end > from && e.first < to);
      waits.push({
        name: step.name,
        ms: shownAt - touchedAt,
        from: touchedAt,
        to: shownAt,
        loaded: during.map((e) => ({
          file: short(e.path),
          kib: e.bytes / 1024,
          askedAfterTouch: e.asked >= from,
        })),
      });
    }
    // The rest of the first visit, the offline copy's files with it, then what came twice.
    await page.waitForTimeout(5000);
    const count = new Map();
    for (const e of proxy.log.filter((e) => e.bytes > 0 && e.status < 300))
      count.set(e.path, (count.get(e.path) ?? 0) + 1);
    const twice = [...count].filter(([, n]) => n > 1).map(([path]) => short(path));
    if (trace) {
      const recording = await stopTracing(cdp);
      for (const wait of waits) wait.tasks = tasksBetween(recording, wait.from, wait.to);
    }
    return { waits, firstWord: shownAt, paused, twice };
  } finally {
    await context.close();
    await proxy.close();
  }
}

export default {
  name: "slow",
  async run({ browser, port, quick, option, report }) {
    const think = (option("think") ?? "1000,300").split(",").map(Number);
    const runs = Number(option("runs") ?? (quick ? 1 : 5));
    const results = [];
    const trace = process.argv.includes("--trace");
    for (let i = 0; i < runs; i++) results.push(await firstGame({ browser, port, think, trace }));
    STEPS.forEach((step, i) => {
      const waits = results.map((r) => r.waits[i].ms);
      report.row(
        `Slow phone: ${step.name}, touch → shown`,
        waits,
        " ms",
        `≤ ${TAP_MS} ms`,
        0,
        (s) => s.max <= TAP_MS,
      );
      // What the median run's wait carried, and whether it was asked for only after the touch.
      const median = stats(waits).median;
      const run = results.reduce((a, b) =>
        Math.abs(a.waits[i].ms - median) <= Math.abs(b.waits[i].ms - median) ? a : b,
      );
      const loaded = run.waits[i].loaded;
      if (loaded.length > 0)
        report.note(
          `slow phone, ${step.name} (${run.waits[i].ms.toFixed(0)} ms): ${loaded.length} files came in the wait, ` +
            `${loaded.reduce((n, l) => n + l.kib, 0).toFixed(1)} KiB (* asked only after the touch): ` +
            loaded
              .map((l) => `${l.file}${l.askedAfterTouch ? "*" : ""} ${l.kib.toFixed(1)}`)
              .join(", "),
        );
      if (trace)
        report.note(
          `slow phone, ${step.name}, the main thread in that wait (ms from the touch: task ms, its work): ` +
            run.waits[i].tasks
              .map((t) => `${t.at.toFixed(0)}: ${t.ms.toFixed(0)}${t.what ? ` (${t.what})` : ""}`)
              .join("; "),
        );
    });
    const firstWords = results.map((r) => r.firstWord - r.paused);
    report.row(
      "Slow phone: navigation → first word, less the player's time (shown → next touch)",
      firstWords,
      " ms",
      `≤ ${FIRST_WORD_MS} ms`,
      0,
      (s) => s.max <= FIRST_WORD_MS,
    );
    report.row(
      `  the same on the clock, pausing ${think[0]} ms on home and ${think[1]} ms on each other screen`,
      results.map((r) => r.firstWord),
      " ms",
      "(reported)",
    );
    const twice = [...new Set(results.flatMap((r) => r.twice))];
    report.row(
      "Slow phone: files downloaded twice in the first visit (5 s after the first word)",
      results.map((r) => r.twice.length),
      "",
      "0",
      0,
      (s) => s.max === 0,
    );
    if (twice.length > 0) report.note(`slow phone, downloaded twice: ${twice.join(", ")}`);
    report.note(
      `slow phone: 4× CPU, 150 ms round trip, 1.6 Mbps down shared by the page and the offline worker, ${runs} runs; ` +
        `navigation → first word less pauses (ms): ${firstWords.map((v) => v.toFixed(0)).join(", ")}, ${verdict(firstWords.every((v) => v <= FIRST_WORD_MS))}`,
    );
  },
};
