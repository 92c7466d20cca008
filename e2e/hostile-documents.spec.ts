/*
 * Feeds batches of generated documents to the app and checks that broken ones are logged and kept
 * off the screen while the others show their texts unchanged. Each batch brings its documents, the
 * texts expected on screen and the number of broken ones. The first batch is seeded before the
 * page loads, and later ones go through window.zumbraDb into the open page. For each batch the
 * tests wait for the texts, count the log lines, and only then look for injected elements or
 * script, since that last check does not wait by itself.
 */
import type { Page } from "@playwright/test";
import {
  FLAG,
  HOSTILE_TEXTS,
  hostileGameReferences,
  hostileSets,
  INJECTED,
  type PageLanguage,
  type ShownSet,
} from "./fixtures/hostile";
import { addTeams, EN, guess, seed } from "./fixtures/party";
import { expect, type Harness, pressPlay, test, topScreen } from "./support";

/**
 * The names double as the aria-label of each language's list and are put into a selector, so they
 * must match the app's labels exactly.
 */
const PAGES: Record<PageLanguage, string> = {
  de: "Deutsch",
  en: "English",
  es: "Español",
  fr: "Français",
  it: "Italiano",
};
const SETS_PER_BATCH = 200;
const REFERENCES_PER_BATCH = 100;
const BATCHES = 4;

/** Nothing a text held was taken for markup or run as script. */
async function expectNothingInjected(page: Page) {
  // Counts once, without retrying. It proves something only after the new texts are on screen, so
  // callers wait for those first.
  expect(await page.locator(INJECTED).count(), "elements from texts").toBe(0);
  // The flag's name goes in as an argument because the function runs in the browser and cannot see
  // this module's imports. The "in" test also finds a property whose value is undefined.
  expect(await page.evaluate((flag) => flag in window, FLAG), "script from texts").toBe(false);
}

/** The texts of the elements, exactly as the DOM holds them. */
const textsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));

/** Lines of the debug log since `from` that report a document left out. */
const leftOut = (harness: Harness, from: number, pattern: RegExp) =>
  harness.logs.slice(from).filter((line) => pattern.test(line)).length;

/** Waits for the settings pages to show exactly the expected cards, texts as given. */
async function expectSetCards(page: Page, shown: Record<PageLanguage, ShownSet[]>) {
  // Goes through all five languages, so a language with no expected cards must show an empty list,
  // and a card on the wrong page fails.
  for (const [language, name] of Object.entries(PAGES)) {
    const cards = shown[language as PageLanguage];
    const list = `ul.language-page[aria-label="${name}"]`;
    // Raw textContent is compared because toHaveText would collapse blanks and line breaks.
    // Polling the titles waits for the batch to render; the descriptions are then read once. Both
    // comparisons include the order.
    await expect.poll(() => textsOf(page, `${list} .set-title`)).toEqual(cards.map((c) => c.title));
    expect(await textsOf(page, `${list} .set-description`)).toEqual(
      cards.map((c) => c.description),
    );
  }
}

test.describe.configure({ timeout: 60_000 });

test("set documents: broken ones left out and logged, hostile texts shown as texts", async ({
  page,
  harness,
}) => {
  // Each batch gets its own number and prefix, from 7000 with "s0" to 7003 with "s3".
  const batches = Array.from({ length: BATCHES }, (_, b) =>
    hostileSets(7_000 + b, SETS_PER_BATCH, `s${b}`),
  );
  const first = batches[0] as (typeof batches)[number];
  // One set whose words are all hostile, to play with at the end.
  const words = HOSTILE_TEXTS.filter(Boolean);
  first.docs.push({
    slug: "hostile-words",
    title: "Hostile words",
    language: "de",
    description: "",
    words: words.map((word) => ({ word })),
  });
  // Added last here as well as in the documents, because the cards are compared in order. The set
  // is not meant to be left out, so the batch's broken count stays as it is.
  first.shown.de.push({ title: "Hostile words", description: "" });

  await seed(page, { sets: first.docs });
  await page.goto("/");
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await addTeams(page, ["Red", "Blue"]);
  await topScreen(page).getByRole("button", { name: EN.next }).click();

  let from = 0;
  for (const [index, batch] of batches.entries()) {
    if (index > 0) {
      // Marked before the batch is delivered, so the count below covers this batch's lines only.
      // The first batch keeps 0, as its lines are written from the page load on.
      from = harness.logs.length;
      await page.evaluate((docs) => window.zumbraDb?.set("sets", docs as never), batch.docs);
    }
    await expectSetCards(page, batch.shown);
    await expect.poll(() => leftOut(harness, from, /^set .* left out: /)).toBe(batch.broken);
    await expectNothingInjected(page);
  }

  // The first batch again, and a game on the hostile words: each shows as typed.
  await page.evaluate((docs) => window.zumbraDb?.set("sets", docs as never), first.docs);
  await topScreen(page).getByRole("switch", { name: "Hostile words" }).click();
  await pressPlay(page);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await topScreen(page).getByRole("button", { name: EN.ready }).click();
  const shownWord = await topScreen(page)
    .locator(".turn-word")
    .evaluate((n) => n.textContent);
  expect(words).toContain(shownWord);
  // Guessing as many words as the set holds empties the deck in one turn, so the summary must list
  // each of them.
  await guess(page, words.length);
  expect((await textsOf(page, ".summary-word")).sort()).toEqual([...words].sort());
  await expectNothingInjected(page);

  // Includes the hand-made set, which was pushed into the first batch. The second delivery of that
  // batch is not counted.
  const tried = batches.reduce((sum, b) => sum + b.docs.length, 0);
  const broken = batches.reduce((sum, b) => sum + b.broken, 0);
  console.info(`hostile sets: ${tried} documents tried, ${broken} left out`);
});

test("game reference documents: the sheet shows only sound ones, texts as texts", async ({
  page,
  harness,
}) => {
  // Answers picture requests with a tiny SVG, so the outcome does not depend on a network.
  await page.route("https://pictures.test/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>`,
    }),
  );
  const batches = Array.from({ length: BATCHES }, (_, b) =>
    hostileGameReferences(9_000 + b, REFERENCES_PER_BATCH, `g${b}`),
  );
  await seed(page, { gameReferences: (batches[0] as (typeof batches)[number]).docs });
  await page.goto("/");

  let from = 0;
  for (const [index, batch] of batches.entries()) {
    if (index > 0) {
      from = harness.logs.length;
      await page.evaluate(
        (docs) => window.zumbraDb?.set("gameReferences", docs as never),
        batch.docs,
      );
    }
    await expect
      .poll(() => textsOf(page, ".teaser-title"))
      .toEqual(batch.shown.map((s) => s.title));
    expect(await textsOf(page, ".teaser-description")).toEqual(
      batch.shown.map((s) => s.description),
    );
    await expect(page.locator(".teaser-dot")).toHaveCount(batch.shown.length);
    await expect
      .poll(() => leftOut(harness, from, /^game reference #\d+ left out: /))
      .toBe(batch.broken);
    await expectNothingInjected(page);
  }
  // The home screen under the sheet still works.
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  // Playwright clicks a button only once it can receive the pointer, so a sheet covering Start
  // would already have failed the step before.
  await expect(page.getByRole("heading", { name: "Create team:" })).toBeVisible();

  const tried = batches.reduce((sum, b) => sum + b.docs.length, 0);
  const broken = batches.reduce((sum, b) => sum + b.broken, 0);
  console.info(`hostile game references: ${tried} documents tried, ${broken} left out`);
});
