/*
 * Turns a phone-sized page by swapping its viewport size, and checks when the notice asking to
 * hold the phone upright appears. The tests cover the notice lying over the home screen, pausing a
 * running turn, and staying away in a split screen or where the orientation lock succeeds. After
 * each turn of the phone they look at the app beneath: its screen stack, its clock and its
 * buttons.
 */
import type { Page } from "@playwright/test";
import { holdClock } from "./fixtures/party";
import { LANGUAGES, open, TEAMS } from "./fixtures/walk";
import { expect, pressPlay, stackOf, test, topScreen } from "./support";

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

/**
 * A locator is looked up afresh at each use, so one call serves before and after a turn.
 * `toBeHidden` also passes when the element is absent, while `toHaveCount(0)` demands that it is
 * absent.
 */
const notice = (page: Page) => page.locator(".sideways");

test.describe("a phone held sideways", () => {
  for (const [code, S] of Object.entries(LANGUAGES)) {
    test(`is asked to turn upright, with a picture, in ${code}`, async ({ page }) => {
      await open(page, code as keyof typeof LANGUAGES);
      // Waits for the home screen first; on a page still loading, the check that the notice is
      // hidden would pass without proving anything.
      await expect(topScreen(page).getByRole("button", { name: S.startGame })).toBeVisible();
      await expect(notice(page)).toBeHidden();
      await page.setViewportSize(SIDEWAYS);
      await expect(notice(page).getByText(S.turnUpright)).toBeVisible();
      await expect(notice(page).locator("svg")).toBeVisible();
      // It covers the app: a tap lands on it, not on the screen below.
      const start = await topScreen(page).getByRole("button", { name: S.startGame }).boundingBox();
      // `boundingBox` gives null for an element that is not rendered. The box is measured while
      // sideways, so the point clicked next fits that layout.
      if (!start) throw new Error("no start button");
      // A raw mouse click goes to whatever lies at that point. A locator's click would wait for
      // the button itself to be reachable, and so time out under the notice.
      await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
      await page.setViewportSize(UPRIGHT);
      await expect(notice(page)).toBeHidden();
      // Had the tap reached the button, the stack would hold "team" above "home".
      expect(await stackOf(page)).toEqual(["home"]);
    });
  }

  test("pauses a running turn under the notice; upright, it waits paused until Resume", async ({
    page,
  }) => {
    const S = LANGUAGES.en;
    await open(page, "en");
    await topScreen(page).getByRole("button", { name: S.startGame }).click();
    const field = topScreen(page).getByRole("textbox", { name: S.pickName });
    for (const name of TEAMS) {
      await field.fill(name);
      await field.press("Enter");
    }
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await topScreen(page).getByRole("switch", { name: "Party" }).click();
    await pressPlay(page, S.play);
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await topScreen(page).getByRole("button", { name: S.ready }).click();
    const word = await topScreen(page).locator(".turn-word").innerText();
    const seconds = topScreen(page).locator(".turn-seconds-left");
    await expect(seconds).toHaveText("60");
    await holdClock(page);
    // Two seconds run first, 60 to 58, which shows that the turn really counts down before the
    // phone is turned.
    await page.clock.runFor(2_000);
    await expect(seconds).toHaveText("58");

    await page.setViewportSize(SIDEWAYS);
    await expect(notice(page)).toBeVisible();
    // A turn still counting under the notice would stand at 48 after these ten seconds.
    await page.clock.runFor(10_000);
    await page.setViewportSize(UPRIGHT);
    await expect(notice(page)).toBeHidden();
    await expect(topScreen(page).getByRole("button", { name: S.resume })).toBeVisible();
    // Five more seconds upright show that turning back does not resume by itself: the display must
    // still read 58.
    await page.clock.runFor(5_000);
    await expect(seconds).toHaveText("58");
    await topScreen(page).getByRole("button", { name: S.resume }).click();
    await expect(topScreen(page).locator(".turn-word")).toHaveText(word);
    // The count goes on from where it was held, 58 to 57, with the same word as before the pause.
    await page.clock.runFor(1_000);
    await expect(seconds).toHaveText("57");
  });

  test("a portrait phone's half of a split screen, wide and short, shows no notice", async ({
    page,
  }) => {
    await open(page, "en");
    const cdp = await page.context().newCDPSession(page);
    // `setViewportSize` takes just a width and a height; this call sets the page apart from the
    // screen. The page is 390 by 300, wider than tall, while the screen stays 390 by 844 and
    // portrait.
    await cdp.send("Emulation.setDeviceMetricsOverride", {
      width: 390,
      height: 300,
      deviceScaleFactor: 3,
      mobile: true,
      screenWidth: 390,
      screenHeight: 844,
      screenOrientation: { type: "portraitPrimary", angle: 0 },
    });
    // Sends a resize event by hand, so that code listening for one looks at the new figures.
    await page.evaluate(() => window.dispatchEvent(new Event("resize")));
    await expect(notice(page)).toHaveCount(0);
    await topScreen(page).getByRole("button", { name: "Start Game" }).click();
    await expect.poll(() => stackOf(page)).toEqual(["home", "team"]);
    // Turned with the split screen, the phone is sideways.
    await cdp.send("Emulation.setDeviceMetricsOverride", {
      width: 844,
      height: 300,
      deviceScaleFactor: 3,
      mobile: true,
      screenWidth: 844,
      screenHeight: 390,
      screenOrientation: { type: "landscapePrimary", angle: 90 },
    });
    await expect(notice(page)).toBeVisible();
    await cdp.detach();
  });

  test.describe("where the orientation lock holds", () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        // Runs before the page's own scripts and makes every lock request succeed. The viewport
        // can still be turned, so the missing notice must come from the lock's answer and not from
        // the size.
        Object.defineProperty(screen.orientation, "lock", { value: () => Promise.resolve() });
      });
    });

    test("shows no notice", async ({ page }) => {
      await open(page, "en");
      await expect(topScreen(page).getByRole("button", { name: "Start Game" })).toBeVisible();
      await page.setViewportSize(SIDEWAYS);
      await expect(topScreen(page).getByRole("button", { name: "Start Game" })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  });
});
