import type { CDPSession, Locator, Page } from "@playwright/test";
import { en as S } from "../src/i18n/en";
import { EN, guess, seed, setOf, setUpGame } from "./fixtures/party";
import { expect, stackOf, test, topScreen } from "./support";

// The controls that change the teams of a game, played as a party plays them: real touches
// through the browser's own input, a double tap's second touch 80 to 250 ms after the first.

/** How long a finger rests on the glass in a tap. */
const HOLD_MS = 40;
/** Longer than a double tap: what a tap then does is a new decision. */
const READ_MS = 700;

type Point = { x: number; y: number };

async function tap(page: Page, cdp: CDPSession, at: Point) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Double-taps the middle of `element`, once the screen has been read. */
async function doubleTap(page: Page, cdp: CDPSession, element: Locator, gapMs: number) {
  await page.waitForTimeout(READ_MS);
  const box = await element.boundingBox();
  if (!box) throw new Error("not laid out");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await tap(page, cdp, at);
  await page.waitForTimeout(gapMs);
  await tap(page, cdp, at);
  // All a double tap would do has been done.
  await page.waitForTimeout(READ_MS);
}

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

/** A turn from the round screen to the score: `n` words guessed, then the time runs out. */
async function playTurn(page: Page, n: number) {
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, n);
  await page.clock.runFor(31_000);
  await button(page, EN.nextTeam).click();
  await expect(topScreen(page).getByRole("heading", { name: EN.score })).toBeVisible();
}

const teamNames = (page: Page) => topScreen(page).locator(".team-name");

test("a double tap on each control of the teams and players of a game does one thing once", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seed(page, { sets: [setOf(Array.from({ length: 40 }, (_, i) => `Wort${i + 1}`))] });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue", "Green"], 30);
  await playTurn(page, 2);
  const cdp = await page.context().newCDPSession(page);
  const gaps = [80, 160, 250];

  await doubleTap(page, cdp, button(page, S.teamsAndPlayers), gaps[0] as number);
  expect(await stackOf(page)).toEqual(["home", "team", "game", "score", "team"]);
  const before = await teamNames(page).allInnerTexts();

  // The field is empty once the team is added: the second tap adds no numbered team.
  for (const [i, name] of ["Gold", "Pink"].entries()) {
    await topScreen(page).getByRole("textbox", { name: EN.field }).fill(name);
    await doubleTap(page, cdp, button(page, EN.addTeam), gaps[i + 1] as number);
  }
  await expect(teamNames(page)).toHaveText([...before, "Gold", "Pink"]);

  // The next team's button moves up under the finger: it stays.
  await doubleTap(page, cdp, button(page, `${S.removeTeam}${before[0]}`), gaps[0] as number);
  await expect(teamNames(page)).toHaveText([...before.slice(1), "Gold", "Pink"]);

  await button(page, `${S.playersOf}Gold`).click();
  const dialog = page.getByRole("alertdialog", { name: `${S.playersOf}Gold` });
  const field = dialog.getByRole("textbox", { name: S.playerName });
  for (const name of ["Ana", "Ben", "Cem", "Dan"]) {
    await field.fill(name);
    await dialog.getByRole("button", { name: S.addPlayer }).click();
  }
  const players = dialog.getByRole("listitem");
  for (const [i, name] of ["Ana", "Cem"].entries()) {
    const remove = dialog.getByRole("button", { name: `${S.removePlayer}${name}` });
    await doubleTap(page, cdp, remove, gaps[i + 1] as number);
  }
  await expect(players).toHaveText(["Ben", "Dan"]);
  // A tap after a pause is a new decision, on the player now in that place.
  await page.waitForTimeout(READ_MS);
  await dialog.getByRole("button", { name: `${S.removePlayer}Dan` }).click();
  await expect(players).toHaveText(["Ben"]);

  await doubleTap(page, cdp, dialog.getByRole("button", { name: S.done }), gaps[0] as number);
  await expect(dialog).toHaveCount(0);
  expect(await stackOf(page)).toEqual(["home", "team", "game", "score", "team"]);
  await expect(button(page, `${S.playersOf}Gold`)).toContainText("1");

  // Next goes back to the score, and its own Next, in the same place, is not pressed.
  await doubleTap(page, cdp, button(page, S.next), gaps[1] as number);
  expect(await stackOf(page)).toEqual(["home", "team", "game", "score"]);
  await expect(topScreen(page).locator(".score-team-name")).toHaveText([
    ...before.slice(1),
    "Gold",
    "Pink",
  ]);
});
