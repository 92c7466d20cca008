// Frame budget: a running turn at 4x CPU throttling.
import { newGame, top, words } from "./game.mjs";

export default {
  name: "frames",
  async run({ base, quick, browser, report }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await newGame(context, base, { words: words(40) });
    const cdp = await context.newCDPSession(page);
    // Throttling starts only after the game is set up, so reaching the round screen runs at full
    // speed.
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

    // With this transfer mode the trace is not sent as events; the completion event carries a
    // stream handle to read it from.
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline",
      transferMode: "ReturnAsStream",
    });
    // The turn is watched for one second per tick, so this number also divides the layout count
    // below.
    const ticks = quick ? 4 : 8;
    await page.waitForTimeout(ticks * 1000);
    // The listener must exist before tracing is ended, or the completion event could pass unheard.
    const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
    await cdp.send("Tracing.end");
    const { stream } = await done;
    let data = "";
    for (;;) {
      const chunk = await cdp.send("IO.read", { handle: stream });
      // Data is appended before the end check because the last chunk may still carry some.
      data += chunk.data;
      if (chunk.eof) break;
    }
    // A trace may be an object holding traceEvents or a bare array, where that property is
    // undefined and the array itself is used.
    const events = JSON.parse(data).traceEvents ?? JSON.parse(data);
    const layouts = events.filter((e) => e.name === "Layout" && e.ph === "X");
    const longTasks = await page.evaluate(() => window.__long);
    report.row(
      "Long tasks over 50 ms while a turn runs (4x CPU)",
      [longTasks.length],
      "",
      "0",
      0,
      (s) => s.max === 0,
    );
    if (longTasks.length > 0)
      report.note(`long tasks during a turn (start, ms): ${JSON.stringify(longTasks)}`);
    report.row(
      "Layouts per countdown tick (4x CPU)",
      [layouts.length / ticks],
      "",
      "no layout for the bar",
      1,
    );
    // Trace durations are in microseconds, so 2500 becomes 2.5 ms. The leading 0 keeps the maximum
    // from being -Infinity when there was no layout.
    report.row(
      "Longest layout during a turn (4x CPU)",
      [Math.max(0, ...layouts.map((e) => e.dur / 1000))],
      " ms",
      "—",
      2,
    );
    await context.close();
  },
};
