/*
 * Deals typed player names into random teams through the browser, once in English and once in
 * French, with labels read from the app's own catalogues so that the same steps serve both. The
 * single test starts with one team already entered, builds and corrects a list of names, deals it
 * into two teams, then reloads and deals the kept names into three. The second deal depends on
 * what the first left on the device, so the two halves can't be swapped or split.
 */
import { type Catalogue, en } from "../src/i18n/en";
import { fr } from "../src/i18n/fr";
import { withName } from "../src/i18n/names";
import { seedHouse, toTeams, words } from "./fixtures/house";
import { expect, test, topScreen } from "./support";

const LANGUAGES: readonly { locale: string; S: Catalogue }[] = [
  { locale: "en-US", S: en },
  { locale: "fr-FR", S: fr },
];

// The browser's locale and the catalogue `S` must match, or no label would be found. `test.use`
// covers a whole describe block, hence one block for each language.
for (const { locale, S } of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the names typed are dealt evenly into numbered teams, and kept for the next party", async ({
      page,
    }) => {
      await seedHouse(page, locale, words(40));
      await page.goto("/");
      await toTeams(page, S, ["Lions"]);
      const team = topScreen(page);
      const dialog = page.getByRole("alertdialog", { name: S.randomTeams });

      await team.getByRole("button", { name: S.randomTeams }).click();
      const field = dialog.getByRole("textbox", { name: S.playerName });
      await expect(field).toBeFocused();
      for (const name of ["Ana", "Ben", "Cem", "Dia", "Eva"]) {
        await field.fill(name);
        await field.press("Enter");
      }
      // Differs from the first name only in its case, and still has to be refused as a duplicate.
      await field.fill("ana");
      await dialog.getByRole("button", { name: S.addPlayer }).click();
      await expect(dialog.getByRole("alert")).toHaveText(S.nameDuplicate);
      await dialog.getByRole("button", { name: `${S.removePlayer}Eva` }).click();
      await expect(dialog.getByRole("listitem")).toHaveText(["Ana", "Ben", "Cem", "Dia"]);

      // Two to six teams, no more than there are names.
      const counts = dialog.getByRole("radiogroup", { name: S.numberOfTeams });
      await expect(counts.getByRole("radio", { name: "2" })).toBeChecked();
      for (const n of ["2", "3", "4"])
        await expect(counts.getByRole("radio", { name: n })).toBeEnabled();
      for (const n of ["5", "6"])
        await expect(counts.getByRole("radio", { name: n })).toBeDisabled();

      // The team there is goes only once the players say so.
      await dialog.getByRole("button", { name: S.makeTeams }).click();
      const question = page.getByRole("alertdialog", { name: S.replaceTeamsQuestion });
      // Cancelling closes the question but not the dialog beneath it, so the same button can ask
      // again.
      await question.getByRole("button", { name: S.cancel }).click();
      await expect(question).toBeHidden();
      await dialog.getByRole("button", { name: S.makeTeams }).click();
      await question.getByRole("button", { name: S.makeTeams }).click();
      await expect(dialog).toBeHidden();

      // Who lands in which team is left to chance: the names of all teams are pooled and sorted,
      // while the sizes stay in team order. Each list is closed before the next team is opened.
      const dealt = async (teams: string[]) => {
        await expect(team.locator(".team-card .team-name")).toHaveText(teams);
        const all: string[] = [];
        const sizes: number[] = [];
        for (const name of teams) {
          await team.getByRole("button", { name: withName(S, S.playersOf, name, "team") }).click();
          const players = page.getByRole("alertdialog").getByRole("listitem");
          const names = await players.allInnerTexts();
          all.push(...names);
          sizes.push(names.length);
          await page.getByRole("alertdialog").getByRole("button", { name: S.done }).click();
        }
        return { all: all.sort(), sizes };
      };
      const teams2 = [`${S.teamSpace}1`, `${S.teamSpace}2`];
      expect(await dealt(teams2)).toEqual({ all: ["Ana", "Ben", "Cem", "Dia"], sizes: [2, 2] });

      // A new start offers the same names again, to deal them otherwise.
      await page.reload();
      await topScreen(page).getByRole("button", { name: S.startGame }).click();
      // The locators made before the reload still work, as Playwright looks their elements up
      // again at each use.
      await team.getByRole("button", { name: S.randomTeams }).click();
      await expect(dialog.getByRole("listitem")).toHaveText(["Ana", "Ben", "Cem", "Dia"]);
      await counts.getByText("3", { exact: true }).click();
      await dialog.getByRole("button", { name: S.makeTeams }).click();
      await question.getByRole("button", { name: S.makeTeams }).click();
      const teams3 = [...teams2, `${S.teamSpace}3`];
      const again = await dealt(teams3);
      expect(again.all).toEqual(["Ana", "Ben", "Cem", "Dia"]);
      // Four names over three teams can't be even: 4 = 2 + 1 + 1, and the first team takes the
      // extra one.
      expect(again.sizes).toEqual([2, 1, 1]);
    });
  });
}
