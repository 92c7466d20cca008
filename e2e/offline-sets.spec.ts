import type { Page } from "@playwright/test";
import { EN } from "./fixtures/party";
import { expect, pressPlay, test, topScreen } from "./support";

// The shipped word sets, fetched by the page itself: the offline worker would fetch them out
// of the test's sight, and a connection it goes without is the page's.
test.use({ serviceWorkers: "block" });

const OFFLINE = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;
const NOTICE = "No connection — the word sets will appear as soon as you are back online.";
const TEAMS = ["Red", "Blue"];

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const languagePage = (page: Page, name: string) => topScreen(page).getByRole("list", { name });

/**
 * Until the screens' code has come ahead: the offline copy brings it, and a screen whose code
 * is missing offline waits for the connection, which is not what this file tests.
 */
const screensCame = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(() => {
          const came = performance.getEntriesByType("resource").map((entry) => entry.name);
          // Their whole graph, sheets too: a screen's own file comes before those it imports.
          const code = (
            document.querySelector<HTMLScriptElement>("script[data-ahead]")?.dataset.ahead ?? ""
          )
            .split(" ")
            .filter((file) => /\.(js|css)$/.test(file));
          return (
            ["Team", "Settings"].every((screen) =>
              came.some((name) => name.includes(`/assets/${screen}-`)),
            ) && code.every((file) => came.some((name) => name.endsWith(`/${file}`)))
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);

/** The languages whose shipped sets the page has fetched so far. */
const fetchedSets = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .flatMap((entry) => /\/assets\/([a-z]+)-sets-[\w-]+\.json$/.exec(entry.name)?.[1] ?? []),
  );

/** The app in `tag`'s language, on its first visit. */
async function visit(page: Page, tag: string) {
  await page.addInitScript(
    (languages) => {
      Object.defineProperty(navigator, "languages", { get: () => languages });
    },
    [tag],
  );
  await page.goto("/");
}

/** From home to the settings, in the words of the interface language. */
async function openSettings(
  page: Page,
  texts = EN as { start: string; field: string; addTeam: string; next: string },
) {
  await button(page, texts.start).click();
  const field = topScreen(page).getByRole("textbox", { name: texts.field });
  for (const team of TEAMS) {
    await field.fill(team);
    await button(page, texts.addTeam).click();
  }
  await button(page, texts.next).click();
}

const ES = {
  start: "Empezar juego",
  field: "Elige un nombre",
  addTeam: "Añadir equipo",
  next: "Siguiente",
};

test.beforeEach(({ harness }) => harness.allowErrors(OFFLINE));

test("never opened: the interface language's sets came after the first paint, the others say why and come back online", async ({
  page,
  context,
}) => {
  await visit(page, "en-US");
  await expect.poll(() => fetchedSets(page)).toEqual(["en"]);
  await screensCame(page);
  await context.setOffline(true);
  await openSettings(page);
  await expect(languagePage(page, "English").getByRole("switch").first()).toBeVisible();
  await button(page, "Deutsch").click();
  const german = languagePage(page, "Deutsch");
  await expect(german.getByText(NOTICE)).toBeVisible();
  await expect(topScreen(page).getByText(/^Error: /)).toHaveCount(0);
  // Back online, the page fills where it stands.
  await context.setOffline(false);
  await expect(german.getByRole("switch").first()).toBeVisible();
  await expect(german.getByText(NOTICE)).toHaveCount(0);
  expect(page.url()).toMatch(/\/$/);
});

test("seen once: a language page opened offline says why, in the interface language, and fills once online", async ({
  page,
  context,
}) => {
  await visit(page, "es-ES");
  await openSettings(page, ES);
  await expect(languagePage(page, "Español").getByRole("switch").first()).toBeVisible();
  await button(page, "Atrás").click();
  await context.setOffline(true);
  await button(page, "Siguiente").click();
  await expect(languagePage(page, "Español").getByRole("switch").first()).toBeVisible();
  await button(page, "Italiano").click();
  const italian = languagePage(page, "Italiano");
  await expect(
    italian.getByText("Sin conexión: los sets aparecerán en cuanto vuelvas a estar en línea."),
  ).toBeVisible();
  await context.setOffline(false);
  await expect(italian.getByRole("switch").first()).toBeVisible();
});

test("a set switched on offline: Play deals no game, its page says why, and once online Play deals its words", async ({
  page,
  context,
}) => {
  await visit(page, "en-US");
  await expect.poll(() => fetchedSets(page)).toEqual(["en"]);
  await screensCame(page);
  await context.setOffline(true);
  await openSettings(page);
  const english = languagePage(page, "English");
  // Not the party mix, whose words may have come ahead: a set whose words never came.
  const set = english.getByRole("switch").nth(1);
  await set.click();
  await expect(set).toHaveAttribute("aria-checked", "true");
  await expect(english.getByText(NOTICE)).toBeVisible();
  await button(page, "Play").click();
  await page.waitForTimeout(500);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator("[data-route=round]")).toHaveCount(0);
  await expect(topScreen(page).getByText(/^Error: /)).toHaveCount(0);
  // Back online, the words come where the page stands, and Play deals them.
  await context.setOffline(false);
  await expect(english.getByText(NOTICE)).toHaveCount(0);
  await pressPlay(page);
});
