/*
 * Covers the way from the home screen through team setup and settings to the first round, with
 * word sets seeded into the page instead of loaded from a server. Opening a page fixes its
 * languages and its sets before any of its scripts run; later steps can push new sets or an error
 * through the page's own test handle. The team tests share one starting point, and the settings
 * tests go through a helper that adds the two teams needed to get there. Beside what is visible,
 * several tests compare the recorded sounds, screen views and screen stack with the exact steps
 * taken.
 */
import type { Page } from "@playwright/test";
import { expect, pressPlay, stackOf, swipe, test, topScreen } from "./support";

/**
 * Numbers start at 1: words("Tier", 25) gives Tier1 to Tier25.
 */
const words = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ word: `${prefix}${i + 1}` }));

/**
 * The entries cover special cases: two sets with one slug, a language code in capitals, and a set
 * without words. The 25 words of the first two stay below the default of 30, which makes Play ask
 * first. The difficulty test picks entries 0, 1 and 4 by position, so new sets belong at the end.
 */
const fixtureSets = [
  {
    slug: "tiere",
    title: "Tiere",
    language: "de",
    description: "Vom Hund bis zum Wal",
    words: words("Tier", 25),
  },
  {
    slug: "animals",
    title: "Animals",
    language: "en",
    description: "From dogs to whales",
    words: words("Animal", 25),
  },
  {
    slug: "animals",
    title: "Animals again",
    language: "en",
    description: "Same slug",
    words: words("Beast", 5),
  },
  {
    slug: "shout",
    title: "Shouting",
    language: "EN",
    description: "Upper-case code",
    words: words("X", 30),
  },
  {
    slug: "fiesta",
    title: "Fiesta",
    language: "es",
    description: "Para todos",
    words: words("Palabra", 30),
  },
  { slug: "empty", title: "Leer", language: "de", description: "Keine Wörter", words: [] },
];

/**
 * The sets are typed unknown because tests also pass the word "pending" and documents that are
 * broken on purpose.
 */
async function open(page: Page, locale: string, sets: unknown = fixtureSets) {
  // An init script runs before the page's own scripts, so it has to be added before goto. It takes
  // a single argument, hence the pair.
  await page.addInitScript(
    ([languages, seed]) => {
      // navigator.languages cannot be assigned, so a getter on the object itself hides the
      // built-in one.
      Object.defineProperty(navigator, "languages", { get: () => languages });
      window.zumbraSeed = { sets: seed as never };
    },
    [[locale], sets] as const,
  );
  await page.goto("/");
}

/** The add button, in any of the interface languages. */
const ADD_TEAM = /Add team|Team hinzufügen|Añadir equipo|Ajouter l'équipe|Aggiungi squadra/;

/**
 * Finds the field by role alone, which works in every interface language while the screen has one
 * text box. It does not check that a name was accepted, so callers can also use it for names that
 * are refused. An empty string gives a numbered name.
 */
async function addTeams(page: Page, names: string[]) {
  const field = page.getByRole("textbox");
  for (const name of names) {
    await field.fill(name);
    await page.getByRole("button", { name: ADD_TEAM }).click();
  }
}

/**
 * The team word keeps its trailing space, so that a number can be put right behind it.
 */
const texts = {
  en: {
    start: "Start Game",
    next: "Next",
    play: "Play",
    settings: "Settings",
    round: "Round 1",
    team: "Team ",
  },
  de: {
    start: "Spiel starten",
    next: "Auf geht's",
    play: "Los geht's",
    settings: "Einstellungen",
    round: "Runde 1",
    team: "Team ",
  },
  es: {
    start: "Empezar juego",
    next: "Siguiente",
    play: "Jugar",
    settings: "Ajustes",
    round: "Ronda 1",
    team: "Equipo ",
  },
} as const;

for (const [locale, t] of Object.entries(texts)) {
  test(`goes from home to the first round in ${locale}`, async ({ page, harness }) => {
    await open(page, locale);
    await page.getByRole("button", { name: t.start }).click();
    // Two empty adds give numbered names in the current language.
    await page.getByRole("button", { name: ADD_TEAM }).click();
    await page.getByRole("button", { name: ADD_TEAM }).click();
    await expect(topScreen(page).getByText(`${t.team}1`, { exact: true })).toBeVisible();
    await expect(topScreen(page).getByText(`${t.team}2`, { exact: true })).toBeVisible();
    await page.getByRole("button", { name: t.next }).click();
    await expect(page.getByRole("heading", { name: t.settings })).toBeVisible();
    // Tiere is on the German page even when the interface is English or Spanish. The click scrolls
    // the pager to it.
    await topScreen(page).getByRole("switch", { name: "Tiere" }).click();
    // 25 words where 30 are chosen: Play asks first, with its warning sound.
    await pressPlay(page, t.play);
    // The round takes the place of the settings on the stack, so back from the round would lead to
    // the teams.
    await expect.poll(() => stackOf(page)).toEqual(["home", "team", "round"]);
    // Start and Next give a button sound each, Play the alert of its question, and the answer
    // another button sound. Adding teams and switching a set are silent.
    expect(await harness.sounds()).toEqual(["button", "button", "alert", "button"]);
    // The settings are listed here although they have left the stack: this records the screens
    // shown, not the ones still open.
    expect(harness.screenViews()).toEqual(["home", "team", "settings", "round"]);
    // A default name holds the team word already: the round and the turn say it once.
    const defaultName = new RegExp(`^${t.team}[12]$`);
    await expect(topScreen(page).getByText(defaultName)).toBeVisible();
    await page.getByRole("button", { name: t.next }).click();
    await expect(topScreen(page).getByRole("heading", { name: defaultName })).toBeVisible();
  });
}

test.describe("team setup", () => {
  test.beforeEach(async ({ page }) => {
    await open(page, "en");
    await page.getByRole("button", { name: "Start Game" }).click();
  });

  test("capitalises, refuses a duplicate as typed, and counts on from the free number", async ({
    page,
  }) => {
    // The first name is stored as Alpha, so the second one, typed with its capital, is a
    // duplicate. It stays in the field to be corrected.
    await addTeams(page, ["alpha", "Alpha"]);
    await expect(page.getByRole("alert")).toHaveText("Team name duplicated");
    await expect(page.getByRole("textbox")).toHaveValue("Alpha");
    // The comparison takes the name as typed: "alpha" differs from the stored "Alpha", is
    // accepted, and only then gets its capital. That is why two teams end up with the same name.
    await addTeams(page, ["alpha"]);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(topScreen(page).locator(".team-name")).toHaveText(["Alpha", "Alpha"]);
    // Both teams have the same remove button, so first() is needed to choose one.
    await page.getByRole("button", { name: "Remove team Alpha" }).first().click();
    // With one Alpha left, the empty name becomes Team 2. Team 3 is then taken by hand, so the
    // next empty add has to give Team 4.
    await addTeams(page, ["", "Team 3"]);
    await page.getByRole("button", { name: "Add team" }).click();
    await expect(topScreen(page).locator(".team-name")).toHaveText([
      "Alpha",
      "Team 2",
      "Team 3",
      "Team 4",
    ]);
  });

  test("takes a name of fillers or braille blanks as empty, and drops them around a real one", async ({
    page,
  }) => {
    // None of these characters counts as white space for trim(), so a plain trim would let through
    // a name that looks empty.
    await addTeams(page, ["\u3164", "\u2800\u3164 \uFFA0", "\u3164A"]);
    await expect(topScreen(page).locator(".team-name")).toHaveText(["Team 1", "Team 2", "A"]);
    // The blank is dropped before the comparison, so this equals the A already listed.
    await addTeams(page, ["A\u2800"]);
    await expect(page.getByRole("alert")).toHaveText("Team name duplicated");
  });

  test("cuts names to fifteen characters as a person counts them", async ({ page }) => {
    const field = page.getByRole("textbox", { name: "Pick a team name" });
    // Each of these emoji takes two UTF-16 units, so fifteen of them are 30 units long. A limit
    // counted in units, as maxlength does it, would cut after seven.
    await field.fill("🎉".repeat(20));
    await expect(field).toHaveValue("🎉".repeat(15));
    await field.fill("abcdefghijklmnopq");
    await expect(field).toHaveValue("abcdefghijklmno");
  });

  test("a full name field refuses more keys wherever the caret is, and cuts a paste", async ({
    page,
  }) => {
    const field = page.getByRole("textbox", { name: "Pick a team name" });
    await field.fill("");
    // Nineteen keys are pressed, and the last four change nothing. Unlike fill, this sends them
    // one at a time, as a person types.
    await field.pressSequentially("abcdefghijklmnopqrs", { delay: 20 });
    await expect(field).toHaveValue("abcdefghijklmno");
    // A key in the middle changes nothing and leaves the caret where it was.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    await page.keyboard.type("XY", { delay: 20 });
    await expect(field).toHaveValue("abcdefghijklmno");
    // Writing a value back into an input usually moves the caret to its end, so the caret is
    // checked as well as the text.
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
    // A paste into room for five keeps its first five characters.
    await field.fill("abcdefghij");
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    // insertText puts in the whole string at once without key presses, as a paste does. Ten
    // characters are there, so 12345 fits and 67 is cut.
    await page.keyboard.insertText("1234567");
    await expect(field).toHaveValue("abcde12345fghij");
    // What is shown is what is added, and what another name is compared with.
    await page.getByRole("button", { name: "Add team" }).click();
    // The 17 characters are cut to Abcde12345fghij, which is the stored name with its capital, and
    // so a duplicate. Comparing before the cut would have let it in.
    await field.fill("Abcde12345fghijZZ");
    await page.getByRole("button", { name: "Add team" }).click();
    await expect(page.getByRole("alert")).toHaveText("Team name duplicated");
    await expect(topScreen(page).locator(".team-name")).toHaveText(["Abcde12345fghij"]);
  });

  test("needs two teams; the warning closes by its button, outside and back", async ({
    page,
    harness,
  }) => {
    await addTeams(page, ["Solo"]);
    const next = page.getByRole("button", { name: "Next" });
    const dialog = page.getByRole("alertdialog");
    await next.click();
    await expect(dialog).toContainText("No teams to start!");
    await expect(dialog).toContainText("Create at least two teams to play");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await next.click();
    // The corner of the page lies outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await next.click();
    // Back has to close the dialog only. The heading and the screen views below show that the team
    // setup was not left.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Create team:" })).toBeVisible();
    // One button sound for Start, then one alert for each of the three tries. Closing the warning
    // is silent each way.
    expect(await harness.sounds()).toEqual(["button", "alert", "alert", "alert"]);
    expect(harness.screenViews()).toEqual(["home", "team"]);
  });

  test("keeps teams and the field when coming back", async ({ page }) => {
    await addTeams(page, ["Red", "Blue"]);
    // This name is typed but not added, so it shows that the draft is kept apart from the list of
    // teams.
    await page.getByRole("textbox").fill("Gre");
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("textbox")).toHaveValue("Gre");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Start Game" }).click();
    await expect(topScreen(page).locator(".team-name")).toHaveText(["Red", "Blue"]);
  });
});

test.describe("settings", () => {
  // Two teams are added because Next refuses fewer. It returns right after the click, so the
  // caller's first check has to be one that waits.
  async function toSettings(page: Page, sets: unknown = fixtureSets) {
    await open(page, "en", sets);
    await page.getByRole("button", { name: "Start Game" }).click();
    await addTeams(page, ["Red", "Blue"]);
    await page.getByRole("button", { name: "Next" }).click();
  }

  test("starts at 60 sec, 30 words and the English page in English; keeps sets across visits", async ({
    page,
  }) => {
    await toSettings(page);
    await expect(page.getByText("60 sec")).toBeVisible();
    await expect(page.getByRole("slider", { name: "Time:" })).toHaveValue("60");
    await expect(page.getByRole("slider", { name: "Words:" })).toHaveValue("30");
    await expect(page.getByRole("button", { name: "English" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("slider", { name: "Time:" }).fill("90");
    await expect(page.getByText("90 sec")).toBeVisible();
    // Tapping the flag that is already lit must not switch it off.
    await page.getByRole("button", { name: "English" }).click();
    await expect(page.getByRole("button", { name: "English" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const en = page.getByRole("list", { name: "English" });
    // Exact, because "Animals" is also the beginning of "Animals again".
    await en.getByRole("switch", { name: "Animals", exact: true }).click();
    // Two documents with one slug switch together.
    await expect(en.getByRole("switch", { name: "Animals again" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // The set with the code "EN" is not taken as English: it is missing from this list and, as the
    // next line checks, from the whole screen.
    await expect(en.getByRole("switch")).toHaveCount(2);
    await expect(page.getByText("Shouting")).toHaveCount(0);
    await page.getByRole("button", { name: "Deutsch" }).click();
    await expect(page.getByRole("button", { name: "Deutsch" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    // The time set to 90 is back at 60 after leaving the settings, while the chosen sets below are
    // kept.
    await expect(page.getByText("60 sec")).toBeVisible();
    await expect(page.getByRole("switch", { name: "Animals again" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });

  // The order is that of the pages in the pager, so a position in this list is also a page number,
  // starting at 0.
  const languages = ["Deutsch", "English", "Español", "Français", "Italiano"];
  const languagePager = (page: Page) => page.locator(".language-pager");

  /** Waits until the pager stops, then: it rests on a whole page and that page's flag is lit. */
  async function expectRestsOnAPage(page: Page): Promise<number> {
    const pager = languagePager(page);
    // NaN equals nothing, not even itself, so the first reading can never pass for a standstill.
    // It takes two equal readings, 250 ms apart.
    let last = Number.NaN;
    await expect
      .poll(
        async () => {
          const now = await pager.evaluate((element) => element.scrollLeft);
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [250] },
      )
      .toBe(true);
    const { left, width } = await pager.evaluate((element) => ({
      left: element.scrollLeft,
      width: element.clientWidth,
    }));
    // Takes the nearest page, then checks that the pager is less than a pixel away from it. With
    // pages 400 wide, 800 is page 2 exactly, while 790 also rounds to page 2 but fails by 10.
    const index = Math.round(left / width);
    expect(Math.abs(left - index * width), `${left} is a whole page of ${width}`).toBeLessThan(1);
    // Collects all lit flags, so that a second one lit by mistake fails the comparison too. It is
    // polled because the flag may follow the scroll a little later.
    const lit = () =>
      page
        .locator(".flag-button[aria-pressed=true]")
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
    await expect.poll(lit).toEqual([languages[index]]);
    await expect(page.getByRole("list", { name: languages[index] })).toBeInViewport({
      ratio: 0.99,
    });
    return index;
  }

  // biome-ignore format: one language per line
  const interfaceLanguages = [["de-DE", "Spiel starten", "Auf geht's", 0], ["en-US", "Start Game", "Next", 1], ["es-ES", "Empezar juego", "Siguiente", 2], ["fr-FR", "Lancer la partie", "Suivant", 3], ["it-IT", "Inizia la partita", "Avanti", 4]] as const;
  for (const [tag, start, next, index] of interfaceLanguages) {
    test(`opens on the word sets of the interface's language: ${tag}`, async ({ page }) => {
      await open(page, tag);
      await page.getByRole("button", { name: start }).click();
      await addTeams(page, ["Red", "Blue"]);
      await page.getByRole("button", { name: next }).click();
      await expect(page.locator(".flag-button[aria-pressed=true]")).toHaveAttribute(
        "aria-label",
        languages[index] as string,
      );
      expect(await expectRestsOnAPage(page)).toBe(index);
    });
  }

  const pagerCases = [
    { name: "", motion: "no-preference", scrollend: true },
    { name: " with reduced motion", motion: "reduce", scrollend: true },
    // Older WebKit: rest is read from a quiet spell after the last scroll.
    { name: " without scrollend", motion: "no-preference", scrollend: false },
  ] as const;
  for (const { name, motion, scrollend } of pagerCases) {
    test(`after flag taps and swipes mixed the pager rests on a page whose flag is lit${name}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // Takes the property away before the page loads, so that code looking for onscrollend finds
      // a browser without it. It has to come before toSettings, which opens the page.
      if (!scrollend) {
        await page.addInitScript(() => {
          delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
        });
      }
      await toSettings(page);
      const pager = languagePager(page);
      const flag = (label: string) => page.getByRole("button", { name: label, exact: true });
      const wheel = async (dx: number) => {
        const box = await pager.boundingBox();
        if (!box) throw new Error("pager not laid out");
        // A wheel turn goes to whatever is under the mouse, so the mouse is moved over the pager
        // first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
        await page.mouse.wheel(dx, 0);
      };
      // Each step comes with the pause after it in milliseconds. The pauses are short, 100 to 300
      // and none at the end, so that an input can arrive while the pager is still moving from the
      // one before.
      const steps: [() => Promise<unknown>, number][] = [
        [() => flag("English").tap(), 150],
        [() => flag("Español").tap(), 250],
        [() => flag("Français").tap(), 200],
        [() => swipe(page, pager, -200), 100],
        [() => flag("Deutsch").tap(), 300],
        [() => swipe(page, pager, 220), 120],
        [() => flag("Español").tap(), 200],
        [() => wheel(-180), 150],
        [() => flag("English").tap(), 100],
        [() => swipe(page, pager, 250), 0],
      ];
      for (const [step, pause] of steps) {
        await step();
        await page.waitForTimeout(pause);
      }
      // After such a mix no particular page is expected, only that the pager rests on a whole one
      // with its flag lit.
      await expectRestsOnAPage(page);
      // From a known page, a swipe and a wheel turn each move one page and the flag follows.
      for (const move of [(dx: number) => swipe(page, pager, dx), wheel]) {
        // Each move starts from a pager at rest on page 1, so the result is known: 250 leads to
        // page 2 and -250 back to page 1.
        await flag("English").tap();
        expect(await expectRestsOnAPage(page)).toBe(1);
        await move(250);
        expect(await expectRestsOnAPage(page)).toBe(2);
        await move(-250);
        expect(await expectRestsOnAPage(page)).toBe(1);
      }
    });
  }

  test("shows loading, a live change, the error text and a fresh body afterwards", async ({
    page,
  }) => {
    // The string in place of a list keeps the sets from arriving, so the loading text stays until
    // the test sends some.
    await toSettings(page, "pending");
    await expect(page.getByText("Loading...")).toBeVisible();
    await page.evaluate(() =>
      window.zumbraDb?.set("sets", [
        { slug: "a", title: "First", language: "de", description: "d", words: [{ word: "x" }] },
      ]),
    );
    // The slider is moved off its default of 30, so that a rebuilt settings body would give itself
    // away.
    await page.getByRole("slider", { name: "Words:" }).fill("25");
    await page.evaluate(() =>
      window.zumbraDb?.set("sets", [
        { slug: "a", title: "First", language: "de", description: "d", words: [] },
        { slug: "b", title: "Second", language: "de", description: "d", words: [] },
      ]),
    );
    await expect(page.locator(".language-pager").getByRole("switch")).toHaveCount(2);
    // A live change updates the list in place: the second set appears and the 25 stays.
    await expect(page.getByRole("slider", { name: "Words:" })).toHaveValue("25");
    await page.evaluate(() => window.zumbraDb?.fail("sets", "permission denied"));
    await expect(page.getByText("Error: permission denied")).toBeVisible();
    await page.evaluate(() =>
      window.zumbraDb?.set("sets", [
        { slug: "a", title: "First", language: "de", description: "d", words: [] },
      ]),
    );
    // After an error the body is built anew, so the slider is back at 30, unlike after the live
    // change above.
    await expect(page.getByRole("slider", { name: "Words:" })).toHaveValue("30");
  });

  test("labels a card with its difficulty in the interface language; an unknown one shows none", async ({
    page,
  }) => {
    const labelled = [
      { ...fixtureSets[0], difficulty: "easy" },
      { ...fixtureSets[1], difficulty: "hard" },
      { ...fixtureSets[4], difficulty: "extreme" },
    ];
    await toSettings(page, labelled);
    const labels = (language: string) =>
      page.getByRole("list", { name: language }).locator(".set-difficulty").allInnerTexts();
    // allInnerTexts does not wait for anything, so the first reading is polled until the sets are
    // there. The ones after it can be read once.
    await expect.poll(() => labels("Deutsch")).toEqual(["Easy"]);
    expect(await labels("English")).toEqual(["Hard"]);
    // An unknown value lists the set, unlabelled.
    await expect(page.getByRole("switch", { name: "Fiesta" })).toHaveCount(1);
    // An empty result would also come from a missing set, which is why the switch is looked for
    // first.
    expect(await labels("Español")).toEqual([]);
  });

  test("refuses to start without sets or without words", async ({ page, harness }) => {
    await toSettings(page);
    await page.getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("No sets selected");
    await expect(page.getByRole("alertdialog")).toContainText("Select at least one set to play");
    await page.getByRole("button", { name: "OK" }).click();
    // Leer can be chosen although its word list is empty. Play then refuses with a different
    // message from the one for no choice at all.
    await page.getByRole("switch", { name: "Leer" }).click();
    await page.getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("No words in the selected sets");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    // Start and Next sound as buttons and each refused Play as an alert. OK and the set switch add
    // nothing.
    expect(await harness.sounds()).toEqual(["button", "button", "alert", "alert"]);
  });

  test("asks before a deck smaller than the words chosen; Cancel changes nothing", async ({
    page,
    harness,
  }) => {
    await toSettings(page);
    await page.getByRole("button", { name: "Deutsch" }).click();
    await page.getByRole("switch", { name: "Tiere" }).click();
    await page.getByRole("button", { name: "Play" }).click();
    const question = page.getByRole("alertdialog");
    // Tiere has 25 words and the slider stands at 30.
    await expect(question).toHaveText(/Only 25 words: play anyway\?/);
    await expect(question.getByRole("button")).toHaveText(["Play", "Cancel"]);
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    // The settings are still on the stack after Cancel, and the slider has not been lowered to the
    // size of the deck.
    expect(await stackOf(page)).toEqual(["home", "team", "settings"]);
    await expect(page.getByRole("slider", { name: "Words:" })).toHaveValue("30");

    // As many words as chosen: no question.
    await page.getByRole("slider", { name: "Words:" }).fill("25");
    // 25 words for 25 chosen is enough, so the round opens at once.
    await page.getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
    await topScreen(page).getByRole("button", { name: "Next" }).click();
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("25");
    // In order: Start, Next, the alert of the cancelled Play, the Play that starts the game, and
    // Next on the round screen. Cancel is silent.
    expect(await harness.sounds()).toEqual(["button", "button", "alert", "button", "button"]);
  });

  test("leaves out broken documents with a debug-log line", async ({ page, harness }) => {
    // The second document has a number as its title and the third has no words field at all. That
    // differs from an empty word list, which is kept and shown.
    await toSettings(page, [
      {
        slug: "ok",
        title: "<b>Fine</b>",
        language: "de",
        description: "d",
        words: [{ word: "x" }],
      },
      { slug: "broken", title: 5, language: "de", description: "d", words: [] },
      { slug: "nowords", title: "No words", language: "de", description: "d" },
    ]);
    await expect(page.locator(".language-pager").getByRole("switch")).toHaveCount(1);
    // The tags appear as written, so a title is shown as text and not read as HTML.
    await expect(page.getByText("<b>Fine</b>")).toBeVisible();
    // One line for each document left out, and none for the good one.
    expect(harness.logs.filter((l) => l.includes("left out"))).toHaveLength(2);
  });
});
