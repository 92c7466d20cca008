import type { CDPSession, Page } from "@playwright/test";
import { EN, seed, setOf, setUpGame, wordsLeft } from "./fixtures/party";
import { expect, stackOf, test, topScreen } from "./support";

// Real input through the browser's own pipeline, at real spacing: no events made in the page.

const DECK = ["Apfel", "Birne", "Kirsche", "Pflaume", "Mango", "Feige", "Dattel", "Quitte"];

test.beforeEach(async ({ page }) => {
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"]);
});

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

async function centreOf(page: Page, name: string) {
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} button`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Until the last tap's place takes taps again, as it does for a player who reads first. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll(".tap-shield")].every(
      (shield) => getComputedStyle(shield).pointerEvents === "none",
    ),
  );

/** Two touches on the same spot, `gapMs` apart, on a screen that has been shown a while. */
async function doubleTap(page: Page, name: string, gapMs: number) {
  await settled(page);
  const at = await centreOf(page, name);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(at.x, at.y);
}

async function startTurn(page: Page) {
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await expect(button(page, EN.guessed)).toBeVisible();
}

/** Touch points as the browser's touch screen reports them. */
async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number; id: number }[],
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

for (const gapMs of [80, 160, 250]) {
  test(`a double tap ${gapMs} ms apart moves one screen on`, async ({ page }) => {
    await doubleTap(page, EN.next, gapMs);
    await expect(button(page, EN.ready)).toBeVisible();
    await page.waitForTimeout(1_200);
    // The countdown has not started: the turn still waits for its start.
    await expect(button(page, EN.ready)).toBeVisible();
    await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("60");

    await doubleTap(page, EN.ready, gapMs);
    await expect(button(page, EN.guessed)).toBeVisible();
    expect(await wordsLeft(page)).toBe(DECK.length);

    // The turn runs out; a double tap on Next Team! shows the table and stays there.
    await page.clock.runFor(61_000);
    await doubleTap(page, EN.nextTeam, gapMs);
    await expect(topScreen(page).locator(".score-table")).toBeVisible();
    await page.waitForTimeout(400);
    expect((await stackOf(page)).slice(-1)).toEqual(["score"]);
  });
}

test("a mouse double click moves one screen on and guesses nothing", async ({ page }) => {
  await button(page, EN.next).dblclick();
  await expect(button(page, EN.ready)).toBeVisible();
  await page.waitForTimeout(1_200);
  await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("60");
  await button(page, EN.ready).dblclick();
  await expect(button(page, EN.guessed)).toBeVisible();
  await page.waitForTimeout(400);
  expect(await wordsLeft(page)).toBe(DECK.length);
});

test("one press is one guess: held long, with many fingers, or a finger rolling on", async ({
  page,
}) => {
  await startTurn(page);
  await settled(page);
  const at = await centreOf(page, EN.guessed);
  const expectLeft = (n: number) =>
    expect(topScreen(page).locator(".turn-words-left")).toHaveText(String(n));

  // A mouse held for a second and a half.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(1_500);
  await page.mouse.up();
  await expectLeft(DECK.length - 1);

  const cdp = await page.context().newCDPSession(page);
  // Three fingers landing together.
  const three = [0, 1, 2].map((id) => ({ x: at.x - 20 + id * 20, y: at.y, id }));
  await touch(cdp, "touchStart", three);
  await page.waitForTimeout(120);
  await touch(cdp, "touchEnd", []);
  await page.waitForTimeout(400);
  await expectLeft(DECK.length - 2);

  // A second finger rolling onto a held one, then both lifted one after the other.
  const first = { x: at.x, y: at.y, id: 0 };
  await touch(cdp, "touchStart", [first]);
  await page.waitForTimeout(150);
  await touch(cdp, "touchStart", [first, { x: at.x + 25, y: at.y + 10, id: 1 }]);
  await page.waitForTimeout(150);
  await touch(cdp, "touchEnd", [{ x: at.x + 25, y: at.y + 10, id: 1 }]);
  await page.waitForTimeout(150);
  await touch(cdp, "touchEnd", []);
  await page.waitForTimeout(400);
  await expectLeft(DECK.length - 3);

  // A key press is one guess too.
  await button(page, EN.guessed).focus();
  await page.waitForTimeout(1_100);
  await page.keyboard.press("Enter");
  await expectLeft(DECK.length - 4);
});

test("a game that was left is over: no back brings it back, nothing of it sounds", async ({
  page,
  harness,
}) => {
  await startTurn(page);
  await button(page, EN.guessed).click();
  await button(page, "Leave game").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
  await expect(button(page, EN.start)).toBeVisible();
  // The guard the game left in the history is answered by home, which stays.
  await page.goBack();
  for (let i = 0; i < 3; i++) await page.keyboard.press("Escape");
  await expect(button(page, EN.start)).toBeVisible();
  await expect(page.locator("[data-route=game], [data-route=round]")).toHaveCount(0);
  // Kept by name only.
  expect(await stackOf(page)).toEqual(["home", "team", "game", "home"]);
  const before = (await harness.sounds()).length;
  await page.waitForTimeout(1_500);
  expect((await harness.sounds()).slice(before)).toEqual([]);
});

test.describe("backs long after the last touch", () => {
  // Longer than the browser's activation window, so no back is helped by a recent gesture.
  const QUIET_MS = 5_500;
  test.setTimeout(60_000);

  test("a game screen answers every back; the app is never left", async ({ page }) => {
    const question = page.getByRole("alertdialog");
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(QUIET_MS);
      await page.goBack();
      await expect(question).toHaveCount(1);
      await page.waitForTimeout(QUIET_MS);
      await page.goBack();
      await expect(question).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
    }
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  test("the settings go back step by step to home", async ({ page }) => {
    // Back from the round to the settings is not possible; start over on a fresh page,
    // without the game just begun.
    await page.evaluate(() => localStorage.clear());
    await page.goto("/");
    await button(page, EN.start).click();
    await page.getByRole("button", { name: "Add team" }).click();
    await page.getByRole("button", { name: "Add team" }).click();
    await button(page, EN.next).click();
    await expect(button(page, EN.play)).toBeVisible();
    await page.waitForTimeout(QUIET_MS);
    await page.goBack();
    await expect(topScreen(page).getByRole("textbox", { name: EN.field })).toBeVisible();
    await page.waitForTimeout(QUIET_MS);
    await page.goBack();
    await expect(button(page, EN.start)).toBeVisible();
  });
});
