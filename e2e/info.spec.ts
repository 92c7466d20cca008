/*
 * Checks the rules pager and the credits screen with its privacy pages, in the five languages of
 * the table below. Tests start with openHome, which sets the language and replaces window.open
 * before the app loads, and then openRules or openCredits. What happened is read from three
 * places: the visible screen, the stack of open screens, and the recorded window.open calls or
 * screen views. Where nothing should happen, a short fixed pause comes before the check, so a late
 * reaction still has time to show.
 */
import type { Page } from "@playwright/test";
import { expect, stackOf, swipe as swipeAcross, test, topScreen } from "./support";

/**
 * Each entry is the argument list of one window.open call, in the order of the calls.
 */
declare global {
  interface Window {
    __opened: string[][];
  }
}

/**
 * The texts are the accessible names the locators search for, so they must match the app's wording
 * letter for letter.
 */
const locales = {
  en: { tag: "en-US", rules: "How to play", next: "Next page", done: "got it", credits: "Credits" },
  de: {
    tag: "de-DE",
    rules: "Spielanleitung",
    next: "Nächste Seite",
    done: "Okay",
    credits: "Credits",
  },
  es: {
    tag: "es-ES",
    rules: "Cómo jugar",
    next: "Página siguiente",
    done: "Vale",
    credits: "Créditos",
  },
  fr: {
    tag: "fr-FR",
    rules: "Règles du jeu",
    next: "Page suivante",
    done: "C'est compris",
    credits: "Crédits",
  },
  it: {
    tag: "it-IT",
    rules: "Come si gioca",
    next: "Pagina successiva",
    done: "Capito!",
    credits: "Crediti",
  },
} as const;

type Lang = keyof typeof locales;

/** Opens home in a language, recording every `window.open` instead of leaving the page. */
async function openHome(page: Page, lang: Lang = "en") {
  // An init script runs before the page's own scripts, so the app already finds the chosen
  // language and the replaced window.open. The tag is passed in because the function cannot reach
  // this module's variables from the browser.
  await page.addInitScript((tag) => {
    Object.defineProperty(navigator, "languages", { get: () => [tag] });
    window.__opened = [];
    window.open = (...args: unknown[]) => {
      window.__opened.push(args.map(String));
      // A real call with noopener returns null too.
      return null;
    };
  }, locales[lang].tag);
  await page.goto("/");
  await expect(page.getByRole("button", { name: locales[lang].rules })).toBeVisible();
}

async function openCredits(page: Page, lang: Lang = "en") {
  await page.getByRole("button", { name: locales[lang].credits }).click();
  await expect(topScreen(page).getByRole("heading", { name: locales[lang].credits })).toBeVisible();
}

async function openRules(page: Page, lang: Lang = "en") {
  await page.getByRole("button", { name: locales[lang].rules }).click();
  await expect(topScreen(page).getByRole("heading", { name: locales[lang].rules })).toBeVisible();
}

const pager = (page: Page) => page.locator(".rules-pager");
/**
 * A positive distance leads to the next page, a negative one to the page before.
 */
const swipe = (page: Page, distance: number) => swipeAcross(page, pager(page), distance);

/** The pager rests on page `index` (0-based) and the dots say so. */
async function expectPage(page: Page, index: number) {
  // Polls until the pager rests: at 390 pixels wide, page 2 means 780 / 390 = 2, while halfway
  // from page 1 the result is 1.5. The exact comparison lets no half-turned page through.
  await expect
    .poll(() => pager(page).evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBe(index);
  await expect(page.locator(".rules-page").nth(index)).toBeInViewport({ ratio: 0.99 });
  // Both checks are needed: the count rules out a second marked dot, the next line makes sure the
  // marked one is the right one.
  await expect(page.locator(".rules-dot.is-current")).toHaveCount(1);
  await expect(page.locator(".rules-dot").nth(index)).toHaveClass(/is-current/);
}

/**
 * Must start on page 0, because the first click is expected to lead to page 1. A target of 2
 * clicks twice and ends on the third page.
 */
async function turnTo(page: Page, lang: Lang, target: number) {
  const next = page.getByRole("button", { name: locales[lang].next });
  for (let index = 1; index <= target; index++) {
    // The control ignores clicks while a page change runs, so each click waits until it is active
    // again.
    await expect(next).not.toHaveAttribute("aria-disabled", "true");
    // A visible arrow, no text: the name is for screen readers.
    await expect(next.locator("svg")).toBeVisible();
    // A missing box counts as width 0 and fails, instead of slipping through as undefined.
    expect((await next.locator("svg").boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(24);
    await expect(next).toHaveText("");
    await next.click();
    await expectPage(page, index);
  }
}

test.describe("rules", () => {
  for (const lang of Object.keys(locales) as Lang[]) {
    test(`${lang}: the next control turns page by page and the last page closes`, async ({
      page,
    }) => {
      const texts = locales[lang];
      await openHome(page, lang);
      await openRules(page, lang);
      await expectPage(page, 0);
      const next = page.getByRole("button", { name: texts.next });
      await expect(next).toHaveText("");
      await expect(page.getByRole("button", { name: texts.done })).toHaveCount(0);

      // Five turns from page 0 reach index 5, the last page, where the closing button takes the
      // place of the next control.
      await turnTo(page, lang, 5);
      await expect(next).toHaveCount(0);
      const done = page.getByRole("button", { name: texts.done });
      await expect(done).toBeVisible();
      await expect(done).toHaveCSS("font-size", "16px");
      await expect(done).toHaveCSS("font-weight", "600");
      // A double tap pops the rules only, never the home screen below.
      await done.dblclick();
      await expect(page.getByRole("button", { name: texts.rules })).toBeVisible();
      expect(await stackOf(page)).toEqual(["home"]);
    });
  }

  test("the next control is inactive while a page change runs", async ({ page }) => {
    await openHome(page);
    await openRules(page);
    const next = page.getByRole("button", { name: "Next page" });
    // Both clicks happen in one call inside the page, so the second comes while the first page
    // change is still running. Separate Playwright clicks would leave time between them.
    await next.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(next).toHaveAttribute("aria-disabled", "true");
    // Had the second click counted as well, the pager would come to rest on page 2.
    await expectPage(page, 1);
    await expect(next).not.toHaveAttribute("aria-disabled", "true");
  });

  test("with reduced motion the next control still turns page by page", async ({ page }) => {
    // Set before the app loads, so the preference already holds when its code first runs.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(page);
    await openRules(page);
    await turnTo(page, "en", 5);
    await expect(page.getByRole("button", { name: "got it" })).toBeVisible();
  });

  test("shows the texts with their line breaks and leading blanks", async ({ page }) => {
    await openHome(page);
    await openRules(page);
    await turnTo(page, "en", 2);
    const upper = page.locator(".rules-page").nth(2).locator("p").first();
    await expect(upper).toHaveCSS("white-space", "pre-wrap");
    // Compares the raw text, since toHaveText would fold the blank line and the leading blank into
    // one space. The pre-wrap style above is what makes them visible.
    expect(await upper.evaluate((p) => p.textContent)).toContain('"DESCRIPTION".\n\n Here');
  });

  test("swiping turns pages but stops at both ends", async ({ page }) => {
    await openHome(page);
    await openRules(page);
    // Before page 1 neither the pager nor the browser's back-swipe may move.
    for (let i = 0; i < 2; i++) {
      await swipe(page, -250);
      // The pager already stands on page 0, so expectPage would pass immediately. The pause gives
      // an unwanted move time to show.
      await page.waitForTimeout(300);
      await expectPage(page, 0);
      // A back-swipe taken by the browser would have removed "rules" from the stack.
      expect(await stackOf(page)).toEqual(["home", "rules"]);
    }
    await swipe(page, 250);
    await expectPage(page, 1);
    await swipe(page, -250);
    await expectPage(page, 0);

    await turnTo(page, "en", 5);
    await swipe(page, 250);
    await page.waitForTimeout(300);
    // Same reasoning as at the first page: the swipe must neither move the pager nor close the
    // rules.
    await expectPage(page, 5);
    await expect(page.getByRole("button", { name: "got it" })).toBeVisible();
    expect(await stackOf(page)).toEqual(["home", "rules"]);
  });

  const leaves: [string, (page: Page) => Promise<unknown>][] = [
    ["the back button", (page) => page.getByRole("button", { name: "Back" }).click()],
    ["the browser's back", (page) => page.goBack()],
  ];
  // Each way of leaving becomes a test of its own, with the same expectations for both.
  for (const [how, leave] of leaves) {
    test(`${how} returns home, and reopening starts at page 1`, async ({ page, harness }) => {
      await openHome(page);
      await openRules(page);
      await turnTo(page, "en", 2);
      await leave(page);
      await expect(page.getByRole("button", { name: "How to play" })).toBeVisible();
      expect(await stackOf(page)).toEqual(["home"]);
      // Turning two pages in between adds no view: only opening and leaving the rules count.
      await expect.poll(() => harness.screenViews()).toEqual(["home", "rules", "home"]);

      await openRules(page);
      // The rules were left on the third page, so this shows that the position is not kept.
      await expectPage(page, 0);
    });
  }

  test("fits a small display", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openHome(page);
    await openRules(page);
    const picture = page.locator(".rules-page").first().locator("img");
    const box = await picture.boundingBox();
    expect(box?.height).toBeGreaterThan(200);
    // Ratio 1 asks for the whole button to be visible, not just an edge of it.
    await expect(page.getByRole("button", { name: "Next page" })).toBeInViewport({ ratio: 1 });
    // Long texts scroll inside their half instead of pushing the bottom row away.
    await turnTo(page, "en", 2);
    const texts = page.locator(".rules-page").nth(2).locator(".rules-texts");
    const { scrollHeight, clientHeight } = await texts.evaluate((e) => ({
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    }));
    // Confirms that the text really overflows. Otherwise the last paragraph would be in view
    // anyway and the scrolling below would prove nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await texts.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(texts.locator("p").last()).toBeInViewport();
  });
});

test.describe("credits", () => {
  // The order matters: each entry is searched for only behind the one before it.
  const entries = [
    "Game powered by:",
    "Software Architect:",
    "Development:",
    "Design & Content:",
    "Datenschutzverordnung",
    "Privacy Policy",
    "Logo & Icons:",
    "Sounds:",
    // Our own sounds, so the default build names our studio as their library.
    "All sounds from Zumbra Studio",
    "„Correct“ made by",
    "„Ding“ made by",
    "„Winner“ made by",
    "„Button“ made by",
    "„Timer“ made by",
    "„Alert“ made by",
    "Icons, flags & fonts:",
  ];

  test("shows the entries in order, and a link opens in a new tab", async ({ page }) => {
    await openHome(page);
    await openCredits(page);
    const screen = topScreen(page);
    await expect(screen.locator(".credit-logo")).toBeVisible();
    // Line breaks depend on the layout, so each run of white space becomes one blank before the
    // search.
    const text = (await screen.locator(".about-column").innerText()).replace(/\s+/g, " ");
    let from = 0;
    for (const entry of entries) {
      const at = text.indexOf(entry, from);
      // indexOf gives -1 for an entry that is missing or stands too early, which is always below
      // the starting point. The entry serves as the message, so a failure names it.
      expect(at, entry).toBeGreaterThanOrEqual(from);
      from = at + entry.length;
    }

    const flags = screen.getByRole("link", { name: "flag-icons (MIT)" });
    await flags.click();
    // Comparing the whole record shows that the tap opened exactly one tab, with this target and
    // these features.
    await expect
      .poll(() => page.evaluate(() => window.__opened))
      .toEqual([["https://flagicons.lipis.dev/", "_blank", "noopener,noreferrer"]]);
    expect(await stackOf(page)).toEqual(["home", "about"]);
  });

  test("tapping a privacy line's icon does nothing", async ({ page }) => {
    await openHome(page);
    await openCredits(page);
    const icon = page
      .locator(".linked-line", { hasText: "Privacy Policy" })
      .locator(".linked-icon");
    await icon.tap();
    await page
      .locator(".linked-line", { hasText: "Datenschutzverordnung" })
      .locator(".linked-icon")
      .tap();
    await page.waitForTimeout(200);
    // An empty record means no link was opened, and the unchanged stack below means no privacy
    // page came up inside the app either.
    expect(await page.evaluate(() => window.__opened)).toEqual([]);
    expect(await stackOf(page)).toEqual(["home", "about"]);
  });

  // Each line opens our own page, in its language; the second line is everybody else's.
  const privacyLines = [
    { lang: "en", line: "Datenschutzverordnung", title: "Datenschutz", other: "English" },
    { lang: "en", line: "Privacy Policy", title: "Privacy", other: "Deutsch" },
    { lang: "de", line: "Privacy Policy", title: "Privacy", other: "Español" },
    { lang: "es", line: "Política de privacidad", title: "Privacidad", other: "English" },
    {
      lang: "fr",
      line: "Politique de confidentialité",
      title: "Confidentialité",
      other: "Español",
    },
    { lang: "it", line: "Informativa sulla privacy", title: "Privacy", other: "Español" },
  ] as const;
  for (const { lang, line, title, other } of privacyLines) {
    test(`${lang}: "${line}" opens our privacy page inside the app`, async ({ page, harness }) => {
      await openHome(page, lang);
      await openCredits(page, lang);
      await topScreen(page).getByRole("link", { name: line }).click();
      const screen = topScreen(page);
      await expect(screen.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await expect(screen.locator("article")).toContainText("Zumbra");
      // Another language takes the page's place: one back returns to the credits.
      await screen.getByRole("link", { name: other }).click();
      // The small table turns the link's name into the language code expected on the article, such
      // as "Deutsch" into "de".
      await expect(topScreen(page).locator("article")).toHaveAttribute(
        "lang",
        { Deutsch: "de", English: "en", Español: "es", Français: "fr", Italiano: "it" }[other],
      );
      // Three entries, not four: the second language replaced the first instead of being stacked
      // on it, which is why a single back is enough.
      expect(await stackOf(page)).toEqual(["home", "about", expect.stringMatching(/^privacy-/)]);
      await page.goBack();
      await expect(
        topScreen(page).getByRole("heading", { name: locales[lang].credits }),
      ).toBeVisible();
      expect(await page.evaluate(() => window.__opened)).toEqual([]);
      expect(page.url()).not.toContain("#");
      // The views differ from the stack here. Switching the language counts as a second privacy
      // view although it adds no entry, and going back then reports the credits again.
      expect(harness.screenViews().slice(-3)).toEqual([
        expect.stringMatching(/^privacy-/),
        expect.stringMatching(/^privacy-/),
        "about",
      ]);
    });
  }

  test("reads the privacy lines in Spanish", async ({ page }) => {
    await openHome(page, "es");
    await openCredits(page, "es");
    const screen = topScreen(page);
    for (const text of [
      "Protección de datos",
      "Política de privacidad",
      "Iconos, banderas y fuentes:",
    ]) {
      await expect(screen.getByText(text)).toBeVisible();
    }
  });

  test("scrolls on a small display while the top bar stays", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openHome(page);
    await openCredits(page);
    const title = topScreen(page).getByRole("heading", { name: "Credits" });
    // Measured before scrolling and compared afterwards. An equal box shows that the title sits
    // outside the part that scrolls.
    const before = await title.boundingBox();
    const last = page.getByRole("link", { name: "Nunito (SIL OFL 1.1)" });
    // The last link has to start out of view, or finding it there after the scroll would say
    // nothing.
    await expect(last).not.toBeInViewport();
    await page.locator(".about").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(last).toBeInViewport();
    expect(await title.boundingBox()).toEqual(before);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Credits" })).toBeVisible();
  });
});
