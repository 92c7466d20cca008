/*
 * Checks that a finished game's result outlives a reload until the players leave it, and that
 * Share result works on a second press. Most tests start with `toWinner`, which plays a seeded
 * two-team game to its end and returns the winning name; the tie-break test instead starts from a
 * stored tied game. `expectWinner` then checks the screen that comes back, and `kept` reads the
 * saved game straight from the page's storage to show whether leaving cleared it.
 */
import type { Page } from "@playwright/test";
import { EN, playToWinner, seed, setOf, setUpGame } from "./fixtures/party";
import { guessAll, keepGame, tiedGame } from "./fixtures/tieBreak";
import { expect, stackOf, test, topScreen } from "./support";

// On the real clock: each round's deck is cleared in one turn, so no countdown runs out.
const DECK = ["Apfel", "Birne"];
const TEAMS = ["Red", "Blue"];
/**
 * Has to equal the key the app saves under. With a different key the null checks would pass by
 * themselves; the first test's match on the kept screen is what ties it to the app.
 */
const KEY = "zumbra.savedGame";
const CLEARED = [{ guesses: 99, takeBack: 0 }];

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
/**
 * The key goes in as an argument because the callback runs in the browser, where the constants of
 * this module don't exist.
 */
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/** The winner screen with its result, recap and Share, on top of the page. */
async function expectWinner(page: Page, winner: string) {
  // `stackOf` gives a single reading, so it is polled until the last entry, the top screen, is the
  // winner.
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe("winner");
  await expect(topScreen(page).locator(".winner-result")).toContainText(`Team ${winner}`);
  await expect(topScreen(page).getByRole("img", { name: "Points per round" })).toBeAttached();
  await expect(button(page, "Share result")).toBeVisible();
}

async function toWinner(page: Page): Promise<string> {
  await seed(page, { sets: [setOf(DECK)] }, { clock: false });
  await page.goto("/");
  await setUpGame(page, TEAMS, 30);
  const { winners } = await playToWinner(page, TEAMS, { plan: CLEARED });
  return winners[0] ?? "";
}

test("a reload on the winner comes straight back to the result, until Play Again! leaves it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const winner = await toWinner(page);
  // With nothing stored, the text "null" is parsed to null and the match fails as an ordinary
  // assertion.
  expect(JSON.parse((await kept(page)) ?? "null")).toMatchObject({ screen: "winner" });
  await page.reload();
  await expectWinner(page, winner);
  // Checked once the result is showing, so a page that is still loading can't satisfy it.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // A second time too: the result stays until the players leave it.
  await page.reload();
  await expectWinner(page, winner);
  await button(page, EN.playAgain).click();
  await expect(button(page, EN.start)).toBeVisible();
  expect(await kept(page)).toBeNull();
  await page.reload();
  await expect(button(page, EN.start)).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("the result a tie-break settled comes back with each reload, until Play Again! leaves it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await keepGame(page, tiedGame(["Red", "Blue"]));
  await page.goto("/");
  await button(page, "Tie-break").click();
  // Red opens it and guesses all its words, then Blue all but one it takes back.
  for (const [team, takeBack] of [
    ["Red", 0],
    ["Blue", 1],
  ] as const) {
    await expect(topScreen(page).getByText(`Team ${team}`, { exact: true })).toBeVisible();
    await button(page, EN.next).click();
    await button(page, EN.ready).click();
    await guessAll(page, EN.guessed);
    // Zero skips the tap. Blue taps one summary row and so drops from 3 words to 2, which breaks
    // the tie in Red's favour.
    if (takeBack) await topScreen(page).locator(".summary-row").first().click();
    await button(page, team === "Red" ? EN.nextTeam : EN.next).click();
  }
  await expectWinner(page, "Red");
  const lines = topScreen(page).locator(".recap-tie-break li");
  // The second pass reloads a page that was itself restored, so it covers what the restored game
  // keeps, not just what play left behind.
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expectWinner(page, "Red");
    await expect(lines).toHaveText(["Team Red, 3 words", "Team Blue, 2 words"]);
    await expect(button(page, "Tie-break")).toHaveCount(0);
  }
  await button(page, EN.playAgain).click();
  await expect(button(page, EN.start)).toBeVisible();
  expect(await kept(page)).toBeNull();
});

test("back from a winner that came back leaves it: home, and nothing kept", async ({ page }) => {
  test.setTimeout(60_000);
  const winner = await toWinner(page);
  await page.reload();
  await expectWinner(page, winner);
  await button(page, "Back").click();
  await expect(button(page, EN.start)).toBeVisible();
  expect(await kept(page)).toBeNull();
});

test.describe("Share result, pressed twice", () => {
  test("where no sheet takes a file: two downloads, each said", async ({ page }) => {
    test.setTimeout(60_000);
    await toWinner(page);
    const names: string[] = [];
    page.on("download", (download) => names.push(download.suggestedFilename()));
    const status = topScreen(page).getByRole("status");
    for (const presses of [1, 2]) {
      await button(page, "Share result").click();
      await expect.poll(() => names.length).toBe(presses);
      await expect(status).toHaveText("The picture was saved to your downloads.");
    }
    // The final list also catches an extra download that arrived after a poll had already matched.
    expect(names).toEqual(["zumbra-result.png", "zumbra-result.png"]);
  });

  test("to the share sheet, after a cancel: one picture each press", async ({ page }) => {
    test.setTimeout(60_000);
    // Init scripts run before the page's own scripts, so this must be added before `toWinner`
    // loads the app.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __calls: string[] }).__calls = calls;
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          // Recorded before the throw, so the cancelled press counts as a call too.
          calls.push(data.files?.map((file) => file.name).join() ?? "");
          // The first sheet is dismissed, the second takes the picture.
          if (calls.length === 1) throw new DOMException("Share canceled", "AbortError");
        },
      });
    });
    await toWinner(page);
    const calls = () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);
    for (const presses of [1, 2]) {
      await button(page, "Share result").click();
      await expect.poll(calls).toHaveLength(presses);
    }
    expect(await calls()).toEqual(["zumbra-result.png", "zumbra-result.png"]);
    // Neither the cancel nor the completed share may leave the download message behind.
    await expect(topScreen(page).getByRole("status")).toHaveText("");
  });
});
