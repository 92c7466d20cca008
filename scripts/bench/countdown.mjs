// Countdown: a real turn while the page is kept busy (a 30 ms block every 100 ms).
import { newGame, ONE_FRAME, top, words } from "./game.mjs";

export default {
  name: "countdown",
  async run({ base, quick, browser, report }) {
    const seconds = quick ? 30 : 60;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await newGame(context, base, { words: words(40), seconds });
    await top(page).getByRole("button", { name: "Next" }).click();
    // Everything that measures runs inside the page and is in place before the start tap, so
    // driver round trips add nothing to the recorded times.
    await page.evaluate(() => {
      window.__shown = [];
      setInterval(() => {
        const t = performance.now();
        while (performance.now() - t < 30) {}
      }, 100);
      // Only a text that differs from the last recorded one is stored, so each entry holds the
      // moment a second first appeared.
      new MutationObserver(() => {
        const el = document.querySelector(".route:not([hidden]) .turn-seconds-left");
        const text = el?.textContent;
        if (text && window.__shown.at(-1)?.[0] !== text)
          window.__shown.push([text, performance.now()]);
        if (!window.__summary && document.body.textContent.includes("Last Points: "))
          window.__summary = performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      // The first click after this point is the start tap; its event timestamp shares the time
      // base of performance.now().
      addEventListener("click", (e) => (window.__start = e.timeStamp), {
        capture: true,
        once: true,
      });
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
    // In a 30 s turn, "29" is due 1000 ms after the tap; seen at 1012 ms, it is 12 ms late. The
    // starting "30" and non-numeric texts are dropped by the comparison.
    const errors = shown
      .filter(([text]) => Number(text) < seconds)
      .map(([text, at]) => at - (start + (seconds - Number(text)) * 1000));
    // The summary is expected one second after the turn's length: a 30 s turn passes between 30.98
    // and 31.02 s.
    report.row(
      `Countdown: start to summary (${seconds} s turn, busy page)`,
      [(summary - start) / 1000],
      " s",
      `${seconds + 1}.000 s ± 20 ms`,
      3,
      (s) => Math.abs(s.max - (seconds + 1)) <= 0.02,
    );
    report.row(
      "Countdown: lateness of each shown second",
      errors,
      " ms",
      "≤ 16.7 ms (one frame)",
      1,
      (s) => s.max <= ONE_FRAME,
    );
    await context.close();
  },
};
