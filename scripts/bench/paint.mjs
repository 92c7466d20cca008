// Tap to the next word on the screen: from the touch's own timeStamp on "Guessed" to the frame
// that shows the new word, beside a bare page that changes a text when touched (the floor).
import { newGame, ONE_FRAME, phone, top, words } from "./game.mjs";
import { stats } from "./report.mjs";
import { centre, clearTouches, tap, tapSeries, watchTouches } from "./touch.mjs";

/** The word of the screen on top, in the app and on the floor page alike. */
const WORD = ".route:not([hidden]):not([inert]) .turn-word";

/**
 * Init script: each change of the word's text, with how many touches came before it, and the
 * moment the frame that paints it starts its work (its animation-frame callbacks run just
 * before its style, layout and paint).
 */
function watchWord(selector) {
  window.__words = [];
  let last;
  new MutationObserver(() => {
    const text = document.querySelector(selector)?.textContent;
    if (text === undefined || text === last) return;
    last = text;
    const entry = [window.__touches.length, performance.now(), 0];
    window.__words.push(entry);
    requestAnimationFrame(() => {
      entry[2] = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** A page that does nothing but show the next word when the finger lands. */
const floorPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<style>body{margin:0}p{font:700 40px sans-serif;text-align:center;margin-top:200px}button{position:fixed;left:95px;bottom:120px;width:200px;height:120px;touch-action:manipulation}</style>
</head><body><div class="route"><p class="turn-word">Word 1</p></div><button type="button" id="tap">Guessed</button><script>
let n = 1;
const word = document.querySelector(".turn-word");
document.getElementById("tap").addEventListener("pointerdown", () => {
  word.textContent = "Word " + ++n;
});
</script></body></html>`;

/** Forgets the touches and words so far. */
async function clear(page) {
  await clearTouches(page);
  await page.evaluate(() => {
    window.__words = [];
  });
}

/** Each touch against the first new word painted after it and before the next touch. */
async function touchToPaint(page) {
  const { touches, shown } = await page.evaluate(() => ({
    touches: window.__touches,
    shown: window.__words,
  }));
  return touches.flatMap(([stamp], i) => {
    const word = shown.find(([seen, , painted]) => seen === i + 1 && painted > 0);
    return word ? [word[2] - stamp] : [];
  });
}

export default {
  name: "paint",
  async run({ base, quick, browser, report }) {
    const taps = quick ? 12 : 30;
    const gap = 700;
    const withWatchers = async () => {
      const context = await browser.newContext(phone);
      await context.addInitScript(watchTouches);
      await context.addInitScript(watchWord, WORD);
      return context;
    };
    for (const { rate, slack } of [
      { rate: 1, slack: 5 },
      { rate: 4, slack: 5 },
    ]) {
      const floorContext = await withWatchers();
      await floorContext.route(`${base}bench-floor.html`, (route) =>
        route.fulfill({ contentType: "text/html", body: floorPage }),
      );
      const floorTab = await floorContext.newPage();
      await floorTab.goto(`${base}bench-floor.html`);
      const floorCdp = await floorContext.newCDPSession(floorTab);
      const floorPoint = await centre(floorTab.locator("#tap"));
      await tapSeries(floorCdp, floorPoint, { count: 3, gapMs: 300 });
      await floorTab.waitForTimeout(500);
      await floorCdp.send("Emulation.setCPUThrottlingRate", { rate });
      await clear(floorTab);
      await tapSeries(floorCdp, floorPoint, { count: taps, gapMs: gap });
      await floorTab.waitForTimeout(500);
      const floor = await touchToPaint(floorTab);
      await floorContext.close();

      const context = await withWatchers();
      const page = await newGame(context, base, { words: words(60), count: 40 });
      const cdp = await context.newCDPSession(page);
      await top(page).getByRole("button", { name: "Next" }).click();
      await tap(cdp, await centre(top(page).getByRole("button", { name: "Tap to Start!" })));
      const guessed = top(page).getByRole("button", { name: "Guessed" });
      await guessed.waitFor();
      await page.waitForTimeout(1000);
      const point = await centre(guessed);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await clear(page);
      await tapSeries(cdp, point, { count: taps, gapMs: gap });
      await page.waitForTimeout(500);
      const app = await touchToPaint(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await context.close();

      const f = stats(floor);
      const median = f.median + slack;
      const worst = f.max + ONE_FRAME;
      report.row(
        `Tap → next word painted, ${rate}× CPU, taps ${gap} ms apart (${app.length} of ${taps})`,
        app,
        " ms",
        `median ≤ ${median.toFixed(1)} (floor + ${slack} ms), worst ≤ ${worst.toFixed(1)} ms`,
        1,
        (s) => app.length === taps && s.median <= median && s.max <= worst,
      );
      report.row(
        `  floor: bare page showing a new text, same taps (${floor.length})`,
        floor,
        " ms",
        "(floor)",
        1,
      );
      if (app.length < taps)
        report.note(`paint, ${rate}× CPU: ${taps - app.length} touches without a new word`);
      report.note(
        `paint, ${rate}× CPU, from the touch (ms): ${app.map((v) => v.toFixed(1)).join(" ")}`,
      );
    }
  },
};
