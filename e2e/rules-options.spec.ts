/*
 * Checks in English and Spanish that the rules text follows the rounds chosen, and that the
 * Drawing round can be played. The rules are read once before any choice and once after a game of
 * two rounds, through the same helper, so the two texts can be compared with the catalogue. In
 * between, a player is named, the rounds are chosen and both are played to the end. The closing
 * steps open the options page over the rules and return from it.
 */
import type { Page } from "@playwright/test";
import { type Catalogue, en } from "../src/i18n/en";
import { es } from "../src/i18n/es";
import { withName } from "../src/i18n/names";
import {
  guess,
  inGameOptions,
  seedHouse,
  startTurn,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { expect, test, topScreen } from "./support";

const LANGUAGES: readonly { locale: string; S: Catalogue }[] = [
  { locale: "en-US", S: en },
  { locale: "es-ES", S: es },
];

/**
 * Rounds are looked up by their translated title, so the same steps serve both languages.
 */
const roundSwitch = (page: Page, title: string) =>
  page.locator(".rounds-card").getByRole("switch", { name: title, exact: true });

/** The upper text of the rules' second page, the one that counts the parts. */
async function partsOnRules(page: Page, S: Catalogue): Promise<string> {
  await topScreen(page).getByRole("button", { name: S.rules }).click();
  await topScreen(page).getByRole("button", { name: S.nextPage }).click();
  // Index 1 is the second page. The text is read only once it has scrolled into view, and the
  // caller gets it as rendered.
  const text = page.locator(".rules-page").nth(1).locator("p").first();
  await expect(text).toBeInViewport();
  return text.innerText();
}

for (const { locale, S } of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the Drawing round plays with its rule and picture, and the rules count the rounds chosen", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await seedHouse(page, locale, words(20));
      await page.goto("/");
      // The game's three rounds: the rules' own text.
      expect(await partsOnRules(page, S)).toBe(S.ruleText3);
      // The rules have to be closed first, as the team setup is reached from the screen below
      // them.
      await topScreen(page).getByRole("button", { name: S.back }).click();

      await toTeams(page, S, ["Nord", "Sud"]);
      // The players button shows its count, and its name says it too.
      const players = topScreen(page).getByRole("button", {
        name: withName(S, S.playersOf, "Nord", "team"),
      });
      // The name is matched as a part, not exactly, so this locator still finds the button after "
      // (1)" has been added to its name.
      await players.click();
      await page.getByRole("alertdialog").getByRole("textbox", { name: S.playerName }).fill("Ana");
      // Enter adds the player here, without the dialog's add button.
      await page.getByRole("alertdialog").getByRole("textbox").press("Enter");
      await page.getByRole("alertdialog").getByRole("button", { name: S.done }).click();
      await expect(players).toHaveText("1");
      await expect(players).toHaveAccessibleName(`${withName(S, S.playersOf, "Nord", "team")} (1)`);

      await toFirstRound(page, S, {
        settings: async () => {
          await page.getByRole("slider", { name: S.words }).fill("20");
          await inGameOptions(page, S, async () => {
            // Checking that Drawing starts off makes sure that the click below turns it on.
            await expect(roundSwitch(page, S.houseDrawing)).toHaveAttribute(
              "aria-checked",
              "false",
            );
            await roundSwitch(page, S.category2).click();
            await roundSwitch(page, S.category3).click();
            await roundSwitch(page, S.houseDrawing).click();
          });
        },
      });
      await startTurn(page, S);
      await guess(page, S);
      await topScreen(page).getByRole("button", { name: S.nextRound }).click();
      await topScreen(page).getByRole("button", { name: S.next }).click();

      const round = topScreen(page);
      await expect(round.getByRole("heading", { name: `${S.round}2` })).toBeVisible();
      await expect(round.getByRole("heading", { name: S.houseDrawing })).toBeVisible();
      await expect(round.getByText(S.houseDrawing_description)).toBeVisible();
      await expect(round.locator(".round-picture")).toHaveAttribute("src", /drawing\.svg$/);
      // A matching src does not prove that the picture exists. decode() rejects for a broken
      // image, and a loaded one reports a width above 0.
      const loaded = await round
        .locator(".round-picture")
        .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
      expect(loaded).toBeGreaterThan(0);
      await startTurn(page, S);
      await guess(page, S);
      await topScreen(page).getByRole("button", { name: S.score }).click();
      await topScreen(page).getByRole("button", { name: S.next }).click();
      await topScreen(page).getByRole("button", { name: S.playAgain }).click();

      // Two rounds now: the rules say two parts and name them.
      const list = new Intl.ListFormat(locale.slice(0, 2), { type: "conjunction" }).format([
        S.category1,
        S.houseDrawing,
      ]);
      // The expected text is built from the catalogue's template: {n} becomes 2 and {rounds} the
      // two titles joined as the language does it, with "and" in English and "y" in Spanish.
      expect(await partsOnRules(page, S)).toBe(
        S.ruleTextParts.replace("{n}", "2").replace("{rounds}", list),
      );

      // The page on the options, over the rules.
      await topScreen(page).getByRole("button", { name: S.rulesOptions }).click();
      const options = page.getByRole("alertdialog", { name: S.rulesOptions });
      // Given a list, toHaveText checks the number of paragraphs and their order as well as their
      // texts.
      await expect(options.locator("p")).toHaveText([
        S.rulesOptionsPlayers,
        S.rulesOptionsSkips,
        S.rulesOptionsRounds,
        S.rulesOptionsLastWord,
        S.rulesOptionsLeftover,
        S.rulesOptionsTieBreak,
      ]);
      await options.getByRole("button", { name: S.gotIt }).click();
      await expect(options).toBeHidden();
      // Closing the options leaves the rules on the page they were opened from, not back on the
      // first.
      await expect(page.locator(".rules-page").nth(1)).toBeInViewport();
    });
  });
}
