/*
 * Plays a word box from opening to closing against the database emulator, with one host page and
 * three guest phones in browser contexts of their own. The host opens the box and gets a code;
 * guests join by link or by typing it, and the host's tally follows what they send. The steps
 * build on each other: each tally, the privacy check, the offline spell and the merged own words
 * rely on what was sent before. The request, analytics and error lists fill throughout and are
 * judged at the end.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { de } from "../src/i18n/de";
import { en } from "../src/i18n/en";
import { emulatorClient, emulatorHost, resetDatabase } from "../src/test-support/emulator";
import { CLOUD_PROJECT, expect, test } from "./cloud-build";
import { onlyLoopback } from "./fixtures/cloud";
import { addTeams, setOf } from "./fixtures/party";
import { topScreen } from "./support";

test.skip(!emulatorHost, "needs the database emulator (npm test starts it where it is installed)");
test.describe.configure({ timeout: 120_000 });

/**
 * The tallies below follow from these lengths: 2, then 2 + 3 = 5, then 5 + 2 = 7. The language
 * decides whether a guest's page is driven by the English or the German texts. No word may occur
 * twice or in the seeded set, or the check of who holds which word would lose its meaning.
 */
const GUESTS = [
  { uid: "guest-anna", language: "en-GB", name: "Anna", words: ["Leuchtturm", "Zitronenbaum"] },
  { uid: "guest-ben", language: "de-DE", name: "Ben", words: ["Walross", "Fahrrad", "Kompass"] },
  { uid: "guest-carla", language: "en-US", name: "Carla", words: ["Vulkan", "Trompete"] },
] as const;
const EVERY_WORD: readonly string[] = GUESTS.flatMap((guest) => guest.words);

/** A phone of its own: its language, its user, and nothing beyond this machine. */
async function phone(context: BrowserContext, uid: string, language: string) {
  // Handed over before the page exists, so that even its first request is covered.
  const outside: string[] = [];
  await onlyLoopback(context, outside);
  await context.addInitScript(
    ([user, tag]) => {
      // `languages` is a read-only getter on the navigator, so a plain assignment would not change
      // it; defining the property does.
      Object.defineProperty(navigator, "languages", { get: () => [tag] });
      (window as { zumbraTestUser?: string }).zumbraTestUser = user;
    },
    [uid, language] as const,
  );
  const page = await context.newPage();
  // As slow as the host's page where the run asks for slow phones.
  const slower = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  // A rate of 1 means full speed, so an unset variable opens no DevTools session at all.
  if (slower > 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: slower });
  }
  const analytics: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (/^analytics /.test(message.text())) analytics.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  // The arrays are returned live: listeners go on filling them, and the checks at the end of the
  // test see the whole visit.
  return { page, outside, analytics, errors };
}

/** What a page holds: its text and what its fields hold. */
const pageState = (page: Page) =>
  page.evaluate(
    () =>
      `${document.body.textContent}\n${[...document.querySelectorAll("input")].map((i) => i.value).join("\n")}`,
  );

/**
 * The exact match keeps a label ending in 1 from also finding one ending in 10.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

test("guests' phones fill the host's word box, each seeing only their own words, and closing it adds them to the own words", async ({
  page: hostPage,
  context: hostContext,
  harness,
  browser,
  cloudOrigin,
}) => {
  // The emulator's data outlives a single test, so the run starts by clearing it; the seeded set
  // must be written after this.
  await resetDatabase(CLOUD_PROJECT);
  const owner = emulatorClient(CLOUD_PROJECT, "owner");
  await owner.write("sets", { party: setOf(["Apfel", "Birne", "Kirsche"]) });
  await owner.close();

  // The host: the own-words screen of a game being set up.
  const hostOutside: string[] = [];
  // The host's page comes from the fixtures and doesn't pass through `phone`, so its outside
  // requests are recorded and blocked here.
  await hostContext.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => {
      hostOutside.push(route.request().url());
      return route.abort("blockedbyclient");
    },
  );
  await hostPage.addInitScript(() => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    (window as { zumbraTestUser?: string }).zumbraTestUser = "host";
  });
  const hostAnalytics: string[] = [];
  hostPage.on("console", (message) => {
    if (/^analytics /.test(message.text())) hostAnalytics.push(message.text());
  });
  await hostPage.goto("/");
  await topScreen(hostPage).getByRole("button", { name: en.startGame }).click();
  await addTeams(hostPage, ["Red", "Blue"]);
  await topScreen(hostPage).getByRole("button", { name: en.next }).click();
  await topScreen(hostPage).getByRole("button", { name: en.editOwnWords }).click();
  // The box's code and its QR code's library come only when it opens.
  const boxCode = (url: string) => /\/assets\/WordBox-[\w-]+\.js$/.test(url);
  const fetched: string[] = [];
  hostPage.on("request", (request) => fetched.push(request.url()));
  await expect(topScreen(hostPage).getByRole("textbox", { name: en.newWord })).toBeVisible();
  // Looked at before the button is pressed, so the single match found afterwards must come from
  // opening the box.
  expect(fetched.filter(boxCode)).toEqual([]);
  await topScreen(hostPage).getByRole("button", { name: en.collectWords }).click();
  const box = topScreen(hostPage).getByRole("region", { name: en.collectWords });
  const code = (await box.locator("[data-box-code]").innerText()).trim();
  // Six characters, upper case only, without 0, 1, I, L and O, which are easily misread when
  // copied by hand.
  expect(code).toMatch(/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{6}$/);
  expect(fetched.filter(boxCode)).toHaveLength(1);
  const link = await box.getByRole("link").innerText();
  // The code sits in the fragment, which a browser doesn't send to the server when it requests the
  // page.
  expect(link).toBe(`${cloudOrigin}/box.html#${code}`);
  await expect(box.getByRole("img", { name: link })).toBeVisible();
  await expect(box.getByRole("radio", { name: "5" })).toBeChecked();
  const tally = box.getByRole("status");
  await expect(tally).toHaveText("0 words from 0 phones");

  const contexts: BrowserContext[] = [];
  const guests = [];
  for (const guest of GUESTS) {
    // A separate context gives each guest separate storage, as on a separate phone.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      baseURL: cloudOrigin,
    });
    contexts.push(context);
    guests.push({ ...guest, ...(await phone(context, guest.uid, guest.language)) });
  }
  try {
    // The cast tells the compiler that three entries exist; the names rely on the order of
    // `GUESTS`.
    const [anna, ben, carla] = guests as [
      (typeof guests)[number],
      (typeof guests)[number],
      (typeof guests)[number],
    ];

    // Anna opens the link, in English.
    await anna.page.goto(link);
    await expect(anna.page.getByText(en.guestKept)).toBeVisible();
    await field(anna.page, en.guestName).fill(anna.name);
    await field(anna.page, en.guestWord.replace("{n}", "1")).fill(anna.words[0]);
    await field(anna.page, en.guestWord.replace("{n}", "2")).fill(anna.words[1]);
    await anna.page.getByRole("button", { name: en.guestSend }).click();
    await expect(anna.page.getByRole("status")).toHaveText(en.guestSent);
    // One phone also tests the singular wording.
    await expect(tally).toHaveText("2 words from 1 phone");

    // Ben types the code, in German.
    await ben.page.goto("/box.html");
    // The code is issued in upper case, so typing it in lower case shows that the page accepts
    // either.
    await field(ben.page, de.boxCode).fill(code.toLowerCase());
    await ben.page.getByRole("button", { name: de.guestOpen }).click();
    await field(ben.page, de.guestName).fill(ben.name);
    for (const [i, word] of ben.words.entries())
      await field(ben.page, de.guestWord.replace("{n}", `${i + 1}`)).fill(word);
    await ben.page.getByRole("button", { name: de.guestSend }).click();
    await expect(ben.page.getByRole("status")).toHaveText(de.guestSent);
    await expect(tally).toHaveText("5 words from 2 phones");

    await carla.page.goto(link);
    await field(carla.page, en.guestName).fill(carla.name);
    await field(carla.page, en.guestWord.replace("{n}", "1")).fill(carla.words[0]);
    await field(carla.page, en.guestWord.replace("{n}", "2")).fill(carla.words[1]);
    await carla.page.getByRole("button", { name: en.guestSend }).click();
    await expect(tally).toHaveText("7 words from 3 phones");

    // Anna's reload brings her words back; she changes one, and the count stays.
    await anna.page.reload();
    // The init script runs again on a reload and sets the same user, so the page can find what
    // that user sent.
    await expect(field(anna.page, en.guestName)).toHaveValue(anna.name);
    await expect(field(anna.page, en.guestWord.replace("{n}", "1"))).toHaveValue(anna.words[0]);
    await expect(field(anna.page, en.guestWord.replace("{n}", "2"))).toHaveValue(anna.words[1]);
    await expect(anna.page.getByRole("status")).toHaveText(en.guestSent);

    // Nobody's page ever held another guest's words; the host's shows none of them.
    for (const guest of guests) {
      // Typed words live in the inputs' values, not in the text content, which is why `pageState`
      // joins both.
      const held = await pageState(guest.page);
      // A guest's own words must be found and the others' must not. The positive half proves that
      // the search can see a word at all.
      for (const word of EVERY_WORD)
        expect(held.includes(word)).toBe(guest.words.includes(word as never));
    }
    const hostHeld = await pageState(hostPage);
    for (const word of EVERY_WORD) expect(hostHeld).not.toContain(word);

    // Offline, the host's phone says the box collects nothing; back online, it counts again.
    // The database's client tries the network meanwhile, and the page says it failed.
    harness.allowErrors(/ERR_INTERNET_DISCONNECTED|cleardot\.gif/);
    await hostContext.setOffline(true);
    // Waiting for the notice first matters: the check that it is hidden would otherwise pass
    // before it ever appeared.
    await expect(box.getByText(en.boxOffline)).toBeVisible();
    await hostContext.setOffline(false);
    await expect(box.getByText(en.boxOffline)).toBeHidden();
    // Still 7 from 3: reconnecting must not count the same words again.
    await expect(tally).toHaveText("7 words from 3 phones");

    // Closing adds the words to the own words, still hidden.
    await box.getByRole("button", { name: en.boxClose }).click();
    await expect(box).toBeHidden();
    await expect(topScreen(hostPage).getByText(`${en.words} ${EVERY_WORD.length}`)).toBeVisible();
    await topScreen(hostPage).getByRole("switch", { name: en.showWords }).click();
    for (const word of EVERY_WORD)
      await expect(topScreen(hostPage).getByText(word, { exact: true })).toBeVisible();

    // The guests' names are offered as players of a team.
    await topScreen(hostPage).getByRole("button", { name: en.back }).click();
    // Own words lies two steps beyond the teams, Next and the edit button, so it takes two Backs
    // to return.
    await topScreen(hostPage).getByRole("button", { name: en.back }).click();
    await topScreen(hostPage)
      .getByRole("button", { name: `${en.playersOf}Red` })
      .click();
    const players = hostPage.getByRole("alertdialog", { name: `${en.playersOf}Red` });
    await players.getByRole("button", { name: `${en.addPlayer}: Anna` }).click();
    await expect(players.getByRole("listitem")).toHaveText(["Anna"]);
    // A name that has joined the team is no longer offered, while Ben's still is.
    await expect(players.getByRole("button", { name: `${en.addPlayer}: Anna` })).toHaveCount(0);
    await expect(players.getByRole("button", { name: `${en.addPlayer}: Ben` })).toBeVisible();

    // The guests' pages hear of it; one that comes back finds the box closed.
    await expect(carla.page.getByText(en.boxClosed)).toBeVisible();
    await expect(ben.page.getByText(de.boxClosed)).toBeVisible();
    // Unlike the two pages that were open when the box closed, this one has to learn it on
    // loading.
    await anna.page.reload();
    await expect(anna.page.getByText(en.boxClosed)).toBeVisible();
    await expect(field(anna.page, en.guestName)).toHaveCount(0);

    // The guests' pages load no analytics (the host's does) and nothing leaves this machine.
    expect(hostAnalytics.length).toBeGreaterThan(0);
    // The host's analytics count above shows that the console filter does match, so an empty list
    // here means something.
    for (const guest of guests) {
      expect(guest.analytics).toEqual([]);
      expect(guest.errors).toEqual([]);
      expect(guest.outside).toEqual([]);
    }
    expect(hostOutside).toEqual([]);
  } finally {
    // These contexts were opened by hand, so they are closed here even when a check fails.
    for (const context of contexts) await context.close();
  }
});
