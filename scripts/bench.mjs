#!/usr/bin/env node
// The performance benchmark: serves the production build, drives Chromium (Debian's where there is one) and prints
// one table of figures (median, min, max over repeated runs) beside their targets.
// Usage: npm run bench            (the build first; about four minutes)
//        node scripts/bench.mjs --quick   (fewer runs, a 20-second countdown)
import { execFileSync, spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { ensureBrowser } from "./ensure-browser.mjs";
import { firstScreen } from "./first-screen.mjs";
import { liveObjectBytes } from "./heap-snapshot.mjs";

const quick = process.argv.includes("--quick");
/** `--only=memory,tap` runs just those parts. */
const only = process.argv
  .find((a) => a.startsWith("--only="))
  ?.slice(7)
  .split(",");
const part = (name) => !only || only.includes(name);
const PORT = 4780;
const BASE = `http://127.0.0.1:${PORT}/`;
const { path: chromePath } = ensureBrowser();
const flags = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
};
const rows = [];
const row = (figure, values, unit, target, digits = 0) => {
  const s = stats(values);
  const f = (v) => `${v.toFixed(digits)}${unit}`;
  rows.push([figure, f(s.median), f(s.min), f(s.max), target]);
};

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
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", stopServer);
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(BASE)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

// 1. Start-up: Lighthouse's mobile preset (simulated Moto G Power, 4x CPU, 150 ms RTT).
if (part("startup")) {
  const runs = quick ? 2 : 5;
  const m = { score: [], lcp: [], fcp: [], tbt: [], cls: [] };
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    const result = await lighthouse(BASE, {
      port: chrome.port,
      onlyCategories: ["performance"],
      logLevel: "error",
    });
    await chrome.kill();
    const a = result.lhr.audits;
    m.score.push(result.lhr.categories.performance.score * 100);
    m.fcp.push(a["first-contentful-paint"].numericValue);
    m.lcp.push(a["largest-contentful-paint"].numericValue);
    m.tbt.push(a["total-blocking-time"].numericValue);
    m.cls.push(a["cumulative-layout-shift"].numericValue);
  }
  row("Lighthouse performance score", m.score, "", "100");
  row("Largest contentful paint", m.lcp, " ms", "≤ 1000 ms");
  row("First contentful paint", m.fcp, " ms", "≤ 900 ms");
  row("Total blocking time", m.tbt, " ms", "≤ 50 ms");
  row("Cumulative layout shift", m.cls, "", "0", 3);
}

// 2. First-screen weight, from the build itself.
if (part("weight")) {
  const f = firstScreen("dist");
  row("First-screen JS (gzip)", [f.jsGzip / 1024], " KB", "≤ 70 KB", 1);
  row(
    "First screen in all: page, CSS, letters, JS (gzip)",
    [f.totalGzip / 1024],
    " KB",
    "≤ 120 KB",
    1,
  );
}

const browser = await chromium.launch({ executablePath: chromePath, args: flags.slice(1) });

/** A phone page on a small deck, taken to the round screen of a new game. */
async function newGame(context, { words, seconds = 60, count = 30, clock = false }) {
  const page = await context.newPage();
  if (clock) await page.clock.install();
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
  if (seconds !== 60) await page.getByRole("slider", { name: "Time:" }).fill(String(seconds));
  if (count !== 30) await page.getByRole("slider", { name: "Words:" }).fill(String(count));
  await page.getByRole("button", { name: "Play" }).click();
  await page.getByRole("heading", { name: /^Round / }).waitFor();
}

const top = (page) => page.locator(".route:not([hidden]):not([inert])");
const words = (n) => Array.from({ length: n }, (_, i) => `Word ${i + 1}`);

// 3. Tap to sound: the pointer event against the moment the correct sound's source starts.
if (part("tap")) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => {
    window.__taps = [];
    window.__starts = [];
    addEventListener(
      "pointerdown",
      // The moment the page receives the touch, on the same clock as the sound's start.
      (e) => e.target.closest?.(".turn-guessed") && window.__taps.push(performance.now()),
      true,
    );
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__starts.push(performance.now());
      return start.apply(this, args);
    };
  });
  const page = await newGame(context, { words: words(60), count: 40 });
  await top(page).getByRole("button", { name: "Next" }).click();
  await top(page).getByRole("button", { name: "Tap to Start!" }).tap();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__taps = [];
    window.__starts = [];
  });
  // A deck of 40: the 40th tap ends the round, the next round's turn takes the other ten.
  for (let i = 0; i < 50; i++) {
    if (i === 40) {
      await top(page).getByRole("button", { name: "Next Round!" }).click();
      await top(page).getByRole("button", { name: "Next" }).click();
      await top(page).getByRole("button", { name: "Next" }).click();
      await top(page).getByRole("button", { name: "Tap to Start!" }).tap();
      await page.waitForTimeout(300);
    }
    await top(page).getByRole("button", { name: "Guessed" }).tap();
    await page.waitForTimeout(60);
  }
  const { taps, starts } = await page.evaluate(() => ({
    taps: window.__taps,
    starts: window.__starts,
  }));
  const delays = taps
    .map((t) => (starts.find((s) => s >= t) ?? Number.NaN) - t)
    .filter(Number.isFinite);
  row(
    `Tap → correct sound starts (${delays.length} taps)`,
    delays,
    " ms",
    "median ≤ 5 ms, worst ≤ 16 ms",
    2,
  );
  const silence = await page.evaluate(async () => {
    const bytes = await (await fetch("audio/correct.mp3")).arrayBuffer();
    const buffer = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
    const data = buffer.getChannelData(0);
    const first = data.findIndex((v) => Math.abs(v) > 0.01);
    return (first / buffer.sampleRate) * 1000;
  });
  row("Leading silence of decoded correct (−40 dBFS)", [silence], " ms", "≤ 5 ms", 2);
  await context.close();
}

// 4. Countdown: a real turn while the page is kept busy (a 30 ms block every 100 ms).
if (part("countdown")) {
  const seconds = quick ? 30 : 60;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await newGame(context, { words: words(40), seconds });
  await top(page).getByRole("button", { name: "Next" }).click();
  await page.evaluate(() => {
    window.__shown = [];
    setInterval(() => {
      const t = performance.now();
      while (performance.now() - t < 30) {}
    }, 100);
    new MutationObserver(() => {
      const el = document.querySelector(".route:not([hidden]) .turn-seconds-left");
      const text = el?.textContent;
      if (text && window.__shown.at(-1)?.[0] !== text)
        window.__shown.push([text, performance.now()]);
      if (!window.__summary && document.body.textContent.includes("Last Points: "))
        window.__summary = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    addEventListener("click", (e) => (window.__start = e.timeStamp), { capture: true, once: true });
  });
  await top(page).getByRole("button", { name: "Tap to Start!" }).click();
  await page.waitForFunction(() => window.__summary, null, {
    timeout: (seconds + 10) * 1000,
    polling: 200,
  });
  const { start, shown, summary } = await page.evaluate(() => ({
    start: window.__start,
    shown: window.__shown,
    summary: window.__summary,
  }));
  const errors = shown
    .filter(([text]) => Number(text) < seconds)
    .map(([text, at]) => at - (start + (seconds - Number(text)) * 1000));
  row(
    `Countdown: start to summary (${seconds} s turn, busy page)`,
    [(summary - start) / 1000],
    " s",
    `${seconds + 1}.000 s ± 20 ms`,
    3,
  );
  row("Countdown: lateness of each shown second", errors, " ms", "≤ 16.7 ms (one frame)", 1);
  await context.close();
}

// 5. Memory: ten whole games on the page clock, garbage collected after each.
if (part("memory")) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await newGame(context, { words: words(3), clock: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const figures = [];
  const games = Number(process.env.BENCH_GAMES ?? 10);
  for (let game = 1; game <= games; game++) {
    if (game > 1) await toRound(page);
    for (let round = 1; round <= 3; round++) {
      await top(page).getByRole("button", { name: "Next" }).click();
      await top(page).getByRole("button", { name: "Tap to Start!" }).click();
      for (let i = 0; i < 3; i++) await top(page).getByRole("button", { name: "Guessed" }).click();
      await top(page)
        .getByRole("button", { name: round < 3 ? "Next Round!" : "Final score" })
        .click();
      await top(page).getByRole("button", { name: "Next" }).click();
    }
    await top(page).getByRole("button", { name: "Play Again!" }).click();
    await page.getByRole("button", { name: "Start Game" }).waitFor();
    // The test driver's own console record would otherwise be counted as the game's.
    await cdp.send("Runtime.discardConsoleEntries");
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const { nodes } = await cdp.send("Memory.getDOMCounters");
    figures.push({ game, heap: usedSize, live: await liveObjectBytes(cdp), nodes });
  }
  const first = figures[0];
  const last = figures.at(-1);
  row(
    `Live objects after game ${last.game} against game 1`,
    [(last.live / first.live - 1) * 100],
    " %",
    "within ±10 %",
    1,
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
  );
  console.log(
    `memory per game: ${figures.map((f) => `#${f.game} ${(f.live / 1024 / 1024).toFixed(2)} MB live, ${(f.heap / 1024 / 1024).toFixed(2)} MB heap, ${f.nodes} nodes`).join(", ")}`,
  );
  await context.close();
}

// 6. Frame budget: a running turn at 4x CPU throttling.
if (part("frames")) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await newGame(context, { words: words(40) });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await top(page).getByRole("button", { name: "Next" }).click();
  await top(page).getByRole("button", { name: "Tap to Start!" }).click();
  // The running turn, from the first tick on; the start tap's own work is not part of it.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: "longtask" });
  });

  await cdp.send("Tracing.start", {
    categories: "devtools.timeline",
    transferMode: "ReturnAsStream",
  });
  const ticks = quick ? 4 : 8;
  await page.waitForTimeout(ticks * 1000);
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  const { stream } = await done;
  let data = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    data += chunk.data;
    if (chunk.eof) break;
  }
  const events = JSON.parse(data).traceEvents ?? JSON.parse(data);
  const layouts = events.filter((e) => e.name === "Layout" && e.ph === "X");
  const longTasks = await page.evaluate(() => window.__long);
  row("Long tasks over 50 ms while a turn runs (4x CPU)", [longTasks.length], "", "0");
  if (longTasks.length > 0)
    console.log(`long tasks during a turn (start, ms): ${JSON.stringify(longTasks)}`);
  row(
    "Layouts per countdown tick (4x CPU)",
    [layouts.length / ticks],
    "",
    "no layout for the bar",
    1,
  );
  row(
    "Longest layout during a turn (4x CPU)",
    [Math.max(0, ...layouts.map((e) => e.dur / 1000))],
    " ms",
    "—",
    2,
  );
  await context.close();
}

await browser.close();
stopServer();

const header = ["Figure", "Median", "Min", "Max", "Target"];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(" | ")} |`;
console.log(
  `\nZumbra benchmark, ${new Date().toISOString().slice(0, 10)}, Chromium ${execFileSync(chromePath, ["--version"], { encoding: "utf8" }).trim()}\n`,
);
console.log(line(header));
console.log(line(widths.map((w) => "-".repeat(w))));
for (const r of rows) console.log(line(r));
process.exit(0);
