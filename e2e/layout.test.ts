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
        const problems = await hiddenTexts(page);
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
