import AxeBuilder from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";
import { de } from "../src/i18n/de";
import type { Catalogue } from "../src/i18n/en";
import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";
import { expect, test, topScreen } from "./support";

const LANGUAGES = { de, en, es } satisfies Record<string, Catalogue>;
type Code = keyof typeof LANGUAGES;

const TEAMS = ["Alpha", "Beta"];
const DECK = ["Apfel", "Birne"];
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#A2B549"/></svg>`;

/** Serious and critical findings of one view: each rule with the elements that break it. */
type Findings = { rule: string; nodes: string[] }[];

async function audit(page: Page): Promise<Findings> {
  // Let entry animations finish: a half-faded dialog would be measured against its barrier.
  await page.waitForTimeout(350);
  // The burst's canvas lies clear over the whole turn: axe cannot see the text through it.
  await page.addStyleTag({ content: ".turn-burst { display: none; }" });
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
    }));
}

async function open(page: Page, code: Code) {
  await page.clock.install();
  await page.route("https://pictures.test/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  await page.addInitScript(
    ([tag, deck]) => {
      Object.defineProperty(navigator, "languages", { get: () => [tag] });
      window.zumbraSeed = {
        sets: [
          {
            slug: "party",
            title: "Party",
            language: "de",
            description: "For the party",
            words: deck.map((word) => ({ word })),
          },
        ],
        gameReferences: [
          {
            title: "Another game",
            description: "One more game",
            imageUrl: "https://pictures.test/game.svg",
            playStoreUrl: "https://play.google.com/store/apps/details?id=org.example.game",
            appStoreUrl: "https://apps.apple.com/app/id1",
          },
        ],
      } as never;
    },
    [code, DECK] as const,
  );
  await page.goto("/");
}

/**
 * Walks one whole game in one language and audits every screen and dialog on the way. Every
 * view is audited before any is judged, so one run names them all.
 */
async function walk(page: Page, S: Catalogue, record: (view: string) => Promise<void>) {
  const top = () => topScreen(page);
  const dialog = () => page.getByRole("alertdialog");
  const heading = (name: string) => top().getByRole("heading", { name, exact: true });

  await expect(page.getByRole("complementary")).toBeVisible();
  await record("home");

  await top().getByRole("button", { name: S.rules }).click();
  await expect(heading(S.rules)).toBeVisible();
  await record("rules");
  await page.keyboard.press("Escape");

  await top().getByRole("button", { name: S.credits }).click();
  await expect(heading(S.credits)).toBeVisible();
  await record("credits");
  await page.keyboard.press("Escape");

  await top().getByRole("button", { name: S.startGame }).click();
  await expect(heading(S.createTeams)).toBeVisible();
  await top().getByRole("button", { name: S.next }).click();
  await expect(dialog()).toBeVisible();
  await record("team: too few teams");
  await page.keyboard.press("Escape");
  const field = top().getByRole("textbox", { name: S.pickName });
  for (const name of TEAMS) {
    await field.fill(name);
    await top().getByRole("button", { name: S.addTeam }).click();
  }
  await field.fill(TEAMS[0] as string);
  await top().getByRole("button", { name: S.addTeam }).click();
  await expect(top().getByText(S.duplicate)).toBeVisible();
  await record("team");
  await field.fill("");
  await top().getByRole("button", { name: S.next }).click();

  await expect(heading(S.settings)).toBeVisible();
  await expect(top().getByRole("switch", { name: "Party" })).toBeVisible();
  await top().getByRole("button", { name: S.play }).click();
  await expect(dialog()).toBeVisible();
  await record("settings: no set");
  await page.keyboard.press("Escape");
  await record("settings");
  await top().getByRole("switch", { name: "Party" }).click();
  await top().getByRole("button", { name: S.play }).click();

  await expect(heading(`${S.round}1`)).toBeVisible();
  await record("round");
  await page.keyboard.press("Escape");
  await expect(dialog()).toBeVisible();
  await record("round: leave game");
  await dialog().getByRole("button", { name: S.no }).click();

  await top().getByRole("button", { name: S.next }).click();
  await expect(top().getByRole("button", { name: S.ready })).toBeVisible();
  await record("turn: ready");
  await top().getByRole("button", { name: S.ready }).click();
  await expect(top().getByRole("button", { name: S.guessed })).toBeVisible();
  await record("turn: running");
  await top().getByRole("button", { name: S.pause }).click();
  await expect(top().getByText(S.gamePaused)).toBeVisible();
  await record("turn: paused");
  await top().getByRole("button", { name: S.resume }).click();
  // Nobody guesses: the turn runs out.
  await page.clock.runFor(62_000);
  await expect(top().getByText(S.noWordsGuessed)).toBeVisible();
  await record("turn: nothing guessed");
  await top().getByRole("button", { name: S.nextTeam }).click();

  await expect(top().locator(".score-table")).toBeVisible();
  await record("score");

  // The next team clears the deck in each round, which ends the game.
  for (let round = 1; round <= 3; round++) {
    await top().getByRole("button", { name: S.next }).click();
    await expect(heading(`${S.round}${round}`)).toBeVisible();
    await top().getByRole("button", { name: S.next }).click();
    await top().getByRole("button", { name: S.ready }).click();
    for (let guessed = 0; guessed < DECK.length; guessed++) {
      await expect(top().locator(".turn-words-left")).toHaveText(`${DECK.length - guessed}`);
      await top().getByRole("button", { name: S.guessed }).click();
    }
    await expect(top().locator(".summary-row")).toHaveCount(DECK.length);
    if (round === 1) {
      await top().locator(".summary-row").first().click();
      await record("turn: summary");
    }
    await top()
      .getByRole("button", { name: round === 3 ? S.score : S.nextRound })
      .click();
    await expect(top().locator(".score-table")).toBeVisible();
  }
  await top().getByRole("button", { name: S.next }).click();
  await expect(top().getByRole("button", { name: S.playAgain })).toBeVisible();
  await record("winner");
}

function report(testInfo: TestInfo, code: Code, figures: Map<string, Findings>) {
  const lines = [...figures].map(([view, findings]) => {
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
      report(testInfo, code, figures);
      const failing = [...figures].filter(([, findings]) => findings.length > 0);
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
  ])
    await expect(top().getByRole("button", { name })).toHaveAttribute("lang", code as string);
  await top().getByRole("switch", { name: "Party" }).click();
  await top().getByRole("button", { name: S.play }).click();
  await top().getByRole("button", { name: S.next }).click();
  await top().getByRole("button", { name: S.ready }).click();

  const counts = top().locator(".turn-count");
  await expect(counts.nth(0)).toHaveText(`${S.wordsLeft}${DECK.length}`);
  await expect(counts.nth(1)).toHaveText(new RegExp(`^${S.secondsLeft}\\d+$`));
  await expect(top().locator(".turn-words-left")).toHaveText(`${DECK.length}`);
  await expect(top().locator(".turn-word")).toHaveText(/\S/);
  const live = await top()
    .locator(".turn-word")
    .evaluate((word) =>
      Boolean(word.closest("[aria-live], [role=status], [role=alert], [role=log], [role=timer]")),
    );
  expect(live, "the word sits in no live region").toBe(false);
});
