/*
 * Plays a whole game on the build that reads its word sets from the database emulator. One set is
 * written before the page loads and another while the settings are open, so both the first read
 * and the live update are covered. Requests are watched from before the first navigation, and the
 * list of refused ones must still be empty at the end.
 */
import { emulatorClient, emulatorHost, resetDatabase } from "../src/test-support/emulator";
import { CLOUD_PROJECT, expect, test } from "./cloud-build";
import { addTeams, EN, playToWinner, setOf } from "./fixtures/party";
import { pressPlay, topScreen } from "./support";

test.skip(!emulatorHost, "needs the database emulator (npm test starts it where it is installed)");

test("plays on sets from the database, and a set added while the settings are open appears live", async ({
  page,
  context,
}) => {
  // Nothing but this machine: every request off the loopback address is refused and named.
  const outside: string[] = [];
  // Only the host name is compared, so the site and the emulator may sit on different ports of
  // 127.0.0.1.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => {
      outside.push(route.request().url());
      return route.abort("blockedbyclient");
    },
  );
  await resetDatabase(CLOUD_PROJECT);
  const owner = emulatorClient(CLOUD_PROJECT, "owner");
  try {
    await owner.write("sets", { party: setOf(["Apfel", "Birne", "Kirsche"]) });
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "languages", { get: () => ["en-US"] }),
    );
    await page.goto("/");

    // The page may talk to itself and the emulator only.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    // The first word of a directive is its name and is cut off: `img-src 'self' data:` leaves
    // `'self'` and `data:`.
    const sources = (policy ?? "")
      .split(";")
      .flatMap((directive) => directive.trim().split(/\s+/).slice(1));
    // The match is exact: another origin fails it, and so does the emulator's address listed in a
    // second directive.
    expect(
      sources.filter(
        (s) => !/^('self'|'none'|'unsafe-inline'|'sha256-[^']+'|data:|blob:)$/.test(s),
      ),
    ).toEqual([`http://${emulatorHost}`]);

    await topScreen(page).getByRole("button", { name: EN.start }).click();
    await addTeams(page, ["Red", "Blue"]);
    await topScreen(page).getByRole("button", { name: EN.next }).click();
    await expect(topScreen(page).getByRole("switch", { name: "Party" })).toBeVisible();
    // Nothing reloads the page between this write and the check, so the switch can only come from
    // a live update.
    await owner.write("sets", { zoo: setOf(["Elch"], "Zoo", "zoo") });
    await expect(topScreen(page).getByRole("switch", { name: "Zoo" })).toBeVisible();
    await topScreen(page).getByRole("switch", { name: "Party" }).click();
    await pressPlay(page);
    // Every turn clears the deck, so the real clock never has to run out.
    const result = await playToWinner(page, ["Red", "Blue"], {
      plan: [{ guesses: 99, takeBack: 0 }],
    });
    expect(result.turns).toBe(3);
  } finally {
    await owner.close();
  }
  expect(outside).toEqual([]);
});
