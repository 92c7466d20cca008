/*
 * Plays turns in a real page to check what a skip does to the score, with the cost option on and
 * off. The first test runs once per locale: it turns the option on, lets one team score 2 and the
 * other fall below none, and follows both results from the turn summary to the score table. The
 * second leaves the option off, then reloads the page twice to see that the settings persist.
 * Turns end by running the page clock forward, so each summary check has to come after that step.
 */
import { en } from "../src/i18n/en";
import { fr } from "../src/i18n/fr";
import {
  guess,
  inGameOptions,
  seedHouse,
  shownWord,
  startTurn,
  teamOnRound,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

for (const { locale, S } of [
  { locale: "en-US", S: en },
  { locale: "fr-FR", S: fr },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("a skip costs the turn a point, down to below none, and a used-up Skip stays", async ({
      page,
    }) => {
      await seedHouse(page, locale, words(20));
      await page.goto("/");
      await toTeams(page, S, ["Nord", "Sud"]);
      const options = topScreen(page).getByRole("button", { name: S.gameOptions });
      await toFirstRound(page, S, {
        settings: async () => {
          await page.getByRole("slider", { name: S.words }).fill("20");
          // Without skips the button carries no description at all; the one checked after the
          // options close comes from the choices made in between.
          await expect(options).not.toHaveAttribute("aria-describedby");
          await inGameOptions(page, S, async () => {
            const cost = page.getByRole("switch", { name: S.skipCostsPoint });
            // Without skips there is nothing to cost.
            await expect(cost).toHaveCount(0);
            await page
              .getByRole("radiogroup", { name: S.skipsPerTurn })
              .getByText("1", { exact: true })
              .click();
            await expect(cost).toHaveAttribute("aria-checked", "false");
            await cost.click();
            await expect(cost).toHaveAttribute("aria-checked", "true");
          });
          // One skip and its cost are joined into a single description, the skips first.
          await expect(options).toHaveAccessibleDescription(
            `${S.optionsOneSkip} · ${S.skipCostsPoint}`,
          );
        },
      });

      // The team is read from the round screen, so the test holds whichever of the two begins.
      const first = await teamOnRound(page, S);
      await startTurn(page, S);
      // A locator is looked up afresh at each use, so this one also serves the second team's turn.
      const skipButton = topScreen(page).getByRole("button", { name: S.skip });
      // Read before the click, because the summary must later list this very word.
      const skipped = await shownWord(page).innerText();
      await skipButton.click();
      await expect(shownWord(page)).not.toHaveText(skipped);
      // Used up, it stays where it was, showing none left.
      await expect(skipButton).toBeDisabled();
      await expect(skipButton.locator(".turn-skips-left")).toHaveText("0");
      await guess(page, S, 3);
      // Running the clock past the end of the turn brings up the summary: 3 guessed − 1 skipped =
      // 2 points.
      await page.clock.runFor(31_000);
      await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
      const list = topScreen(page).locator(".summary-skipped").getByRole("listitem");
      await expect(list).toHaveCount(1);
      await expect(list).toContainText(skipped);
      // The expected text uses the minus sign U+2212; a plain hyphen would not match.
      await expect(list.locator(".summary-skip-cost")).toHaveText("\u22121");
      await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
      // Finds a team's cells by its name. Comparing them with an array also fixes their number and
      // order: four cells, the turn's points in the first and the last.
      const line = (team: string) =>
        topScreen(page).locator("tbody").filter({ hasText: team }).getByRole("cell");
      await expect(line(first)).toHaveText(["2", "0", "0", "2"]);

      // A turn that only skips scores below none, and so does its team.
      await topScreen(page).getByRole("button", { name: S.next }).click();
      const second = await teamOnRound(page, S);
      await startTurn(page, S);
      await skipButton.click();
      await expect(skipButton).toBeDisabled();
      // Nothing is guessed this turn, so 0 − 1 leaves −1.
      await page.clock.runFor(31_000);
      await expect(topScreen(page).locator(".summary-points-card")).toHaveText("\u22121");
      await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
      await expect(line(second)).toHaveText(["\u22121", "0", "0", "\u22121"]);
      // The other team's turn must leave this row as it was.
      await expect(line(first)).toHaveText(["2", "0", "0", "2"]);
    });
  });
}

test.describe("as the game comes", () => {
  test.use({ locale: "en-US" });
  const S = en;

  test("a skip costs nothing, and the choice is kept after a restart", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    await toTeams(page, S, ["Nord", "Sud"]);
    await toFirstRound(page, S, {
      // Choosing skips makes the cost switch appear, and it starts off.
      settings: () =>
        inGameOptions(page, S, async () => {
          await page
            .getByRole("radiogroup", { name: S.skipsPerTurn })
            .getByText("3", { exact: true })
            .click();
          await expect(page.getByRole("switch", { name: S.skipCostsPoint })).toHaveAttribute(
            "aria-checked",
            "false",
          );
        }),
    });
    await startTurn(page, S);
    await topScreen(page).getByRole("button", { name: S.skip }).click();
    await guess(page, S, 1);
    // One skip and one guess give 1 point here; with the cost on they would give 0.
    await page.clock.runFor(31_000);
    await expect(topScreen(page).locator(".summary-points-card")).toHaveText("1");
    // A count of 0 would also pass on a screen not yet drawn, so the points are awaited first.
    await expect(topScreen(page).locator(".summary-skip-cost")).toHaveCount(0);

    await page.reload();
    await page.getByRole("button", { name: "New game" }).click();
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    await topScreen(page).getByRole("button", { name: S.next }).click();
    // Only the cost is switched on here. The 3 skips chosen before the first reload are not set
    // again, so finding them in the last description shows that they were kept too.
    await inGameOptions(page, S, async () => {
      await page.getByRole("switch", { name: S.skipCostsPoint }).click();
    });
    await page.reload();
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await expect(
      topScreen(page).getByRole("button", { name: S.gameOptions }),
    ).toHaveAccessibleDescription(`${S.optionsSkips.replace("{n}", "3")} · ${S.skipCostsPoint}`);
  });
});
