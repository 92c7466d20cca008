/*
 * Checks what the app shows and offers after a finished game: the chart and table of points, the
 * highlights, the rematch and the shared picture. Most tests tap through the same scripted game on
 * a held clock, so that each guess has a known duration and the expected times can be worked out
 * by hand. The German and Spanish tests skip the playing and put a finished game's record into
 * local storage instead. Both ways lead to the winner screen, where the same helpers read the
 * chart and the highlights.
 */
import type { Page } from "@playwright/test";
import { EN, holdClock, seed, setOf, setUpGame, teamOnRound, wordsLeft } from "./fixtures/party";
import { expect, pressPlay, stackOf, test, topScreen } from "./support";

/**
 * The script counts on exactly three words: two guesses and a timeout by the first team leave one
 * for the second.
 */
const DECK = ["Apfel", "Birne", "Kirsche"];
const TEAMS = ["Red", "Blue"];
const SECONDS = 30;

/**
 * Without `exact`, Playwright would also match a button whose longer name merely contains this
 * text.
 */
const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const word = (page: Page) => topScreen(page).locator(".turn-word").innerText();

/** Waits `ms` of turn time, then taps Guessed; gives the word that was guessed. */
async function guessAfter(page: Page, ms: number): Promise<string> {
  // Word and count are read before the tap, since the guess replaces both.
  const shown = await word(page);
  const left = await wordsLeft(page);
  await page.clock.runFor(ms);
  await button(page, EN.guessed).click();
  // Waiting for the count to drop keeps the next call from reading the old word again. The last
  // word ends the round, so there is no lower count to wait for.
  if (left > 1) await expect(topScreen(page).locator(".turn-words-left")).toHaveText(`${left - 1}`);
  return shown;
}

async function startTurn(page: Page): Promise<string> {
  // Read before the tap on Next leaves the screen that names the team.
  const team = await teamOnRound(page);
  await button(page, EN.next).click();
  // The turn's time moves only as the test says.
  await holdClock(page);
  await button(page, EN.ready).click();
  return team;
}

/**
 * A game of three words whose every guess is timed: the first team guesses two words and
 * runs out of time on the third; the second team finishes the deck and then clears it alone
 * in rounds 2 and 3.
 */
async function playScriptedGame(page: Page) {
  // The names of teams and words come from the page and are returned, so callers need not assume
  // who starts or in which order the words come.
  const first = await startTurn(page);
  await guessAfter(page, 2000);
  const fastest = await guessAfter(page, 1000);
  // This word is left unguessed, so it has to be noted while it is still on screen.
  const toughest = await word(page);
  // The two guesses took 3 s of the turn's 30, so another 31 s is sure to end it. What runs past
  // the end is not counted: the recap puts this stretch at 28 s.
  await page.clock.runFor((SECONDS + 1) * 1000);
  await button(page, EN.nextTeam).click();
  await button(page, EN.next).click();

  const second = await startTurn(page);
  // Only the word the first team ran out of time on is left, so this one guess ends round 1.
  await guessAfter(page, 5000);
  await button(page, EN.nextRound).click();
  // Within a round each word takes equally long, so the toughest word's total is the same wherever
  // it comes up: 1.5 s in round 2 and 2.5 s in round 3.
  for (const [round, ms] of [
    [2, 1500],
    [3, 2500],
  ] as const) {
    await button(page, EN.next).click();
    await expect(page.getByRole("heading", { name: `Round ${round}` })).toBeVisible();
    // Clearing the deck ends the round without passing the turn on, so the second team starts
    // again.
    expect(await startTurn(page)).toBe(second);
    for (let i = 0; i < DECK.length; i++) await guessAfter(page, ms);
    await button(page, round === 3 ? EN.finalScore : EN.nextRound).click();
  }
  await button(page, EN.next).click();
  // The second team wins by 1 + 3 + 3 = 7 points to 2.
  await expect(topScreen(page).locator(".winner-result")).toContainText(`Team ${second}`);
  return { first, second, fastest, toughest };
}

/** The numbers the chart writes on its bars, round by round, and the table's rows. */
async function chartOf(page: Page) {
  // Found by its bars and any non-empty name rather than a given text, so it works in each
  // language tested.
  const chart = topScreen(page)
    .getByRole("img", { name: /./ })
    .filter({ has: page.locator("rect") });
  // `allTextContents` takes what is there at once, without waiting, so callers first make sure the
  // chart has come.
  const bars = await chart.locator(".result-chart-bar text").allTextContents();
  const rows = await topScreen(page).getByRole("table").getByRole("row").allTextContents();
  return { chart, bars, rows };
}

const highlightLines = (page: Page) =>
  topScreen(page).locator(".recap-highlights li").allInnerTexts();

test("the recap after a game shows the points per round and its highlights", async ({ page }) => {
  test.setTimeout(60_000);
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  await setUpGame(page, TEAMS, SECONDS);
  const { first, second, fastest, toughest } = await playScriptedGame(page);

  const chart = topScreen(page).getByRole("img", { name: "Points per round" });
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toBeVisible();
  // The winner and Play Again! stay where they were.
  await expect(button(page, EN.playAgain)).toBeInViewport();
  const { bars, rows } = await chartOf(page);
  // Columns in the order of play: the first team's bar first in each group.
  expect(bars).toEqual(["2", "1", "0", "3", "0", "3"]);
  // A row's cells run together without a gap: "Describe21" is the round's name, then 2 points for
  // the first team and 1 for the second.
  expect(rows).toEqual([`${first}${second}`, "Describe21", "Pantomime03", "One Word03"]);
  // Rounds 2 and 3 both have a turn of three words; the best turn is the one in round 2, which is
  // the earlier and the quicker.
  expect(await highlightLines(page)).toEqual([
    `Best turn Team ${second}, 3 words, round 2`,
    `Fastest guess ${fastest} — guessed in 1.0\u00a0s`,
    // 28 s until the time ran out, 5 s in the next turn, then 1.5 s and 2.5 s.
    `Toughest word ${toughest} — 37.0\u00a0s on screen`,
  ]);
});

const THREE_ROUNDS = ["describe", "pantomime", "oneWord"];
/**
 * One row for each team, one column for each round.
 */
const THREE_SCORES = [
  [2, 0, 0],
  [1, 3, 3],
];

/** A finished game as the device keeps it, on its final score. */
function finishedRecord(teams: [string, string], rounds = THREE_ROUNDS, scores = THREE_SCORES) {
  // The history below stays the same whatever rounds and scores are passed in: four turns over
  // three rounds, with the times of the scripted game. So the highlights are the same in each
  // language, while the chart follows `scores`, even for rounds the history has no turn for.
  const guessed = (word: string, ms: number) => ({ word, ms });
  return {
    version: 3,
    screen: "score",
    teams,
    words: DECK,
    scores,
    rounds,
    time: SECONDS,
    round: rounds.length + 1,
    wordIndex: 3,
    teamsIndex: 1,
    startIndex: 3,
    selectedSets: [],
    turn: {
      phase: "ready",
      secondsLeft: 0,
      elapsedMs: 0,
      paused: false,
      takenBack: [],
      skipped: [],
    },
    players: [[], ["Lu"]],
    playerTurns: [1, 1],
    skips: 0,
    history: {
      turns: [
        {
          team: 0,
          round: 1,
          guessed: [guessed("Apfel", 2000), guessed("Birne", 1000)],
          skipped: [],
          takenBack: [],
          timeUp: guessed("Kirsche", 28_000),
        },
        {
          team: 1,
          player: "Lu",
          round: 1,
          guessed: [guessed("Kirsche", 5000)],
          skipped: [],
          takenBack: [],
        },
        {
          team: 1,
          player: "Lu",
          round: 2,
          guessed: DECK.map((w) => guessed(w, 1500)),
          skipped: [],
          takenBack: [],
        },
        {
          team: 1,
          player: "Lu",
          round: 3,
          guessed: DECK.map((w) => guessed(w, 2500)),
          skipped: [],
          takenBack: [],
        },
      ],
      shownAtMs: 7500,
    },
    setup: { sets: ["party"], wordCount: 20, turnSeconds: SECONDS },
  };
}

for (const { language, teams, rounds, scores, texts } of [
  {
    language: "de-DE",
    teams: ["Rot", "Blau"] as [string, string],
    rounds: THREE_ROUNDS,
    scores: THREE_SCORES,
    texts: {
      continue: "Fortsetzen",
      next: "Auf geht's",
      chart: "Punkte pro Runde",
      rounds: ["Beschreiben", "Pantomime", "Nur EIN Wort"],
      lines: [
        "Bester Zug Team Blau (Lu), 3 Wörter, Runde 2",
        "Schnellstes Wort Birne – in 1,0\u00a0s erraten",
        "Härtester Begriff Kirsche – 37,0\u00a0s zu sehen",
      ],
    },
  },
  {
    language: "es-ES",
    teams: ["Rojo", "Azul"] as [string, string],
    // The game's three rounds and both of ours.
    rounds: [...THREE_ROUNDS, "noises", "statue"],
    scores: [
      [2, 0, 0, 1, 0],
      [1, 3, 3, 0, 2],
    ],
    texts: {
      continue: "Continuar",
      next: "Siguiente",
      chart: "Puntos por ronda",
      rounds: ["Describe", "Mímica", "Solo una palabra", "Ruidos", "Estatua"],
      lines: [
        "Mejor turno Equipo Azul (Lu), 3 palabras, ronda 2",
        "Acierto más rápido Birne: acertada en 1,0\u00a0s",
        "Palabra más difícil Kirsche: 37,0\u00a0s en pantalla",
      ],
    },
  },
]) {
  test(`in ${language} the recap of a game restored from its record`, async ({ page }) => {
    // Runs before the app's own scripts on each load, so the app finds the language and the record
    // at its start. The mark in session storage outlives a reload, so the record is written only
    // once and later saves are not overwritten.
    await page.addInitScript(
      ({ tag, record }) => {
        Object.defineProperty(navigator, "languages", { get: () => [tag] });
        if (!sessionStorage.getItem("seeded")) {
          sessionStorage.setItem("seeded", "1");
          localStorage.setItem("zumbra.savedGame", JSON.stringify(record));
        }
      },
      { tag: language, record: finishedRecord(teams, rounds, scores) },
    );
    await page.goto("/");
    await page.getByRole("alertdialog").getByRole("button", { name: texts.continue }).click();
    await button(page, texts.next).click();
    expect((await stackOf(page)).at(-1)).toBe("winner");
    await expect(topScreen(page).getByRole("img", { name: texts.chart })).toBeAttached();
    const { bars, rows } = await chartOf(page);
    // Turns the scores from one row per team into one pair per round, in the order the bars are
    // drawn. Spanish round 4 takes 1 and 0 from the two rows, giving the bars "1", "0" and the
    // table row "Ruidos10".
    const perRound = texts.rounds.map((_, round) => scores.map((row) => String(row[round])));
    expect(bars).toEqual(perRound.flat());
    expect(rows).toEqual([
      teams.join(""),
      ...texts.rounds.map((round, index) => `${round}${perRound[index]?.join("")}`),
    ]);
    expect(await highlightLines(page)).toEqual(texts.lines);
  });
}

test("Rematch opens the settings of the same game, its back the same teams", async ({ page }) => {
  test.setTimeout(60_000);
  await seed(page, { sets: [setOf(DECK)] });
  await page.goto("/");
  await setUpGame(page, TEAMS, SECONDS);
  await playScriptedGame(page);
  await button(page, "Rematch").click();
  // The stack is read once, without retrying, so the screen must have arrived first.
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  // As from home's Start Game: the finished game's screens are left behind for good.
  expect((await stackOf(page)).slice(-3)).toEqual(["home", "team", "settings"]);
  await expect(topScreen(page).getByRole("switch", { name: "Party" })).toBeChecked();
  await expect(page.getByRole("slider", { name: "Time:" })).toHaveValue(String(SECONDS));
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  for (const team of TEAMS)
    await expect(topScreen(page).getByText(team, { exact: true })).toBeVisible();
  // From there a new game as any other.
  await button(page, EN.next).click();
  await pressPlay(page);
  await expect(page.getByRole("heading", { name: "Round 1" })).toBeVisible();
});

test.describe("Share result", () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, { sets: [setOf(DECK)] });
  });

  for (const canShareFiles of [true, false]) {
    test(
      canShareFiles
        ? "hands one PNG to the share sheet"
        : "downloads the picture where no sheet takes a file",
      async ({ page }) => {
        test.setTimeout(60_000);
        // The function runs in the browser and can't see the test's variables, so the flag is
        // handed over as an argument.
        await page.addInitScript((files) => {
          const shared: { name: string; type: string; size: number }[] = [];
          (window as unknown as { __shared: typeof shared }).__shared = shared;
          Object.assign(navigator, {
            // Says yes only to data that holds a file, and to nothing at all when the flag is off,
            // which sends the app down the download path.
            canShare: (data: ShareData) => files && (data.files?.length ?? 0) > 0,
            // Keeps plain values instead of the files, as `page.evaluate` can't bring a File
            // object back to the test.
            share: async (data: ShareData) => {
              for (const file of data.files ?? [])
                shared.push({ name: file.name, type: file.type, size: file.size });
            },
          });
        }, canShareFiles);
        await page.goto("/");
        await setUpGame(page, TEAMS, SECONDS);
        await playScriptedGame(page);
        // The wait has to begin before the tap, or a quick download would be missed. Where the
        // share sheet takes the file there is none to wait for.
        const download = canShareFiles ? null : page.waitForEvent("download");
        await button(page, "Share result").click();
        const shared = () =>
          page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
        if (canShareFiles) {
          // The tap returns before the picture is sure to have been handed over, hence the poll.
          await expect.poll(shared).toHaveLength(1);
          const [file] = (await shared()) as { name: string; type: string; size: number }[];
          expect(file).toMatchObject({ name: "zumbra-result.png", type: "image/png" });
          expect(file?.size).toBeGreaterThan(10_000);
        } else {
          const file = await download;
          expect(file?.suggestedFilename()).toBe("zumbra-result.png");
          // The share function must not have been called as well.
          expect(await shared()).toEqual([]);
        }
      },
    );
  }

  test("a cancelled share is no error", async ({ page, harness }) => {
    test.setTimeout(60_000);
    await page.addInitScript(() => {
      const calls = { count: 0 };
      (window as unknown as { __calls: typeof calls }).__calls = calls;
      Object.assign(navigator, {
        canShare: () => true,
        // Rejects with an AbortError, as browsers do when the player closes the share sheet. The
        // call is counted before the throw, so the test can tell a cancelled share from one never
        // tried.
        share: async () => {
          calls.count++;
          throw new DOMException("Share canceled", "AbortError");
        },
      });
    });
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.goto("/");
    await setUpGame(page, TEAMS, SECONDS);
    await playScriptedGame(page);
    await button(page, "Share result").click();
    // Only once the share has been tried do the checks below mean anything; before that they would
    // pass with nothing done.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __calls: { count: number } }).__calls.count),
      )
      .toBe(1);
    // A cancelled share must not fall back to the download, which is meant for browsers that take
    // no files.
    expect(downloads).toBe(0);
    expect(harness.logs.filter((line) => line.includes("share"))).toEqual([]);
  });
});
