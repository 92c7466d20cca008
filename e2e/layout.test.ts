import type { Page } from "@playwright/test";
import { LANGUAGES, open, walk } from "./fixtures/walk";
import { expect, test, topScreen } from "./support";

/** Doubles the browser's text size, as a reader's large-text setting does. */
async function largeText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Every text of the top screen (or the open dialog) can be brought into view and is then
 * there to be read: not cut by the box around it, not covered by anything, nothing run off
 * the side. Returns what is not.
 */
function hiddenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const root =
      document.querySelector<HTMLElement>("[role=alertdialog]") ??
      document.querySelector<HTMLElement>(".route:not([hidden]):not([inert])");
    if (!root) return ["no screen"];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} “${(element.textContent ?? "").trim().slice(0, 24)}”`;
    if ((document.scrollingElement?.scrollWidth ?? 0) > innerWidth + 1)
      problems.push("the page scrolls sideways");

    const texts = [...root.querySelectorAll<HTMLElement>("*")].filter(
      (element) =>
        [...element.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        ) && !element.closest(".visually-hidden, [inert], [aria-hidden=true]"),
    );
    for (const element of texts) {
      // Another page of a pager lies off to the side on purpose.
      const pagerPage = element.closest(".snap-pager > *");
      if (pagerPage?.parentElement) {
        const at = pagerPage.getBoundingClientRect();
        const pager = pagerPage.parentElement.getBoundingClientRect();
        if (at.right <= pager.left + 1 || at.left >= pager.right - 1) continue;
      }
      element.scrollIntoView({ block: "center", inline: "nearest" });
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > innerWidth + 1)
        problems.push(`${name(element)} runs off the side`);
      const style = getComputedStyle(element);
      const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (
        clips &&
        !scrolls &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      )
        problems.push(`${name(element)} is cut short`);
      // The first and the last letter of each of its texts can each be scrolled into view and
      // are then seen, clear of anything pinned. A text that lets taps through (a field's label)
      // is hit-tested as if it took them.
      const passThrough = element.style.pointerEvents;
      element.style.pointerEvents = "auto";
      for (const node of [...element.childNodes]) {
        const text = node.textContent ?? "";
        if (node.nodeType !== Node.TEXT_NODE || !text.trim()) continue;
        for (const offset of [text.search(/\S/), text.trimEnd().length - 1]) {
          const letter = document.createRange();
          letter.setStart(node, offset);
          letter.setEnd(node, offset + 1);
          // Each scroller around it brings the letter to its middle, as a reader scrolls.
          for (let box = element as HTMLElement | null; box; box = box.parentElement) {
            if (!/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
            const at = letter.getBoundingClientRect();
            const frame = box.getBoundingClientRect();
            box.scrollTop += at.top + at.height / 2 - (frame.top + box.clientHeight / 2);
          }
          const at = letter.getBoundingClientRect();
          const x = Math.min(Math.max(at.left + at.width / 2, 0), innerWidth - 1);
          const y = at.top + at.height / 2;
          const hit = y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
          if (!hit || !(element === hit || element.contains(hit)))
            problems.push(
              `${name(element)}: “${text.charAt(offset)}” at ${Math.round(y)} px is ${hit ? `under ${name(hit)}` : "out of view"}`,
            );
        }
      }
      element.style.pointerEvents = passThrough;
    }
    return [...new Set(problems)];
  });
}

/**
 * Words of the top screen (or the open dialog) that the layout broke across two lines. A break
 * at a hyphen or a slash of the text is the text's own; this browser hyphenates nothing, so
 * any other break falls inside a word.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root =
      document.querySelector<HTMLElement>("[role=alertdialog]") ??
      document.querySelector<HTMLElement>(".route:not([hidden]):not([inert])");
    if (!root) return ["no screen"];
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest(".visually-hidden, [inert], [aria-hidden=true]")) continue;
      const text = node.textContent ?? "";
      for (const match of text.matchAll(/[^\s\-‐/\u00ad]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()]
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) broken.push(`“${match[0]}” is broken across ${lines.size} lines`);
      }
    }
    return [...new Set(broken)];
  });
}

/**
 * What a screen is for stands on it as it opens, before any scrolling: each element wholly in
 * view and nothing over its middle. Returns what is not.
 */
function notInFirstView(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const root = document.querySelector<HTMLElement>(".route:not([hidden]):not([inert])");
    if (!root) return ["no screen"];
    for (const element of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      if (element.scrollTop !== 0) return [`${element.className} is scrolled`];
    }
    const problems: string[] = [];
    for (const selector of wanted) {
      const found = [...root.querySelectorAll<HTMLElement>(selector)];
      if (found.length === 0) problems.push(`no ${selector}`);
      for (const element of found) {
        const box = element.getBoundingClientRect();
        const what = `${selector} “${(element.textContent ?? "").trim().slice(0, 24)}”`;
        if (box.top < 0 || box.bottom > innerHeight + 1) {
          problems.push(`${what} is out of the first view`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(element === hit || element.contains(hit)))
          problems.push(`${what} is under ${hit?.className ?? "nothing"}`);
      }
    }
    return problems;
  }, selectors);
}

/** What the round and winner screens exist to show, on screen at once. */
const FIRST_VIEW: Record<string, string[]> = {
  round: [".round-team .headline"],
  winner: [".winner-result", ".winner-totals li"],
};

const SIZES = [
  { name: "390×844 at 200 % text", width: 390, height: 844, large: true },
  { name: "320×568", width: 320, height: 568, large: false },
  { name: "320×568 at 200 % text", width: 320, height: 568, large: true },
];

test.describe("nothing a screen exists to say is hidden", () => {
  for (const { name, width, height, large } of SIZES) {
    test(`on every screen and dialog at ${name}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height });
      if (large) await largeText(page);
      await open(page, "de");
      const found: Record<string, string[]> = {};
      await walk(page, LANGUAGES.de, async (view) => {
        // The tap shield and entry animations have passed.
        await page.waitForTimeout(450);
        const first = FIRST_VIEW[view] && large && height >= 844 ? FIRST_VIEW[view] : null;
        const unseen = first ? await notInFirstView(page, first) : [];
        const problems = [...unseen, ...(await brokenWords(page)), ...(await hiddenTexts(page))];
        if (problems.length > 0) found[view] = problems;
        const pinned = topScreen(page).locator(
          ".play-actions .main-button, .bottom-action .main-button",
        );
        // The winner screen pins two: Play Again! and Rematch.
        if (!(await page.getByRole("alertdialog").count()))
          for (const button of await pinned.all())
            await expect(button, `${view}: the main button is pinned in view`).toBeInViewport();
        for (const slider of await topScreen(page).getByRole("slider").all()) {
          const box = await slider.boundingBox();
          expect(box?.height, `${view}: a slider's height`).toBeGreaterThanOrEqual(48);
        }
      });
      expect(found).toEqual({});
    });
  }

  test.describe("in a window only 300 px tall", () => {
    // A short window that is no phone held sideways: that one shows the turn-upright notice.
    test.use({ viewport: { width: 844, height: 300 }, isMobile: false, hasTouch: false });

    test("Start Game is reached past the promotion sheet", async ({ page }) => {
      await open(page, "en");
      await expect(page.getByRole("complementary")).toBeVisible();
      const start = topScreen(page).getByRole("button", { name: LANGUAGES.en.startGame });
      await start.scrollIntoViewIfNeeded();
      await expect(start).toBeInViewport({ ratio: 1 });
      // Only a button that nothing covers takes the click.
      await start.click({ trial: true, timeout: 2_000 });
      await start.click();
      await expect(
        topScreen(page).getByRole("heading", { name: LANGUAGES.en.createTeams }),
      ).toBeVisible();
    });
  });
});
