/*
 * Takes the app from home to the settings in three languages and checks that players' own words
 * stay hidden, are kept and get dealt, that games in a row use fresh words, and that two tabs do
 * not lose each other's words. `open` has to come first, because it sets the clock, the language
 * and the one set before the page loads. `toSettings` leads on from home, and `dealtDeck` plays a
 * turn to its end to read the deck off the summary. The button names come from the app's own
 * catalogues, so the same steps fit each language.
 */
import type { Page } from "@playwright/test";
import { de } from "../src/i18n/de";
import { type Catalogue, en } from "../src/i18n/en";
import { es } from "../src/i18n/es";
import { expect, pressPlay, test, topScreen } from "./support";

/**
 * Twice the 20 words that a game deals below, so two games can use up the set without sharing a
 * word.
 */
const FORTY = Array.from({ length: 40 }, (_, i) => `Wort${i + 1}`);
const catalogues: Record<string, Catalogue> = { de, en, es };

/**
 * The init script runs again on each load, so the language and the set are still there after a
 * reload.
 */
async function open(page: Page, locale: string) {
  await page.clock.install();
  await page.addInitScript(
    ([language, words]) => {
      Object.defineProperty(navigator, "languages", { get: () => [language] });
      window.zumbraSeed = {
        sets: [
          {
            slug: "forty",
            title: "Forty",
            language: language.slice(0, 2),
            description: "d",
            words: (words as string[]).map((word) => ({ word })),
          },
        ],
      } as never;
    },
    [locale, FORTY] as const,
  );
  await page.goto("/");
}

/**
 * Without `exact`, a name would also match any longer label that contains it.
 */
const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

/** From home to the settings with two teams of the default names. */
async function toSettings(page: Page, S: Catalogue) {
  await button(page, S.startGame).click();
  await button(page, S.addTeam).click();
  await button(page, S.addTeam).click();
  await button(page, S.next).click();
  await expect(topScreen(page).getByRole("switch", { name: S.ownWords })).toBeVisible();
}

/** Plays the first turn to its end by guessing every word, and gives the deck. */
async function dealtDeck(page: Page, S: Catalogue): Promise<string[]> {
  await button(page, S.next).click();
  await button(page, S.ready).click();
  // Read off the screen, so the same loop serves a deck of 3 own words and one of 20 from a set.
  const left = Number(await topScreen(page).locator(".turn-words-left").innerText());
  for (let i = left; i > 0; i--) {
    await button(page, S.guessed).click();
    // Waits for the count to drop before the next tap. With 3 words it expects 2, then 1; the last
    // tap ends the turn, so there is no count left to wait for.
    if (i > 1) await expect(topScreen(page).locator(".turn-words-left")).toHaveText(`${i - 1}`);
  }
  // `allInnerTexts` does not wait, so the full list has to be there first.
  await expect(topScreen(page).locator(".summary-word")).toHaveCount(left);
  return topScreen(page).locator(".summary-word").allInnerTexts();
}

async function leaveGame(page: Page, S: Catalogue) {
  await button(page, S.leaveGame).click();
  await page.getByRole("alertdialog").getByRole("button", { name: S.yes }).click();
}

for (const locale of ["de-DE", "en-GB", "es-ES"]) {
  const S = catalogues[locale.slice(0, 2)] as Catalogue;

  test(`own words stay hidden, last through a reload and make up the deck (${locale})`, async ({
    page,
  }) => {
    await open(page, locale);
    await toSettings(page, S);
    await button(page, S.editOwnWords).click();
    const field = topScreen(page).getByRole("textbox", { name: S.newWord });
    const mine = ["Zebra", "Giraffe", "Nashorn"];
    for (const word of mine) {
      // Typed key by key and sent with Enter; the field must keep the focus so that the next
      // player's word can follow at once.
      await field.pressSequentially(word, { delay: 10 });
      await field.press("Enter");
      await expect(field).toBeFocused();
    }
    // Differs from "Zebra" in case and outer spaces only, and still has to count as a duplicate.
    await field.fill(" zebra ");
    await button(page, S.addWord).click();
    await expect(topScreen(page).getByRole("alert")).toHaveText(S.ownWordDuplicate);
    // Nobody reads another player's words.
    for (const word of mine) await expect(topScreen(page).getByText(word)).toHaveCount(0);
    await topScreen(page).getByRole("switch", { name: S.showWords }).click();
    await expect(topScreen(page).locator(".team-name")).toHaveText(mine);

    await page.reload();
    await toSettings(page, S);
    // The first word switched the card on; no set is chosen.
    await expect(topScreen(page).getByRole("switch", { name: S.ownWords })).toBeChecked();
    await pressPlay(page, S.play);
    // Both sides are sorted because the order of dealing is not what is checked.
    expect((await dealtDeck(page, S)).sort()).toEqual([...mine].sort());
  });
}

test("two games in a row on one set share no word, and a third brings back the first's", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const S = en;
  await open(page, "en-GB");
  const decks: string[][] = [];
  for (let game = 0; game < 3; game++) {
    await toSettings(page, S);
    const words = topScreen(page).getByRole("slider", { name: S.words });
    await words.fill("20");
    const set = topScreen(page).getByRole("switch", { name: "Forty" });
    // The set may still be on from the game before, and a click would then switch it off.
    if ((await set.getAttribute("aria-checked")) !== "true") await set.click();
    await pressPlay(page, S.play);
    decks.push(await dealtDeck(page, S));
    await leaveGame(page, S);
  }
  const [first = [], second = [], third = []] = decks;
  expect(first).toHaveLength(20);
  // The first game leaves exactly 20 of the 40 words, so the second has to take all of those.
  expect(second.filter((word) => first.includes(word))).toEqual([]);
  // By now every word has been dealt once, and the first game's words are the ones to return.
  expect([...third].sort()).toEqual([...first].sort());
});

test("two tabs adding own words keep both", async ({ page, context }) => {
  const S = en;
  // A page of the same context shares the storage of the first but keeps its own state in memory.
  const other = await context.newPage();
  for (const tab of [page, other]) {
    await open(tab, "en-GB");
    await toSettings(tab, S);
    // Both tabs are on the words screen before either adds one, so the second opened its list
    // before "Zebra" existed.
    await button(tab, S.editOwnWords).click();
  }
  const add = async (tab: Page, word: string) => {
    const field = topScreen(tab).getByRole("textbox", { name: S.newWord });
    await field.fill(word);
    await field.press("Enter");
    await expect(field).toHaveValue("");
  };
  await add(page, "Zebra");
  await add(other, "Giraffe");
  // The first tab counts the other tab's word without a reload.
  await expect(topScreen(page).getByText(`${S.words} 2`)).toBeVisible();
  await page.reload();
  await toSettings(page, S);
  await expect(topScreen(page).getByText(`${S.words} 2`)).toBeVisible();
});
