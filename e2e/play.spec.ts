/*
 * Plays turns and whole games on a faked clock, from the team names to the winner, and checks
 * points, sounds, timing and the way back. `startGame` comes first in each test, because the clock
 * and the seeded set must be there before the page loads; `startTurn` and `guess` then carry a
 * turn. The tests do not assume which team begins or which word comes up, but read both off the
 * screen. Where single seconds matter, `holdClock` is called on the turn screen before the start
 * is tapped, and the test then moves time itself with `runFor`.
 */
import type { Page } from "@playwright/test";
import { holdClock as pauseClock } from "./fixtures/party";
import { expect, pressPlay, stackOf, test, topScreen } from "./support";

test.use({ locale: "en-US" });

/**
 * Small enough to clear within one turn, and fewer than the thirty words chosen in the settings,
 * so a question comes up before the game starts.
 */
const DECK = ["Apfel", "Birne", "Kirsche"];

/** From a fresh page to the first round screen, with the given teams and a small deck. */
async function startGame(page: Page, teams: string[], words = DECK, seconds = 60) {
  // Has to come before `goto`, so that the app's timers are set on the faked clock from the start.
  await page.clock.install();
  // Runs on each load, so a test that reloads the page finds the same set again.
  await page.addInitScript((deck) => {
    Object.defineProperty(navigator, "languages", { get: () => ["en-US"] });
    window.zumbraSeed = {
      sets: [
        {
          slug: "t",
          title: "Test",
          language: "de",
          description: "d",
          words: deck.map((word) => ({ word })),
        },
      ],
    } as never;
  }, words);
  await page.goto("/");
  await page.getByRole("button", { name: "Start Game" }).click();
  const field = page.getByRole("textbox", { name: "Pick a team name" });
  for (const name of teams) {
    await field.fill(name);
    await page.getByRole("button", { name: "Add team" }).click();
  }
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("switch", { name: "Test" }).click();
  // A turn lasts 60 seconds unless the slider is moved, so it is left alone for that value.
  if (seconds !== 60) await page.getByRole("slider", { name: "Time:" }).fill(String(seconds));
  await pressPlay(page);
  // The round screen must be up before a test reads the team off it.
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
}

/** The team named by the round screen, whose turn comes next. */
async function teamOnRound(page: Page): Promise<string> {
  // Reading a locator fails on more than one match, so just one text on the screen may begin with
  // "Team ".
  const text = await topScreen(page)
    .getByText(/^Team /)
    .innerText();
  // "Team Red" gives "Red", the form in which the tests pass the names and look up score lines.
  return text.slice("Team ".length);
}

/** From the round screen into a running turn. */
async function startTurn(page: Page) {
  // The first tap only opens the turn screen; the second starts the countdown. Tests that hold the
  // clock make the two taps themselves, to stop it in between.
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
}

const shownWord = (page: Page) => topScreen(page).locator(".turn-word");
const secondsLeft = (page: Page) => topScreen(page).locator(".turn-seconds-left");

/** Taps the guessed button `n` times, each time after the next word is shown. */
async function guess(page: Page, n: number): Promise<string[]> {
  const guessed: string[] = [];
  for (let i = 0; i < n; i++) {
    const word = await shownWord(page).innerText();
    guessed.push(word);
    await topScreen(page).getByRole("button", { name: "Guessed" }).click();
    // Without this wait the next pass could read the old word again. It relies on neighbouring
    // words being different. After the last tap there may be no next word, as the summary opens
    // once the deck is empty.
    if (i < n - 1) await expect(shownWord(page)).not.toHaveText(word);
  }
  return guessed;
}

/** The four cells of a team's line on the score screen. */
const scoreLine = (page: Page, team: string) =>
  topScreen(page)
    .locator("tbody")
    .filter({ has: page.getByText(team, { exact: true }) })
    .getByRole("cell");

/** Stops the page clock once the turn screen's own loading timers have run. */
async function holdClock(page: Page) {
  // The start button shows that the turn screen is up while the countdown has not begun, so the
  // turn later starts from a standing clock.
  await expect(topScreen(page).getByRole("button", { name: "Tap to Start!" })).toBeVisible();
  await pauseClock(page);
}

test("a whole game with three teams, to a single winner and back home", async ({
  page,
  harness,
}) => {
  // With three teams and three words one team never gets a turn, which gives the final table a
  // line of zeros.
  await startGame(page, ["Red", "Blue", "Green"]);
  const first = await teamOnRound(page);
  await expect(topScreen(page).getByRole("heading", { name: "Describe" })).toBeVisible();
  await expect(topScreen(page).getByText("it's your turn!")).toBeVisible();

  // Round 1: the first team clears the deck.
  await startTurn(page);
  await expect(page.getByRole("heading", { name: `Team ${first}` })).toBeVisible();
  await expect(topScreen(page).locator(".turn-words-left")).toHaveText("3");
  await guess(page, 3);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("3");
  await topScreen(page).getByRole("button", { name: "Next Round!" }).click();
  await expect(page.getByRole("heading", { name: "Score", exact: true })).toBeVisible();
  // The cells are rounds 1 to 3 and the total: 3 + 0 + 0 = 3.
  await expect(scoreLine(page, first)).toHaveText(["3", "0", "0", "3"]);
  // The system back asks before it leaves the table, and a second back closes the question.
  const question = page.getByRole("alertdialog");
  await page.goBack();
  await expect(question).toContainText("Are you sure you want to exit the game?");
  await page.keyboard.press("Escape");
  await expect(question).toHaveCount(0);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await page.goBack();
  await question.getByRole("button", { name: "No" }).click();
  // Two declined backs, one on the score screen and one on the round screen, have taken nothing
  // off the stack.
  expect((await stackOf(page)).slice(-2)).toEqual(["score", "round"]);

  // Round 2: the same team again; its turn runs out after one word.
  await expect(page.getByRole("heading", { name: "Round 2" })).toBeVisible();
  await expect(topScreen(page).getByRole("heading", { name: "Pantomime" })).toBeVisible();
  expect(await teamOnRound(page)).toBe(first);
  await startTurn(page);
  await guess(page, 1);
  // A turn of 60 seconds closes one second after the count reaches 0, hence 61.
  await page.clock.runFor(61_000);
  await topScreen(page).getByRole("button", { name: "Next Team!" }).click();
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  const second = await teamOnRound(page);
  expect(second).not.toBe(first);
  await startTurn(page);
  // The first team took one of the three words, so two clear the deck and close the round.
  await guess(page, 2);
  await topScreen(page).getByRole("button", { name: "Next Round!" }).click();
  // 3 from round 1 and 1 from round 2 make 4; the second team has its 2 from round 2.
  await expect(scoreLine(page, first)).toHaveText(["3", "1", "0", "4"]);
  await expect(scoreLine(page, second)).toHaveText(["0", "2", "0", "2"]);
  await topScreen(page).getByRole("button", { name: "Next" }).click();

  // Round 3: the team that closed round 2 clears the deck and ends the game.
  await expect(page.getByRole("heading", { name: "Round 3" })).toBeVisible();
  expect(await teamOnRound(page)).toBe(second);
  await startTurn(page);
  await guess(page, 3);
  await topScreen(page).getByRole("button", { name: "Final score" }).click();
  await expect(page.getByRole("heading", { name: "Final score", exact: true })).toBeVisible();
  // Neither the first nor the second to play, so its line has to show zeros.
  const third = ["Red", "Blue", "Green"].find((t) => t !== first && t !== second) as string;
  await expect(scoreLine(page, first)).toHaveText(["3", "1", "0", "4"]);
  // 2 + 3 = 5 beats the first team's 4, so this is the name the winner screen must show.
  await expect(scoreLine(page, second)).toHaveText(["0", "2", "3", "5"]);
  await expect(scoreLine(page, third)).toHaveText(["0", "0", "0", "0"]);
  await expect(topScreen(page).getByRole("img", { name: "One Word" })).toBeVisible();
  await expect(topScreen(page).getByRole("columnheader", { name: "Total" })).toBeVisible();

  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await expect(topScreen(page).getByText(`Team ${second}`, { exact: true })).toBeVisible();
  await expect(topScreen(page).getByText("is the Winner!!")).toBeVisible();
  await expect.poll(() => harness.sounds()).toContain("winner");

  // Back to the table and on again: the fanfare sounds again.
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Final score" })).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  // Counts the fanfares, because the one from the first visit is still in the list.
  await expect
    .poll(async () => (await harness.sounds()).filter((s) => s === "winner"))
    .toHaveLength(2);

  await topScreen(page).getByRole("button", { name: "Play Again!" }).click();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  // Home is on top, but the score screen is still in the stack.
  expect(await stackOf(page)).toEqual(expect.arrayContaining(["score", "home"]));
  expect((await stackOf(page)).at(-1)).toBe("home");
  const sounds = await harness.sounds();
  // Three rounds of three words each: 3, then 1 + 2, then 3.
  expect(sounds.filter((s) => s === "correct")).toHaveLength(9);
  // Only the first team's turn in round 2 ran out; the others ended with the deck.
  expect(sounds.filter((s) => s === "ding")).toHaveLength(1);
  // The first three views belong to the screens before the first round. Four turns follow, each as
  // round, game and score, then the winner, the step back and on again, and home. The declined
  // backs add no view.
  expect(harness.screenViews().slice(3)).toEqual([
    "round",
    "game",
    "score",
    "round",
    "game",
    "score",
    "round",
    "game",
    "score",
    "round",
    "game",
    "score",
    "winner",
    "score",
    "winner",
    "home",
  ]);
});

test("a turn run out by the clock: timer at 10, ding a second after 0, next team", async ({
  page,
  harness,
}) => {
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne", "Kirsche", "Melone"]);
  const first = await teamOnRound(page);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await expect(secondsLeft(page)).toHaveText("60");
  // From here on the sums are exact: the countdown starts at a known moment and no real time is
  // added.
  await holdClock(page);
  await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
  await page.clock.runFor(1_000);
  await expect(secondsLeft(page)).toHaveText("59");
  // 49,999 ms in all, one short of 50 seconds: the count still shows 11 and the timer sound has
  // not begun.
  await page.clock.runFor(48_999);
  await expect(secondsLeft(page)).toHaveText("11");
  expect(await harness.sounds()).not.toContain("timer");
  await page.clock.runFor(1);
  await expect(secondsLeft(page)).toHaveText("10");
  await expect.poll(() => harness.sounds()).toContain("timer");
  // 60,000 ms in all: the count is at 0, but the turn is not over yet.
  await page.clock.runFor(10_000);
  await expect(secondsLeft(page)).toHaveText("0");
  // 60,999 ms, still one short of the ding, which comes at 61,000.
  await page.clock.runFor(999);
  expect(await harness.sounds()).not.toContain("ding");
  await page.clock.runFor(1);
  await expect.poll(() => harness.sounds()).toContain("ding");
  await expect(topScreen(page).getByText("You have guessed no single word")).toBeVisible();
  // A moment over the summary, for the eyes only; the summary takes touches meanwhile.
  const timeUp = topScreen(page).locator(".time-up");
  await expect(timeUp).toHaveText("Time's up!");
  await expect(timeUp).toHaveAttribute("aria-hidden", "true");
  // A trial click checks that the button could take the click, without clicking. It would fail if
  // the notice caught the touch.
  await topScreen(page).getByRole("button", { name: "Next Team!" }).click({ trial: true });
  await page.clock.runFor(1_200);
  await expect(timeUp).toHaveCount(0);
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("0");
  // Lets time flow by itself again for the change of screens that follows.
  await page.clock.resume();
  await topScreen(page).getByRole("button", { name: "Next Team!" }).click();
  await expect(scoreLine(page, first)).toHaveText(["0", "0", "0", "0"]);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  expect(await teamOnRound(page)).not.toBe(first);
  // The whole list in order, so a sound too many, or one played twice, fails as well.
  expect(await harness.sounds()).toEqual([
    "button",
    "button",
    // The question before a deck of four words where thirty are chosen.
    "alert",
    "button",
    "button",
    "button",
    "timer",
    "ding",
    "button",
    "button",
  ]);
});

test("pause hides the word, stops the clock and goes on from the same second", async ({ page }) => {
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne", "Kirsche", "Melone"], 30);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await holdClock(page);
  await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
  // Stops in the middle of a second: 29 is shown and half of the next second is already used up.
  await page.clock.runFor(1_500);
  const word = await shownWord(page).innerText();
  await topScreen(page).getByRole("button", { name: "Pause" }).click();
  await expect(shownWord(page)).toHaveText("Game paused");
  await expect(topScreen(page).getByRole("button", { name: "Guessed" })).toHaveCount(0);
  // Far longer than what is left of the second, so a clock that ran on under the pause would show.
  await page.clock.runFor(20_000);
  await expect(secondsLeft(page)).toHaveText("29");
  await topScreen(page).getByRole("button", { name: "Resume" }).click();
  await expect(shownWord(page)).toHaveText(word);
  // 1,500 + 499 = 1,999 ms played, so 29 still stands; one more makes 2,000 and gives 28. The half
  // second from before the pause is neither lost nor counted twice.
  await page.clock.runFor(499);
  await expect(secondsLeft(page)).toHaveText("29");
  await page.clock.runFor(1);
  await expect(secondsLeft(page)).toHaveText("28");
  // The 28 seconds left and the one second after 0.
  await page.clock.runFor(29_000);
  await expect(topScreen(page).getByRole("button", { name: "Next Team!" })).toBeVisible();
});

test("points taken back and given again reach the score table", async ({ page }) => {
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne", "Kirsche", "Melone"]);
  const first = await teamOnRound(page);
  await startTurn(page);
  // In the order of guessing, which is also the order the summary list must show.
  const [a, b, c] = await guess(page, 3);
  // One of the four words is still in the deck, so only the clock can end this turn.
  await page.clock.runFor(61_000);
  const list = topScreen(page).getByRole("list");
  await expect(list.getByRole("button")).toHaveText([a, b, c] as string[]);
  // Points can be taken back in two ways: by the button here, and by a tap on the word itself on
  // the next line.
  await list.getByRole("button", { name: `Take back point: ${a}` }).click();
  await list.getByText(c as string).click();
  // Three guessed, two taken back.
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("1");
  await expect(list.getByText(a as string)).toHaveCSS("text-decoration-line", "line-through");
  // The button's name changes with the state of the word, so finding it by this name also shows
  // that the point was off.
  await list.getByRole("button", { name: `Count point again: ${c}` }).click();
  await expect(topScreen(page).locator(".summary-points-card")).toHaveText("2");
  await expect(list.getByText(c as string)).toHaveCSS("text-decoration-line", "none");
  await topScreen(page).getByRole("button", { name: "Next Team!" }).click();
  // The table takes the corrected 2, not the 3 that were guessed.
  await expect(scoreLine(page, first)).toHaveText(["2", "0", "0", "2"]);
});

test("equal totals make a tie without a name", async ({ page, harness }) => {
  // Two words are enough for a tie: 2 to 0 after round 1, 3 to 1 after round 2, 3 to 3 after round
  // 3.
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne"]);
  await startTurn(page);
  await guess(page, 2);
  await topScreen(page).getByRole("button", { name: "Next Round!" }).click();
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await startTurn(page);
  // One word each in round 2: the first team's turn runs out, and the second team takes the word
  // that is left.
  await guess(page, 1);
  await page.clock.runFor(61_000);
  await topScreen(page).getByRole("button", { name: "Next Team!" }).click();
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await startTurn(page);
  await guess(page, 1);
  await topScreen(page).getByRole("button", { name: "Next Round!" }).click();
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  // Round 3: both words for the second team: 3 against 3.
  await startTurn(page);
  await guess(page, 2);
  await topScreen(page).getByRole("button", { name: "Final score" }).click();
  const totals = await topScreen(page).locator(".score-total").allInnerTexts();
  expect(totals).toEqual(["3", "3"]);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await expect(topScreen(page).getByText("It's a tie, you all won (or lost?)")).toBeVisible();
  // With no single winner, no team may be named.
  await expect(topScreen(page).getByText(/^Team /)).toHaveCount(0);
  await expect.poll(() => harness.sounds()).toContain("winner");
});

test("a pause in the last ten seconds cuts the timer sound; Resume goes on from where it stood", async ({
  page,
  harness,
}) => {
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne", "Kirsche", "Melone"], 30);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await holdClock(page);
  await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
  // The sound starts at ten seconds left, which is 20 seconds into this turn, so it has played for
  // one second. The offset 0 says that it began at its start.
  await page.clock.runFor(21_000);
  await expect.poll(() => harness.timerOffsets()).toEqual([0]);
  await topScreen(page).getByRole("button", { name: "Pause" }).click();
  await expect.poll(() => harness.stops()).toContain("timer");
  // Time spent in the pause must not move the sound forward.
  await page.clock.runFor(5_000);
  await topScreen(page).getByRole("button", { name: "Resume" }).click();
  // Paused a second after it began: it goes on from one second in.
  await expect.poll(() => harness.timerOffsets()).toHaveLength(2);
  const [, from] = await harness.timerOffsets();
  // The small margin allows for a little time passing around the taps; a restart from 0 or a jump
  // over the paused 5 seconds falls outside it.
  expect(from).toBeGreaterThanOrEqual(1);
  expect(from).toBeLessThan(1.1);

  // The same for a turn that comes back paused after a reload.
  await page.clock.runFor(2_000);
  await topScreen(page).getByRole("button", { name: "Pause" }).click();
  await page.reload();
  await page.getByRole("alertdialog").getByRole("button", { name: "Continue" }).click();
  await topScreen(page).getByRole("button", { name: "Resume" }).click();
  // The reload started the record anew, so the resumed sound is its only entry.
  await expect.poll(() => harness.timerOffsets()).toHaveLength(1);
  const [again] = await harness.timerOffsets();
  expect(again).toBeGreaterThanOrEqual(3);
  expect(again).toBeLessThan(3.1);
});

test("leaving during the last ten seconds cuts the timer sound and ends the turn", async ({
  page,
  harness,
}) => {
  await startGame(page, ["Red", "Blue"], ["Apfel", "Birne", "Kirsche", "Melone"], 30);
  await topScreen(page).getByRole("button", { name: "Next" }).click();
  await holdClock(page);
  await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
  // Eight seconds are left, and the timer sound is two seconds in.
  await page.clock.runFor(22_000);
  await expect.poll(() => harness.sounds()).toContain("timer");

  // The system back asks, and the countdown goes on under the question.
  await page.goBack();
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Are you sure you want to exit the game?");
  await page.clock.runFor(1_000);
  // 30 less the 23 seconds that have passed: the question did not stop the turn.
  await expect(page.locator("[data-route=game] .turn-seconds-left")).toHaveText("7");
  await question.getByRole("button", { name: "No" }).click();
  await expect(question).toHaveCount(0);

  await topScreen(page).getByRole("button", { name: "Leave game" }).click();
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  await expect.poll(() => harness.stops()).toContain("timer");
  // Well past the moment the turn would have ended, so a countdown still running would have
  // sounded its ding by now.
  await page.clock.runFor(30_000);
  const sounds = await harness.sounds();
  expect(sounds).not.toContain("ding");
  expect(sounds.filter((s) => s === "timer")).toHaveLength(1);
  // The last sound is the one of the question: nothing of the turn is heard after leaving.
  expect(sounds.at(-1)).toBe("alert");
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** The control is wholly on screen and large enough for a finger. */
  async function reachable(page: Page, name: string) {
    // The box is null when the control is not visible; the name is passed to each check so that a
    // failure says which control it was.
    const box = await topScreen(page).getByRole("button", { name }).boundingBox();
    expect(box, name).not.toBeNull();
    const { x, y, width, height } = box as NonNullable<typeof box>;
    // The limits repeat the viewport set above, so the two have to change together.
    expect(x >= 0 && y >= 0 && x + width <= 360 && y + height <= 640, name).toBe(true);
    // The shorter side counts: a wide but flat button fails.
    expect(Math.min(width, height), name).toBeGreaterThanOrEqual(48);
  }

  test("every control of a turn stays on screen and within reach", async ({ page }) => {
    // The long word puts the narrow layout to the test. With it the deck has four words, and
    // wherever it comes up, it ends in the summary.
    await startGame(page, ["Red", "Blue"], ["Donaudampfschifffahrtskapitän", ...DECK]);
    await reachable(page, "Next");
    await topScreen(page).getByRole("button", { name: "Next" }).click();
    await reachable(page, "Tap to Start!");
    await reachable(page, "Leave game");
    await topScreen(page).getByRole("button", { name: "Tap to Start!" }).click();
    await reachable(page, "Guessed");
    await reachable(page, "Pause");
    // Clears the deck, so that the summary offers the next round and not the next team.
    await guess(page, 4);
    await reachable(page, "Next Round!");
    await reachable(page, "Take back point: Donaudampfschifffahrtskapitän");
  });
});
