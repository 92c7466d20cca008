/*
 * Checks that what a host shares with other devices survives a reload of the host's page, with the
 * production build talking to the database emulator. In the first test guests send words into a
 * box while the host's page reloads, and the box is later closed, and another one expired. In the
 * second a big screen stays open across the host's reload and must keep up with the turn, its
 * countdown and the score. Guests and screen run in browser contexts of their own, so they share
 * no storage with the host. Both tests reset the same database before they write to it.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import * as firestore from "firebase/firestore";
import { en } from "../src/i18n/en";
import { emulatorClient, emulatorHost, resetDatabase } from "../src/test-support/emulator";
import { CLOUD_PROJECT, expect, test } from "./cloud-build";
import { numbers, onlyLoopback, watchNumber } from "./fixtures/cloud";
import { addTeams, EN, guess, scoreLine, setOf, teamOnRound } from "./fixtures/party";
import { pressPlay, topScreen } from "./support";

test.skip(!emulatorHost, "needs the database emulator (npm test starts it where it is installed)");
// Set at the top of the file, this holds for both tests, which wait on real countdowns, reloads
// and several pages.
test.describe.configure({ timeout: 150_000 });

/** A phone of its own for a guest, in English, as the user `uid`. */
async function guestPage(browser: Browser, origin: string, outside: string[], uid: string) {
  const context = await browser.newContext({ baseURL: origin });
  await onlyLoopback(context, outside);
  // An init script runs in the browser before the page's own scripts, on every load. It cannot see
  // variables of the test, so the user is handed over as an argument.
  await context.addInitScript((user) => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    (window as { zumbraTestUser?: string }).zumbraTestUser = user;
  }, uid);
  return context.newPage();
}

const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** A guest sends `words` under `name` through the box's link. */
async function send(page: Page, link: string, name: string, words: readonly string[]) {
  await page.goto(link);
  await field(page, en.guestName).fill(name);
  // The fields are numbered from 1, the array from 0: the first word goes into the field named
  // with "1".
  for (const [i, word] of words.entries())
    await field(page, en.guestWord.replace("{n}", `${i + 1}`)).fill(word);
  await page.getByRole("button", { name: en.guestSend }).click();
  // Waiting for the confirmation lets the caller check the host's count straight afterwards.
  await expect(page.getByRole("status")).toHaveText(en.guestSent);
}

/** From a fresh start of the app, the own-words screen of the game set up with two teams. */
async function toOwnWords(page: Page) {
  await topScreen(page).getByRole("button", { name: en.startGame }).click();
  // The teams of the last setup come back on the device; a first setup names them.
  const red = topScreen(page).getByText("Red", { exact: true });
  const field = topScreen(page).getByRole("textbox", { name: EN.field });
  // `count()` below does not wait, so one of the two has to be on screen first. `first()` is
  // needed because a locator that matches several elements fails the check.
  await expect(red.or(field).first()).toBeVisible();
  if ((await red.count()) === 0) await addTeams(page, ["Red", "Blue"]);
  await topScreen(page).getByRole("button", { name: en.next }).click();
  await topScreen(page).getByRole("button", { name: en.editOwnWords }).click();
}

test("the host's word box comes back after a reload with its count, closes with every word, and an expired one is said to be gone", async ({
  page: host,
  context: hostContext,
  browser,
  cloudOrigin,
}) => {
  const outside: string[] = [];
  await onlyLoopback(hostContext, outside);
  await resetDatabase(CLOUD_PROJECT);
  const owner = emulatorClient(CLOUD_PROJECT, "owner");
  await owner.write("sets", { party: setOf(["Apfel", "Birne", "Kirsche"]) });
  // Set again on each load, so the host is still the same user after `reload()`.
  await host.addInitScript(() => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    (window as { zumbraTestUser?: string }).zumbraTestUser = "host";
  });
  // Kept outside the `try`, so that the phones opened so far are closed even when a step fails
  // midway.
  const phones: BrowserContext[] = [];
  const guest = async (uid: string) => {
    const page = await guestPage(browser, cloudOrigin, outside, uid);
    phones.push(page.context());
    return page;
  };
  try {
    await host.goto("/");
    await toOwnWords(host);
    await topScreen(host).getByRole("button", { name: en.collectWords }).click();
    let box = topScreen(host).getByRole("region", { name: en.collectWords });
    // Read before the reload, to tell afterwards that the same box came back and not a new one.
    const code = (await box.locator("[data-box-code]").innerText()).trim();
    const link = await box.getByRole("link").innerText();
    // Chosen before a guest opens the link, and checked again after the reload.
    await box.getByRole("radio", { name: "3" }).click();
    const anna = await guest("guest-anna");
    await send(anna, link, "Anna", ["Leuchtturm", "Walross"]);
    await expect(box.getByRole("status")).toHaveText("2 words from 1 phone");

    // The host's page reloads; a guest sends meanwhile, another once it is back.
    await host.reload();
    // Ben sends before the host is back on the own-words screen, so his words count only if the
    // box is picked up again.
    const ben = await guest("guest-ben");
    await send(ben, link, "Ben", ["Kompass", "Vulkan", "Trompete"]);
    await toOwnWords(host);
    box = topScreen(host).getByRole("region", { name: en.collectWords });
    await expect(box.locator("[data-box-code]")).toHaveText(code);
    await expect(box.getByRole("radio", { name: "3" })).toBeChecked();
    // Anna's 2 words from before the reload and Ben's 3 from during it; Carla's single word then
    // makes 6 from 3 phones.
    await expect(box.getByRole("status")).toHaveText("5 words from 2 phones");
    const carla = await guest("guest-carla");
    await send(carla, link, "Carla", ["Zitrone"]);
    await expect(box.getByRole("status")).toHaveText("6 words from 3 phones");

    // Closing takes every guest's words, those sent before the reload too.
    await box.getByRole("button", { name: en.boxClose }).click();
    await expect(box).toBeHidden();
    await expect(topScreen(host).getByText(`${en.words} 6`)).toBeVisible();
    await expect(carla.getByText(en.boxClosed)).toBeVisible();

    // Closed, the box is not found again on the next start.
    await host.reload();
    await toOwnWords(host);
    // The button is awaited first: a count of 0 would also pass on a screen that has not finished
    // drawing.
    await expect(topScreen(host).getByRole("button", { name: en.collectWords })).toBeVisible();
    await expect(topScreen(host).getByRole("region", { name: en.collectWords })).toHaveCount(0);

    // A box that expires while the host's page is away is dropped with a sentence.
    await topScreen(host).getByRole("button", { name: en.collectWords }).click();
    box = topScreen(host).getByRole("region", { name: en.collectWords });
    // The code shown is also the id of the box's document, which the update below needs.
    const second = (await box.locator("[data-box-code]").innerText()).trim();
    await host.reload();
    // Written by the owner's client once the page has reloaded and before the own-words screen
    // opens, so the host finds the box with its end already one second past.
    await firestore.updateDoc(firestore.doc(owner.db, "boxes", second), {
      expiresAt: firestore.Timestamp.fromMillis(Date.now() - 1000),
    });
    await toOwnWords(host);
    await expect(box.getByRole("alert")).toHaveText(en.boxExpired);
    // The 6 words taken from the first box stay; losing the second box must not touch them.
    await expect(topScreen(host).getByText(`${en.words} 6`)).toBeVisible();
    // Gone for good: the next start offers a new box.
    await host.reload();
    await toOwnWords(host);
    await expect(topScreen(host).getByRole("button", { name: en.collectWords })).toBeVisible();
  } finally {
    for (const phone of phones) await phone.close();
    await owner.close();
  }
  // Outside the `finally`, so that it cannot hide the error of a step that failed before it.
  expect(outside).toEqual([]);
});

/**
 * Three words, so that one turn of three guesses clears round 1 and scores 3, and two guesses in
 * round 2 leave a word over.
 */
const WORDS = ["Zitronenfalter", "Leuchtturm", "Kompassnadel"];

test("a big screen keeps following the game, under the same link, after the host's page reloads mid-game", async ({
  page,
  context,
  browser,
  cloudOrigin,
}) => {
  const outside: string[] = [];
  await onlyLoopback(context, outside);
  await resetDatabase(CLOUD_PROJECT);
  const owner = emulatorClient(CLOUD_PROJECT, "owner");
  const screen = await browser.newContext({ baseURL: cloudOrigin });
  await onlyLoopback(screen, outside);
  try {
    await owner.write("sets", { party: setOf(WORDS) });
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
    );
    await page.goto("/");
    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, ["Red", "Blue"]);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("switch", { name: "Party" }).click();
    await page.getByRole("slider", { name: "Time:" }).fill("30");
    await pressPlay(page);
    // Which team begins is read from the page rather than assumed; the other one is expected on
    // the screen after the second turn.
    const team = await teamOnRound(page);
    const other = team === "Red" ? "Blue" : "Red";
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: EN.ready }).click();
    await guess(page, WORDS.length);
    await topScreen(page).getByRole("button", { name: EN.nextRound }).click();

    await topScreen(page).getByRole("button", { name: en.bigScreen }).click();
    const dialog = page.getByRole("alertdialog", { name: en.bigScreen });
    // Without an address the empty string fails the pattern below, before the screen is opened.
    const link = (await dialog.getByRole("link").getAttribute("href")) ?? "";
    expect(link).toMatch(/#[A-Za-z0-9]{24}$/);
    const tv = await screen.newPage();
    await tv.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
    );
    await tv.goto(link);
    await expect(tv.locator(".big-team")).toHaveText(`Team ${team}`);
    await dialog.getByRole("button", { name: en.close }).click();

    // The host's page reloads on the score screen, and the game goes on there.
    await page.reload();
    // After the reload the app asks whether to go on with the game; the score must then be as it
    // was, 3 in round 1 and 3 in total.
    await page.getByRole("alertdialog").getByRole("button", { name: en.continueGame }).click();
    await expect(scoreLine(page, team)).toHaveText(["3", "0", "0", "3"]);

    // The screen, never reloaded, follows the next turn and its countdown.
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    // Both watches start before the turn does, so that the first numbers of the countdown are not
    // missed.
    await watchNumber(page, ".turn-seconds-left");
    await watchNumber(tv, ".big-clock");
    await topScreen(page).getByRole("button", { name: EN.ready }).click();
    await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("26", {
      timeout: 10_000,
    });
    // Both pages must have reached 26 before the records are read, or the last number could be
    // missing from one.
    await expect(tv.getByRole("timer")).toHaveText("26");
    const phone = await numbers(page);
    const big = await numbers(tv);
    // Screen minus phone, in milliseconds: 1080 against 1000 gives 80. A number that either page
    // never showed becomes NaN, which fails the limit below.
    const gaps = ["29", "28", "27", "26"].map((n) =>
      Math.round((big[n] ?? Number.NaN) - (phone[n] ?? Number.NaN)),
    );
    console.log(`big screen behind the phone after a reload, ms, at 29 … 26: ${gaps.join(" ")}`);
    // The absolute value also catches a screen that runs ahead of the phone.
    for (const gap of gaps) expect(Math.abs(gap)).toBeLessThan(200);

    // The turn's points and the next team reach it too.
    await guess(page, 2);
    // One word is left in the deck, so the turn ends by its clock; up to 26 seconds remain, hence
    // the longer timeout.
    await expect(topScreen(page).getByRole("button", { name: EN.nextTeam })).toBeVisible({
      timeout: 40_000,
    });
    await topScreen(page).getByRole("button", { name: EN.nextTeam }).click();
    await expect(tv.locator(".big-team")).toHaveText(`Team ${other}`);
    // The row's cells read without gaps: 3 and 2 for the rounds played, 0 for the third, 5 in
    // total.
    await expect(tv.getByRole("row", { name: team })).toHaveText(`${team}3205`);

    // Kept with the game until the players leave it (from the turn's screen); then a start
    // writes to it no more.
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    const id = link.slice(link.indexOf("#") + 1);
    // Reads the storage afresh on each call; a removed entry comes back as null and is turned into
    // an empty string.
    const kept = () => page.evaluate(() => localStorage.getItem("zumbra.bigScreen") ?? "");
    expect(await kept()).toContain(id);
    await topScreen(page).getByRole("button", { name: en.leaveGame }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: en.yes }).click();
    // Polled, since the entry need not be gone the moment the click returns.
    await expect.poll(kept).toBe("");
  } finally {
    await screen.close();
    await owner.close();
  }
  expect(outside).toEqual([]);
});
