import type { Page } from "@playwright/test";
import { fr } from "../src/i18n/fr";
import { expect, test, topScreen } from "./support";

// Small phones and a reader's doubled text: what each screen is for stays in reach, and says so
// where it lies further down.

const SIZES = [
  { name: "390×844", width: 390, height: 844, large: false },
  { name: "390×844 at 200 % text", width: 390, height: 844, large: true },
  { name: "360×640", width: 360, height: 640, large: false },
  { name: "360×640 at 200 % text", width: 360, height: 640, large: true },
];

/** Doubles the browser's text size, as a reader's large-text setting does. */
async function largeText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

const FIVE_ROUNDS = ["describe", "pantomime", "oneWord", "noises", "statue"];
const DECK = ["Apfel", "Birne", "Kirsche"];

/** A French game of five rounds as the device keeps it, on the given screen. */
function gameRecord(screen: "round" | "score", finished: boolean) {
  return {
    version: 3,
    screen,
    teams: ["Les Bleus", "Émile et compagnie"],
    words: DECK,
    scores: [
      [12, 3, 7, 0, 9],
      [5, 11, 2, 8, 1],
    ],
    rounds: FIVE_ROUNDS,
    time: 30,
    round: finished ? FIVE_ROUNDS.length + 1 : 1,
    wordIndex: finished ? DECK.length : 0,
    teamsIndex: 0,
    startIndex: finished ? DECK.length : 0,
    selectedSets: [],
    turn: {
      phase: "ready",
      secondsLeft: 30,
      elapsedMs: 0,
      paused: false,
      takenBack: [],
      skipped: [],
    },
    players: [["Anne-Sophie Delacroix-Martin"], []],
    playerTurns: [0, 0],
    skips: 0,
    history: { turns: [], shownAtMs: 0 },
    setup: { sets: ["party"], wordCount: 20, turnSeconds: 30 },
  };
}

/** Opens the app in French on a kept game, which the start offers back: taken. */
async function continueGame(page: Page, record: ReturnType<typeof gameRecord>) {
  await page.addInitScript((kept) => {
    Object.defineProperty(navigator, "languages", { get: () => ["fr-FR"] });
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("zumbra.savedGame", JSON.stringify(kept));
    }
  }, record);
  await page.goto("/");
  await page.getByRole("alertdialog").getByRole("button", { name: fr.continueGame }).click();
}

/**
 * A line of the top screen as the screen opens: wholly in view and clear of the pinned button,
 * or else the button's edge is shaded. Scrolled to the end, the line (when it is the last) is
 * clear and the shade gone.
 */
async function expectLineInReach(page: Page, selector: string, { last = true } = {}) {
  const seen = () =>
    page.evaluate((wanted) => {
      const screen = document.querySelector<HTMLElement>(".route:not([hidden]):not([inert])");
      const line = screen?.querySelector<HTMLElement>(wanted);
      const bar = screen?.querySelector<HTMLElement>(".play-actions");
      const scroller = screen?.querySelector<HTMLElement>(".play-page");
      if (!line || !bar || !scroller) return null;
      const box = line.getBoundingClientRect();
      return {
        clear: box.top >= 0 && box.bottom <= bar.getBoundingClientRect().top + 0.5,
        shaded: getComputedStyle(bar).boxShadow !== "none",
        scrolled: scroller.scrollTop,
      };
    }, selector);
  await expect(topScreen(page).locator(selector)).toBeVisible();
  // Entry animations have passed.
  await page.waitForTimeout(400);
  const first = await seen();
  expect(first?.scrolled).toBe(0);
  expect(first?.clear || first?.shaded, `${selector} is cut with nothing to show it`).toBe(true);
  if (!last) return;
  await topScreen(page)
    .locator(".play-page")
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect.poll(seen).toMatchObject({ clear: true, shaded: false });
}

for (const { name, width, height, large } of SIZES) {
  test.describe(`at ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
      if (large) await largeText(page);
    });

    test("whose turn it is, on the round and the ready screen, is seen or shown to lie below", async ({
      page,
    }) => {
      await continueGame(page, gameRecord("round", false));
      await expect(topScreen(page).getByText("Les Bleus", { exact: true })).toBeVisible();
      await expectLineInReach(page, ".round-player");
      await topScreen(page).getByRole("button", { name: fr.next }).click();
      await expect(topScreen(page).getByRole("button", { name: fr.ready })).toBeVisible();
      await expectLineInReach(page, ".turn-ready-player");
    });

    test("five rounds' pictures on the score table stand apart", async ({ page }) => {
      await continueGame(page, gameRecord("score", false));
      const pictures = topScreen(page).locator(".score-round-picture");
      await expect(pictures).toHaveCount(FIVE_ROUNDS.length);
      const boxes = await pictures.evaluateAll((all) =>
        all.map((picture) => picture.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const [index, box] of boxes.entries()) {
        expect(box.width, "a picture is drawn").toBeGreaterThan(20);
        const next = boxes[index + 1];
        if (next)
          expect(next.left - box.right, `round ${index + 1} and the next`).toBeGreaterThan(2);
      }
    });
  });
}

/** The sizes the chart's numbers and round names are drawn at, and how the names lie. */
async function chartLetters(page: Page) {
  return topScreen(page)
    .locator(".result-chart")
    .evaluate((chart) => {
      const svg = chart.querySelector("svg")?.getBoundingClientRect();
      const numbers = [...chart.querySelectorAll(".result-chart-bar text")].map((text) =>
        text.getBoundingClientRect(),
      );
      const names = [...chart.querySelectorAll<HTMLElement>(".result-chart-round")];
      const boxes = names.map((name) => {
        const range = document.createRange();
        range.selectNodeContents(name);
        return range.getBoundingClientRect();
      });
      return {
        number: numbers[0]?.height ?? 0,
        name: names[0] ? Number.parseFloat(getComputedStyle(names[0]).fontSize) : 0,
        numbersInside: numbers.every((box) => svg && box.top >= svg.top - 0.5),
        names: boxes.map(({ left, right }) => ({ left, right })),
      };
    });
}

test("the winner's result is in reach, the chart's numbers and round names grow with the text, the names apart", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const measure = async (on: Page) => {
    await on.setViewportSize({ width: 360, height: 640 });
    await continueGame(on, gameRecord("score", true));
    await topScreen(on).getByRole("button", { name: fr.next }).click();
    // The result, above the chart, stands in view or the page shows it goes on.
    await expectLineInReach(on, ".winner-result", { last: false });
    await topScreen(on).locator(".result-chart").scrollIntoViewIfNeeded();
    return chartLetters(on);
  };
  const standard = await measure(page);
  const other = await page.context().newPage();
  await largeText(other);
  const large = await measure(other);
  expect(large.number / standard.number).toBeGreaterThan(1.7);
  // A name grows as far as its column lets it: the page fits a word that would break.
  expect(large.name / standard.name).toBeGreaterThan(1.3);
  for (const { names, numbersInside } of [standard, large]) {
    expect(numbersInside, "every number over its bar stands inside the chart").toBe(true);
    expect(names).toHaveLength(FIVE_ROUNDS.length);
    for (const [index, box] of names.entries()) {
      const next = names[index + 1];
      if (next) expect(box.right, `the name of round ${index + 1}`).toBeLessThanOrEqual(next.left);
    }
  }
  await other.close();
});

/** From home to the settings in French, with two teams; the sets are the shipped ones. */
async function openSettings(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "languages", { get: () => ["fr-FR"] });
  });
  await page.goto("/");
  await topScreen(page).getByRole("button", { name: fr.startGame }).click();
  const field = topScreen(page).getByRole("textbox", { name: fr.pickName });
  for (const team of ["Les Bleus", "Les Rouges"]) {
    await field.fill(team);
    await topScreen(page).getByRole("button", { name: fr.addTeam }).click();
  }
  await topScreen(page).getByRole("button", { name: fr.next }).click();
  await expect(topScreen(page).getByRole("heading", { name: fr.settings })).toBeVisible();
}

/** Whole cards in view at once; at 360×640 and doubled text one card alone is taller. */
const CARDS_AT_ONCE: Record<string, number> = {
  "390×844": 3,
  "360×640": 2,
  "390×844 at 200 % text": 1,
  "360×640 at 200 % text": 0,
};

for (const { name, width, height, large } of SIZES) {
  test(`at ${name} the set cards scroll with the page as a whole`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    if (large) await largeText(page);
    await openSettings(page);
    const cards = topScreen(page).getByRole("list", { name: "Français" }).locator(".set-card");
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    expect(count).toBeGreaterThan(5);
    // Whatever scrolls under a card, and could scroll now.
    const scrollers = (index: number) =>
      cards.nth(index).evaluate((card) => {
        const found: string[] = [];
        for (let box = card.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (/auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1)
            found.push(box.className);
        }
        return found;
      });
    expect(await scrollers(0)).toEqual(["settings"]);
    // The list from its first card: the cards wholly in view, clear of the pinned Play.
    const inView = () =>
      topScreen(page).evaluate(() => {
        const screen = document.querySelector(".route:not([hidden]):not([inert])");
        const page = screen?.querySelector(".settings")?.getBoundingClientRect();
        const bar = screen?.querySelector(".bottom-action")?.getBoundingClientRect();
        if (!page || !bar) return -1;
        return [...(screen?.querySelectorAll(".language-page.is-shown .set-card") ?? [])].filter(
          (card) => {
            const box = card.getBoundingClientRect();
            return box.top >= page.top - 1 && box.bottom <= bar.top + 1;
          },
        ).length;
      });
    await cards.first().evaluate((card) => card.scrollIntoView({ block: "start" }));
    expect(await inView()).toBeGreaterThanOrEqual(CARDS_AT_ONCE[name] as number);
    // The last card too comes clear of Play, scrolled by the page alone.
    await cards.last().evaluate((card) => {
      const scroller = card.closest(".settings");
      const bar = scroller?.querySelector(".bottom-action");
      if (!scroller || !bar) return;
      scroller.scrollTop += card.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
    });
    const last = await cards.last().boundingBox();
    const bar = await topScreen(page).locator(".bottom-action").boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    expect(await scrollers(count - 1)).toEqual(["settings"]);
  });
}

test("the settings stay painted, their set cards on the page shown, until the fade has covered them", async ({
  page,
}) => {
  // The fading picture lies in a closed shadow tree: opened here, to be looked into.
  await page.addInitScript(() => {
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init: ShadowRootInit) {
      return attach.call(this, { ...init, mode: "open" });
    };
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    // One set, on the English page: the pager is not on its first page.
    window.zumbraSeed = {
      sets: [
        {
          slug: "party",
          title: "Party",
          language: "en",
          description: "For the party",
          words: Array.from({ length: 30 }, (_, i) => ({ word: `Word ${i + 1}` })),
        },
      ],
    } as never;
  });
  await page.goto("/");
  await topScreen(page).getByRole("button", { name: "Start Game" }).click();
  const field = topScreen(page).getByRole("textbox", { name: "Pick a team name" });
  for (const team of ["Red", "Blue"]) {
    await field.fill(team);
    await topScreen(page).getByRole("button", { name: "Add team" }).click();
  }
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await topScreen(page).getByRole("switch", { name: "Party" }).click();
  // The fade into the settings is over.
  await expect(page.locator(".screen-leaving")).toHaveCount(0);
  await page.evaluate(() => {
    const frames: { live: boolean; picture: boolean; fading: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const seen = (card: Element | undefined | null) => {
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.bottom > 0;
    };
    let faded = false;
    const sample = () => {
      const live = document.querySelector<HTMLElement>("[data-route=settings]");
      const host = [...document.querySelectorAll<HTMLElement>(".screen-leaving")].at(-1);
      const copy = [...(host?.shadowRoot?.querySelectorAll(".set-card") ?? [])].find((card) =>
        card.textContent?.includes("Party"),
      );
      frames.push({
        live: !!live && !live.hidden && seen(live.querySelector(".set-card")),
        picture: !!host && seen(copy),
        fading: !!host,
      });
      faded ||= !!host;
      // Until the picture has gone, and a few frames more.
      if (frames.length < 600 && (!faded || host || frames.at(-4)?.fading))
        requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await topScreen(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.locator("[data-route=round]")).toBeVisible();
  await expect(page.locator(".screen-leaving")).toHaveCount(0);
  const frames = await page.evaluate(
    () =>
      (window as unknown as { __frames: { live: boolean; picture: boolean; fading: boolean }[] })
        .__frames,
  );
  expect(
    frames.some((frame) => frame.fading),
    "the change of screen fades",
  ).toBe(true);
  const lastFading = frames.findLastIndex((frame) => frame.fading);
  const blank = frames
    .slice(0, lastFading + 1)
    .map((frame, index) => ({ ...frame, index }))
    .filter((frame) => !frame.live && !frame.picture);
  expect(blank, "frames without the set card before the fade is over").toEqual([]);
});
