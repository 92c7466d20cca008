import { expect, test } from "./support";

const locales = [
  { languages: ["fr-FR"], start: "Spiel starten", lang: "de" },
  { languages: ["es-ES"], start: "Empezar juego", lang: "es" },
  { languages: ["en-US", "de-DE"], start: "Start Game", lang: "en" },
  { languages: ["pt-BR", "es-ES", "en-US"], start: "Empezar juego", lang: "es" },
  { languages: ["de-AT"], start: "Spiel starten", lang: "de" },
];

for (const { languages, start, lang } of locales) {
  test(`starts on home in ${lang} for ${languages.join(", ")}`, async ({ browser }) => {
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
  await expect.poll(() => harness.screenViews()).toEqual(["home"]);
});
