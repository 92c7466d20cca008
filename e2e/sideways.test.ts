import type { Page } from "@playwright/test";
import { holdClock } from "./fixtures/party";
import { LANGUAGES, open, TEAMS } from "./fixtures/walk";
import { expect, stackOf, test, topScreen } from "./support";

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

const notice = (page: Page) => page.locator(".sideways");

test.describe("a phone held sideways", () => {
  for (const [code, S] of Object.entries(LANGUAGES)) {
    test(`is asked to turn upright, with a picture, in ${code}`, async ({ page }) => {
      await open(page, code as keyof typeof LANGUAGES);
      await expect(topScreen(page).getByRole("button", { name: S.startGame })).toBeVisible();
      await expect(notice(page)).toBeHidden();
      await page.setViewportSize(SIDEWAYS);
      await expect(notice(page).getByText(S.turnUpright)).toBeVisible();
      await expect(notice(page).locator("svg")).toBeVisible();
      // It covers the app: a tap lands on it, not on the screen below.
      const start = await topScreen(page).getByRole("button", { name: S.startGame }).boundingBox();
      if (!start) throw new Error("no start button");
      await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
      await page.setViewportSize(UPRIGHT);
      await expect(notice(page)).toBeHidden();
      expect(await stackOf(page)).toEqual(["home"]);
    });
  }

  test("keeps the turn running under the notice, as it was", async ({ page }) => {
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
    await topScreen(page).getByRole("button", { name: S.play }).click();
    await topScreen(page).getByRole("button", { name: S.next }).click();
    await topScreen(page).getByRole("button", { name: S.ready }).click();
    const word = await topScreen(page).locator(".turn-word").innerText();
    const seconds = topScreen(page).locator(".turn-seconds-left");
    await expect(seconds).toHaveText("60");
    await holdClock(page);

    await page.setViewportSize(SIDEWAYS);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(10_000);
    await page.setViewportSize(UPRIGHT);
    await expect(notice(page)).toBeHidden();
    await expect(seconds).toHaveText(/^(49|50)$/);
    await expect(topScreen(page).locator(".turn-word")).toHaveText(word);
    await expect(topScreen(page).getByRole("button", { name: S.guessed })).toBeVisible();
    await expect(topScreen(page).getByRole("button", { name: S.pause })).toBeVisible();
  });

  test.describe("where the orientation lock holds", () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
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
