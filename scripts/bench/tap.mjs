// Tap to sound: from the touch's own timeStamp (when the browser took the finger) to the
// start of the chime's buffer source, beside a trivial page touched the same way (the floor).
// `--taps=1x80,4x700` runs just those series (CPU rate × gap).
import { newGame, ONE_FRAME, phone, top, words } from "./game.mjs";
import { stats } from "./report.mjs";
import {
  centre,
  clearTouches,
  floorPage,
  tap,
  tapSeries,
  touchToSound,
  watchTouches,
} from "./touch.mjs";

/**
 * Every condition goes through the same steps: a still floor page, an animated floor page and then
 * the app, each in a browser context of its own with equal count, gap and CPU rate. The app's
 * limits are built from the still floor's figures of that same condition, so a slow machine raises
 * both. Readings pass through the arrays watchTouches keeps in the page. A last step, outside the
 * conditions, measures the quiet at the head of the sound file.
 */
export default {
  name: "tap",
  async run({ base, quick, option, browser, report }) {
    const taps = quick ? 12 : 30;
    // Without the option all four series run. `4x700` keeps only the third, and a value matching
    // no series leaves just the silence row.
    const pick = option("taps")?.split(",");
    const conditions = [
      { rate: 1, gap: 700, slack: 2 },
      { rate: 1, gap: 80, slack: 2 },
      { rate: 4, gap: 700, slack: 6 },
      { rate: 4, gap: 80, slack: 6 },
    ].filter(({ rate, gap }) => !pick || pick.includes(`${rate}x${gap}`));
    /** Touches a trivial page the way the app is touched, and what each touch took to sound. */
    const floorTaps = async ({ rate, gap, animated }) => {
      const context = await browser.newContext(phone);
      // Has to be added before the page opens, so that its listener and its wrapped `start()` are
      // in place before any script of the page runs.
      await context.addInitScript(watchTouches);
      // The floor page is answered from here under the app's own address, so the server needs no
      // such file. The route must exist before `goto`.
      await context.route(`${base}bench-floor.html`, (route) =>
        route.fulfill({ contentType: "text/html", body: floorPage({ animated }) }),
      );
      const page = await context.newPage();
      await page.goto(`${base}bench-floor.html`);
      const cdp = await context.newCDPSession(page);
      const point = await centre(page.locator("#tap"));
      // Audio starts with the first touches; the floor is the page once it runs.
      await tapSeries(cdp, point, { count: 3, gapMs: 300 });
      await page.waitForTimeout(1200);
      // Slowed only now, so loading and the warm-up touches run at full speed and the rate weighs
      // on the measured touches alone.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      // Drops the warm-up touches. Sounds are paired by the number of touches recorded before
      // them, so both arrays must restart together.
      await clearTouches(page);
      await tapSeries(cdp, point, { count: taps, gapMs: gap });
      // A sound may start after the last touch has been answered; reading at once could miss it.
      await page.waitForTimeout(500);
      const result = await touchToSound(page);
      await context.close();
      return result;
    };
    for (const { rate, gap, slack } of conditions) {
      const floor = await floorTaps({ rate, gap, animated: false });
      const animatedFloor = await floorTaps({ rate, gap, animated: true });

      const context = await browser.newContext(phone);
      await context.addInitScript(watchTouches);
      const page = await newGame(context, base, { words: words(60), count: 40 });
      const cdp = await context.newCDPSession(page);
      await top(page).getByRole("button", { name: "Next" }).click();
      await tap(cdp, await centre(top(page).getByRole("button", { name: "Tap to Start!" })));
      const guessed = top(page).getByRole("button", { name: "Guessed" });
      await guessed.waitFor();
      await page.waitForTimeout(1000);
      // Measured once, so the whole series lands on one spot and the button has to stay there
      // throughout.
      const point = await centre(guessed);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      // Also forgets the starting tap and its sound, leaving the first measured touch as number
      // one.
      await clearTouches(page);
      await tapSeries(cdp, point, { count: taps, gapMs: gap });
      // At 80 ms the touches can come faster than a slowed page handles them, so the backlog gets
      // longer to drain.
      await page.waitForTimeout(gap > 100 ? 500 : 1500);
      const app = await touchToSound(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();

      const f = stats(floor.fromTouch);
      const label = `${rate}× CPU, taps ${gap} ms apart`;
      // With a floor median of 10.0 ms, the limit is 12.0 ms at full speed and 16.0 ms at 4×.
      const median = f.median + slack;
      const worst = f.max + ONE_FRAME;
      // A touch without a sound adds no value to `fromTouch`, so the median alone would not show
      // it. The length test makes the row fail even when the remaining values are quick.
      report.row(
        `Tap → sound from the touch, ${label} (${app.fromTouch.length} of ${taps})`,
        app.fromTouch,
        " ms",
        `median ≤ ${median.toFixed(1)}, worst ≤ ${worst.toFixed(1)} ms`,
        1,
        (s) => app.fromTouch.length === taps && s.median <= median && s.max <= worst,
      );
      report.row(
        `  floor: trivial page, same taps (${floor.fromTouch.length})`,
        floor.fromTouch,
        " ms",
        "(floor)",
        1,
      );
      const a = stats(app.fromTouch);
      report.line([
        "  app ÷ floor",
        `${(a.median / f.median).toFixed(2)}×`,
        `${(a.min / f.min).toFixed(2)}×`,
        `${(a.max / f.max).toFixed(2)}×`,
        `median + ${slack} ms, worst + 1 frame`,
        "—",
      ]);
      report.row(
        `  trivial page with a time bar's transition running (${animatedFloor.fromTouch.length})`,
        animatedFloor.fromTouch,
        " ms",
        "(reported)",
        1,
      );
      // Counted against the taps sent, so a touch that never reached the page's listener is
      // included too.
      if (app.fromTouch.length < taps)
        report.note(`tap, ${label}: ${taps - app.fromTouch.length} touches without a sound`);
      report.note(
        `tap, ${label}, from the touch (ms): ${app.fromTouch.map((v) => v.toFixed(1)).join(" ")}`,
      );
      if (rate === 1 && gap === 700) {
        // The figure as it was first taken: from the page's first listener, the handler alone.
        report.row(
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
    await page.goto(base);
    const silence = await page.evaluate(async () => {
      const bytes = await (await fetch("audio/correct.mp3")).arrayBuffer();
      // Decoding resamples to the context's rate, so the index found below counts steps of 1/44100
      // s whatever rate the file has.
      const buffer = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
      const data = buffer.getChannelData(0);
      // An amplitude of 0.01 is 20 × log10(0.01) = −40 dBFS. Only the first channel is searched.
      const first = data.findIndex((v) => Math.abs(v) > 0.01);
      // Index 220 gives 4.99 ms and meets the 5 ms limit; index 221 gives 5.01 ms and does not.
      return (first / buffer.sampleRate) * 1000;
    });
    report.row(
      "Leading silence of decoded correct (−40 dBFS)",
      [silence],
      " ms",
      "≤ 5 ms",
      2,
      (s) => s.max <= 5,
    );
    await context.close();
  },
};
