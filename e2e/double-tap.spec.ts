import type { CDPSession, Locator, Page } from "@playwright/test";
import { EN, expectNoDoubledScreen, seed, setOf, setUpGame } from "./fixtures/party";
import { expect, stackOf, test, topScreen } from "./support";

// Real touches through the browser's own input, spaced by real time as a person double-taps:
// the second lands 80 to 250 ms after the first lifted, where a new control may have come up.

const TEAMS = ["Red", "Blue"];
/** How long a finger rests on the glass in a tap. */
const HOLD_MS = 40;
/** Longer than the moment a new control takes no touch, so the next tap is a new decision. */
const READ_MS = 700;

type Point = { x: number; y: number };

async function tap(page: Page, cdp: CDPSession, at: Point) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function doubleTap(page: Page, cdp: CDPSession, at: Point, gapMs: number) {
  await tap(page, cdp, at);
  await page.waitForTimeout(gapMs);
  await tap(page, cdp, at);
}

/** A point of the element: its centre across, `down` of the way down. */
async function pointOf(element: Locator, down = 0.5): Promise<Point> {
  const box = await element.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height * down };
}

/** The name of the control now at the point: what a second tap there would have pressed. */
const controlAt = (page: Page, at: Point) =>
  page.evaluate(({ x, y }) => {
    const control = document.elementFromPoint(x, y)?.closest("button, .dialog-barrier");
    if (!control) return null;
    if (control.classList.contains("dialog-barrier")) return "barrier";
    return control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
  }, at);

const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });

/** The screen on top once a double tap has had time to do all it would. */
async function settledTop(page: Page) {
  await page.waitForTimeout(READ_MS);
  return (await stackOf(page)).at(-1);
}

const SIZES = [
  { name: "normal text", viewport: { width: 390, height: 844 }, rootFont: "" },
  { name: "200 % text", viewport: { width: 390, height: 844 }, rootFont: "200%" },
  { name: "normal text on a small phone", viewport: { width: 360, height: 640 }, rootFont: "" },
];

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    async function open(page: Page, deck: string[]) {
      if (size.rootFont) {
        // A reader's larger text: the app's letters are sized from the root's.
        await page.addInitScript((font) => {
          document.addEventListener("DOMContentLoaded", () => {
            document.documentElement.style.fontSize = font;
          });
        }, size.rootFont);
      }
      await seed(page, { sets: [setOf(deck)] });
      await page.goto("/");
      await setUpGame(page, TEAMS);
      return page.context().newCDPSession(page);
    }

    test("a double tap on every button that moves the game on moves it one step", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // One word: every turn ends on the deck's last word.
      const cdp = await open(page, ["Apfel"]);
      const gaps = [80, 160, 250];
      let step = 0;
      /**
       * Double-taps `from`: `shows` comes up on the screen `top`, and stays, though the second
       * tap fell on one of `lands`.
       */
      const moveOnce = async (
        from: Locator,
        shows: string,
        top: string,
        { down = 0.5, lands = [shows] }: { down?: number; lands?: string[] } = {},
      ) => {
        // The step before has waited for its screen: this double tap begins on a read screen.
        const at = await pointOf(from, down);
        await doubleTap(page, cdp, at, gaps[step++ % gaps.length] as number);
        await expect(button(page, shows)).toBeVisible();
        expect(await settledTop(page)).toBe(top);
        expect(lands).toContain(await controlAt(page, at));
      };

      for (const round of [1, 2, 3]) {
        await expect(page.getByRole("heading", { name: `Round ${round}` })).toBeVisible();
        await moveOnce(button(page, EN.next), EN.ready, "game");
        await moveOnce(button(page, EN.ready), EN.guessed, "game");
        await expect(topScreen(page).locator(".turn-words-left")).toHaveText("1");
        // The lower part of Guessed is where the summary's button comes up.
        const last = round === 3 ? EN.finalScore : EN.nextRound;
        await moveOnce(button(page, EN.guessed), last, "game", { down: 0.9 });
        await expect(topScreen(page).locator(".summary-points-card")).toHaveText("1");
        await moveOnce(button(page, last), EN.next, "score");
        if (round < 3) await moveOnce(button(page, EN.next), EN.next, "round");
      }
      await expect(page.getByRole("heading", { name: EN.finalScore, exact: true })).toBeVisible();
      // With large letters the winner's other button comes up there.
      await moveOnce(button(page, EN.next), EN.playAgain, "winner", {
        lands: [EN.playAgain, "Rematch"],
      });
      await expectNoDoubledScreen(page);
    });

    test("the bell between the two taps of a double tap on Guessed keeps the summary", async ({
      page,
    }) => {
      const cdp = await open(page, ["Apfel", "Birne", "Kirsche"]);
      await button(page, EN.next).click();
      await button(page, EN.ready).click();
      await page.clock.runFor(60_000);
      await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("0");
      await page.waitForTimeout(READ_MS);
      const at = await pointOf(button(page, EN.guessed), 0.9);
      await tap(page, cdp, at);
      await page.clock.runFor(1_000);
      await expect(button(page, EN.nextTeam)).toBeVisible();
      await page.waitForTimeout(120);
      await tap(page, cdp, at);
      expect(await settledTop(page)).toBe("game");
      expect(await controlAt(page, at)).toBe(EN.nextTeam);
      // Once read, the summary's button takes the next tap.
      await tap(page, cdp, at);
      await expect(topScreen(page).locator(".score-table")).toBeVisible();
    });

    test("a double tap that opens the leave-game question keeps it open", async ({ page }) => {
      const cdp = await open(page, ["Apfel", "Birne"]);
      await button(page, EN.next).click();
      await page.waitForTimeout(READ_MS);
      const at = await pointOf(button(page, "Leave game"));
      await doubleTap(page, cdp, at, 150);
      const question = page.getByRole("alertdialog");
      await page.waitForTimeout(READ_MS);
      await expect(question).toBeVisible();
      expect(await controlAt(page, at)).toBe("barrier");
      await question.getByRole("button", { name: "No" }).click();
      await expect(question).toHaveCount(0);
    });
  });
}

test.describe("no tap is swallowed", () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, { sets: [setOf(["Apfel", "Birne", "Kirsche"])] });
    await page.goto("/");
    await setUpGame(page, TEAMS);
  });

  test("a tap on Tap to Start! just after a double tap on Next starts the turn", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(READ_MS);
    const at = await pointOf(button(page, EN.next));
    await doubleTap(page, cdp, at, 150);
    await expect(button(page, EN.ready)).toBeVisible();
    // Still within the browser's count of one run of taps: this one counts three.
    await page.waitForTimeout(350);
    await tap(page, cdp, await pointOf(button(page, EN.ready)));
    await expect(button(page, EN.guessed)).toBeVisible();
  });

  test("a tap elsewhere just after the deck's last word acts at once", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await button(page, EN.next).click();
    await button(page, EN.ready).click();
    await page.waitForTimeout(READ_MS);
    const guessed = await pointOf(button(page, EN.guessed));
    for (let i = 0; i < 2; i++) {
      await tap(page, cdp, guessed);
      await page.waitForTimeout(READ_MS);
    }
    await tap(page, cdp, guessed);
    const row = topScreen(page).locator(".summary-row").first();
    await expect(row).toBeVisible();
    await page.waitForTimeout(100);
    // The first word's row, far from the finger: its point is taken back at once.
    await tap(page, cdp, await pointOf(row));
    await expect(row).toHaveClass(/struck/);
    await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
  });
});

test.describe("a busy page judges a tap by when the finger landed", () => {
  /** Keeps the page's one thread busy for `ms` from the next task on: a slow phone's render. */
  const busy = (page: Page, ms: number) =>
    page.evaluate((ms) => {
      setTimeout(() => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      });
    }, ms);

  test.beforeEach(async ({ page }) => {
    // The real clock: the page's time stamps and the touches' are one clock here.
    await seed(page, { sets: [setOf(["Apfel", "Birne", "Kirsche"])] }, { clock: false });
    await page.goto("/");
    await setUpGame(page, TEAMS);
    await page.waitForTimeout(READ_MS);
  });

  test("the second tap of a double tap, handled late, does not start the turn", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const at = await pointOf(button(page, EN.next));
    await tap(page, cdp, at);
    await expect(button(page, EN.ready)).toBeVisible();
    expect(await controlAt(page, at)).toBe(EN.ready);
    await busy(page, 900);
    await page.waitForTimeout(150);
    await tap(page, cdp, at);
    await page.waitForTimeout(900 + READ_MS);
    await expect(button(page, EN.ready)).toBeVisible();
    await expect(button(page, EN.guessed)).toHaveCount(0);
  });

  test("a tap that came after the moment acts, though the page handles it late", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const at = await pointOf(button(page, EN.next));
    await tap(page, cdp, at);
    await expect(button(page, EN.ready)).toBeVisible();
    await page.waitForTimeout(450);
    await busy(page, 900);
    await page.waitForTimeout(100);
    await tap(page, cdp, at);
    await expect(button(page, EN.guessed)).toBeVisible();
  });
});
