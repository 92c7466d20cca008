/*
 * Checks what happens to the word still on screen when a turn's time runs out. With the option on,
 * a dialog asks which team guessed it, and the answer has to show up in three places: the turn
 * summary, the score table and the count of words left in the round. With the option untouched,
 * the bell leads straight to the summary. Most turns here end on a clock moved by hand; the last
 * test runs on real time, since it reloads the page and continues from the game kept in
 * `localStorage`.
 */
import type { Page } from "@playwright/test";
import type { Catalogue } from "../src/i18n/en";
import { en } from "../src/i18n/en";
import { it as italian } from "../src/i18n/it";
import {
  guess,
  inGameOptions,
  seedHouse,
  shownWord,
  startTurn,
  toFirstRound,
  toTeams,
  words,
} from "./fixtures/house";
import { EN, seed, setOf } from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

/** The team the round screen names, as it stands there (a name with its article stands alone). */
const teamOnRound = (page: Page) =>
  topScreen(page).locator(".round-team .headline").first().innerText();

/**
 * Found by its title, so another alert dialog, such as the offer to continue a kept game, is not
 * taken for it.
 */
const question = (page: Page, S: Catalogue) =>
  page.getByRole("alertdialog", { name: S.whoGuessedIt });

/**
 * Hands back the locator and not a number, so the expectations on it retry until the count is
 * right.
 */
const wordsLeft = (page: Page) => topScreen(page).locator(".turn-words-left");

/** Two teams, 20 words, 30 s turns and the last word for everyone: at the first round screen. */
async function toGameWithLastWord(page: Page, S: Catalogue, teams: readonly string[]) {
  // The steps in `settings` are handed to `toFirstRound`, as they have to be done on the settings
  // screen on the way to the round.
  await toTeams(page, S, teams);
  await toFirstRound(page, S, {
    settings: async () => {
      await page.getByRole("slider", { name: S.words }).fill("20");
      await inGameOptions(page, S, async () => {
        const last = page.getByRole("switch", { name: S.lastWordForAll });
        // The click toggles, so the switch must start off for it to end on.
        await expect(last).toHaveAttribute("aria-checked", "false");
        await last.click();
        await expect(last).toHaveAttribute("aria-checked", "true");
      });
      // The description is compared as a whole: it has to name this option and nothing besides.
      await expect(
        topScreen(page).getByRole("button", { name: S.gameOptions }),
      ).toHaveAccessibleDescription(S.lastWordForAll);
    },
  });
}

// The team names differ in kind on purpose of the lookup below: plain names, one with its article
// and one that already starts with the Italian team word.
for (const { locale, S, teams } of [
  { locale: "en-US", S: en, teams: ["Nord", "Sud"] },
  { locale: "it-IT", S: italian, teams: ["I Leoni", "Squadra Aquile"] },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the word on screen at the bell goes to the team that calls it; Nobody changes nothing", async ({
      page,
    }) => {
      await seedHouse(page, locale, words(20));
      await page.goto("/");
      await toGameWithLastWord(page, S, teams);
      const first = await teamOnRound(page);
      // The headline may put a team word before the name, so the name is matched at its end. This
      // needs names of which none is the ending of another.
      const firstName = teams.find((team) => first.endsWith(team)) as string;
      const other = teams.find((team) => team !== firstName) as string;

      await startTurn(page, S);
      await guess(page, S, 2);
      // Read before the bell, while the turn screen still shows it. Two words are guessed by now,
      // so this is the third.
      const word = await shownWord(page).innerText();
      await page.clock.runFor(31_000);
      const asked = question(page, S);
      await expect(asked).toBeVisible();
      // Two teams and Nobody make three buttons. The count rules out extra ones, the loop below
      // checks each by name.
      await expect(asked).toContainText(word);
      // One button per team, by its name, and Nobody.
      await expect(asked.getByRole("button")).toHaveCount(teams.length + 1);
      for (const team of [...teams, S.nobody])
        await expect(asked.getByRole("button", { name: team, exact: true })).toBeVisible();
      // The team that was not playing is chosen, so a point wrongly given to the team on turn
      // would show in both lines of the table.
      await asked.getByRole("button", { name: other, exact: true }).click();
      await expect(asked).toHaveCount(0);
      // The turn keeps its own points; the summary says who took the last word.
      await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
      const called = topScreen(page).locator(".summary-last-word");
      await expect(called.locator(".summary-last-word-text")).toHaveText(word);
      await expect(called.locator(".summary-last-word-team")).toHaveText(other);
      await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
      const line = (team: string) =>
        topScreen(page)
          .locator("tbody")
          .filter({ has: page.getByText(team, { exact: true }) })
          .getByRole("cell");
      await expect(line(firstName)).toHaveText(["2", "0", "0", "2"]);
      await expect(line(other)).toHaveText(["1", "0", "0", "1"]);

      // The word left the round with the two guessed.
      await topScreen(page).getByRole("button", { name: S.next }).click();
      await startTurn(page, S);
      // 20 words less the 2 guessed and the 1 called at the bell leave 17.
      await expect(wordsLeft(page)).toHaveText("17");
      await page.clock.runFor(31_000);
      await question(page, S).getByRole("button", { name: S.nobody }).click();
      await expect(question(page, S)).toHaveCount(0);
      // Checked after the dialog has gone. With Nobody chosen, the summary has no last word to
      // show.
      await expect(topScreen(page).locator(".summary-last-word")).toHaveCount(0);
      await topScreen(page).getByRole("button", { name: S.nextTeam }).click();
      await expect(line(other)).toHaveText(["1", "0", "0", "1"]);
      await topScreen(page).getByRole("button", { name: S.next }).click();
      await startTurn(page, S);
      // Still 17: a word that nobody took stays in the round, and this turn had no guesses either.
      await expect(wordsLeft(page)).toHaveText("17");
    });
  });
}

test.describe("the last word", () => {
  test.use({ locale: "en-US" });

  test("is nobody's as the game comes: the bell leads to the summary", async ({ page }) => {
    await seedHouse(page, "en-US", words(40));
    await page.goto("/");
    await toTeams(page, en, ["Nord", "Sud"]);
    // No `settings` are passed, so the option stays as the game sets it.
    await toFirstRound(page, en);
    await startTurn(page, en);
    await guess(page, en, 1);
    await page.clock.runFor(31_000);
    await expect(topScreen(page).locator(".summary-points-card")).toHaveText("1");
    // This count is already zero before the bell, so it proves something just because the summary
    // was waited for first.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("asked at the bell on the real clock, is asked again after a reload", async ({ page }) => {
    test.setTimeout(60_000);
    const KEY = "zumbra.savedGame";
    const deck = Array.from({ length: 30 }, (_, i) => `Wort${i + 1}`);
    // `clock: false` leaves time to the browser, so the bell below comes after real seconds. That
    // is why the turn is moved close to its end in the kept game.
    await seed(page, { sets: [setOf(deck)] }, { clock: false });
    await page.goto("/");
    const button = (name: string) => topScreen(page).getByRole("button", { name, exact: true });
    await button(EN.start).click();
    const field = topScreen(page).getByRole("textbox", { name: EN.field });
    for (const team of ["Red", "Blue"]) {
      await field.fill(team);
      await button(EN.addTeam).click();
    }
    await button(EN.next).click();
    await topScreen(page).getByRole("switch", { name: "Party" }).click();
    await page.getByRole("slider", { name: "Time:" }).fill("30");
    await inGameOptions(page, en, () =>
      page.getByRole("switch", { name: en.lastWordForAll }).click(),
    );
    await pressPlay(page);
    // Kept with whatever stands before the name. The later `slice` by the length of `en.teamSpace`
    // leaves the bare name, as the dialog and the table show it.
    const onTurn = await teamOnRound(page);
    await button(EN.next).click();
    await button(EN.ready).click();
    // The turn is halted before the kept game is edited, and is picked up again with Resume after
    // the reload.
    await button("Pause").click();
    // The kept game says 29 s of the turn are used: the bell is two seconds of play away.
    await page.evaluate((key) => {
      // The two values have to agree: of a 30 s turn, 29 s used leaves 1. The spread keeps the
      // rest of the turn as it was. `KEY` comes in as an argument because this function runs in
      // the page and can't see the test's variables.
      const game = JSON.parse(localStorage.getItem(key) as string);
      game.turn = { ...game.turn, elapsedMs: 29_000, secondsLeft: 1 };
      localStorage.setItem(key, JSON.stringify(game));
    }, KEY);
    // Waits for the offer to close, so that the next step doesn't act while it still covers the
    // game.
    const reloadAndContinue = async () => {
      await page.reload();
      const offer = page.getByRole("alertdialog", { name: en.continueTitle });
      await offer.getByRole("button", { name: en.continueGame }).click();
      await expect(offer).toHaveCount(0);
    };
    // The edit reaches the game through this reload, which continues from what is stored.
    await reloadAndContinue();
    await button("Resume").click();
    const word = await shownWord(page).innerText();
    await expect(question(page, en)).toBeVisible({ timeout: 5_000 });
    await expect(question(page, en)).toContainText(word);

    // Reloads with the question still open and unanswered. No Resume follows: the question has to
    // come back by itself, with the same word.
    await reloadAndContinue();
    const again = question(page, en);
    await expect(again).toBeVisible();
    await expect(again).toContainText(word);
    await again
      .getByRole("button", { name: onTurn.slice(en.teamSpace.length), exact: true })
      .click();
    await expect(topScreen(page).locator(".summary-last-word-text")).toHaveText(word);
    await button(EN.nextTeam).click();
    // Nothing was guessed during the turn, so the single point is the last word's.
    await expect(
      topScreen(page)
        .locator("tbody")
        .filter({ has: page.getByText(onTurn.slice(en.teamSpace.length), { exact: true }) })
        .getByRole("cell"),
    ).toHaveText(["1", "0", "0", "1"]);
  });
});
