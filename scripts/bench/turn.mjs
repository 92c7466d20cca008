// Turn length from the touch: the starting tap is a real touch, held 40 ms, on a page kept
// busy 30 ms in every 50 from before the touch to the summary.
import { newGame, phone, top, words } from "./game.mjs";
import { centre, clearTouches, tap, watchTouches } from "./touch.mjs";

/**
 * Each run plays one whole turn in a new context and reads three moments on the page's own clock:
 * the touch, the bell and the summary. Being on one clock, they can be subtracted without any
 * delay between this process and the page.
 */
export default {
  name: "turn",
  async run({ base, quick, browser, report }) {
    const seconds = 30;
    const runs = quick ? 1 : 3;
    const lengths = [];
    const bells = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext(phone);
      await context.addInitScript(watchTouches);
      const page = await newGame(context, base, { words: words(40), seconds });
      const cdp = await context.newCDPSession(page);
      await top(page).getByRole("button", { name: "Next" }).click();
      const point = await centre(top(page).getByRole("button", { name: "Tap to Start!" }));
      await page.evaluate(() => {
        // Blocks the main thread for 30 ms at a time, so timers, handlers and rendering all have
        // to fit in what is left.
        setInterval(() => {
          const t = performance.now();
          while (performance.now() - t < 30) {}
        }, 50);
        // Stamps the summary inside the page as its text enters the document, and only the first
        // time. The wait below may notice it later without changing the figure.
        new MutationObserver(() => {
          if (!window.__summary && document.body.textContent.includes("Last Points: "))
            window.__summary = performance.now();
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      // Clears what setting up the game recorded, so the first entry of each array belongs to the
      // starting tap.
      await clearTouches(page);
      await page.waitForTimeout(300);
      await tap(cdp, point);
      // Allows 40 s for a 30 s turn; past that the wait throws and the benchmark stops here.
      await page.waitForFunction(() => window.__summary, null, {
        timeout: (seconds + 10) * 1000,
        polling: 250,
      });
      await page.waitForTimeout(300);
      // Entries hold the moment of the call first and the moment of sounding third. The bell is
      // looked for by the latter, since a start may be scheduled ahead: the first one sounding
      // over 30,000 ms after the touch.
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
      // A missing bell is left out of the list, which then falls short of `runs` and fails the
      // row.
      if (bell !== undefined) bells.push((bell - touch) / 1000);
      report.note(
        `turn ${run + 1}: the bell ${bell === undefined ? "did not sound" : `${((bell - touch) / 1000).toFixed(3)} s`} ` +
          `and the summary ${((summary - touch) / 1000).toFixed(3)} s after the touch; the countdown ` +
          `started ${(started - touch).toFixed(1)} ms after the touch`,
      );
      await context.close();
    }
    // For 30 s the bell must fall between 30.980 and 31.020 s in every run, as both the smallest
    // and the largest value are held to it.
    report.row(
      `Turn of ${seconds} s: touch to the bell (busy 30 ms in every 50 ms)`,
      bells,
      " s",
      `${seconds + 1}.000 s ± 20 ms, every run`,
      3,
      (s) => bells.length === runs && s.min >= seconds + 1 - 0.02 && s.max <= seconds + 1 + 0.02,
    );
    report.row(
      `  touch to the summary on the screen`,
      lengths,
      " s",
      "(reported: after the busy block)",
      3,
    );
  },
};
