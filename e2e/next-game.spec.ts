import type { Page } from "@playwright/test";
import { EN, playToWinner, SET_TITLE, seed, setOf, setUpGame } from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

const DECK = ["Apfel", "Birne", "Kirsche", "Melone"];
const TEAMS = ["Red", "Blue"];

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

/** After a restart: home, team setup with the kept teams, then the settings. */
async function settingsAfterRestart(page: Page) {
  await page.reload();
  await button(page, EN.start).click();
  // In the order of the last game, which shuffled them.
  await expect
    .poll(async () => (await topScreen(page).locator(".team-name").allInnerTexts()).sort())
    .toEqual([...TEAMS].sort());
  await button(page, EN.next).click();
  await expect(page.getByRole("slider", { name: "Time:" })).toHaveValue("60");
  await expect(page.getByRole("slider", { name: "Words:" })).toHaveValue("30");
  return topScreen(page).getByRole("switch", { name: SET_TITLE });
}

test("a restart finds the teams and sets the last run left: sets on after a game left, none after a finished one", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  await setUpGame(page, TEAMS);
  await button(page, EN.next).click();
  await button(page, "Leave game").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();

  const set = await settingsAfterRestart(page);
  await expect(set).toHaveAttribute("aria-checked", "true");
  await pressPlay(page);
  await playToWinner(page, TEAMS);
  await button(page, EN.playAgain).click();
  await expect(button(page, EN.start)).toBeVisible();

  // A new version coming in at home reloads the page just so.
  await expect(await settingsAfterRestart(page)).toHaveAttribute("aria-checked", "false");
});
