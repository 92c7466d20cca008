import type { Page } from "@playwright/test";
import {
  addTeams,
  EN,
  expectNoDoubledScreen,
  holdClock,
  playToWinner,
  SET_TITLE,
  scoreLine,
  seed,
  setOf,
  setUpGame,
  tapRapidly,
  teamOnRound,
  wordsLeft,
} from "./fixtures/party";
import { expect, pressPlay, stackOf, test, topScreen } from "./support";

const DECK = ["Apfel", "Birne", "Kirsche"];
const TEAMS = ["Red", "Blue"];

/** The stack the moves should give, followed step by step. */
class Expected {
  constructor(readonly names: string[] = ["home"]) {}
  push(name: string) {
    this.names.push(name);
  }
  replace(name: string) {
    this.names[this.names.length - 1] = name;
  }
}

async function expectStack(page: Page, expected: Expected) {
  await expect.poll(() => stackOf(page)).toEqual(expected.names);
  await expectNoDoubledScreen(page);
}

/** Presses the button and, in the same moment, the system back: before the next screen is up. */
async function tapThenBack(page: Page, name: string) {
  await topScreen(page)
    .getByRole("button", { name, exact: true })
    .evaluate((element) => {
      (element as HTMLElement).click();
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
}

/** Several system backs at once, as from a key held down. */
async function backs(page: Page, times: number) {
  await page.evaluate((n) => {
    for (let i = 0; i < n; i++) {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    }
  }, times);
}

const question = (page: Page) => page.getByRole("alertdialog");

test.beforeEach(async ({ page }) => {
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
});

test("double and triple taps on every forward button move one step each", async ({
  page,
  harness,
}) => {
  const stack = new Expected();
  await tapRapidly(page, EN.start, 3);
  stack.push("team");
  await expectStack(page, stack);
  await addTeams(page, TEAMS);
  await tapRapidly(page, EN.next, 3);
  stack.push("settings");
  await expectStack(page, stack);
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await tapRapidly(page, EN.play, 2);
  // One question about the small deck, not two.
  await expect(page.getByRole("alertdialog")).toHaveCount(1);
  await page.getByRole("alertdialog").getByRole("button", { name: EN.play }).click();
  stack.replace("round");
  await expectStack(page, stack);

  // The first team lets its turn run out; a tripled Next Team! passes the turn only once.
  const first = await teamOnRound(page);
  await tapRapidly(page, EN.next, 2);
  stack.replace("game");
  await expect(topScreen(page).getByRole("button", { name: EN.ready })).toBeVisible();
  await holdClock(page);
  await tapRapidly(page, EN.ready, 3);
  // One countdown, not three: a second later one second is gone.
  await page.clock.runFor(1_000);
  await expect(topScreen(page).locator(".turn-seconds-left")).toHaveText("59");
  await page.clock.runFor(60_000);
  await page.clock.resume();
  await tapRapidly(page, EN.nextTeam, 3);
  stack.push("score");
  await expectStack(page, stack);
  await tapRapidly(page, EN.next, 3);
  stack.push("round");
  await expectStack(page, stack);
  const second = await teamOnRound(page);
  expect(second).not.toBe(first);

  for (const round of [1, 2, 3]) {
    await expect(page.getByRole("heading", { name: `Round ${round}` })).toBeVisible();
    expect(await teamOnRound(page)).toBe(second);
    await tapRapidly(page, EN.next, 3);
    stack.replace("game");
    await expectStack(page, stack);
    await tapRapidly(page, EN.ready, 3);
    // Two taps count two words, by a real double tap in the last round; three taps on the
    // last word count it once.
    if (round === 3) await topScreen(page).getByRole("button", { name: EN.guessed }).dblclick();
    else await tapRapidly(page, EN.guessed, 2);
    await expect(topScreen(page).locator(".turn-words-left")).toHaveText("1");
    await tapRapidly(page, EN.guessed, 3);
    await expect(topScreen(page).locator(".summary-row")).toHaveCount(3);
    await expect(topScreen(page).locator(".summary-points-card")).toHaveText("3");
    if (round === 2) {
      // Three taps on a row: taken back, counted, taken back.
      const word = await topScreen(page).locator(".summary-word").first().innerText();
      await tapRapidly(page, `Take back point: ${word}`, 3);
      await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
    }
    if (round < 3) {
      await tapRapidly(page, EN.nextRound, 3);
      stack.push("score");
    } else {
      await tapRapidly(page, EN.finalScore, 3);
      stack.replace("score");
    }
    await expectStack(page, stack);
    const line = [3, round >= 2 ? 2 : 0, round === 3 ? 3 : 0];
    await expect(scoreLine(page, second)).toHaveText([
      ...line.map(String),
      `${line.reduce((a, b) => a + b)}`,
    ]);
    await expect(scoreLine(page, first)).toHaveText(["0", "0", "0", "0"]);
    await tapRapidly(page, EN.next, 3);
    stack.push(round < 3 ? "round" : "winner");
    await expectStack(page, stack);
  }
  await expect(topScreen(page).getByText(`Team ${second}`, { exact: true })).toBeVisible();
  await tapRapidly(page, EN.playAgain, 3);
  stack.replace("home");
  await expectStack(page, stack);
  const sounds = await harness.sounds();
  expect(sounds.filter((s) => s === "winner")).toHaveLength(1);
  expect(sounds.filter((s) => s === "correct")).toHaveLength(9);
});

test("the system back pressed as screens change and while the question is open", async ({
  page,
}) => {
  await setUpGame(page, TEAMS);
  const stack = new Expected(["home", "team", "round"]);
  const first = await teamOnRound(page);

  // A back that comes before the turn screen is up does not leave the game.
  await tapThenBack(page, EN.next);
  stack.replace("game");
  await expectStack(page, stack);
  await expect(question(page)).toHaveCount(0);
  await expect(topScreen(page).getByRole("button", { name: EN.ready })).toBeVisible();

  // Once the screen is up, back asks; keys held down open and close the one question.
  await tapThenBack(page, EN.ready);
  await expect(question(page)).toHaveCount(1);
  await backs(page, 3);
  await expect(question(page)).toHaveCount(0);
  await backs(page, 5);
  await expect(question(page)).toHaveCount(1);
  expect(await stackOf(page)).toEqual([...stack.names, "exitGame"]);
  // The browser's back closes it as well, after a tap armed it.
  await question(page).getByText("Are you sure you want to exit the game?").click();
  await page.goBack();
  await expect(question(page)).toHaveCount(0);
  await expectStack(page, stack);

  // The countdown ran on under the question; clear the deck.
  for (let left = await wordsLeft(page); left > 0; left--) {
    await topScreen(page).getByRole("button", { name: EN.guessed }).click();
    if (left > 1)
      await expect(topScreen(page).locator(".turn-words-left")).toHaveText(`${left - 1}`);
  }
  await tapThenBack(page, EN.nextRound);
  stack.push("score");
  await expectStack(page, stack);
  await expect(question(page)).toHaveCount(0);
  await expect(scoreLine(page, first)).toHaveText(["3", "0", "0", "3"]);

  await tapThenBack(page, EN.next);
  stack.push("round");
  await expectStack(page, stack);
  await expect(page.getByRole("heading", { name: "Round 2" })).toBeVisible();
  expect(await teamOnRound(page)).toBe(first);

  // Back with the question open, then No: the round screen is as it was.
  await backs(page, 1);
  await question(page).getByRole("button", { name: "No" }).click();
  await expectStack(page, stack);
  await expect(page.getByRole("heading", { name: "Round 2" })).toBeVisible();
});

test("a game left for a new one's setup never comes back under changed teams", async ({ page }) => {
  await setUpGame(page, ["Red", "Blue", "Green"]);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await topScreen(page).getByRole("button", { name: EN.ready }).click();
  await topScreen(page).getByRole("button", { name: EN.guessed }).click();
  await topScreen(page).getByRole("button", { name: "Leave game" }).click();
  await question(page).getByRole("button", { name: "Yes" }).click();
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await page.getByRole("button", { name: "Remove team Red" }).click();
  await page.getByRole("button", { name: "Remove team Green" }).click();
  await addTeams(page, ["Gold"]);
  // Back and back again, by button and by the system: home stays, the old turn does not return.
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await backs(page, 3);
  await expect(topScreen(page).getByRole("button", { name: EN.start })).toBeVisible();
  expect(await stackOf(page)).toEqual(["home", "team", "game", "home"]);
  await expect(page.locator("[data-route=game]")).toHaveCount(0);

  // The new game, on the set still chosen from the one left, has just the new teams.
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await expect(topScreen(page).getByRole("switch", { name: SET_TITLE })).toBeChecked();
  await pressPlay(page);
  await playToWinner(page, ["Blue", "Gold"], {
    plan: [{ guesses: 99, takeBack: 0 }],
    afterTurn: async () => {
      const names = await topScreen(page).locator(".score-team-name").allInnerTexts();
      expect(names.sort()).toEqual(["Blue", "Gold"]);
    },
  });
});

test("a turn goes on through a turn of the phone and a smaller window", async ({ page }) => {
  await setUpGame(page, TEAMS);
  await playToWinner(page, TEAMS, {
    plan: [{ guesses: 1, takeBack: 0 }],
    duringTurn: async (turn) => {
      if (turn !== 1) return;
      const word = await topScreen(page).locator(".turn-word").innerText();
      // Sideways the turn-upright notice pauses it; upright in a smaller window, it goes on.
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(topScreen(page).getByRole("button", { name: "Resume" })).toBeAttached();
      await page.setViewportSize({ width: 320, height: 568 });
      await topScreen(page).getByRole("button", { name: "Resume" }).click();
      const guessed = topScreen(page).getByRole("button", { name: EN.guessed });
      await expect(guessed).toBeInViewport();
      await expect(topScreen(page).locator(".turn-word")).toHaveText(word);
      await expect(topScreen(page).locator(".turn-words-left")).toHaveText("3");
    },
  });
  await expectNoDoubledScreen(page);
});

test("fifty teams play a game, every one in the table", async ({ page }) => {
  test.setTimeout(60_000);
  const teams = Array.from({ length: 50 }, (_, i) => `T${i + 1}`);
  await setUpGame(page, teams);
  await playToWinner(page, teams, {
    plan: [
      { guesses: 0, takeBack: 0 },
      { guesses: 1, takeBack: 0 },
      { guesses: 99, takeBack: 0 },
    ],
    afterTurn: async (turn) => {
      if (turn !== 1) return;
      await expect(topScreen(page).locator("tbody")).toHaveCount(50);
      const names = await topScreen(page).locator(".score-team-name").allInnerTexts();
      expect([...names].sort()).toEqual([...teams].sort());
    },
  });
  await expectNoDoubledScreen(page);
});

/** Fifteen characters as a person counts them; longer input is cut to that. */
const LONG_NAMES = [
  "👨‍👩‍👧‍👦".repeat(20),
  "e\u0301\u0302".repeat(20),
  "שָׁלוֹם".repeat(5),
  "مرحبا".repeat(4),
  "🇩🇪ab".repeat(6),
];
/** A direction override is invisible: the name keeps what can be seen. */
const OVERRIDDEN = "🇩🇪a\u202Eb".repeat(6);

test("names of fifteen emoji, marks and right-to-left letters play a whole game", async ({
  page,
}) => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const count = (text: string) => [...segmenter.segment(text)].length;
  await topScreen(page).getByRole("button", { name: EN.start }).click();
  await addTeams(page, [...LONG_NAMES, OVERRIDDEN]);
  const shown = await topScreen(page)
    .locator(".team-name")
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));
  const names = shown.slice(0, LONG_NAMES.length);
  expect(names.map(count)).toEqual(LONG_NAMES.map(() => 15));
  // Cut, not changed: each name is the start of what was typed (composed), its first letter capital.
  names.forEach((name, i) => {
    const typed = (LONG_NAMES[i] as string).normalize("NFC");
    expect(name.slice(2)).toBe(typed.slice(2, name.length));
  });
  expect(shown.at(-1)).toBe(`${"🇩🇪ab".repeat(3)}🇩🇪a`);
  await topScreen(page).getByRole("button", { name: EN.next }).click();
  await topScreen(page).getByRole("switch", { name: SET_TITLE }).click();
  await pressPlay(page);
  const result = await playToWinner(page, shown, {
    plan: [
      { guesses: 1, takeBack: 0 },
      { guesses: 99, takeBack: 0 },
    ],
  });
  expect(result.winners.length).toBeGreaterThan(0);
  await expectNoDoubledScreen(page);
});
