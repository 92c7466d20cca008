/*
 * Plays one full game in Italian through the real screens and keeps its own score beside it. The
 * loop reads from the round screen whose turn it is, plays that turn, adds the guesses to that
 * team's row and compares the row with the score table. A round takes two turns: the first is left
 * to run out, the second empties the deck. The winner is then worked out from the same rows, so no
 * order of teams is assumed.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, stackOf, test, topScreen } from "./support";

// The device's language alone picks Italian: no seeded sets, the shipped Italian ones.
test.use({ locale: "it-IT" });

const TEAMS = ["Leoni", "Volpi"];
const DECK_SIZE = 20;
/**
 * The path is relative to the working directory, so the run has to start where `content` lies. The
 * read happens as the module loads, before any test runs.
 */
const party = JSON.parse(readFileSync("content/sets/it-festa.json", "utf8")) as {
  title: string;
  words: { word: string }[];
};
const PARTY_WORDS = new Set(party.words.map(({ word }) => word));

/**
 * Reads the counter once, without retrying, so the turn screen must already be on top and settled.
 */
const wordsLeft = async (page: Page) =>
  Number(await topScreen(page).locator(".turn-words-left").innerText());

/** Taps Indovinata `n` times; each word shown is one of the Italian party mix. */
async function guess(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    const left = await wordsLeft(page);
    const word = await topScreen(page).locator(".turn-word").innerText();
    expect(PARTY_WORDS, word).toContain(word);
    await topScreen(page).getByRole("button", { name: "Indovinata" }).click();
    // Waiting for the counter to drop keeps the next pass from reading the old word again. After
    // the last word no lower count is waited for, as the deck is empty and the turn ends.
    if (left > 1)
      await expect(topScreen(page).locator(".turn-words-left")).toHaveText(`${left - 1}`);
  }
}

/**
 * Cuts the leading word off, so "Squadra Leoni" gives "Leoni", the form used as key in `points`
 * and as name in the score table.
 */
async function teamOnRound(page: Page): Promise<string> {
  const text = await topScreen(page)
    .getByText(/^Squadra /)
    .innerText();
  return text.slice("Squadra ".length);
}

/**
 * The cells of one team's line: three rounds, then the total. The exact match keeps a longer text
 * that contains the name from counting.
 */
const scoreLine = (page: Page, team: string) =>
  topScreen(page)
    .locator("tbody")
    .filter({ has: page.getByText(team, { exact: true }) })
    .getByRole("cell");

test("a whole game in Italian on the Italian party mix, from home to the winner", async ({
  page,
  harness,
}) => {
  // The clock is installed before the page loads, so the app's timers run on it and `runFor` can
  // end a turn without a real wait.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "it");
  await page.getByRole("button", { name: "Inizia la partita" }).click();

  await expect(page.getByRole("heading", { name: "Crea le squadre:" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Nome della squadra" });
  for (const name of TEAMS) {
    await field.fill(name);
    await page.getByRole("button", { name: "Aggiungi squadra" }).click();
  }
  await page.getByRole("button", { name: "Avanti" }).click();

  // The settings open on the Italian page, its party mix first.
  await expect(page.locator(".flag-button[aria-pressed=true]")).toHaveAttribute(
    "aria-label",
    "Italiano",
  );
  const italian = page.getByRole("list", { name: "Italiano" });
  await expect(italian.locator(".set-title").first()).toHaveText(party.title);
  await italian.getByRole("switch", { name: party.title }).click();
  await page.getByRole("slider", { name: "Parole:" }).fill(String(DECK_SIZE));
  await page.getByRole("button", { name: "Giochiamo!" }).click();

  // One row per team, one place per round. `row` below is the array held in the map, so writing to
  // it updates the map.
  const points = new Map(TEAMS.map((team) => [team, [0, 0, 0]]));
  const rounds = ["Descrivi", "Mimo", "Una parola sola"];
  // The header has no step: `round` goes up at the end of a pass that emptied the deck, so a round
  // lasts as many passes as it needs.
  for (let round = 1; round <= 3; ) {
    await expect(page.getByRole("heading", { name: `Manche ${round}` })).toBeVisible();
    await expect(
      topScreen(page).getByRole("heading", { name: rounds[round - 1] as string }),
    ).toBeVisible();
    await expect(topScreen(page).getByText("tocca a voi!")).toBeVisible();
    const team = await teamOnRound(page);
    await topScreen(page).getByRole("button", { name: "Avanti" }).click();
    await topScreen(page).getByRole("button", { name: "Tocca per iniziare!" }).click();

    // The first turn of each round runs out after a few words; the next clears the deck.
    const left = await wordsLeft(page);
    // A full counter of 20 marks a round's first turn. Round 1 goes 4 guesses, then 20 - 4 = 16
    // left, which is below 20 and gets cleared. Rounds 2 and 3 split 5 and 15, 6 and 14.
    const cleared = left < DECK_SIZE;
    const guesses = cleared ? left : 3 + round;
    await guess(page, guesses);
    if (!cleared) {
      await page.clock.runFor(61_000);
      await expect(topScreen(page).getByText("C'è qualche punto da togliere?")).toBeVisible();
    }
    const row = points.get(team) as number[];
    row[round - 1] = (row[round - 1] as number) + guesses;
    const last = cleared && round === 3;
    const button = last ? "Classifica finale" : cleared ? "Prossima manche!" : "Prossima squadra!";
    await topScreen(page).getByRole("button", { name: button }).click();
    await expect(
      page.getByRole("heading", { name: last ? "Classifica finale" : "Punteggio", exact: true }),
    ).toBeVisible();
    const total = row.reduce((a, b) => a + b, 0);
    // The array form checks the number of cells and their order too: after the very first turn the
    // line reads 4, 0, 0, 4.
    await expect(scoreLine(page, team)).toHaveText([...row.map(String), `${total}`]);
    if (cleared) round++;
    await topScreen(page).getByRole("button", { name: "Avanti" }).click();
  }

  const totals = TEAMS.map((team) => (points.get(team) as number[]).reduce((a, b) => a + b, 0));
  const winner = TEAMS[totals.indexOf(Math.max(...totals))] as string;
  // `indexOf` would name the first team on a tie, so the totals must differ for `winner` to mean
  // anything.
  expect(totals[0]).not.toBe(totals[1]);
  const result = topScreen(page).locator(".winner-result");
  await expect(result).toContainText(`Squadra ${winner}`);
  await expect(result).toContainText("avete vinto!!");
  // Polled, because the sound may be logged a moment after the winner's text shows.
  await expect.poll(() => harness.sounds()).toContain("winner");

  await topScreen(page).getByRole("button", { name: "Un'altra partita!" }).click();
  await expect(page.getByRole("button", { name: "Inizia la partita" })).toBeVisible();
  expect((await stackOf(page)).at(-1)).toBe("home");
});
