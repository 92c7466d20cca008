import type { Page } from "@playwright/test";
import { entryOf, expect, test } from "./deploys";
import { EN, playToWinner, seed, setOf, setUpGame } from "./fixtures/party";
import { stackOf, topScreen } from "./support";

declare global {
  interface Window {
    __firstLoad?: boolean;
  }
}

// One worker for the file: the second build is made once.
test.describe.configure({ mode: "default" });

const DECK = ["Apfel", "Birne"];
const TEAMS = ["Red", "Blue"];
const PLAN = [{ guesses: 99, takeBack: 0 }];

/**
 * The entry script the open page runs, and whether it is still the load the test marked;
 * nothing while the page is being replaced.
 */
const running = (page: Page) =>
  page
    .evaluate(() => ({
      entry: document.querySelector('script[type="module"][src]')?.getAttribute("src"),
      firstLoad: window.__firstLoad === true,
    }))
    .catch(() => undefined);

async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

const waitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test.describe("a new version", () => {
  const waysHome: [string, (page: Page) => Promise<void>][] = [
    [
      "leaving the game",
      async (page) => {
        await topScreen(page).getByRole("button", { name: EN.next }).click();
        await topScreen(page).getByRole("button", { name: EN.ready }).click();
        await expect(topScreen(page).getByRole("button", { name: EN.guessed })).toBeVisible();
        expect(await running(page)).toMatchObject({ firstLoad: true });
        await topScreen(page).getByRole("button", { name: "Leave game" }).click();
        await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
      },
    ],
    [
      "Play Again!",
      async (page) => {
        await playToWinner(page, TEAMS, { plan: PLAN });
        expect(await running(page)).toMatchObject({ firstLoad: true });
        await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
      },
    ],
  ];

  for (const [way, goHome] of waysHome) {
    test(`is found in a round, kept out of the game and running after ${way}`, async ({
      page,
      site,
    }) => {
      await seed(page, { sets: [setOf(DECK)] });
      await page.goto("/");
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        window.__firstLoad = true;
      });
      await setUpGame(page, TEAMS);
      site.deploy();

      // Coming back to the page after an hour away asks for the new version.
      await setVisibility(page, "hidden");
      await page.clock.fastForward("01:00:00");
      await setVisibility(page, "visible");
      await expect.poll(() => waitingVersion(page), { timeout: 15_000 }).toBe(true);
      // The game goes on, on the version it started with.
      expect(await running(page)).toEqual({ entry: entryOf(site.first), firstLoad: true });
      expect((await stackOf(page)).at(-1)).toBe("round");

      await goHome(page);
      await expect
        .poll(() => running(page))
        .toEqual({ entry: entryOf(site.next), firstLoad: false });
      await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
      // No game is offered back: it was over before the page changed.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await topScreen(page).getByRole("button", { name: "Credits" }).click();
      await expect(topScreen(page).getByText("Zumbra Studio Next").first()).toBeVisible();
    });
  }
});
