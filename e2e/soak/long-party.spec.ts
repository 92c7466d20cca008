/*
 * Plays twenty games in one page without reloading and compares the page's memory after the first
 * game with that after the last. Errors and unhandled promise rejections are gathered along the
 * way and must be none at the end. Heap and DOM nodes have a growth limit; event listeners are
 * just printed.
 */
import { EN, playToWinner, SET_TITLE, seed, setOf, setUpGame } from "../fixtures/party";
import { expect, pressPlay, test, topScreen } from "../support";

declare global {
  interface Window {
    __rejections: string[];
  }
}

const GAMES = 20;
const TEAMS = ["Red", "Blue", "Green"];
const DECK = ["Apfel", "Birne", "Kirsche", "Melone"];
/** Growth allowed between the first game and the last, for the heap and the DOM alike. */
const TOLERANCE = 0.1;

test("twenty games in a row leave neither errors nor growing memory behind", async ({
  page,
  harness,
}) => {
  // The time limit grows with the number of games: 20 × 20,000 ms is 400 seconds.
  test.setTimeout(GAMES * 20_000);
  await page.addInitScript(() => {
    window.__rejections = [];
    // Reasons are kept as strings, since they are later handed from the page to the test.
    window.addEventListener("unhandledrejection", (event) =>
      window.__rejections.push(String(event.reason)),
    );
  });
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  const cdp = await page.context().newCDPSession(page);

  /** Heap after a full collection, and the DOM's own counts, on the home screen. */
  const measure = async () => {
    // Both measurements are taken on the same screen, or a difference in what is displayed would
    // count as growth.
    await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const dom = await cdp.send("Memory.getDOMCounters");
    return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  };

  const figures: { game: number; heap: number; nodes: number; listeners: number }[] = [];
  let turns = 0;
  for (let game = 1; game <= GAMES; game++) {
    if (game === 1) await setUpGame(page, TEAMS);
    else {
      await topScreen(page).getByRole("button", { name: EN.start }).click();
      await topScreen(page).getByRole("button", { name: EN.next }).click();
      // A click toggles the switch, so this relies on the set being off again after a finished
      // game.
      await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
      await pressPlay(page);
    }
    const result = await playToWinner(page, TEAMS);
    turns += result.turns;
    await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
    // The baseline comes after a whole game, so what the first game loads and keeps does not count
    // as growth.
    if (game === 1 || game === GAMES) figures.push({ game, ...(await measure()) });
  }

  // Both entries exist as long as `GAMES` is above 1; with a single game there would be one figure
  // and no `last`.
  const [first, last] = figures as [(typeof figures)[0], (typeof figures)[0]];
  // Relative growth: 500 nodes becoming 540 gives 0.08, within the tolerance of 0.1. A shrinking
  // figure gives a negative number and passes.
  const growth = (key: "heap" | "nodes" | "listeners") => last[key] / first[key] - 1;
  console.info(
    [
      `long party: ${GAMES} games, ${turns} turns`,
      `JS heap after game 1: ${(first.heap / 1024).toFixed(0)} KiB, after game ${GAMES}: ${(last.heap / 1024).toFixed(0)} KiB (${(growth("heap") * 100).toFixed(1)} %)`,
      `DOM nodes: ${first.nodes} → ${last.nodes} (${(growth("nodes") * 100).toFixed(1)} %)`,
      `event listeners: ${first.listeners} → ${last.listeners}`,
    ].join("\n"),
  );
  expect(harness.errors).toEqual([]);
  expect(await page.evaluate(() => window.__rejections)).toEqual([]);
  expect(growth("heap")).toBeLessThanOrEqual(TOLERANCE);
  expect(growth("nodes")).toBeLessThanOrEqual(TOLERANCE);
});
