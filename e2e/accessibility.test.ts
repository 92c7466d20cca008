/*
 * Runs the axe rules over the views that the shared walk reports, one test per language, and
 * checks separately what a turn exposes to a screen reader. The walk calls back with a view's name
 * while that view is open, `audit` measures the page as it stands, and the findings gather in one
 * map under that name. The figures are printed and attached before the closing assertion, so a
 * failing view does not hide the results of the others.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";
import { de } from "../src/i18n/de";
import { type Code, DECK, LANGUAGES, open, TEAMS, walk } from "./fixtures/walk";
import { expect, pressPlay, test, topScreen } from "./support";

/** Serious and critical findings of one view: each rule with the elements that break it. */
type Findings = { rule: string; nodes: string[] }[];

/**
 * The view to measure must already be open. The style tag stays until the document is replaced; a
 * second audit adds the same rule again, which changes nothing.
 */
async function audit(page: Page): Promise<Findings> {
  // Let entry animations finish: a half-faded dialog would be measured against its barrier.
  await page.waitForTimeout(350);
  // The burst's canvas lies clear over the whole turn: axe cannot see the text through it.
  await page.addStyleTag({ content: ".turn-burst { visibility: hidden; }" });
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Minor and moderate findings are dropped here, so an empty array means the view passes, not
  // that axe found nothing at all.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
    }));
}

function report(testInfo: TestInfo, code: Code, figures: Map<string, Findings>) {
  const lines = [...figures].map(([view, findings]) => {
    // Counts elements, not rules: two findings with 2 and 1 nodes give `3 serious/critical (a×2,
    // b×1)`, while a view without findings shows 0 and no brackets.
    const count = findings.reduce((sum, f) => sum + f.nodes.length, 0);
    const rules = findings.map((f) => `${f.rule}×${f.nodes.length}`).join(", ");
    return `axe ${code} ${view.padEnd(24)} ${count} serious/critical${rules ? ` (${rules})` : ""}`;
  });
  console.log(lines.join("\n"));
  testInfo.annotations.push({ type: "axe", description: lines.join("\n") });
}

test.describe("axe finds nothing serious or critical", () => {
  for (const code of Object.keys(LANGUAGES) as Code[]) {
    test(`on every screen and dialog in ${code}`, async ({ page }, testInfo) => {
      test.setTimeout(90_000);
      await open(page, code);
      const figures = new Map<string, Findings>();
      await walk(page, LANGUAGES[code], async (view) => {
        figures.set(view, await audit(page));
      });
      // The phone turned sideways: the notice over the winner screen.
      const upright = page.viewportSize();
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(page.getByText(LANGUAGES[code].turnUpright)).toBeVisible();
      figures.set("sideways notice", await audit(page));
      // `viewportSize()` is null when the page has no fixed viewport; there is then no size to go
      // back to.
      if (upright) await page.setViewportSize(upright);
      report(testInfo, code, figures);
      const failing = [...figures].filter(([, findings]) => findings.length > 0);
      // Comparing with an empty object makes a failure print the views, rules and elements instead
      // of a bare count.
      expect(Object.fromEntries(failing)).toEqual({});
    });
  }
});

test("a screen reader is told what the turn's numbers count, but never the word", async ({
  page,
}) => {
  const S = de;
  await open(page, "de");
  const top = () => topScreen(page);
  await top().getByRole("button", { name: S.startGame }).click();
  const field = top().getByRole("textbox", { name: S.pickName });
  for (const name of TEAMS) {
    await field.fill(name);
    await top().getByRole("button", { name: S.addTeam }).click();
  }
  await top().getByRole("button", { name: S.next }).click();
  // Each flag says its language's name in that language.
  for (const [code, name] of [
    ["de", "Deutsch"],
    ["en", "English"],
    ["es", "Español"],
    ["fr", "Français"],
    ["it", "Italiano"],
  ])
    await expect(top().getByRole("button", { name })).toHaveAttribute("lang", code as string);
  await top().getByRole("switch", { name: "Party" }).click();
  await pressPlay(page, S.play);
  await top().getByRole("button", { name: S.next }).click();
  await top().getByRole("button", { name: S.ready }).click();

  const counts = top().locator(".turn-count");
  await expect(counts.nth(0)).toHaveText(`${S.wordsLeft}${DECK.length}`);
  // The seconds are matched as digits because their value is not fixed here; the anchors still
  // refuse any other text around them.
  await expect(counts.nth(1)).toHaveText(new RegExp(`^${S.secondsLeft}\\d+$`));
  await expect(top().locator(".turn-words-left")).toHaveText(`${DECK.length}`);
  // A word has to be showing first, or the check below would pass on an empty element.
  await expect(top().locator(".turn-word")).toHaveText(/\S/);
  // `closest` starts at the word itself, so a live attribute on it counts as much as one on an
  // ancestor.
  const live = await top()
    .locator(".turn-word")
    .evaluate((word) =>
      Boolean(word.closest("[aria-live], [role=status], [role=alert], [role=log], [role=timer]")),
    );
  expect(live, "the word sits in no live region").toBe(false);
});
