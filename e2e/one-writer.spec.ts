import type { Page } from "@playwright/test";
import {
  addTeams,
  EN,
  guess,
  SET_TITLE,
  seed,
  setOf,
  setUpGame,
  wordsLeft,
} from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

// Two tabs of one browser on the real clock: the second takes the game up from the device.
const DECK = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige"];
const KEY = "zumbra.savedGame";

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const dialog = (page: Page) => page.getByRole("alertdialog");
/** The points the device keeps, all teams together, and the kept game's revision. */
const kept = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    const game = JSON.parse(text) as { scores: number[][]; revision: number };
    return { points: game.scores.flat().reduce((a, b) => a + b, 0), revision: game.revision };
  }, KEY);

/** The tab as the system shows or hides it. */
const setShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    Object.defineProperty(document, "visibilityState", {
      value: visible ? "visible" : "hidden",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, shown);

async function openFirstTab(page: Page) {
  await seed(page, { sets: [setOf(DECK)] }, { clock: false });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"], 90);
}

async function openSecondTab(page: Page) {
  const second = await page.context().newPage();
  await seed(second, { sets: [setOf(DECK)] }, { clock: false });
  await second.goto("/");
  await expect(dialog(second).getByText("Continue your game?")).toBeVisible();
  return second;
}

test("a tab whose game went on in another says so when it comes back, and takes up the current game", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFirstTab(page);
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, 1);
  await setShown(page, false);
  await expect(button(page, "Resume")).toBeVisible();

  const second = await openSecondTab(page);
  await dialog(second).getByRole("button", { name: "Continue" }).click();
  await button(second, "Resume").click();
  await guess(second, 2);
  await expect.poll(() => kept(second)).toMatchObject({ points: 3 });

  // Back in the first tab: the old turn is not the game any more.
  await setShown(page, true);
  const notice = dialog(page);
  await expect(notice.getByText("This game went on in another window")).toBeVisible();
  await expect(button(page, "Resume")).toHaveCount(0);
  expect(await kept(page)).toMatchObject({ points: 3 });
  await notice.getByRole("button", { name: "Go to the current game" }).click();
  await expect(notice).toHaveCount(0);
  await expect(button(page, "Resume")).toBeVisible();
  expect(await wordsLeft(page)).toBe(DECK.length - 3);

  // Now the first tab is the writer, and the second hears it went on.
  await button(page, "Resume").click();
  await guess(page, 1);
  await expect.poll(() => kept(page)).toMatchObject({ points: 4 });
  await expect(dialog(second).getByText("This game went on in another window")).toBeVisible();
  expect(await kept(page)).toMatchObject({ points: 4 });
});

test("New game in one tab ends the game another tab shows: it says so and goes home", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFirstTab(page);
  const second = await openSecondTab(page);
  await dialog(second).getByRole("button", { name: "New game" }).click();
  await expect(dialog(second)).toHaveCount(0);
  expect(await kept(second)).toBeNull();

  const notice = dialog(page);
  await expect(notice.getByText("This game was ended in another window")).toBeVisible();
  // Back does not close it onto a game that is gone.
  await page.keyboard.press("Escape");
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "Go home" }).click();
  await expect(button(page, EN.start)).toBeVisible();
  expect(await kept(page)).toBeNull();
  // The second tab's next game is its own; the first tab writes nothing over it.
  await button(second, EN.start).click();
  await addTeams(second, ["Green", "Gold"]);
  await button(second, EN.next).click();
  // The device remembers the sets of the last game for the next.
  await expect(topScreen(second).getByRole("switch", { name: SET_TITLE })).toBeChecked();
  await pressPlay(second);
  await expect.poll(() => kept(second)).toMatchObject({ points: 0 });
  const fresh = await kept(second);
  await page.reload();
  await expect(dialog(page).getByText("Continue your game?")).toBeVisible();
  expect(await kept(page)).toEqual(fresh);
});
