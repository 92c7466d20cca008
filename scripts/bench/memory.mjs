// Memory over a long party: whole games of 20 words through the screens, the page clock
// ending each round's first turn and the deck its second; garbage collected after each game,
// and the page after games 10 and 20 read against game 1 (warm). `--games=N` plays N.
import { newGame, top, toRound, words } from "./game.mjs";
import { growth, summarize, takeSnapshot } from "./heap-snapshot.mjs";

const WORDS = 20;
const WITHIN_PERCENT = 5;
/** Guesses of the first turn of a round, before the clock runs out; the next team ends the deck. */
const FIRST_TURN_GUESSES = 8;

export default {
  name: "memory",
  async run({ base, option, browser, report }) {
    const games = Number(option("games") ?? process.env.BENCH_GAMES ?? 20);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await newGame(context, base, { words: words(WORDS), count: WORDS, clock: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const tap = (name) => top(page).getByRole("button", { name, exact: true }).click();
    const turn = async (guesses) => {
      await tap("Next");
      await tap("Tap to Start!");
      for (let i = 0; i < guesses; i++) await tap("Guessed");
    };
    const readAt = new Set([1, 10, 20, games].filter((n) => n <= games));
    const figures = [];
    for (let game = 1; game <= games; game++) {
      if (game > 1) await toRound(page, 60, WORDS);
      for (let round = 1; round <= 3; round++) {
        await turn(FIRST_TURN_GUESSES);
        // The rest of the minute at once: the last ten seconds' ticks, the bell, the summary.
        await page.clock.runFor(61_000);
        await tap("Next Team!");
        await tap("Next");
        await turn(WORDS - FIRST_TURN_GUESSES);
        await tap(round < 3 ? "Next Round!" : "Final score");
        await tap("Next");
      }
      await tap("Play Again!");
      await page.getByRole("button", { name: "Start Game" }).waitFor();
      if (!readAt.has(game)) continue;
      // The fading copy of the screen just left is part of the change, not of what stays.
      await page.waitForFunction(() => !document.querySelector(".screen-leaving"));
      // The test driver's own console record would otherwise be counted as the game's.
      await cdp.send("Runtime.discardConsoleEntries");
      // The browser's style caches (matched rules, media query results) fill and empty at
      // their own pace, ±150 KB from one reading to the next; any change of a media feature
      // empties them, as a turn of the phone would, so each reading starts from empty ones.
      await cdp.send("Emulation.setEmulatedMedia", {
        features: [{ name: "prefers-color-scheme", value: "dark" }],
      });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
      await cdp.send("Emulation.setEmulatedMedia", { features: [] });
      // What stays: the page lets go of the screens just left over a moment (effects run a
      // task later, pictures and canvases are released after their frames), so the reading is
      // taken once two in a row, a quarter second apart, agree.
      const settled = async () => {
        for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
        return await cdp.send("Memory.getDOMCounters");
      };
      let dom = await settled();
      for (let tries = 0; tries < 12; tries++) {
        await page.waitForTimeout(250);
        const again = await settled();
        if (again.nodes === dom.nodes && again.jsEventListeners === dom.jsEventListeners) break;
        dom = again;
      }
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const summary = summarize(await takeSnapshot(cdp), new URL(base).origin);
      figures.push({
        game,
        heap: usedSize,
        summary,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
      });
    }
    await context.close();

    const [first] = figures;
    const percent = (value, base) => (value / base - 1) * 100;
    const within = (s) => s.max <= WITHIN_PERCENT;
    const still = (s) => s.max <= 1;
    const upTo = `≤ +${WITHIN_PERCENT} %`;
    const rows = [
      ["Live objects, compiled code apart", (f) => f.summary.objects, within, upTo],
      ["  their bytes", (f) => f.summary.bytes, within, upTo],
      ["  the page's JavaScript objects", (f) => f.summary.script, within, upTo],
      ["  the browser's (DOM, styles, records)", (f) => f.summary.bytes - f.summary.script],
      ["  JS heap used", (f) => f.heap, within, upTo],
      [
        "  compiled code",
        (f) => f.summary.loadedCode + f.summary.machineCode,
        still,
        "not growing (≤ +1 %)",
      ],
      [
        "    scripts, functions, bytecode",
        (f) => f.summary.loadedCode,
        still,
        "not growing (≤ +1 %)",
      ],
      ["    machine code", (f) => f.summary.machineCode],
      ["    machine code of the page's functions", (f) => f.summary.pageMachineCode],
      ["  DOM nodes", (f) => f.nodes, within, upTo],
      ["  event listeners", (f) => f.listeners, (s) => s.max <= 0, "not growing"],
    ];
    for (const f of figures.slice(1)) {
      for (const [name, value, pass, target = "(reported)"] of rows) {
        const figure = name === rows[0][0] ? `${name}, game ${f.game} against 1` : name;
        report.row(figure, [percent(value(f), value(first))], " %", target, 1, pass);
      }
    }
    // Where the engine's optimising settles: the machine code of the second ten games alone.
    const tenth = figures.find((f) => f.game === 10);
    const later = figures.filter((f) => f.game > 10);
    for (const f of tenth ? later : []) {
      report.row(
        `  machine code, game ${f.game} against 10`,
        [percent(f.summary.machineCode, tenth.summary.machineCode)],
        " %",
        "(reported)",
        1,
      );
    }
    const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
    report.note(
      `memory after games ${figures.map((f) => f.game).join(", ")}: ${figures
        .map(
          (f) =>
            `${f.summary.objects} objects of ${kb(f.summary.bytes)} (${kb(f.summary.script)} the page's; the driver's network records apart, ${kb(f.summary.driver)}), code ${kb(f.summary.loadedCode)} loaded + ${kb(f.summary.machineCode)} machine (${kb(f.summary.pageMachineCode)} the page's), heap ${kb(f.heap)}, ${f.nodes} nodes, ${f.listeners} listeners`,
        )
        .join(" | ")}`,
    );
    const last = figures[figures.length - 1];
    const grown = (map) =>
      growth(first.summary[map], last.summary[map])
        .map(
          (g) =>
            `${g.key} ${g.count >= 0 ? "+" : ""}${g.count} (+${(g.bytes / 1024).toFixed(1)} KB)`,
        )
        .join(", ");
    report.note(`grown from game 1 to ${last.game}, by node type: ${grown("byType") || "nothing"}`);
    report.note(`  by constructor: ${grown("byName") || "nothing"}`);
  },
};
