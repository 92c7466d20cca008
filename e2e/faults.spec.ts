import type { BrowserContext, Page } from "@playwright/test";
import { addTeams, EN, playToWinner, SET_TITLE, seed, setOf, setUpGame } from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

const DECK = ["Apfel", "Birne", "Kirsche"];
const TEAMS = ["Red", "Blue"];
/** Short games that still pass a timed-out turn and a take-back in every round. */
const PLAN = [
  { guesses: 1, takeBack: 1 },
  { guesses: 99, takeBack: 0 },
];
// The browser's own words for a file, or the offline worker's script, that could not arrive.
const OFFLINE =
  /Failed to load resource: net::ERR_INTERNET_DISCONNECTED|An unknown error occurred when fetching the script/;

declare global {
  interface Window {
    __fault?: string;
  }
}

interface Fault {
  name: string;
  /** Runs in the page before the app. */
  init?: () => void;
  route?: (page: Page) => Promise<unknown>;
  /** The debug-log line the failing service leaves. */
  line: RegExp;
  allow?: RegExp;
}

const FAULTS: Fault[] = [
  {
    name: "sound files missing",
    route: (page) => page.route("**/audio/*.mp3", (r) => r.fulfill({ status: 404, body: "" })),
    line: /^sound \w+\.mp3 failed: 404 for /,
    allow: /Failed to load resource: the server responded with a status of 404/,
  },
  {
    name: "sound files corrupt",
    route: (page) =>
      page.route("**/audio/*.mp3", (r) =>
        r.fulfill({
          contentType: "audio/mpeg",
          body: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256)),
        }),
      ),
    line: /^sound \w+\.mp3 failed: /,
  },
  {
    name: "an audio context that cannot be made",
    init: () => {
      const refuse = function AudioContext() {
        throw new DOMException("no audio device", "NotSupportedError");
      };
      Object.defineProperty(window, "AudioContext", { value: refuse, configurable: true });
      Object.defineProperty(window, "webkitAudioContext", { value: refuse, configurable: true });
    },
    line: /^audio unavailable: no audio device$/,
  },
  {
    name: "a wake lock that is refused",
    init: () => {
      Object.defineProperty(navigator, "wakeLock", {
        value: { request: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
        configurable: true,
      });
    },
    line: /^keep screen on failed: denied$/,
  },
  {
    name: "an orientation lock that throws",
    init: () => {
      Object.defineProperty(screen.orientation, "lock", {
        value: () => {
          throw new TypeError("lock is broken");
        },
        configurable: true,
      });
    },
    line: /^orientation lock failed: lock is broken$/,
  },
];

for (const fault of FAULTS) {
  test(`a whole game with ${fault.name}`, async ({ page, harness }) => {
    if (fault.allow) harness.allowErrors(fault.allow);
    await fault.route?.(page);
    if (fault.init) await page.addInitScript(fault.init);
    await seed(page, { sets: [setOf(DECK)] });
    await page.goto("/");
    await setUpGame(page, TEAMS);
    await playToWinner(page, TEAMS, { plan: PLAN });
    await expect.poll(() => harness.logs.some((line) => fault.line.test(line))).toBe(true);
    await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
    await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
  });
}

test("a failing word-set query before, during and after a game", async ({ page }) => {
  await seed(page, { sets: "pending" });
  await page.goto("/");
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await addTeams(page, TEAMS);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await expect(topScreen(page).getByText("Loading...")).toBeVisible();
  const fail = (message: string) => page.evaluate((m) => window.zumbraDb?.fail("sets", m), message);
  const deliver = () =>
    page.evaluate((doc) => window.zumbraDb?.set("sets", [doc as never]), setOf(DECK));

  await fail("permission denied");
  await expect(topScreen(page).getByText("Error: permission denied")).toBeVisible();
  await deliver();
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await pressPlay(page);
  // During the game nothing listens any more: a failure changes nothing on screen.
  await playToWinner(page, TEAMS, {
    plan: PLAN,
    afterTurn: async (turn) => {
      if (turn === 2) await fail("unavailable");
    },
  });

  await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await expect(topScreen(page).getByRole("switch", { name: SET_TITLE })).toBeVisible();
  await fail("quota exceeded");
  await expect(topScreen(page).getByText("Error: quota exceeded")).toBeVisible();
  await deliver();
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await pressPlay(page);
  await playToWinner(page, TEAMS, { plan: PLAN });
});

/** Watches which scripts arrived, to know when every screen's code is in. */
function arrivals(page: Page) {
  const arrived = new Set<string>();
  page.on("requestfinished", (request) => {
    const file = /\/assets\/(\w+)-[\w-]+\.js$/.exec(request.url());
    if (file) arrived.add(file[1] as string);
  });
  /** Every screen's code has arrived, so the rest of the party needs no network. */
  return async () => {
    const names = ["Team", "Settings", "Round", "Game", "Score", "Winner"];
    // The app fetches them ahead once its offline worker has come or failed, or at the latest
    // ten seconds after the start; a busy machine takes its time over each.
    await expect.poll(() => names.filter((n) => !arrived.has(n)), { timeout: 30_000 }).toEqual([]);
  };
}

test.describe("without the offline worker", () => {
  // Requests the worker makes are not the page's: a worker that took over the page before
  // the second language's page would fetch its sets out of this test's sight.
  test.use({ serviceWorkers: "block" });

  test("a language's shipped word sets that do not arrive", async ({ page, harness }) => {
    harness.allowErrors(OFFLINE);
    // The shipped sets: each language's come in one file, when its page shows.
    const sets = /\/assets\/([a-z]+)-[\w-]+\.json$/;
    const fetched: string[] = [];
    let held = true;
    await page.route(sets, (route) => {
      fetched.push(sets.exec(route.request().url())?.[1] ?? "");
      return held ? route.abort("internetdisconnected") : route.continue();
    });
    await page.goto("/");
    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, TEAMS);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    // The page says why it is empty, in words; no technical error.
    const englishPage = topScreen(page).getByRole("list", { name: "English" });
    await expect(englishPage.getByText(/^No connection/)).toBeVisible();
    await expect(topScreen(page).getByText(/^Error: /)).toHaveCount(0);
    // A new visit of the settings asks again.
    held = false;
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await expect(englishPage.getByRole("switch").first()).toBeVisible();
    // Only the page shown asked for its sets.
    expect([...new Set(fetched)]).toEqual(["en"]);
    const english = fetched.length;
    // Another language's sets come with its page.
    await topScreen(page).getByRole("button", { name: "Deutsch" }).click();
    const germanPage = topScreen(page).getByRole("list", { name: "Deutsch" });
    await expect(germanPage.getByRole("switch").first()).toBeVisible();
    expect([...new Set(fetched.slice(english))]).toEqual(["de"]);
  });
});

async function goOffline(context: BrowserContext, offline: boolean) {
  await context.setOffline(offline);
}

test("the network going away before, during and after games", async ({
  page,
  context,
  harness,
}) => {
  test.slow();
  harness.allowErrors(OFFLINE);
  const screensLoaded = arrivals(page);
  await seed(page, { sets: [setOf(DECK)] });
  // The connection drops before the team screen has arrived.
  const late = /\/assets\/Team-[\w-]+\.js$/;
  let held = true;
  await page.route(late, (route) =>
    held ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/");
  await expect.poll(() => harness.screenViews()).toEqual(["home"]);
  await goOffline(context, true);
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await expect(page.locator("[data-route=team]")).toBeAttached();
  // The screen's code fails to arrive: the app must cope, not break.
  const noted = /^screen team not loaded, trying again: /;
  await expect
    .poll(() => harness.logs.some((l) => noted.test(l)) || harness.errors.length > 0)
    .toBe(true);
  held = false;
  await page.unroute(late);
  await goOffline(context, false);
  // Back online, the screen comes by itself.
  await expect(page.getByRole("heading", { name: "Create team:" })).toBeVisible();
  await addTeams(page, TEAMS);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await expect(topScreen(page).getByRole("switch", { name: SET_TITLE })).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await screensLoaded();

  // Before a game: a whole game without any network.
  await goOffline(context, true);
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await pressPlay(page);
  await playToWinner(page, TEAMS, { plan: PLAN });

  // During a game: the connection comes and goes between turns.
  await goOffline(context, false);
  await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
  await setUpGame(page, []);
  await playToWinner(page, TEAMS, {
    plan: PLAN,
    afterTurn: (turn) => goOffline(context, turn % 2 === 1),
  });

  // After a game: offline at the winner, the way home and into a new game still works.
  await goOffline(context, true);
  await topScreen(page).getByRole("button", { name: EN.playAgain }).click();
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  // The teams are still there, in the order the last game drew.
  await expect(topScreen(page).locator(".team-name")).toHaveCount(TEAMS.length);
  const names = await topScreen(page).locator(".team-name").allInnerTexts();
  expect(names.sort()).toEqual([...TEAMS].sort());
});
