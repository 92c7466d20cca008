/*
 * Plays games in the browser to check that the rounds chosen in the game options are the ones
 * played, scored and remembered. The first test runs per locale and follows the opening team
 * through one standard round and one house round to the score table and the winner. The second, in
 * English, switches rounds on and off, reloads the page and plays the one round left. Both seed
 * the word set before opening the page and make their choice before Play, because the later
 * screens are checked against it.
 */
import type { Page } from "@playwright/test";
import { ALL_ROUNDS, GAME_ROUNDS } from "../src/model/roundChoice";
import {
  guess,
  inGameOptions,
  LOCALES,
  seedHouse,
  startTurn,
  teamOnRound,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

/**
 * The match is exact because a title contained in a longer one would otherwise find two switches,
 * and Playwright refuses to click an ambiguous locator.
 */
const roundSwitch = (page: Page, title: string) =>
  page.locator(".rounds-card").getByRole("switch", { name: title, exact: true });

for (const { locale, S } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("two rounds chosen, one of them a house round: two columns, then the winner", async ({
      page,
    }) => {
      await seedHouse(page, locale, words(20));
      await page.goto("/");
      await toTeams(page, S, ["Nord", "Sud"]);
      await toFirstRound(page, S, {
        settings: async () => {
          // The slider matches the 20 seeded words, so the deck is the whole set and the scores
          // below can be exact.
          await page.getByRole("slider", { name: S.words }).fill("20");
          await inGameOptions(page, S, async () => {
            await expect(roundSwitch(page, S.houseNoises)).toHaveAttribute("aria-checked", "false");
            // Turning off the second and third rounds leaves the first one on, so the limit of one
            // round at least is not met here.
            await roundSwitch(page, S.category2).click();
            await roundSwitch(page, S.category3).click();
            await roundSwitch(page, S.houseNoises).click();
          });
        },
      });
      await expect(topScreen(page).getByRole("heading", { name: S.category1 })).toBeVisible();
      // The opening team is read from the screen, not assumed, and its name later finds its row in
      // the score table.
      const team = await teamOnRound(page, S);
      await startTurn(page, S);
      await guess(page, S);
      await topScreen(page).getByRole("button", { name: S.nextRound }).click();
      await topScreen(page).getByRole("button", { name: S.next }).click();

      // Round 2 is the house round, with its own title, rule and picture.
      await expect(page.getByRole("heading", { name: `${S.round}2` })).toBeVisible();
      const round = topScreen(page);
      await expect(round.getByRole("heading", { name: S.houseNoises })).toBeVisible();
      await expect(round.getByText(S.houseNoises_description)).toBeVisible();
      await expect(round.locator(".round-picture")).toHaveAttribute("src", /noises\.svg$/);
      await startTurn(page, S);
      await expect(topScreen(page).locator(".turn-header-round")).toContainText(S.houseNoises);
      await guess(page, S);
      await topScreen(page).getByRole("button", { name: S.score }).click();

      await expect(page.getByRole("heading", { name: S.score, exact: true })).toBeVisible();
      const table = topScreen(page).locator(".score-table");
      await expect(table.locator("thead th")).toHaveCount(3);
      // The team guesses the whole deck of 20 in both rounds: 20, 20 and the total of 40.
      await expect(table.locator("tbody").filter({ hasText: team }).getByRole("cell")).toHaveText([
        "20",
        "20",
        "40",
      ]);
      await topScreen(page).getByRole("button", { name: S.next }).click();
      await expect(topScreen(page).locator(".winner-result")).toContainText(team);
    });
  });
}

test.describe("the rounds card", () => {
  test.use({ locale: "en-US" });
  // The tests below pass "en-US" by hand, so the first entry of LOCALES has to be the English one
  // for the labels to match.
  const { S } = LOCALES[0] as (typeof LOCALES)[number];

  test("keeps one round on at least, and its choice after a restart", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    await toTeams(page, S, ["Nord", "Sud"]);
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await topScreen(page).getByRole("button", { name: S.gameOptions }).click();
    // Every round of the table, the game's own on.
    await expect(page.locator(".rounds-card").getByRole("switch")).toHaveCount(ALL_ROUNDS.length);
    for (const { id, title } of ALL_ROUNDS) {
      await expect(roundSwitch(page, S[title])).toHaveAttribute(
        "aria-checked",
        String(GAME_ROUNDS.includes(id)),
      );
    }
    // The statue goes on before the game's own rounds go off. In the other order the last of those
    // would be the only one on and would refuse its tap.
    await roundSwitch(page, S.houseStatue).click();
    for (const { id, title } of ALL_ROUNDS) {
      if (GAME_ROUNDS.includes(id)) await roundSwitch(page, S[title]).click();
    }
    // The statue is the last one on: a tap leaves it on.
    await expect(roundSwitch(page, S.houseStatue)).toHaveAttribute("aria-disabled", "true");
    // Playwright waits for an aria-disabled switch to become enabled, so only a forced click
    // reaches it.
    await roundSwitch(page, S.houseStatue).click({ force: true });
    await expect(roundSwitch(page, S.houseStatue)).toHaveAttribute("aria-checked", "true");

    await page.reload();
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await inGameOptions(page, S, async () => {
      await expect(roundSwitch(page, S.houseStatue)).toHaveAttribute("aria-checked", "true");
      await expect(roundSwitch(page, S.category1)).toHaveAttribute("aria-checked", "false");
    });
    // With one round, the game is that round alone.
    await topScreen(page).getByRole("switch", { name: "House" }).click();
    await topScreen(page).getByRole("button", { name: S.play }).click();
    await expect(page.getByRole("heading", { name: `${S.round}1` })).toBeVisible();
    await expect(topScreen(page).getByRole("heading", { name: S.houseStatue })).toBeVisible();
    await startTurn(page, S);
    await guess(page, S);
    // After the only round the button leads to the score, not to a next round.
    await expect(topScreen(page).getByRole("button", { name: S.score })).toBeVisible();
  });
});
