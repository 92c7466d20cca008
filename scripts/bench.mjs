#!/usr/bin/env node
// The performance benchmark: serves the production build, drives Chromium (Debian's where there is one) and prints
// one table of figures (median, min, max over repeated runs) beside their targets, each with
// PASS or MISS ("—" for a figure that is only reported).
// Usage: npm run bench            (the build first; about nine minutes)
//        node scripts/bench.mjs --quick   (fewer runs and taps, a 30-second countdown)
//        node scripts/bench.mjs --port=4573   (another port, for a second checkout)
import { execFileSync, spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { countingProxy } from "./bench-proxy.mjs";
import {
  centre,
  clearTouches,
  floorPage,
  tap,
  tapSeries,
  touchToSound,
  watchTouches,
} from "./bench-touch.mjs";
import { longestTasks, paints, requestsBefore } from "./bench-trace.mjs";
import { ensureBrowser } from "./ensure-browser.mjs";
import { firstScreen } from "./first-screen.mjs";
import { liveObjectBytes } from "./heap-snapshot.mjs";

const quick = process.argv.includes("--quick");
/** `--only=memory,tap` runs just those parts. */
const only = process.argv
  .find((a) => a.startsWith("--only="))
  ?.slice(7)
  .split(",");
/**
 * Without --only every part is picked. Names must match exactly: --only=memory,tap picks "memory"
 * and "tap" but not "turn". The preview server and the shared browser start outside the parts,
 * whatever is picked.
 */
const part = (name) => !only || only.includes(name);
/** `--downloads=FILE` lists every download of the first visit there, largest first. */
const downloadsFile = process.argv.find((a) => a.startsWith("--downloads="))?.slice(12);
/**
 * The visit part also listens on PORT + 1, so 4780 takes 4781 too. Two checkouts running at once
 * need ports at least two apart.
 */
const PORT = Number(process.argv.find((a) => a.startsWith("--port="))?.slice(7) ?? 4780);
const BASE = `http://127.0.0.1:${PORT}/`;
const { path: chromePath } = ensureBrowser();
/**
 * Keep --headless=new first: the Playwright launch further down drops the first entry and the
 * Lighthouse runs use them all. Chromium refuses to start its sandbox as root, hence the last
 * flag; getuid does not exist on Windows, hence the optional call.
 */
const flags = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/**
 * Sorts a copy, because callers still print the values in the order they were measured. An even
 * count averages the middle two: 10, 20, 30, 40 has mid 2 and median 25. An odd count of three has
 * mid 1.5, rounded down to index 1. The list must not be empty.
 */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
};
/**
 * Each entry holds six cells in the order of the header printed at the end. The last cell must be
 * the exact word MISS to be counted as a miss.
 */
const rows = [];
/** Lines printed under the table: what lies behind a figure. */
const notes = [];
/**
 * Three outcomes: undefined means that the figure has no test, so it gets a dash and does not
 * count as missed.
 */
const verdict = (pass) => (pass === undefined ? "—" : pass ? "PASS" : "MISS");
/** `pass` judges the median, min and max; a figure without it is only reported. */
const row = (figure, values, unit, target, digits = 0, pass = undefined) => {
  // With nothing measured there is no median to judge. A figure that has a target then counts as
  // missed instead of dropping out of the table unnoticed.
  if (values.length === 0) {
    rows.push([figure, "—", "—", "—", target, pass ? "MISS" : "—"]);
    return;
  }
  // The test sees the unrounded figures, the table the rounded ones. A median of 1000.4 with no
  // digits prints as "1000 ms" and still misses a limit of 1000.
  const s = stats(values);
  const f = (v) => `${v.toFixed(digits)}${unit}`;
  rows.push([figure, f(s.median), f(s.min), f(s.max), target, verdict(pass?.(s))]);
};

/**
 * npx runs vite as a child of its own. Detached makes npx the leader of a new process group, so
 * that stopServer can signal the whole group through the negative pid; ending npx alone could
 * leave vite holding the port.
 */
const server = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(PORT),
    "--strictPort",
    "--bypass-lock",
  ],
  { stdio: "ignore", detached: true },
);
/**
 * Called at the end of the run and again from the exit handler. By the second call the group may
 * be gone and kill throws, which is ignored.
 */
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
// Also covers a run that stops on an uncaught error, which would otherwise leave the detached
// server behind.
process.on("exit", stopServer);
// Tries up to 100 times with a 100 ms pause, so about ten seconds. While nothing listens yet,
// fetch throws and the loop just goes on.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(BASE)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

// 1. Start-up: Lighthouse's mobile preset (simulated Moto G Power, 4x CPU, 150 ms RTT).
if (part("startup")) {
  const runs = quick ? 2 : 5;
  const m = { score: [], lcp: [], fcp: [], tbt: [], cls: [], gap: [] };
  for (let i = 0; i < runs; i++) {
    // A new browser for each run, so that nothing cached by the run before makes this one faster.
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    const result = await lighthouse(BASE, {
      port: chrome.port,
      onlyCategories: ["performance"],
      logLevel: "error",
    });
    await chrome.kill();
    const a = result.lhr.audits;
    const fcp = a["first-contentful-paint"].numericValue;
    const lcp = a["largest-contentful-paint"].numericValue;
    const tbt = a["total-blocking-time"].numericValue;
    // Lighthouse gives the score as 0 to 1, so 0.97 becomes 97. The row below judges the lowest
    // run, so one run at 99 misses the target of 100.
    m.score.push(result.lhr.categories.performance.score * 100);
    m.fcp.push(fcp);
    m.lcp.push(lcp);
    m.tbt.push(tbt);
    // Taken within each run. The difference of two medians could be 0 although a single run
    // painted its largest content late.
    m.gap.push(lcp - fcp);
    m.cls.push(a["cumulative-layout-shift"].numericValue);
    // What the simulated largest paint waits for, and where the blocking time comes from.
    const observed = a.metrics?.details?.items?.[0] ?? {};
    const trace = result.artifacts.Trace;
    const paint = paints(trace);
    // The cut-off is the timestamp of the recorded paint, on the same clock as the log; the
    // simulated LCP judged in the table is a calculated time.
    const before = requestsBefore(
      result.artifacts.DevtoolsLog,
      observed.observedLargestContentfulPaintTs,
    )
      .map((r) => `${r.url.replace(BASE, "/")} (${r.type}, ${r.initiator})`)
      .join(", ");
    const longTasks = (a["long-tasks"]?.details?.items ?? [])
      .map(
        (t) =>
          `${String(t.url).replace(BASE, "/")} at ${Math.round(t.startTime)} for ${Math.round(t.duration)}`,
      )
      .join("; ");
    // These tasks were recorded without the slow-down. A task counts as long from 50 ms, which at
    // 4x is 12.5 ms here, so a limit of 7 ms (28 ms simulated) also lists those coming close.
    const heavy = longestTasks(trace, { minMs: 7 })
      .map(
        (t) =>
          `at ${Math.round(t.at)} ${t.ms.toFixed(1)} (×4 ${Math.round(t.simulated)}): ${t.what}`,
      )
      .join("; ");
    notes.push(
      `start-up run ${i + 1}: FCP ${Math.round(fcp)} ms, LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms (simulated). ` +
        `Recorded: first paint ${paint.fcpMs?.toFixed(0)} ms, largest paint ${paint.lcpMs?.toFixed(0)} ms (${paint.lcpNode}, ` +
        `${paint.candidates} candidate(s)); requests done before it, which the simulated LCP waits for: ${before || "none"}. ` +
        `Long tasks (simulated start, ms): ${longTasks || "none"}. Recorded tasks ≥ 7 ms: ${heavy || "none"}`,
    );
  }
  row("Lighthouse performance score", m.score, "", "100", 0, (s) => s.min >= 100);
  row("Largest contentful paint", m.lcp, " ms", "≤ 1000 ms", 0, (s) => s.median <= 1000);
  row("First contentful paint", m.fcp, " ms", "≤ 900 ms", 0, (s) => s.median <= 900);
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
    "≤ 20 ms in every run",
    0,
    (s) => s.max <= 20,
  );
  row("Cumulative layout shift", m.cls, "", "0", 3, (s) => s.max === 0);
}

// 2. First-screen weight, from the build itself.
if (part("weight")) {
  // One build gives one value for each row, so median, min and max come out the same.
  const f = firstScreen("dist");
  row("First-screen JS (gzip)", [f.jsGzip / 1024], " KB", "≤ 70 KB", 1, (s) => s.max <= 70);
  row(
    "First screen in all: page, CSS, letters, JS (gzip)",
    [f.totalGzip / 1024],
    " KB",
    "≤ 120 KB",
    1,
    (s) => s.max <= 120,
  );
}

/**
 * Shared by all the parts below, each of which opens contexts of its own, so storage and workers
 * do not carry over. The first flag is left out because Playwright sets headless mode itself.
 */
const browser = await chromium.launch({ executablePath: chromePath, args: flags.slice(1) });

/** A phone page on a small deck, taken to the round screen of a new game. */
async function newGame(context, { words, seconds = 60, count = 30, clock = false }) {
  const page = await context.newPage();
  // Must come before the page loads, so that the app's timers are set on the replaced clock from
  // the start.
  if (clock) await page.clock.install();
  // Runs ahead of the app's scripts. The language is fixed because the steps find buttons by their
  // English names. The function is sent to the page as text and cannot see this scope, so the
  // words travel as an argument.
  await page.addInitScript((deck) => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    window.zumbraSeed = {
      sets: [
        {
          slug: "b",
          title: "Bench",
          language: "de",
          description: "d",
          words: deck.map((word) => ({ word })),
        },
      ],
      gameReferences: [],
    };
  }, words);
  await page.goto(BASE);
  await toRound(page, seconds, count);
  return page;
}

/**
 * Goes from the home screen to the round screen. The memory part calls it again on the same page,
 * where teams and the chosen set may remain from the last game. Hence the checks: clicking blindly
 * would add two more teams or switch the set off.
 */
async function toRound(page, seconds = 60, count = 30) {
  await page.getByRole("button", { name: "Start Game" }).click();
  const add = page.getByRole("button", { name: "Add team" });
  if ((await page.locator(".route:not([hidden]) .team-name").count()) < 2) {
    await add.click();
    await add.click();
  }
  await page.getByRole("button", { name: "Next" }).click();
  const set = page.getByRole("switch", { name: "Bench" });
  if ((await set.getAttribute("aria-checked")) !== "true") await set.click();
  // 60 and 30 are taken to be what the sliders already show, so they are left alone for those
  // values. If the app's defaults change, these two numbers have to follow.
  if (seconds !== 60) await page.getByRole("slider", { name: "Time:" }).fill(String(seconds));
  if (count !== 30) await page.getByRole("slider", { name: "Words:" }).fill(String(count));
  await page.getByRole("button", { name: "Play" }).click();
  await page.getByRole("heading", { name: /^Round / }).waitFor();
}

/**
 * Screens that were left stay in the page as hidden, and a screen can also be there but inert.
 * Without this filter a search for "Next" could match several buttons, and Playwright refuses to
 * click when there is more than one match.
 */
const top = (page) => page.locator(".route:not([hidden]):not([inert])");
const words = (n) => Array.from({ length: n }, (_, i) => `Word ${i + 1}`);

const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
/**
 * About 16.7 ms at 60 frames a second; the leeway for the worst tap and for each second of the
 * countdown.
 */
const ONE_FRAME = 1000 / 60;

// 3. Tap to sound: from the touch's own timeStamp (when the browser took the finger) to the
// start of the chime's buffer source, beside a trivial page touched the same way (the floor).
if (part("tap")) {
  const taps = quick ? 12 : 30;
  // `--taps=1x80,4x700` runs just those series (CPU rate × gap).
  const pick = process.argv
    .find((a) => a.startsWith("--taps="))
    ?.slice(7)
    .split(",");
  // slack is how many milliseconds the app's median may lie above the floor's: 2 at full speed, 6
  // with the CPU slowed four times.
  const conditions = [
    { rate: 1, gap: 700, slack: 2 },
    { rate: 1, gap: 80, slack: 2 },
    { rate: 4, gap: 700, slack: 6 },
    { rate: 4, gap: 80, slack: 6 },
  ].filter(({ rate, gap }) => !pick || pick.includes(`${rate}x${gap}`));
  /** Touches a trivial page the way the app is touched, and what each touch took to sound. */
  const floorTaps = async ({ rate, gap, animated }) => {
    const context = await browser.newContext(phone);
    await context.addInitScript(watchTouches);
    // The build has no such page; the request is answered here, on the app's own origin.
    await context.route(`${BASE}bench-floor.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: floorPage({ animated }) }),
    );
    const page = await context.newPage();
    await page.goto(`${BASE}bench-floor.html`);
    const cdp = await context.newCDPSession(page);
    const point = await centre(page.locator("#tap"));
    // Audio starts with the first touches; the floor is the page once it runs.
    await tapSeries(cdp, point, { count: 3, gapMs: 300 });
    await page.waitForTimeout(1200);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    // Forgets the three warm-up taps. Otherwise the result would hold three touches too many,
    // among them the ones that waited for audio to start.
    await clearTouches(page);
    await tapSeries(cdp, point, { count: taps, gapMs: gap });
    await page.waitForTimeout(500);
    const result = await touchToSound(page);
    await context.close();
    return result;
  };
  // The floor is measured anew for each condition, just before the app, so both face the same CPU
  // rate and the same gap between taps.
  for (const { rate, gap, slack } of conditions) {
    const floor = await floorTaps({ rate, gap, animated: false });
    const animatedFloor = await floorTaps({ rate, gap, animated: true });

    const context = await browser.newContext(phone);
    await context.addInitScript(watchTouches);
    // The round must outlast the taps: 40 words are enough for at most 30 guesses, and 30 taps 700
    // ms apart take 21 of the 60 seconds.
    const page = await newGame(context, { words: words(60), count: 40 });
    const cdp = await context.newCDPSession(page);
    await top(page).getByRole("button", { name: "Next" }).click();
    await tap(cdp, await centre(top(page).getByRole("button", { name: "Tap to Start!" })));
    const guessed = top(page).getByRole("button", { name: "Guessed" });
    await guessed.waitFor();
    await page.waitForTimeout(1000);
    // Found once, before the CPU is slowed. The whole series goes to these coordinates, so the
    // button has to stay in place while the words change.
    const point = await centre(guessed);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    // Drops the tap that started the turn, so that only the series is counted.
    await clearTouches(page);
    await tapSeries(cdp, point, { count: taps, gapMs: gap });
    // Taps 80 ms apart can pile up on a slowed CPU, so the quick series gets longer for its last
    // sounds to start.
    await page.waitForTimeout(gap > 100 ? 500 : 1500);
    const app = await touchToSound(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();

    const f = stats(floor.fromTouch);
    const label = `${rate}× CPU, taps ${gap} ms apart`;
    // The limits move with the machine. With a floor of median 8 and worst 12 ms and a slack of 2,
    // the app may take 10 ms in the median and 28.7 ms at worst.
    const median = f.median + slack;
    const worst = f.max + ONE_FRAME;
    // The count is part of the test: 29 sounds for 30 taps miss the target, however quick those 29
    // were.
    row(
      `Tap → sound from the touch, ${label} (${app.fromTouch.length} of ${taps})`,
      app.fromTouch,
      " ms",
      `median ≤ ${median.toFixed(1)}, worst ≤ ${worst.toFixed(1)} ms`,
      1,
      (s) => app.fromTouch.length === taps && s.median <= median && s.max <= worst,
    );
    row(
      `  floor: trivial page, same taps (${floor.fromTouch.length})`,
      floor.fromTouch,
      " ms",
      "(floor)",
      1,
    );
    const a = stats(app.fromTouch);
    // Pushed directly, since these cells are ratios of two sets of figures and not the statistics
    // of one list. An app median of 12 ms over a floor of 10 ms shows as 1.20×.
    rows.push([
      "  app ÷ floor",
      `${(a.median / f.median).toFixed(2)}×`,
      `${(a.min / f.min).toFixed(2)}×`,
      `${(a.max / f.max).toFixed(2)}×`,
      `median + ${slack} ms, worst + 1 frame`,
      "—",
    ]);
    // Shows what a running transition costs by itself, without any of the app's code. It has no
    // test and so gets no verdict.
    row(
      `  trivial page with a time bar's transition running (${animatedFloor.fromTouch.length})`,
      animatedFloor.fromTouch,
      " ms",
      "(reported)",
      1,
    );
    if (app.fromTouch.length < taps)
      notes.push(`tap, ${label}: ${taps - app.fromTouch.length} touches without a sound`);
    notes.push(
      `tap, ${label}, from the touch (ms): ${app.fromTouch.map((v) => v.toFixed(1)).join(" ")}`,
    );
    if (rate === 1 && gap === 700) {
      // The figure as it was first taken: from the page's first listener, the handler alone.
      row(
        `Tap → sound from the handler's start, ${label}`,
        app.fromHandler,
        " ms",
        "median ≤ 5 ms, worst ≤ 16 ms",
        2,
        (s) => s.median <= 5 && s.max <= 16,
      );
    }
  }

  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(BASE);
  // Decodes the sound in the page and looks for the first sample above 0.01 of full scale, which
  // is 20 × log10(0.01) = −40 dB. At 44100 samples a second, index 132 means 2.99 ms of silence.
  // Such silence would delay what is heard without showing in the tap figures, which end where the
  // sound source starts.
  const silence = await page.evaluate(async () => {
    const bytes = await (await fetch("audio/correct.mp3")).arrayBuffer();
    const buffer = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
    const data = buffer.getChannelData(0);
    const first = data.findIndex((v) => Math.abs(v) > 0.01);
    return (first / buffer.sampleRate) * 1000;
  });
  row(
    "Leading silence of decoded correct (−40 dBFS)",
    [silence],
    " ms",
    "≤ 5 ms",
    2,
    (s) => s.max <= 5,
  );
  await context.close();
}

// 4. Countdown: a real turn while the page is kept busy (a 30 ms block every 100 ms).
if (part("countdown")) {
  const seconds = quick ? 30 : 60;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await newGame(context, { words: words(40), seconds });
  await top(page).getByRole("button", { name: "Next" }).click();
  // Set up after the "Next" click and before the starting tap. Any earlier, and the click
  // listener, which fires just once, would take "Next" for the start of the turn.
  await page.evaluate(() => {
    window.__shown = [];
    setInterval(() => {
      const t = performance.now();
      // Spins on purpose: the main thread is blocked for 30 ms, so timers and rendering that fall
      // due in between come late.
      while (performance.now() - t < 30) {}
    }, 100);
    // Called for changes anywhere in the body, so a second is noted only when its text differs
    // from the last one noted, and the summary only the first time it appears.
    new MutationObserver(() => {
      const el = document.querySelector(".route:not([hidden]) .turn-seconds-left");
      const text = el?.textContent;
      if (text && window.__shown.at(-1)?.[0] !== text)
        window.__shown.push([text, performance.now()]);
      if (!window.__summary && document.body.textContent.includes("Last Points: "))
        window.__summary = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    // The event's own timeStamp says when the click happened, even if a busy block delayed its
    // handlers. It runs on the same clock as performance.now(), so the two can be subtracted.
    addEventListener("click", (e) => (window.__start = e.timeStamp), { capture: true, once: true });
  });
  await top(page).getByRole("button", { name: "Tap to Start!" }).click();
  // The page notes the time of the summary itself, so looking only every 200 ms does not blur the
  // figure.
  await page.waitForFunction(() => window.__summary, null, {
    timeout: (seconds + 10) * 1000,
    polling: 200,
  });
  const { start, shown, summary } = await page.evaluate(() => ({
    start: window.__start,
    shown: window.__shown,
    summary: window.__summary,
  }));
  // A shown number n is due (seconds − n) × 1000 ms after the start. In a 60-second turn "57" is
  // due at 3000 ms; seen at 3012, it is 12 ms late. The full number stands there from the start
  // and is left out.
  const errors = shown
    .filter(([text]) => Number(text) < seconds)
    .map(([text, at]) => at - (start + (seconds - Number(text)) * 1000));
  // The summary is due one second after the set time: a 30-second turn should take 31 s, and 30.98
  // to 31.02 passes.
  row(
    `Countdown: start to summary (${seconds} s turn, busy page)`,
    [(summary - start) / 1000],
    " s",
    `${seconds + 1}.000 s ± 20 ms`,
    3,
    (s) => Math.abs(s.max - (seconds + 1)) <= 0.02,
  );
  row(
    "Countdown: lateness of each shown second",
    errors,
    " ms",
    "≤ 16.7 ms (one frame)",
    1,
    (s) => s.max <= ONE_FRAME,
  );
  await context.close();
}

// 4b. Turn length from the touch: the starting tap is a real touch, held 40 ms, on a page
// kept busy 30 ms in every 50 from before the touch to the summary.
if (part("turn")) {
  const seconds = 30;
  const runs = quick ? 1 : 3;
  const lengths = [];
  const bells = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phone);
    await context.addInitScript(watchTouches);
    const page = await newGame(context, { words: words(40), seconds });
    const cdp = await context.newCDPSession(page);
    await top(page).getByRole("button", { name: "Next" }).click();
    const point = await centre(top(page).getByRole("button", { name: "Tap to Start!" }));
    await page.evaluate(() => {
      setInterval(() => {
        const t = performance.now();
        while (performance.now() - t < 30) {}
      }, 50);
      new MutationObserver(() => {
        if (!window.__summary && document.body.textContent.includes("Last Points: "))
          window.__summary = performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Removes the earlier touches, so that the first entry read below is the tap that starts the
    // turn.
    await clearTouches(page);
    await page.waitForTimeout(300);
    await tap(cdp, point);
    await page.waitForFunction(() => window.__summary, null, {
      timeout: (seconds + 10) * 1000,
      polling: 250,
    });
    await page.waitForTimeout(300);
    // Picks the figures by position: a touch's time is its first field, and a sound has its call
    // time first and the time it is heard third. With a touch at 5000 ms and a turn of 30 s, the
    // bell is the first sound heard after 35 000 ms. The length is passed in because the page
    // cannot see this scope.
    const { touch, started, summary, bell } = await page.evaluate((last) => {
      const starts = window.__starts;
      return {
        touch: window.__touches[0]?.[0],
        // The start button's own sound comes right after the countdown is started.
        started: starts[0]?.[0],
        summary: window.__summary,
        // The bell: the first sound of the turn's last second.
        bell: starts.find(([, , sounds]) => sounds > window.__touches[0][0] + last)?.[2],
      };
    }, seconds * 1000);
    lengths.push((summary - touch) / 1000);
    // A run without a bell adds nothing, so the list ends up shorter than the number of runs and
    // the row misses its target, even if the other bells were on time.
    if (bell !== undefined) bells.push((bell - touch) / 1000);
    notes.push(
      `turn ${run + 1}: the bell ${bell === undefined ? "did not sound" : `${((bell - touch) / 1000).toFixed(3)} s`} ` +
        `and the summary ${((summary - touch) / 1000).toFixed(3)} s after the touch; the countdown ` +
        `started ${(started - touch).toFixed(1)} ms after the touch`,
    );
    await context.close();
  }
  row(
    `Turn of ${seconds} s: touch to the bell (busy 30 ms in every 50 ms)`,
    bells,
    " s",
    `${seconds + 1}.000 s ± 20 ms, every run`,
    3,
    (s) => bells.length === runs && s.min >= seconds + 1 - 0.02 && s.max <= seconds + 1 + 0.02,
  );
  row(`  touch to the summary on the screen`, lengths, " s", "(reported: after the busy block)", 3);
}

// 5. Memory: ten whole games on the page clock, garbage collected after each.
if (part("memory")) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // With three words in the deck, three guesses end a round, so a game can be clicked through
  // without waiting for the time to run out.
  const page = await newGame(context, { words: words(3), clock: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const figures = [];
  const games = Number(process.env.BENCH_GAMES ?? 10);
  for (let game = 1; game <= games; game++) {
    // newGame has already brought the first game to its round screen; later games set out from
    // home, where "Play Again!" leads.
    if (game > 1) await toRound(page);
    for (let round = 1; round <= 3; round++) {
      await top(page).getByRole("button", { name: "Next" }).click();
      await top(page).getByRole("button", { name: "Tap to Start!" }).click();
      for (let i = 0; i < 3; i++) await top(page).getByRole("button", { name: "Guessed" }).click();
      // The button after a turn reads differently in the third and last round, so a change in the
      // number of rounds has to be made here as well as in the loop.
      await top(page)
        .getByRole("button", { name: round < 3 ? "Next Round!" : "Final score" })
        .click();
      await top(page).getByRole("button", { name: "Next" }).click();
    }
    await top(page).getByRole("button", { name: "Play Again!" }).click();
    await page.getByRole("button", { name: "Start Game" }).waitFor();
    // The test driver's own console record would otherwise be counted as the game's.
    await cdp.send("Runtime.discardConsoleEntries");
    // Repeated because one collection can leave things behind that only the next one is able to
    // free.
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const { nodes } = await cdp.send("Memory.getDOMCounters");
    figures.push({ game, heap: usedSize, live: await liveObjectBytes(cdp), nodes });
  }
  // Compares with the end of game 1, not with a fresh page, so what is loaded once during the
  // first game does not look like growth. From 5.00 to 5.30 MB is +6.0 % and passes. A fall of
  // more than 10 % misses too.
  const first = figures[0];
  const last = figures.at(-1);
  row(
    `Live objects after game ${last.game} against game 1`,
    [(last.live / first.live - 1) * 100],
    " %",
    "within ±10 %",
    1,
    (s) => Math.abs(s.max) <= 10,
  );
  row(
    `Heap used, compiled code included, game ${last.game} against 1`,
    [(last.heap / first.heap - 1) * 100],
    " %",
    "(reported)",
    1,
  );
  row(
    `DOM nodes after game ${last.game} against game 1`,
    [(last.nodes / first.nodes - 1) * 100],
    " %",
    "within ±10 %",
    1,
    (s) => Math.abs(s.max) <= 10,
  );
  notes.push(
    `memory per game: ${figures.map((f) => `#${f.game} ${(f.live / 1024 / 1024).toFixed(2)} MB live, ${(f.heap / 1024 / 1024).toFixed(2)} MB heap, ${f.nodes} nodes`).join(", ")}`,
  );
  await context.close();
}

// 6. Frame budget: a running turn at 4x CPU throttling.
if (part("frames")) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await newGame(context, { words: words(40) });
  const cdp = await context.newCDPSession(page);
  // Slowed only once the game is set up, so the way to the round screen runs at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await top(page).getByRole("button", { name: "Next" }).click();
  await top(page).getByRole("button", { name: "Tap to Start!" }).click();
  // The running turn, from the first tick on; the start tap's own work is not part of it.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__long = [];
    // Gets only tasks that end after this point, since earlier entries are not asked for. The
    // browser itself reports a task here from 50 ms on.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: "longtask" });
  });

  await cdp.send("Tracing.start", {
    categories: "devtools.timeline",
    transferMode: "ReturnAsStream",
  });
  // The recording lasts one second for each tick, so this number also turns the layout count into
  // a figure per tick: 16 layouts over 8 seconds give 2.0.
  const ticks = quick ? 4 : 8;
  await page.waitForTimeout(ticks * 1000);
  // Listens before asking for the end, so that the completion event cannot slip by. It carries the
  // handle of the stream that is read below.
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  const { stream } = await done;
  let data = "";
  // The trace comes in pieces that are not valid JSON alone, so they are joined until eof before
  // parsing.
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    data += chunk.data;
    if (chunk.eof) break;
  }
  // A trace can be an object with a traceEvents list or the bare list; both are accepted.
  const events = JSON.parse(data).traceEvents ?? JSON.parse(data);
  const layouts = events.filter((e) => e.name === "Layout" && e.ph === "X");
  const longTasks = await page.evaluate(() => window.__long);
  row(
    "Long tasks over 50 ms while a turn runs (4x CPU)",
    [longTasks.length],
    "",
    "0",
    0,
    (s) => s.max === 0,
  );
  if (longTasks.length > 0)
    notes.push(`long tasks during a turn (start, ms): ${JSON.stringify(longTasks)}`);
  row(
    "Layouts per countdown tick (4x CPU)",
    [layouts.length / ticks],
    "",
    "no layout for the bar",
    1,
  );
  // dur is in microseconds, so 1500 is 1.5 ms. The leading 0 covers a turn without any layout,
  // where Math.max of nothing would be −Infinity.
  row(
    "Longest layout during a turn (4x CPU)",
    [Math.max(0, ...layouts.map((e) => e.dur / 1000))],
    " ms",
    "—",
    2,
  );
  await context.close();
}

// 7. First visit: a fresh phone through a counting front (text compressed, as a host would
// send it) from the home screen to the first turn's starting tap, a person's pause on each
// screen; then the rest of the visit, and the same game offline.
if (part("visit")) {
  // The page is loaded through this proxy and not from the preview server, so its log holds what
  // the visit transferred.
  const proxy = await countingProxy(PORT, PORT + 1);
  const VISIT = `http://127.0.0.1:${PORT + 1}/`;
  const context = await browser.newContext(phone);
  // Fixes only the language. No words are seeded here, because the shipped sets are part of what a
  // first visit downloads.
  await context.addInitScript(() =>
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
  );
  const page = await context.newPage();
  const pause = () => proxy.idle(1000);
  /** Home to the first turn on the shipped word sets; `onSettings` looks at that screen. */
  const toFirstTurn = async (onSettings) => {
    await page.getByRole("button", { name: "Start Game" }).click();
    await pause();
    const add = page.getByRole("button", { name: "Add team" });
    if ((await page.locator(".route:not([hidden]) .team-name").count()) < 2) {
      await add.click();
      await add.click();
    }
    await top(page).getByRole("button", { name: "Next" }).click();
    await top(page).locator(".language-pager").getByRole("switch").first().waitFor();
    await pause();
    // Runs once the language switches are there and before a set is chosen. The offline game
    // passes no function and skips it.
    await onSettings?.();
    await top(page).locator(".language-pager").getByRole("switch").first().click();
    await top(page).getByRole("button", { name: "Play" }).click();
    await page.getByRole("heading", { name: /^Round / }).waitFor();
    await pause();
    await top(page).getByRole("button", { name: "Next" }).click();
    await top(page).getByRole("button", { name: "Tap to Start!" }).waitFor();
    await pause();
  };

  await page.goto(VISIT);
  await pause();
  let shownFlags = [];
  await toFirstTurn(async () => {
    // Each language's flag as the settings screen draws it, and the sizes it is drawn at.
    shownFlags = await page.evaluate(
      (names) =>
        names.map((name) => {
          // A label can occur on several buttons; one that is not displayed has no client rects,
          // so the visible one is taken.
          const button = [...document.querySelectorAll("button")].find(
            (b) => b.getAttribute("aria-label") === name && b.getClientRects().length > 0,
          );
          const img = button?.querySelector("img");
          const svg = button?.querySelector("svg");
          const background =
            button && /url\("?([^")]+)"?\)/.exec(getComputedStyle(button).backgroundImage);
          const src = img?.currentSrc || img?.src || background?.[1];
          // Collects the widths of all visible images that share this address. For a background or
          // inline SVG used nowhere as an image the list is empty, and the row's label then leaves
          // the sizes out.
          const drawn = src
            ? [...document.querySelectorAll("img")]
                .filter((i) => (i.currentSrc || i.src) === src && i.getClientRects().length > 0)
                .map((i) => Math.round(i.getBoundingClientRect().width))
            : [];
          return { name, src, inline: src ? undefined : svg?.outerHTML, drawn };
        }),
      ["Deutsch", "English", "Español", "Français", "Italiano"],
    );
  });
  // A copy, as the log keeps growing: what comes after the starting tap belongs to the whole
  // visit, not to the wait before the first turn.
  const beforeGame = [...proxy.log];
  await top(page).getByRole("button", { name: "Tap to Start!" }).click();
  let controlled = true;
  try {
    await page.evaluate(
      async () => {
        // ready means that a worker is active, not yet that it answers for this page. Without a
        // controller, the wait goes on until one takes over; the offline game depends on that.
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener("controllerchange", resolve),
          );
      },
      { timeout: 30_000 },
    );
  } catch {
    controlled = false;
  }
  await proxy.idle(2000);
  const visit = [...proxy.log];

  // Counts successful answers that brought data. An answer of 304 or an error is no download, so
  // it adds neither to the sums nor to the files fetched twice.
  const downloads = (log) => log.filter((e) => e.bytes > 0 && e.status >= 200 && e.status < 300);
  const sum = (log) => downloads(log).reduce((n, e) => n + e.bytes, 0);
  // Gathers the downloads under their path; a path with two or more entries was fetched more than
  // once.
  const byPath = new Map();
  for (const e of downloads(visit)) byPath.set(e.path, [...(byPath.get(e.path) ?? []), e]);
  const twice = [...byPath].filter(([, list]) => list.length > 1);
  // Sorts by file ending only. What matches none of them, such as the page itself or a stylesheet,
  // falls under "page and other".
  const kind = (path) =>
    /\.js$/.test(path)
      ? "script"
      : /\.(woff2?|ttf)$/.test(path)
        ? "font"
        : /\.(svg|png|webp|jpe?g)$/.test(path)
          ? "picture"
          : /\.mp3$/.test(path)
            ? "sound"
            : "page and other";
  // Adds up the bytes of each kind and puts the heaviest first: two scripts of 30 720 bytes each
  // print as "script 60.0".
  const kinds = (log) => {
    const k = new Map();
    for (const e of downloads(log)) k.set(kind(e.path), (k.get(kind(e.path)) ?? 0) + e.bytes);
    return [...k]
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)}`)
      .join(", ");
  };
  const KiB = (bytes) => bytes / 1024;
  row(
    "First visit: downloaded before the first turn starts",
    [KiB(sum(beforeGame))],
    " KiB",
    "≤ 200 KiB",
    1,
    (s) => s.max <= 200,
  );
  row(
    "First visit: downloaded in all (offline copy made)",
    [KiB(sum(visit))],
    " KiB",
    "(reported)",
    1,
  );
  row("First visit: files downloaded twice", [twice.length], "", "0", 0, (s) => s.max === 0);
  notes.push(
    `first visit before the first turn, by kind (KiB): ${kinds(beforeGame)}; ` +
      `${downloads(beforeGame).length} downloads`,
  );
  notes.push(
    `first visit in all, by kind (KiB): ${kinds(visit)}; ${downloads(visit).length} downloads`,
  );
  const largest = [...byPath]
    .map(([path, list]) => [path, list.reduce((n, e) => n + e.bytes, 0)])
    .sort((a, b) => b[1] - a[1]);
  if (downloadsFile)
    writeFileSync(
      downloadsFile,
      `${largest.map(([p, b]) => `${(b / 1024).toFixed(2).padStart(7)} KiB  ${p}`).join("\n")}\n`,
    );
  // Cuts the list in place to its eight largest entries, so it has to come after the full list has
  // been written to the file.
  largest.splice(8);
  notes.push(
    `largest on the first visit (KiB, all copies): ${largest.map(([p, b]) => `${p} ${(b / 1024).toFixed(1)}`).join(", ")}`,
  );
  const asked = visit.filter((e) => e.status === 304).map((e) => e.path);
  if (asked.length > 0)
    notes.push(
      `asked for again and answered "not modified" (no body): ${asked.length}, e.g. ${asked.slice(0, 5).join(", ")}`,
    );
  if (twice.length > 0)
    notes.push(
      `downloaded twice or more: ${twice.map(([p, list]) => `${p} ×${list.length} (${(list[0].bytes / 1024).toFixed(1)} KiB)`).join(", ")}`,
    );

  // The flags, as files: what a phone stores and draws, whatever the transfer saves.
  for (const { name, src, inline, drawn } of shownFlags) {
    // Stays undefined when no picture was found for a language. The row then gets an empty list
    // and counts as missed.
    let bytes;
    let sent;
    if (inline) bytes = Buffer.byteLength(inline);
    else if (src?.startsWith("data:")) {
      // Splits "data:image/png;base64,AAAA" into "image/png;base64" and "AAAA", which decodes to 3
      // bytes. Without the base64 mark the data is percent-encoded text.
      const [head, data] = src.slice(5).split(",", 2);
      bytes = head.endsWith(";base64")
        ? Buffer.from(data, "base64").length
        : Buffer.byteLength(decodeURIComponent(data));
    } else if (src) {
      // Fetched from the preview server and measured after any decompression, which gives the size
      // of the file itself. What was sent for it is looked up in the proxy's log.
      const url = new URL(src);
      bytes = (await (await fetch(`${BASE}${url.pathname.slice(1)}`)).arrayBuffer()).byteLength;
      sent = visit.find((e) => e.path === url.pathname)?.bytes;
    }
    row(
      `Flag for ${name}${drawn.length ? `, drawn at ${Math.min(...drawn)}–${Math.max(...drawn)} px` : ""}`,
      bytes === undefined ? [] : [KiB(bytes)],
      " KB",
      "≤ 2 KB",
      2,
      (s) => s.max <= 2,
    );
    if (src && !src.startsWith("data:"))
      notes.push(
        `flag for ${name}: ${new URL(src).pathname}, ${sent ?? "?"} bytes sent compressed`,
      );
  }

  // Offline after the first visit: no server at all, the same way into a turn.
  let offline = false;
  // Tried only when a worker controls the page, as a reload without network or server has nothing
  // else to answer it.
  if (controlled) {
    await context.setOffline(true);
    await proxy.close();
    try {
      await page.reload();
      // The first visit left a turn running: the saved game is offered first.
      const fresh = page.getByRole("button", { name: "New game" });
      // Turns both outcomes into true or false, so that a missing offer leads straight on to the
      // home screen instead of ending the attempt as an error.
      const offered = await fresh.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (offered) await fresh.click();
      await toFirstTurn();
      await top(page).getByRole("button", { name: "Tap to Start!" }).click();
      await top(page).getByRole("button", { name: "Guessed" }).click({ timeout: 5000 });
      // Reached only after a guess was taken in the running turn; a failure in any step before
      // leaves it false and puts the error's first line in the notes.
      offline = true;
    } catch (error) {
      notes.push(`offline game failed: ${String(error).split("\n")[0]}`);
    }
  } else {
    notes.push("offline game: no offline worker controlled the page after the first visit");
    await proxy.close();
  }
  // The result is a word and not a number, so the row is built by hand with empty min and max.
  rows.push([
    "Offline game after the first visit",
    offline ? "works" : "fails",
    "",
    "",
    "starts a turn, takes a guess",
    verdict(offline),
  ]);
  await context.close();
}

await browser.close();
stopServer();

const header = ["Figure", "Median", "Min", "Max", "Target", "Verdict"];
/**
 * Each column is as wide as its longest cell, heading included. That needs all the rows, so the
 * table is printed only at the end.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(" | ")} |`;
console.log(
  `\nZumbra benchmark, ${new Date().toISOString().slice(0, 10)}, Chromium ${execFileSync(chromePath, ["--version"], { encoding: "utf8" }).trim()}\n`,
);
console.log(line(header));
console.log(line(widths.map((w) => "-".repeat(w))));
for (const r of rows) console.log(line(r));
/**
 * Counts missed targets only; figures that are just reported carry a dash.
 */
const missed = rows.filter((r) => r[5] === "MISS").length;
console.log(`\n${missed === 0 ? "Every target met." : `${missed} figure(s) miss their target.`}\n`);
for (const note of notes) console.log(`- ${note}`);
// Ends with code 0 whether or not targets were missed, so the verdicts are to be read in the
// table. Exiting here also closes whatever is still open and runs the exit handler.
process.exit(0);
