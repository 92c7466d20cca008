import * as firestore from "firebase/firestore";
import { emulatorClient, emulatorHost, resetDatabase } from "../src/test-support/emulator";
import { CLOUD_PROJECT, expect, test } from "./cloud-build";
import { numbers, onlyLoopback, watchNumber } from "./fixtures/cloud";
import { addTeams, EN, guess, scoreLine, setOf, teamOnRound } from "./fixtures/party";
import { pressPlay, topScreen } from "./support";

test.skip(!emulatorHost, "needs the database emulator (npm test starts it where it is installed)");

const WORDS = ["Zitronenfalter", "Leuchtturm", "Kompassnadel"];

test("a big screen follows the host's turn, its clock and score, and catches up after the host was offline", async ({
  page,
  context,
  browser,
  cloudOrigin,
  harness,
}) => {
  test.setTimeout(150_000);
  // An offline phone's requests fail, and the database's connection check (a picture of
  // another site) is refused by the page's policy: the errors of the offline part below.
  harness.allowErrors(/ERR_INTERNET_DISCONNECTED|cleardot\.gif/);
  const outside: string[] = [];
  await onlyLoopback(context, outside);
  await resetDatabase(CLOUD_PROJECT);
  const owner = emulatorClient(CLOUD_PROJECT, "owner");
  const screen = await browser.newContext({ locale: "de-DE", baseURL: cloudOrigin });
  await onlyLoopback(screen, outside);
  const versions: string[] = [];
  let unwatch = () => {};
  try {
    await owner.write("sets", { party: setOf(WORDS) });
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
    );
    await page.goto("/");

    // One turn clears the deck of round 1: the score screen.
    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, ["Red", "Blue"]);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("switch", { name: "Party" }).click();
    await page.getByRole("slider", { name: "Time:" }).fill("30");
    await pressPlay(page);
    const team = await teamOnRound(page);
    const other = team === "Red" ? "Blue" : "Red";
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: EN.ready }).click();
    await guess(page, WORDS.length);
    await topScreen(page).getByRole("button", { name: EN.nextRound }).click();
    await expect(scoreLine(page, team)).toHaveText(["3", "0", "0", "3"]);

    // The score screen offers the big screen: a QR code and its link.
    await topScreen(page).getByRole("button", { name: "Show on a big screen" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Show on a big screen" });
    await expect(dialog.getByRole("img", { name: "QR code of the link" })).toBeVisible();
    const link = (await dialog.getByRole("link").getAttribute("href")) ?? "";
    expect(link).toMatch(new RegExp(`^${cloudOrigin}/screen\\.html#[A-Za-z0-9]{24}$`));
    const id = link.slice(link.indexOf("#") + 1);
    // Every version of the record the screen could read.
    unwatch = firestore.onSnapshot(firestore.doc(owner.db, "screens", id), (snapshot) => {
      if (snapshot.exists()) versions.push(JSON.stringify(snapshot.data()));
    });

    // A TV's browser in German opens the link: round 2, the same team, the full time.
    const tv = await screen.newPage();
    const tvScripts: string[] = [];
    tv.on("request", (request) => {
      if (request.resourceType() === "script") tvScripts.push(new URL(request.url()).pathname);
    });
    const tvLogs: string[] = [];
    tv.on("console", (message) => tvLogs.push(message.text()));
    await tv.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["de-DE"] }),
    );
    await tv.goto(link);
    await expect(tv.locator("html")).toHaveAttribute("lang", "de");
    await expect(tv.getByRole("heading", { name: "Runde 2 · Pantomime" })).toBeVisible();
    await expect(tv.locator(".big-team")).toHaveText(`Team ${team}`);
    await expect(tv.getByRole("timer")).toHaveText("30");
    await expect(tv.getByRole("row", { name: team })).toHaveText(`${team}3003`);

    // The turn: the screen's countdown changes with the phone's, on the real clock.
    await dialog.getByRole("button", { name: "Close" }).click();
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await watchNumber(page, ".turn-seconds-left");
    await watchNumber(tv, ".big-clock");
    await topScreen(page).getByRole("button", { name: EN.ready }).click();
    await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("25", {
      timeout: 10_000,
    });
    await expect(tv.getByRole("timer")).toHaveText("25");
    const phone = await numbers(page);
    const big = await numbers(tv);
    const gaps = ["29", "28", "27", "26", "25"].map((n) =>
      Math.round((big[n] ?? Number.NaN) - (phone[n] ?? Number.NaN)),
    );
    console.log(`big screen behind the phone, ms, at 29 … 25: ${gaps.join(" ")}`);
    for (const gap of gaps) expect(Math.abs(gap)).toBeLessThan(200);

    // Two guesses; then the host's phone goes offline and the screen says so.
    await guess(page, 2);
    await context.setOffline(true);
    await expect(tv.getByRole("status")).toHaveText(
      "Das Handy des Gastgebers ist offline. Dieser Bildschirm holt alles nach, sobald es wieder da ist.",
      { timeout: 25_000 },
    );
    // The turn runs out on the phone meanwhile, and its points are counted there.
    await expect(topScreen(page).getByRole("button", { name: EN.nextTeam })).toBeVisible({
      timeout: 60_000,
    });
    await topScreen(page).getByRole("button", { name: EN.nextTeam }).click();
    await expect(scoreLine(page, team)).toHaveText(["3", "2", "0", "5"]);
    await expect(tv.getByRole("row", { name: team })).toHaveText(`${team}3003`);

    // Back online: the screen catches up with the next team and the new score.
    await context.setOffline(false);
    await expect(tv.getByRole("status")).toHaveCount(0, { timeout: 30_000 });
    await expect(tv.locator(".big-team")).toHaveText(`Team ${other}`);
    await expect(tv.getByRole("row", { name: team })).toHaveText(`${team}3205`);
    await expect(tv.getByRole("timer")).toHaveText("30");

    // No word of the deck ever reached the screen: not in any record, not on its page.
    expect(versions.length).toBeGreaterThan(3);
    const shown = await tv.content();
    for (const word of WORDS) {
      expect(shown).not.toContain(word);
      for (const version of versions) expect(version).not.toContain(word);
    }
    // The screen's page is its own: none of the app's start-up, no analytics, no ads.
    expect(tvScripts.filter((path) => /\/assets\/index-/.test(path))).toEqual([]);
    expect(tvLogs.filter((line) => /analytics|advert|consent/i.test(line))).toEqual([]);
  } finally {
    unwatch();
    await screen.close();
    await owner.close();
  }
  expect(outside).toEqual([]);
});
