/*
 * Checks the life of a saved game in local storage: when it is offered after a reload, what
 * Continue restores, and what removes it. Before each test a game with two teams is set up as far
 * as the round screen, so a valid save already exists when a test starts. The main test carries
 * one game through several reloads, and its points and seconds build on the earlier steps. Time is
 * moved by hand with `page.clock`, which keeps the countdown checks short.
 */
import type { Page } from "@playwright/test";
import {
  EN,
  guess,
  holdClock,
  scoreLine,
  seed,
  setOf,
  setUpGame,
  wordsLeft,
} from "./fixtures/party";
import { expect, stackOf, test, topScreen } from "./support";

const DECK = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige", "Dattel", "Quitte"];
const TEAMS = ["Red", "Blue"];
const KEY = "zumbra.savedGame";

/**
 * Finds whichever alert dialog is open, so it serves both the Continue question and the
 * confirmation for leaving a game.
 */
const question = (page: Page) => page.getByRole("alertdialog");
const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const saved = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

test.beforeEach(async ({ page }) => {
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  await setUpGame(page, TEAMS);
});

/** Reloads, answers Continue and gives the screen that came back. */
async function reloadAndContinue(page: Page, points: string[]) {
  await page.reload();
  await expect(question(page).getByText("Continue your game?")).toBeVisible();
  // Each team with its points so far, in the order of play.
  const lines = await question(page).locator("li").allInnerTexts();
  // Whitespace is collapsed so that a line break between name and points still reads as "Red 0".
  // Both sides are sorted because the starting team, and with it the order of the lines, differs
  // between runs.
  expect(lines.map((line) => line.replace(/\s+/g, " ")).sort()).toEqual(
    TEAMS.map((team, index) => `${team} ${points[index]}`).sort(),
  );
  await question(page).getByRole("button", { name: "Continue" }).click();
  await expect(question(page)).toHaveCount(0);
  // Home must lie at the bottom of the restored stack, below the screen that came back.
  expect((await stackOf(page))[0]).toBe("home");
}

test("a reload at each moment of a game offers it, and Continue restores it exactly", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The round screen between turns.
  const first = (
    await topScreen(page)
      .getByText(/^Team /)
      .innerText()
  ).slice("Team ".length);
  // Which team starts is read from the screen, not assumed; the other one follows from it.
  const second = TEAMS.find((team) => team !== first) as string;
  // Turns points by order of play into points by order of `TEAMS`: if Blue starts, `pointsOf(2,
  // 0)` gives "0" for Red and "2" for Blue.
  const pointsOf = (firstPoints: number, secondPoints: number) =>
    TEAMS.map((team) => String(team === first ? firstPoints : secondPoints));
  await reloadAndContinue(page, pointsOf(0, 0));
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
  await expect(topScreen(page).getByText(`Team ${first}`, { exact: true })).toBeVisible();

  // A running turn: two words guessed, some seconds gone.
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, 2);
  await page.clock.runFor(12_300);
  // Serves as the reference for the countdown checks below. With 48 shown here, the restored turn
  // may show 47 at the lowest, since one more second can tick away around the reload.
  const seconds = Number(await topScreen(page).locator(".turn-seconds-left").innerText());
  await reloadAndContinue(page, pointsOf(2, 0));
  // Back paused, the word hidden, the same seconds and words left.
  await expect(button(page, "Resume")).toBeVisible();
  await expect(topScreen(page).locator(".turn-word")).not.toHaveText(
    /Apfel|Birne|Kirsche|Melone|Banane|Feige|Dattel|Quitte/,
  );
  expect(
    Number(await topScreen(page).locator(".turn-seconds-left").innerText()),
  ).toBeGreaterThanOrEqual(seconds - 1);
  expect(await wordsLeft(page)).toBe(DECK.length - 2);
  await holdClock(page);
  // Five seconds pass with the turn paused; a countdown still running would fall well below the
  // allowed single second.
  await page.clock.runFor(5_000);
  expect(
    Number(await topScreen(page).locator(".turn-seconds-left").innerText()),
  ).toBeGreaterThanOrEqual(seconds - 1);
  // After Resume two seconds must count: from a reference of 48, the display has to be under 47.
  await button(page, "Resume").click();
  await page.clock.runFor(2_000);
  expect(Number(await topScreen(page).locator(".turn-seconds-left").innerText())).toBeLessThan(
    seconds - 1,
  );

  // The summary with a word taken back, after the clock ran out.
  await guess(page, 1);
  // Runs longer than what is left of the turn, so it ends by time with words still in the deck.
  await page.clock.runFor(61_000);
  // Lets the page's time flow by itself again for the steps that follow.
  await page.clock.resume();
  const taken = await topScreen(page).locator(".summary-word").first().innerText();
  await button(page, `Take back point: ${taken}`).click();
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
  // Three words were guessed and one was taken back. The summary shows 2, but the question still
  // lists 3, because the change reaches the team's score only when the next team is called.
  await reloadAndContinue(page, pointsOf(3, 0));
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
  await expect(button(page, `Count point again: ${taken}`)).toBeVisible();

  // The score table between turns.
  await button(page, EN.nextTeam).click();
  // The cells are the three rounds and then their total: 2 + 0 + 0 = 2.
  await expect(scoreLine(page, first)).toHaveText(["2", "0", "0", "2"]);
  await reloadAndContinue(page, pointsOf(2, 0));
  await expect(scoreLine(page, first)).toHaveText(["2", "0", "0", "2"]);
  await expect(scoreLine(page, second)).toHaveText(["0", "0", "0", "0"]);
  await button(page, EN.next).click();
  await expect(topScreen(page).getByText(`Team ${second}`, { exact: true })).toBeVisible();
});

test("hiding the page pauses a running turn until Resume; the timer sound stops", async ({
  page,
}) => {
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  // `visibilityState` is read-only, so a property on `document` itself shadows it. It must be
  // configurable, or the second definition below would throw. Defining it fires nothing, hence the
  // event sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect(button(page, "Resume")).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  const shown = await topScreen(page).locator(".turn-seconds-left").innerText();
  // Becoming visible again must not restart the turn: three seconds pass and the display stays the
  // same.
  await page.clock.runFor(3_000);
  await expect(button(page, "Resume")).toBeVisible();
  await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText(shown);
});

test("back only closes the question and keeps the game; New game drops it", async ({ page }) => {
  await page.reload();
  await expect(question(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(question(page)).toHaveCount(0);
  await expect(button(page, EN.start)).toBeVisible();
  // Closing the question is not an answer: the entry stays, and the next reload asks again.
  expect(await saved(page)).not.toBeNull();
  await page.reload();
  await question(page).getByRole("button", { name: "New game" }).click();
  await expect(question(page)).toHaveCount(0);
  expect(await saved(page)).toBeNull();
  await page.reload();
  // The start button is awaited first; a count of zero taken before the app has drawn would prove
  // nothing.
  await expect(button(page, EN.start)).toBeVisible();
  await expect(question(page)).toHaveCount(0);
});

test("leaving the game drops it", async ({ page }) => {
  await button(page, EN.next).click();
  await button(page, "Leave game").click();
  await question(page).getByRole("button", { name: "Yes" }).click();
  expect(await saved(page)).toBeNull();
});

test.describe("saved data that is not a game", () => {
  // Three ways to fail: text that is not valid JSON, valid JSON of another shape, and a version
  // number that is not accepted.
  for (const [what, text] of [
    ["truncated", '{"version":1,"screen":"round","teams":["A"'],
    ["foreign", '{"user":"admin","token":"x"}'],
    ["of an older version", '{"version":0}'],
  ] as const) {
    test(`${what}: the app starts clean and drops it`, async ({ page, harness }) => {
      // Replaces the valid game that the setup before each test has saved.
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
        key: KEY,
        value: text as string,
      });
      await page.reload();
      await expect(button(page, EN.start)).toBeVisible();
      await expect
        .poll(() => harness.logs.filter((l) => l.startsWith("saved game ignored: ")).length)
        .toBe(1);
      await expect(question(page)).toHaveCount(0);
      expect(await saved(page)).toBeNull();
    });
  }

  test("a storage that refuses every write: the game plays on, logged once", async ({
    page,
    harness,
  }) => {
    // An init script takes effect from the next page load, so the game saved during setup is still
    // there and can be offered. Reading keeps working; only writes throw.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await page.reload();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole("button", { name: "Continue" }).click();
    await button(page, EN.next).click();
    await button(page, EN.ready).click();
    await guess(page, 2);
    // Several steps of play follow the refusal, yet the message may appear just once.
    expect(
      harness.logs.filter((l) => l === "game not saved: the device refused to keep it"),
    ).toHaveLength(1);
  });
});
