import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { shippedFileCount } from "../scripts/word-sets.mjs";
import { seed, setOf, setUpGame } from "./fixtures/party";
import { expect, pressPlay, stackOf, test, topScreen } from "./support";

test.use({ locale: "en-US" });

test("is installable", async ({ playwright, launchOptions, baseURL }) => {
  // In a profile of its own: a browser without one answers only that it is incognito.
  const profile = mkdtempSync(join(tmpdir(), "zumbra-profile-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    locale: "en-US",
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get("/manifest.webmanifest")).json();
    expect(manifest).toMatchObject({
      name: "Zumbra",
      orientation: "portrait",
      display: "standalone",
      theme_color: "#F9B45D",
      background_color: "#FCF5E2",
      id: "/",
      // Its texts are English.
      lang: "en",
      shortcuts: [expect.objectContaining({ name: "New game", url: "./?start=new" })],
    });
    // The id and the start address are one: an app installed before it had an id stays it.
    const { appId, recommendedId } = await cdp.send("Page.getAppId");
    expect(appId).toBe(`${baseURL}/`);
    expect(recommendedId).toBe("/");
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("caches each file under a name or revision that changes with its content", async ({
  request,
}) => {
  const worker = await (await request.get("/sw.js")).text();
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
    ([, url = "", revision]) => ({
      url,
      revision: revision === "null" ? null : revision?.slice(1, -1),
    }),
  );
  const picture = "assets/images/winner.svg";
  expect(entries.map((entry) => entry.url)).toContain(picture);
  // The phone wrap's own code is never loaded on the web: the offline copy leaves it out.
  expect(
    entries.filter((entry) => /^assets\/(native|nativeBuild|consent)-/.test(entry.url)),
  ).toEqual([]);
  // Without a revision only the build's own files, whose names carry their content's hash.
  const unnamed = entries
    .filter((entry) => entry.revision === null)
    .map((entry) => entry.url)
    .filter((url) => !/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url));
  expect(unnamed).toEqual([]);
  const bytes = readFileSync(`public/${picture}`);
  expect(entries.find((entry) => entry.url === picture)?.revision).toBe(
    createHash("md5").update(bytes).digest("hex"),
  );
});

/** Opens the app in English and waits until its offline worker controls the page. */
async function openControlled(page: Page) {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
  );
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Until the worker controls the page, a reload would still go to the network.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve),
      );
    }
  });
}

/** Waits until the offline cache `name` holds at least `count` files. */
async function cacheHolds(page: Page, name: string, count: number) {
  await expect
    .poll(() => page.evaluate(async (n) => (await (await caches.open(n)).keys()).length, name))
    .toBeGreaterThanOrEqual(count);
}

const SOUNDS = 6;
/** The sounds a press plays, fetched at start; the turn's come with the first turn. */
const PRESS_SOUNDS = 3;
/** The shipped sets come as each language's list and each set's words. */
const SET_FILES = shippedFileCount("content/sets");
/** Fetched ahead at start: the interface language's list of sets and its party mix's words. */
const AHEAD_SET_FILES = 2;

/** From home into the first turn, on the first of the shipped sets. */
async function playFirstTurn(page: Page, onSettings?: () => Promise<void>) {
  await page.getByRole("button", { name: "Start Game" }).click();
  const add = page.getByRole("button", { name: "Add team" });
  await add.click();
  await add.click();
  await page.getByRole("button", { name: "Next" }).click();
  await onSettings?.();
  await page.locator(".language-pager").getByRole("switch").first().click();
  await pressPlay(page);
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Tap to Start!" }).click();
  await expect(page.getByRole("button", { name: "Guessed" })).toBeVisible();
}

test("starts and plays offline once a first visit has played a turn", async ({ page, context }) => {
  await openControlled(page);
  await playFirstTurn(page);
  // The rest of the offline copy comes while the first turn runs: every language's sets.
  await cacheHolds(page, "zumbra-sounds", SOUNDS);
  await cacheHolds(page, "zumbra-word-sets", SET_FILES);
  await context.setOffline(true);
  await page.reload();
  // The first visit's running turn is kept and offered back: a new game instead.
  await page.getByRole("button", { name: "New game" }).click();
  await playFirstTurn(page, async () => {
    // Another language's sets, never shown online, come from the offline cache too.
    await page.getByRole("button", { name: "Deutsch" }).click();
    await expect(
      page.getByRole("list", { name: "Deutsch" }).getByRole("switch").first(),
    ).toBeVisible();
    await page.getByRole("button", { name: "English" }).click();
  });
});

test("a first visit asks the network once for the code and style sheets of the way into the first turn, ahead of the taps", async ({
  page,
  context,
}) => {
  // What the page asked of the network: not what a cache, its own or the worker's, answered.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const asked = new Map<string, number>();
  cdp.on("Network.responseReceived", ({ response }) => {
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return;
    const path = new URL(response.url).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  await page.addInitScript(() =>
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
  );
  await page.goto("/");
  const ahead = await page.evaluate(async () => {
    const files = (document.querySelector<HTMLElement>("script[data-ahead]")?.dataset.ahead ?? "")
      .split(" ")
      .filter((file) => /\.(js|css)$/.test(file))
      .map((file) => `/${file}`);
    // Every one of them has come before the first tap.
    const came = () => {
      const done = new Set(
        performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
      );
      return files.every((file) => done.has(file));
    };
    while (!came()) await new Promise((resolve) => setTimeout(resolve, 50));
    return files;
  });
  expect(ahead.filter((file) => file.endsWith(".css")).length).toBeGreaterThan(0);
  await playFirstTurn(page);
  // A screen that asked the network for a file again, in another way than it came ahead,
  // waited a round trip for it after the tap.
  expect(ahead.filter((file) => asked.get(file) !== 1)).toEqual([]);
});

test("opens the privacy pages offline", async ({ page, context }) => {
  await openControlled(page);
  await cacheHolds(page, "zumbra-sounds", PRESS_SOUNDS);
  // What the start fetches ahead in an idle moment: the interface language's list of sets and
  // its party mix's words. Cut off halfway, they would fail in the console.
  await cacheHolds(page, "zumbra-word-sets", AHEAD_SET_FILES);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Credits" }).click();
  await topScreen(page).getByRole("link", { name: "Datenschutzverordnung" }).click();
  await expect(topScreen(page).getByRole("heading", { name: "Auf deinem Gerät" })).toBeVisible();
  await topScreen(page).getByRole("link", { name: "Español" }).click();
  await expect(topScreen(page).getByRole("heading", { name: "En tu dispositivo" })).toBeVisible();
});

interface Screenshot {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
}

/** The width and height a PNG file says it has. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test("the install dialog's phone screenshots are the sizes the manifest names, and a visit never downloads them", async ({
  page,
  request,
  context,
}) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  const screenshots: Screenshot[] = manifest.screenshots;
  expect(screenshots.map((shot) => shot.src)).toEqual([
    "screenshots/home.png",
    "screenshots/turn.png",
    "screenshots/score.png",
  ]);
  for (const shot of screenshots) {
    expect(shot).toMatchObject({ type: "image/png", form_factor: "narrow" });
    const response = await request.get(`/${shot.src}`);
    expect(response.ok()).toBe(true);
    expect(pngSize(await response.body()), shot.src).toBe(shot.sizes);
  }

  // Neither the page nor its offline worker, which fills its cache meanwhile, asks for them.
  const asked: string[] = [];
  context.on("request", (r) => void asked.push(new URL(r.url()).pathname));
  await openControlled(page);
  await cacheHolds(page, "zumbra-sounds", PRESS_SOUNDS);
  // What the worker fetches for its cache is seen too.
  expect(asked).toContain("/assets/images/winner.svg");
  expect(asked.filter((path) => path.startsWith("/screenshots/"))).toEqual([]);
  const worker = await (await request.get("/sw.js")).text();
  expect(worker).not.toContain("screenshots/");
});

test.describe("the installed app's new game shortcut", () => {
  test("opens team setup, and the address asks no more on a reload", async ({ page }) => {
    await seed(page, { sets: [setOf(["Apfel", "Birne"])] }, { clock: false });
    await page.goto("/?start=new");
    await expect(topScreen(page).getByRole("textbox", { name: "Pick a team name" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["home", "team"]);
    expect(new URL(page.url()).search).toBe("");
    await page.reload();
    await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["home"]);
  });

  test("still offers the game left unfinished, and opens team setup once it is declined", async ({
    page,
  }) => {
    await seed(page, { sets: [setOf(["Apfel", "Birne"])] }, { clock: false });
    await page.goto("/");
    await setUpGame(page, ["Red", "Blue"]);
    await page.goto("/?start=new");
    const question = page.getByRole("alertdialog");
    await expect(question.getByText("Continue your game?")).toBeVisible();
    await question.getByRole("button", { name: "New game" }).click();
    await expect(topScreen(page).getByRole("textbox", { name: "Pick a team name" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["home", "team"]);
  });
});
