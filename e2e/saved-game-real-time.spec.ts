/*
 * Plays one turn through three reloads in real time and checks that the saved game comes back as
 * it was left: running, paused and on the summary. The stages build on each other, so the guesses
 * add up and their order matters.
 */
import type { Page } from "@playwright/test";
import { EN, guess, seed, setOf, setUpGame, wordsLeft } from "./fixtures/party";
import { expect, test, topScreen } from "./support";

// On the real clock: the page clock gives whole milliseconds and hides what a phone's gives.
const DECK = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige"];
const KEY = "zumbra.savedGame";

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const secondsLeft = async (page: Page) =>
  Number(await topScreen(page).locator(".turn-seconds-left").innerText());

/**
 * The stored entry is checked before the reload, so a game that was never saved fails here and not
 * later at a missing dialog.
 */
async function reloadAndContinue(page: Page) {
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEY);
  expect(kept).not.toBeNull();
  await page.reload();
  const question = page.getByRole("alertdialog");
  await expect(question.getByText("Continue your game?")).toBeVisible();
  await question.getByRole("button", { name: "Continue" }).click();
  await expect(question).toHaveCount(0);
}

test("a reload on the real clock keeps a running turn, a paused one and a summary", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seed(page, { sets: [setOf(DECK)] }, { clock: false });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"], 30);
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, 1);
  // Waits until the 30-second turn has visibly run for more than a second.
  await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeLessThan(29);

  // Running: back paused, with its word guessed.
  await reloadAndContinue(page);
  await expect(button(page, "Resume")).toBeVisible();
  expect(await wordsLeft(page)).toBe(DECK.length - 1);

  // Paused, after some more running time: the same second comes back.
  await button(page, "Resume").click();
  // More than a second passes, so the display moves on from the value restored before.
  await page.waitForTimeout(1_300);
  await button(page, "Pause").click();
  const shown = await secondsLeft(page);
  await reloadAndContinue(page);
  await expect(button(page, "Resume")).toBeVisible();
  // Both readings are taken while paused, so they must match exactly, without tolerance.
  expect(await secondsLeft(page)).toBe(shown);

  // The summary, once the deck ran out.
  await button(page, "Resume").click();
  // One of the 6 words was guessed before the first reload; the other 5 empty the deck and end the
  // turn.
  await guess(page, DECK.length - 1);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText(String(DECK.length));
  await reloadAndContinue(page);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText(String(DECK.length));
  await expect(button(page, EN.nextRound)).toBeVisible();
});
