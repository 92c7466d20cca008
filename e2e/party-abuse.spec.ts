import AxeBuilder from "@axe-core/playwright";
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

  await doubleTap(page, cdp, button(page, `${S.playersOf}Gold`), gaps[2] as number);
  const dialog = page.getByRole("alertdialog", { name: `${S.playersOf}Gold` });
  await expect(dialog).toBeVisible();
  expect(await stackOf(page)).toEqual(["home", "team", "game", "score", "team", "players"]);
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
  await expect(button(page, `${S.playersOf}Gold (1)`)).toContainText("1");

  // Next goes back to the score, and its own Next, in the same place, is not pressed.
  await doubleTap(page, cdp, button(page, S.next), gaps[1] as number);
  expect(await stackOf(page)).toEqual(["home", "team", "game", "score"]);
  await expect(topScreen(page).locator(".score-team-name")).toHaveText([
    ...before.slice(1),
    "Gold",
    "Pink",
  ]);
});

/** Serious and critical findings of axe on the page as it stands, once its entries have faded in. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Presses Tab until the control named so has the focus, as a person at a keyboard would. */
async function tabTo(page: Page, name: string) {
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
    });
  for (let presses = 0; presses < 40; presses++) {
    if ((await focused()) === name) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${name}`);
}

test.describe("large text on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the teams and players of a game change by keyboard alone, every control named", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        document.documentElement.style.fontSize = "200%";
      });
    });
    await seed(page, { sets: [setOf(Array.from({ length: 40 }, (_, i) => `Wort${i + 1}`))] });
    await page.goto("/");
    // The widest names a field takes, one right to left with marks.
    const wide = "WWWWWWWWWWWWWWW";
    const rtl = "\u05E9\u05DC\u05D5\u05DD e\u0301\u0301";
    await setUpGame(page, [wide, rtl], 30);
    await playTurn(page, 1);

    await tabTo(page, S.teamsAndPlayers);
    await page.keyboard.press("Enter");
    await expect(topScreen(page).getByRole("heading", { name: S.teamsAndPlayers })).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);
    const order = await teamNames(page).allInnerTexts();
    // Kept in the composed form.
    expect([...order].sort()).toEqual([wide, rtl.normalize("NFC")].sort());

    await tabTo(page, `${S.playersOf}${wide}`);
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("alertdialog", { name: `${S.playersOf}${wide}` });
    const field = dialog.getByRole("textbox", { name: S.playerName });
    await expect(field).toBeFocused();
    // Enter adds; the second Ana is refused and says so.
    for (const name of ["Ana", wide, "Ana"]) {
      await page.keyboard.type(name);
      await page.keyboard.press("Enter");
    }
    await expect(dialog.getByRole("alert")).toHaveText(S.playerDuplicate);
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await tabTo(page, `${S.removePlayer}Ana`);
    await page.keyboard.press("Enter");
    await expect(field).toBeFocused();
    await expect(dialog.getByRole("listitem")).toHaveText([wide]);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);

    await tabTo(page, S.next);
    await page.keyboard.press("Enter");
    await expect(topScreen(page).getByRole("heading", { name: EN.score })).toBeFocused();
    await expect(topScreen(page).locator(".score-team-name")).toHaveText(order);
  });
});
