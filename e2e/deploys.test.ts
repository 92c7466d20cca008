import { readdirSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { entryOf, expect, test } from "./deploys";
import { addTeams, EN, playToWinner, SET_TITLE, seed, setOf, setUpGame } from "./fixtures/party";
import { pressPlay, stackOf, topScreen } from "./support";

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

/**
 * The value is set on the document itself and hides the browser's own getter. It must stay
 * `configurable`, or the second call, back to visible, would throw. Setting it fires no event, so
 * the event is sent by hand.
 */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/**
 * The loose comparison covers both empty cases: undefined without a registration, null when no
 * worker waits. True means a new version is installed but has not yet taken over the page.
 */
const waitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test.describe("a new version", () => {
  // Each way checks the mark just before its last step. Once that step replaces the page, an
  // earlier reload in the middle of the game could no longer be told apart.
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
      // The first version's worker must be active before the deploy: a new worker only has to wait
      // when there is an older one to replace.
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
      // The poll's timeout runs in real time, because fetching and installing the new worker is
      // not sped up by the page's clock.
      await expect.poll(() => waitingVersion(page), { timeout: 15_000 }).toBe(true);
      // The game goes on, on the version it started with.
      expect(await running(page)).toEqual({ entry: entryOf(site.first), firstLoad: true });
      expect((await stackOf(page)).at(-1)).toBe("round");

      await goHome(page);
      // While the page is being replaced `running` gives undefined, which the poll takes as not
      // yet equal and asks again.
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

/** The file a build gave a screen's code. */
function chunkOf(dist: string, screen: string): string {
  // Matches the screen's name with its hyphen: `Team` finds `Team-x.js` but not `Teams-x.js`.
  // Without a match it throws, since a pattern for a missing file would hold nothing back.
  const file = readdirSync(`${dist}/assets`).find((name) => name.startsWith(`${screen}-`));
  if (!file) throw new Error(`no ${screen} chunk in ${dist}`);
  return `/assets/${file}`;
}

/**
 * Keeps one screen's code of the first version from arriving until `release`, which lets
 * the request through to whatever the site serves by then.
 */
async function holdBack(page: Page, file: string) {
  // Filled by the handler and never emptied, so `asked` stays true after the release.
  const held: Route[] = [];
  const url = `**${file}`;
  // A route that is neither continued nor fulfilled leaves its request pending, and that is what
  // keeps the code from arriving.
  const hold = (route: Route) => void held.push(route);
  await page.route(url, hold);
  return {
    asked: () => held.length > 0,
    release: async () => {
      // Held requests go on first, then the handler is removed, so later requests for the file
      // reach the site directly.
      for (const route of held) await route.continue();
      await page.unroute(url, hold);
    },
  };
}

test.describe("a deploy during a first visit", () => {
  // Before the offline worker took over, every file comes from the site.
  test.use({ serviceWorkers: "block" });
  const GONE = /Failed to load resource: the server responded with a status of 404/;

  test("outside a game, a screen whose code is gone reloads into the new version, which opens it", async ({
    page,
    site,
    harness,
  }) => {
    harness.allowErrors(GONE);
    await seed(page, { sets: [setOf(DECK)] }, { clock: false });
    const team = await holdBack(page, chunkOf(site.first, "Team"));
    await page.goto("/");
    await page.evaluate(() => {
      window.__firstLoad = true;
    });
    await expect.poll(team.asked).toBe(true);
    site.deploy();
    const start = await topScreen(page).getByRole("button", { name: EN.start }).boundingBox();
    if (!start) throw new Error("no start button");
    await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await team.release();
    await expect.poll(() => running(page)).toEqual({ entry: entryOf(site.next), firstLoad: false });
    // The tap is not lost: the new version opens the screen it asked for.
    await expect(page.getByRole("heading", { name: "Create team:" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["home", "team"]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
  });

  test("on the settings, word sets whose file is gone reload into the new version, which opens them", async ({
    page,
    site,
    harness,
  }) => {
    harness.allowErrors(GONE);
    // A deploy that changes a language's sets renames its file: the old name is gone (404),
    // the new version asks for its own. The interface language's come at start: another's.
    let gone = true;
    await page.route("**/assets/de-sets-*.json", (route) => {
      if (!gone) return route.continue();
      gone = false;
      return route.fulfill({ status: 404 });
    });
    await page.goto("/");
    await page.evaluate(() => {
      window.__firstLoad = true;
    });
    // Every screen's code came ahead: only the sets are left to fetch.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ["Team", "Settings"].every((screen) =>
            performance
              .getEntriesByType("resource")
              .some((entry) => entry.name.includes(`/assets/${screen}-`)),
          ),
        ),
      )
      .toBe(true);
    site.deploy();
    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, TEAMS);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: "Deutsch" }).click();
    await expect.poll(() => running(page)).toEqual({ entry: entryOf(site.next), firstLoad: false });
    expect(gone).toBe(false);
    // The new version opens the settings again, over the teams kept for the next game.
    await topScreen(page).getByRole("button", { name: "Deutsch" }).click();
    await expect(
      topScreen(page).getByRole("list", { name: "Deutsch" }).getByRole("switch").first(),
    ).toBeVisible();
    expect(await stackOf(page)).toEqual(["home", "team", "settings"]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    for (const team of TEAMS) await expect(topScreen(page).getByText(team)).toBeVisible();
  });

  test("in a game, it says so and keeps the game; a retry brings it back on the new version", async ({
    page,
    site,
    harness,
  }) => {
    harness.allowErrors(GONE);
    await seed(page, { sets: [setOf(DECK)] }, { clock: false });
    const round = await holdBack(page, chunkOf(site.first, "Round"));
    await page.goto("/");
    await page.evaluate(() => {
      window.__firstLoad = true;
    });
    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, TEAMS);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
    await expect.poll(round.asked).toBe(true);
    site.deploy();
    await pressPlay(page);
    await round.release();

    const notice = topScreen(page).getByRole("alert");
    await expect(notice).toContainText("Your game is kept.");
    expect(await running(page)).toEqual({ entry: entryOf(site.first), firstLoad: true });
    expect((await stackOf(page)).at(-1)).toBe("round");
    // The back stays in the game.
    await page.goBack();
    expect((await stackOf(page)).at(-1)).toBe("round");

    await notice.getByRole("button", { name: "Try again" }).click();
    const question = page.getByRole("alertdialog");
    await expect(question.getByText("Continue your game?")).toBeVisible();
    expect(await running(page)).toEqual({ entry: entryOf(site.next), firstLoad: false });
    await question.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
    const shown = await topScreen(page)
      .getByText(/^Team /)
      .innerText();
    expect(TEAMS).toContain(shown.slice("Team ".length));
  });
});
