/*
 * These browser tests cover a sheet on the home screen that presents other games: its pages and
 * dots, the store address a tap opens, what it leaves out and the ways it closes. Each test passes
 * its game references to `open`, which plants them in the page before the app loads, and then
 * finds the sheet by its accessible name through `sheet`. Taps are read back from
 * `window.__openedUrls` and the harness's logs, while live changes are written through
 * `window.zumbraDb`.
 */
import type { Page } from "@playwright/test";
import { expect, swipe, test } from "./support";

declare global {
  interface Window {
    __openedUrls: string[];
  }
}

/**
 * The number runs through every field, so a test can tell from an address which game it belongs
 * to. Number 2 is special: `open` answers its picture with a 404, so the tests that do not allow
 * that error use 1, 3 and 4.
 */
const game = (n: number) => ({
  title: `Game ${n}`,
  description: `The ${n}. game`,
  imageUrl: `https://pictures.test/game-${n}.svg`,
  playStoreUrl: `https://play.google.com/store/apps/details?id=org.example.g${n}`,
  appStoreUrl: `https://apps.apple.com/app/id${n}`,
});

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#A2B549"/></svg>`;

/**
 * The route and the init script have to be in place before `goto`, because the app may ask for the
 * seed and the pictures as soon as it loads. `refs` is `unknown` so that a test can also plant
 * documents the app should refuse.
 */
async function open(page: Page, refs: unknown) {
  // Picture requests are answered here and never reach the network. The match is by substring, so
  // a game 20 would get the 404 as well.
  await page.route("https://pictures.test/**", (route) =>
    route.request().url().includes("game-2")
      ? route.fulfill({ status: 404, body: "" })
      : route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  await page.addInitScript((seed) => {
    // With German as the browser's language, the home's buttons are looked up by German names such
    // as "Spiel starten", although the sheet's own title is expected in English.
    Object.defineProperty(navigator, "languages", { get: () => ["de-DE"] });
    window.zumbraSeed = { gameReferences: seed as never };
    window.__openedUrls = [];
    window.open = ((url: string) => {
      window.__openedUrls.push(String(url));
      return null;
    }) as typeof window.open;
  }, refs);
  await page.goto("/");
}

const sheet = (page: Page) =>
  page.getByRole("complementary", { name: "More games for you made by us" });

test("shows one page and one dot per game, follows swipes and live changes", async ({
  page,
  harness,
}) => {
  // The browser reports the missing picture of game 2 as a console error; this one is expected.
  harness.allowErrors(/Failed to load resource.*404/);
  await open(page, [game(1), game(2), game(3)]);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText("More games for you made by us")).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: /^Game \d/ })).toHaveCount(3);
  const dots = sheet(page).locator(".teaser-dot");
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveClass(/is-current/);
  // A picture that cannot be loaded leaves its place empty.
  await expect(sheet(page).locator(".teaser-picture img")).toHaveCount(2);
  await sheet(page)
    .locator(".teaser-pager")
    .evaluate((el) => {
      // A page is as wide as the pager, so scrolling by one `clientWidth` from 0 lands on the
      // second page.
      el.scrollLeft = el.clientWidth;
    });
  await expect(dots.nth(1)).toHaveClass(/is-current/);
  // The fourth game arrives while the second page is shown: a dot is added, and the current one
  // must not jump back to the first.
  await page.evaluate(
    (refs) => window.zumbraDb?.set("gameReferences", refs),
    [game(1), game(2), game(3), game(4)],
  );
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(1)).toHaveClass(/is-current/);
});

test("a tap logs the event and opens the Android store address", async ({ page, harness }) => {
  await open(page, [game(1), game(3)]);
  await sheet(page)
    .getByRole("button", { name: /Game 1/ })
    .click();
  // Comparing the whole list also proves that one tap opens one address and not two.
  await expect.poll(() => page.evaluate(() => window.__openedUrls)).toEqual([game(1).playStoreUrl]);
  expect(harness.logs).toContain(
    `analytics modal_conversion_click {"app":"Game 1","platform":"Android"}`,
  );
});

test.describe("on an iPhone", () => {
  // Only the user agent differs from the Android case: the same tap must now choose `appStoreUrl`
  // and log iOS.
  test.use({
    userAgent:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  });
  test("a tap opens the iOS store address", async ({ page, harness }) => {
    await open(page, [game(1)]);
    await sheet(page)
      .getByRole("button", { name: /Game 1/ })
      .click();
    await expect
      .poll(() => page.evaluate(() => window.__openedUrls))
      .toEqual([game(1).appStoreUrl]);
    expect(harness.logs).toContain(
      `analytics modal_conversion_click {"app":"Game 1","platform":"iOS"}`,
    );
  });
});

test("shows nothing for an empty collection and leaves out unsafe documents", async ({
  page,
  harness,
}) => {
  // One bad field is enough to drop the whole document: everything but the Play Store address is
  // valid here. The wait for the home and for the log line comes before the count, since a sheet
  // that has not been drawn yet would also count 0.
  await open(page, [{ ...game(1), playStoreUrl: "intent://x#Intent;end" }]);
  await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
  await expect.poll(() => harness.logs.some((l) => l.includes("left out"))).toBe(true);
  await expect(sheet(page)).toHaveCount(0);
  await page.evaluate(() => window.zumbraDb?.set("gameReferences", []));
  await expect(sheet(page)).toHaveCount(0);
});

test("back closes the sheet before it leaves home; the home stays usable", async ({ page }) => {
  await open(page, [game(1)]);
  await expect(sheet(page)).toBeVisible();
  await page.getByRole("heading", { name: "Zumbra" }).click();
  // One step back must use up the sheet alone. The start button is then still there, and clicking
  // it leads on to the team screen.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
  await page.getByRole("button", { name: "Spiel starten" }).click();
  await expect(page.getByRole("heading", { name: "Team erstellen:" })).toBeVisible();
});

test("dragging the sheet down closes it", async ({ page }) => {
  await open(page, [game(1)]);
  // Taken hold of where it stands: a box read while it slides in is gone by the press, and a
  // mouse pressed that low leaves the page with its first move.
  await expect.poll(() => sheet(page).evaluate((el) => el.getAnimations().length)).toBe(0);
  const box = await sheet(page).locator(".teaser-card").boundingBox();
  if (!box) throw new Error("no sheet");
  // The press lands 10 px below the card's upper edge. The two moves take it to 60 and then 140,
  // so 130 px down and 2 px aside, split into ten steps so that the page sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 42, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + 42, box.y + 140, { steps: 5 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
});

test("its close button closes it and leaves the home as it was", async ({ page }) => {
  await open(page, [game(1)]);
  await sheet(page).getByRole("button", { name: "Schließen" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
});

test("swiped to its second page, the sheet is still there after the rules", async ({ page }) => {
  await open(page, [game(1), game(3), game(4)]);
  const pager = sheet(page).locator(".teaser-pager");
  const dots = sheet(page).locator(".teaser-dot");
  await expect(dots).toHaveCount(3);
  for (let attempt = 0; attempt < 4; attempt++) {
    // A synthetic swipe on a loaded machine now and then scrolls nothing; a person would swipe
    // again. The rules are opened once the page has moved under the finger, whether or not the
    // snap has come to rest.
    const movedOn = () => pager.evaluate((el) => el.scrollLeft > el.clientWidth / 2);
    // At most three swipes, ending once the pager is past half its width, for example beyond 195
    // of 390 px. The inner poll's timeout is swallowed so that another swipe can follow; the
    // `expect` after the loop is what fails the test.
    for (let swipes = 0; swipes < 3 && !(await movedOn()); swipes++) {
      await swipe(page, pager, 300);
      await expect
        .poll(movedOn, { timeout: 1_000 })
        .toBe(true)
        .catch(() => {});
    }
    expect(await movedOn()).toBe(true);
    // Attempts 1 and 3 wait for the second dot before leaving, while 0 and 2 leave at once, so the
    // rules are opened both after the dot has changed and possibly before.
    if (attempt % 2 === 1) await expect(dots.nth(1)).toHaveClass(/is-current/);
    await page.getByRole("button", { name: "Spielanleitung" }).click();
    await expect(page.locator("[data-route=rules]")).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await expect(dots.nth(1)).toHaveClass(/is-current/);
    // Rounding accepts a pager still settling near the second page: a ratio of 0.9 gives 1,
    // whereas a pager reset to the start gives 0.
    await expect
      .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1);
    // Back to the first page for the next try.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(dots.nth(0)).toHaveClass(/is-current/);
  }
});
