/*
 * Checks how the app starts: the language it picks from the browser's list, the first screen view
 * it reports, and whether it can be played while the page's clock stands still. The language cases
 * each open a browser context of their own, while the other tests use the shared page and its
 * harness.
 */
import { expect, pressPlay, test } from "./support";

/**
 * The first language in the list that the app has wins, whatever its region: "pt-PT", "it-CH",
 * "de-DE" gives Italian. If none fits, as with "pt-BR", "ja-JP", the app starts in German.
 */
const locales = [
  { languages: ["fr-FR"], start: "Lancer la partie", lang: "fr" },
  { languages: ["pt-BR", "ja-JP"], start: "Spiel starten", lang: "de" },
  { languages: ["es-ES"], start: "Empezar juego", lang: "es" },
  { languages: ["en-US", "de-DE"], start: "Start Game", lang: "en" },
  { languages: ["pt-BR", "es-ES", "en-US"], start: "Empezar juego", lang: "es" },
  { languages: ["de-AT"], start: "Spiel starten", lang: "de" },
  { languages: ["it-IT"], start: "Inizia la partita", lang: "it" },
  { languages: ["pt-PT", "it-CH", "de-DE"], start: "Inizia la partita", lang: "it" },
  { languages: ["pt-PT", "nl-NL", "ja-JP"], start: "Spiel starten", lang: "de" },
];

for (const { languages, start, lang } of locales) {
  test(`starts on home in ${lang} for ${languages.join(", ")}`, async ({ browser }) => {
    // A context takes a single locale, so the whole list is put in place by the script below,
    // before the app can read it.
    const context = await browser.newContext({ locale: languages[0] });
    await context.addInitScript((list) => {
      Object.defineProperty(navigator, "languages", { get: () => list });
    }, languages);
    const page = await context.newPage();
    await page.goto("/");
    await expect(page.getByRole("button", { name: start })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Zumbra" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", lang);
    await context.close();
  });
}

test("reports the first screen view", async ({ page, harness }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Zumbra" })).toBeVisible();
  // Compares the whole list, so a second report of the home screen would fail too.
  await expect.poll(() => harness.screenViews()).toEqual(["home"]);
});

test("plays on a paused page clock: nothing waits for a frame or a timer but the turn", async ({
  page,
}) => {
  await page.clock.install();
  // The clock can be paused only at a time ahead of it; a minute leaves room for the time that
  // passes since `install`.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    window.zumbraSeed = {
      sets: [
        {
          slug: "c",
          title: "Clock",
          language: "de",
          description: "d",
          words: [{ word: "Uhr" }, { word: "Zeit" }],
        },
      ],
    } as never;
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Start Game" }).click();
  // Two teams are added without typing a name.
  await page.getByRole("button", { name: "Add team" }).click();
  await page.getByRole("button", { name: "Add team" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("switch", { name: "Clock" }).click();
  await pressPlay(page);
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
  // Escape asks before leaving, and No must lead back to the same round, still with the clock
  // paused.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toContainText(
    "Are you sure you want to exit the game?",
  );
  await page.getByRole("button", { name: "No" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Tap to Start!" }).click();
  // Leaves out hidden screens, which can remain in the page beneath the current one.
  await expect(page.locator(".route:not([hidden]) .turn-seconds-left")).toHaveText("60");
  // Time moves here for the first time since the pause: 61 seconds take the 60-second turn just
  // past its end.
  await page.clock.runFor(61_000);
  await expect(page.getByText("Last Points: ")).toBeVisible();
  await expect(page.getByRole("button", { name: "Next Team!" })).toBeVisible();
});
