/*
 * Checks which changes of screen fade and which must not. Before each test a recorder is added to
 * the page and one word set is seeded; both come before the test's own page load, since an init
 * script only takes effect on later loads. The recorder appends to a list on window, and the tests
 * read it back, comparing it with a count taken earlier or with an empty list.
 */
import type { Page } from "@playwright/test";
import { EN, guess, seed, setOf, setUpGame } from "./fixtures/party";
import { expect, test, topScreen } from "./support";

declare global {
  interface Window {
    __fades: { ariaHidden: string | null; pointerEvents: string; inert: boolean }[];
  }
}

/** Records every picture of a leaving screen the page puts up. */
async function watchFades(page: Page) {
  // Starts watching before the page's own scripts run, so pictures put up during start-up are
  // recorded too. A new load begins with an empty list.
  await page.addInitScript(() => {
    window.__fades = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("screen-leaving"))
            window.__fades.push({
              ariaHidden: node.getAttribute("aria-hidden"),
              pointerEvents: getComputedStyle(node).pointerEvents,
              inert: node.inert,
            });
    }).observe(document, { childList: true, subtree: true });
  });
}
const fades = (page: Page) => page.evaluate(() => window.__fades);

test.beforeEach(async ({ page }) => {
  await watchFades(page);
  await seed(page, { sets: [setOf(["Apfel", "Birne", "Kirsche", "Melone"])] });
});

test("a change of screen fades a picture of the old one, which takes no touch and is hidden", async ({
  page,
}) => {
  await page.goto("/");
  // A tap that lands while the app is still taking over the first screen moves on without a
  // fade; from then on every change fades.
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
  await expect(page.locator(".screen-leaving")).toHaveCount(0);
  // The two changes above may or may not have faded, so their entries are counted here and cut off
  // by the slice below.
  const before = (await fades(page)).length;
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  // The old screen is gone from the page at once.
  await expect(page.locator("[data-route=home]")).toHaveAttribute("hidden", "");
  await expect(topScreen(page).getByRole("textbox", { name: EN.field })).toBeEditable();
  // The observer's entries arrive after the tap returns, hence the poll. The list must match
  // whole, so two pictures for one change would not pass.
  await expect
    .poll(async () => (await fades(page)).slice(before))
    .toEqual([{ ariaHidden: "true", pointerEvents: "none", inert: true }]);
  await expect(page.locator(".screen-leaving")).toHaveCount(0);
});

test("nothing fades in or out of a running turn", async ({ page }) => {
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"]);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await topScreen(page).getByRole("button", { name: EN.ready }).click();
  const before = (await fades(page)).length;
  await guess(page, 2);
  await topScreen(page).getByRole("button", { name: "Leave game" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
  await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
  expect((await fades(page)).length).toBe(before);
});

test("under reduced motion no screen fades", async ({ page }) => {
  // Set before the page loads, so the whole list can be checked without a starting count.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await setUpGame(page, ["Red", "Blue"]);
  expect(await fades(page)).toEqual([]);
});
