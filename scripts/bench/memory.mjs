// Memory over a long party: whole games on the page clock, garbage collected after each;
// live objects and DOM nodes after 10 and 20 games against game 1. `--games=N` plays N.
import { newGame, top, toRound, words } from "./game.mjs";
import { liveObjectBytes } from "./heap-snapshot.mjs";

const WITHIN_PERCENT = 10;

export default {
  name: "memory",
  async run({ base, option, browser, report }) {
    const games = Number(option("games") ?? process.env.BENCH_GAMES ?? 20);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await newGame(context, base, { words: words(3), clock: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const figures = [];
    for (let game = 1; game <= games; game++) {
      if (game > 1) await toRound(page);
      for (let round = 1; round <= 3; round++) {
        await top(page).getByRole("button", { name: "Next" }).click();
        await top(page).getByRole("button", { name: "Tap to Start!" }).click();
        for (let i = 0; i < 3; i++)
          await top(page).getByRole("button", { name: "Guessed" }).click();
        await top(page)
          .getByRole("button", { name: round < 3 ? "Next Round!" : "Final score" })
          .click();
        await top(page).getByRole("button", { name: "Next" }).click();
      }
      await top(page).getByRole("button", { name: "Play Again!" }).click();
      await page.getByRole("button", { name: "Start Game" }).waitFor();
      // The fading copy of the screen just left is part of the change, not of what stays.
      await page.waitForFunction(() => !document.querySelector(".screen-leaving"));
      // The test driver's own console record would otherwise be counted as the game's.
      await cdp.send("Runtime.discardConsoleEntries");
      // What stays: the page lets go of the screens just left over a moment (effects run a
      // task later, pictures and canvases are released after their frames), so the reading is
      // taken once two in a row, a quarter second apart, agree.
      const settled = async () => {
        for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
        return (await cdp.send("Memory.getDOMCounters")).nodes;
      };
      let nodes = await settled();
      for (let tries = 0; tries < 12; tries++) {
        await page.waitForTimeout(250);
        const again = await settled();
        if (again === nodes) break;
        nodes = again;
      }
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      figures.push({ game, heap: usedSize, live: await liveObjectBytes(cdp), nodes });
    }
    const first = figures[0];
    const percent = (value, base) => (value / base - 1) * 100;
    const within = (s) => Math.abs(s.max) <= WITHIN_PERCENT;
    for (const at of [10, 20, games].filter((n, i, all) => n <= games && all.indexOf(n) === i)) {
      const f = figures[at - 1];
      report.row(
        `Live objects after game ${at} against game 1`,
        [percent(f.live, first.live)],
        " %",
        `within ±${WITHIN_PERCENT} %`,
        1,
        within,
      );
      report.row(
        `  heap used, compiled code included, game ${at} against 1`,
        [percent(f.heap, first.heap)],
        " %",
        "(reported)",
        1,
      );
      report.row(
        `  DOM nodes after game ${at} against game 1`,
        [percent(f.nodes, first.nodes)],
        " %",
        `within ±${WITHIN_PERCENT} %`,
        1,
        within,
      );
    }
    report.note(
      `memory per game: ${figures.map((f) => `#${f.game} ${(f.live / 1024 / 1024).toFixed(2)} MB live, ${(f.heap / 1024 / 1024).toFixed(2)} MB heap, ${f.nodes} nodes`).join(", ")}`,
    );
    await context.close();
  },
};
