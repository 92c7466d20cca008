import type { Page } from "@playwright/test";
import { en } from "../src/i18n/en";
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

// On the real clock: the page clock gives whole milliseconds and hides what a phone's gives.
const DECK = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige"];
const KEY = "zumbra.savedGame";

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const secondsLeft = async (page: Page) =>
  Number(await topScreen(page).locator(".turn-seconds-left").innerText());

/**
 * The stored entry is checked before the reload, so a game that was never saved fails here and not
 * later at a missing dialog.
 */
async function reloadAndContinue(page: Page) {
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEY);
  expect(kept).not.toBeNull();
  await page.reload();
  const question = page.getByRole("alertdialog");
  await expect(question.getByText("Continue your game?")).toBeVisible();
  await question.getByRole("button", { name: "Continue" }).click();
  await expect(question).toHaveCount(0);
}

test("a reload on the real clock keeps a running turn, a paused one and a summary", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seed(page, { sets: [setOf(DECK)] }, { clock: false });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"], 30);
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await guess(page, 1);
  // Waits until the 30-second turn has visibly run for more than a second.
  await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeLessThan(29);

  // Running: back paused, with its word guessed.
  await reloadAndContinue(page);
  await expect(button(page, "Resume")).toBeVisible();
  expect(await wordsLeft(page)).toBe(DECK.length - 1);

  // Paused, after some more running time: the same second comes back.
  await button(page, "Resume").click();
  // More than a second passes, so the display moves on from the value restored before.
  await page.waitForTimeout(1_300);
  await button(page, "Pause").click();
  const shown = await secondsLeft(page);
  await reloadAndContinue(page);
  await expect(button(page, "Resume")).toBeVisible();
  // Both readings are taken while paused, so they must match exactly, without tolerance.
  expect(await secondsLeft(page)).toBe(shown);

  // The summary, once the deck ran out.
  await button(page, "Resume").click();
  // One of the 6 words was guessed before the first reload; the other 5 empty the deck and end the
  // turn.
  await guess(page, DECK.length - 1);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText(String(DECK.length));
  await reloadAndContinue(page);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText(String(DECK.length));
  await expect(button(page, EN.nextRound)).toBeVisible();
});

declare global {
  interface Window {
    /** When the turn's time is up, on the page's clock; when the first touch after it landed. */
    __bellAt?: number;
    __touchAt?: number;
  }
}

/** The page is busy for this long, from a little before the bell until after it. */
const BUSY_MS = 200;
const BUSY_BEFORE_BELL_MS = 150;

/** A 30 s turn with one skip, paused 29 s into it, as a game kept on the device comes back. */
async function lateInATurn(page: Page) {
  const deck = Array.from({ length: 30 }, (_, i) => `Wort${i + 1}`);
  await seed(page, { sets: [setOf(deck)] }, { clock: false });
  await page.goto("/");
  await button(page, EN.start).click();
  await addTeams(page, ["Red", "Blue"]);
  await button(page, EN.next).click();
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await page.getByRole("slider", { name: "Time:" }).fill("30");
  await button(page, en.gameOptions).click();
  await page
    .getByRole("radiogroup", { name: en.skipsPerTurn })
    .getByText("1", { exact: true })
    .click();
  await button(page, en.back).click();
  await pressPlay(page);
  await button(page, EN.next).click();
  await button(page, EN.ready).click();
  await button(page, "Pause").click();
  // The kept game says 29 s of the turn are used: the bell is two seconds of play away.
  await page.evaluate((key) => {
    const game = JSON.parse(localStorage.getItem(key) as string);
    game.turn = { ...game.turn, elapsedMs: 29_000, secondsLeft: 1 };
    localStorage.setItem(key, JSON.stringify(game));
  }, KEY);
  await reloadAndContinue(page);
}

/**
 * Resumes, and touches `name` `fromBellMs` from the bell (before it when negative), inside a
 * long task of the page that begins just before the bell.
 */
async function touchAtTheBell(page: Page, name: string, fromBellMs: number) {
  await page.evaluate(
    ({ busyMs, beforeMs }) => {
      addEventListener(
        "click",
        () => {
          // The turn goes on from this moment, two seconds before its end.
          const bell = performance.now() + 2_000;
          window.__bellAt = bell;
          setTimeout(
            () => {
              const until = performance.now() + busyMs;
              while (performance.now() < until) {}
            },
            bell - beforeMs - performance.now(),
          );
          addEventListener(
            "pointerdown",
            (event) => {
              window.__touchAt ??= event.timeStamp;
            },
            { capture: true },
          );
        },
        { capture: true, once: true },
      );
    },
    { busyMs: BUSY_MS, beforeMs: BUSY_BEFORE_BELL_MS },
  );
  await button(page, "Resume").click();
  const target = await button(page, name).boundingBox();
  if (!target) throw new Error(`no ${name} button`);
  const at = { x: target.x + target.width / 2, y: target.y + target.height / 2, id: 0 };
  const cdp = await page.context().newCDPSession(page);
  const { bell, now } = await page.evaluate(() => ({
    bell: window.__bellAt as number,
    now: performance.now(),
  }));
  await new Promise((resolve) => setTimeout(resolve, bell + fromBellMs - now));
  // The browser stamps the touch as it comes; the busy page handles it once its task is done.
  const down = cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await new Promise((resolve) => setTimeout(resolve, 30));
  const up = cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await Promise.all([down, up]);
  const touched = await page.evaluate(
    () => (window.__touchAt as number) - (window.__bellAt as number),
  );
  // The touch landed inside the long task, on its side of the bell; else this run tested nothing.
  if (fromBellMs < 0) expect(touched).toBeGreaterThan(-BUSY_BEFORE_BELL_MS);
  else expect(touched).toBeLessThan(BUSY_MS - BUSY_BEFORE_BELL_MS);
  expect(touched < 0).toBe(fromBellMs < 0);
}

const points = (page: Page) => topScreen(page).locator(".summary-points-card");
const skippedWords = (page: Page) =>
  topScreen(page).locator(".summary-skipped").getByRole("listitem");

for (const { name, fromBellMs, shows } of [
  {
    name: EN.guessed,
    fromBellMs: -80,
    shows: async (page: Page) => {
      await expect(points(page)).toHaveText("1");
      await expect(skippedWords(page)).toHaveCount(0);
    },
  },
  {
    name: en.skip,
    fromBellMs: -80,
    shows: async (page: Page) => {
      await expect(points(page)).toHaveText("0");
      await expect(skippedWords(page)).toHaveCount(1);
    },
  },
  {
    name: "Pause",
    fromBellMs: -80,
    shows: async (page: Page) => {
      // Paused with a moment left: Resume ends the turn with no point.
      await expect(button(page, "Resume")).toBeVisible();
      await button(page, "Resume").click();
      await expect(points(page)).toHaveText("0");
    },
  },
  {
    name: EN.guessed,
    fromBellMs: 20,
    shows: async (page: Page) => {
      await expect(points(page)).toHaveText("0");
      await expect(topScreen(page).locator(".summary-word")).toHaveCount(0);
    },
  },
]) {
  const when = `${fromBellMs < 0 ? "just before" : "just after"} the bell on a busy page`;
  const counts = fromBellMs < 0 ? "counts" : "does not count";
  test(`${name} touched ${when} ${counts}, and the game comes back`, async ({ page, harness }) => {
    test.setTimeout(60_000);
    await lateInATurn(page);
    await touchAtTheBell(page, name, fromBellMs);
    if (name !== "Pause") await shows(page);
    else await expect(button(page, "Resume")).toBeVisible();
    await reloadAndContinue(page);
    await shows(page);
    expect(harness.logs.filter((line) => line.startsWith("saved game ignored"))).toEqual([]);
  });
}
