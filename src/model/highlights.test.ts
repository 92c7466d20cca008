/*
 * Plays short games into a history and checks the best turn, the fastest guess and the toughest
 * word read from it. Small games go through `play`, which reads moves written as text; games too
 * large for the history's bounds go through `game`, which spaces words evenly so that the sums can
 * be worked out by hand. Both drive the same record moves in the order a turn needs: begin, moves
 * at rising running times, close. Two tests go through `AppStateContainer` instead, to check
 * saving and restoring, and starting a second game.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import { WORD_MAX_UNITS } from "./bounds";
import { type Highlights, highlights, pointsPerRound } from "./highlights";
import {
  beginTurnRecord,
  closeTurnRecord,
  emptyHistory,
  type GameHistory,
  HISTORY_MAX_TURNS,
  recordGuess,
  recordSkip,
  recordTimeUp,
  TURN_MAX_SKIPS,
} from "./history";
import { historySchema } from "./records/history";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { historyRecord, type SavedGame, saveGame } from "./savedGame";
import type { WordSet } from "./wordSets";

/** One turn as a line: team, round, then moves ("+word@ms" guess, "~word@ms" skip, "!word@ms" time up, "-word" take back). */
type Move = `${"+" | "~" | "!" | "-"}${string}`;
/**
 * The number after "@" is the running time of the turn, not the time the word stood on screen;
 * that is the difference to the move before. "+Igel@4000", "+Dachs@5500" gives Igel 4000 ms and
 * Dachs 1500 ms. Times within a turn must therefore rise, as a negative difference is recorded as
 * 0.
 */
function play(turns: [team: number, round: number, ...moves: Move[]][]): GameHistory {
  let history = emptyHistory;
  for (const [team, round, ...moves] of turns) {
    history = beginTurnRecord(history, { team, round });
    // Taken-back words are gathered and handed over at the close, because `closeTurnRecord` sets
    // the whole list at once. Where a "-word" stands among the moves makes no difference.
    const takenBack: string[] = [];
    for (const move of moves) {
      const [word = "", at = "0"] = move.slice(1).split("@");
      if (move[0] === "+") history = recordGuess(history, word, Number(at));
      else if (move[0] === "~") history = recordSkip(history, word, Number(at));
      else if (move[0] === "!") history = recordTimeUp(history, word, Number(at));
      else takenBack.push(word);
    }
    history = closeTurnRecord(history, takenBack);
  }
  return history;
}

// Times add up per word over all turns, skips and guesses alike. In the row where Igel is skipped
// most, it stands 9000 ms in the first turn, 1000 in the second, then 300 and 39 700 in the third:
// 50 000 ms with 2 skips. Taking a word back removes its point and its claim to the fastest guess,
// but not its time on screen, so such a word can still be the toughest.
describe("the highlights of a game", () => {
  // biome-ignore format: one game per row
  const games: [string, GameHistory, Highlights][] = [
    ["no turn at all", emptyHistory, {}],
    ["no guess at all: only the word the time ran out on",
      play([[0, 1, "!Igel@61000"], [1, 1, "!Igel@61000"]]),
      { toughestWord: { word: "Igel", ms: 122_000, skips: 0 } }],
    ["one turn: times run from the word before",
      play([[0, 1, "+Igel@4000", "+Dachs@5500", "!Luchs@61000"]]),
      { bestTurn: { team: 0, words: 2, round: 1 },
        fastestGuess: { word: "Dachs", ms: 1500 },
        toughestWord: { word: "Luchs", ms: 55_500, skips: 0 } }],
    ["tied turns: the earlier one is the best, the earlier guess the fastest",
      play([[0, 1, "+Igel@2000", "+Dachs@9000"], [1, 1, "+Luchs@2000", "+Biber@3000"]]),
      { bestTurn: { team: 0, words: 2, round: 1 },
        fastestGuess: { word: "Biber", ms: 1000 },
        toughestWord: { word: "Dachs", ms: 7000, skips: 0 } }],
    ["equal fastest guesses and equal times on screen go to the first",
      play([[0, 1, "+Igel@1000", "+Dachs@2000"]]),
      { bestTurn: { team: 0, words: 2, round: 1 },
        fastestGuess: { word: "Igel", ms: 1000 },
        toughestWord: { word: "Igel", ms: 1000, skips: 0 } }],
    ["a taken-back word neither counts for the best turn nor as the fastest",
      play([[0, 1, "+Igel@500", "+Dachs@3000", "+Luchs@4000", "-Igel"], [1, 2, "+Biber@2500", "+Otter@4500"]]),
      { bestTurn: { team: 0, words: 2, round: 1 },
        fastestGuess: { word: "Luchs", ms: 1000 },
        toughestWord: { word: "Dachs", ms: 2500, skips: 0 } }],
    ["a later turn with more words wins; the word skipped most is the toughest",
      play([[0, 1, "+Igel@9000"], [1, 2, "~Igel@1000", "+Dachs@1400", "+Luchs@2000"], [0, 3, "~Igel@300", "+Igel@40000"]]),
      { bestTurn: { team: 1, words: 2, round: 2 },
        fastestGuess: { word: "Dachs", ms: 400 },
        toughestWord: { word: "Igel", ms: 50_000, skips: 2 } }],
    ["a turn whose every word was taken back is no best turn",
      play([[0, 1, "+Igel@3000", "-Igel"]]),
      { toughestWord: { word: "Igel", ms: 3000, skips: 0 } }],
  ];

  it.each(games)("%s", (_, history, expected) => {
    expect(highlights(history)).toEqual(expected);
  });

  it("come back the same from a saved and restored game", () => {
    // The scheduler runs its callback at once and the random source is constant, so the test needs
    // no waiting and plays the same way each time.
    const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.setWords(["Igel", "Dachs", "Luchs"]);
    container.resetGame(30);
    // The team that begins has its players; the other has none.
    container.addPlayer(container.state.teamsIndex, "Ana");
    container.startTurn();
    // The real clock gives fractions.
    container.guessedWord(undefined, 2500.4);
    container.guessedWord(undefined, 2900.3);
    container.expireTurn();
    container.closeTurn();
    container.startTurn();
    container.guessedWord(undefined, 12_000);
    // Taken while the second turn is still open: a running turn already has its record, so its
    // guess counts towards the totals.
    const before = highlights(container.state.history);
    const read = parseSavedGame(
      JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, saveGame(container.state, "game"))),
    ) as SavedGame;
    const restored = new AppStateContainer({ schedule: (run) => run() });
    restored.restore(read);
    expect(highlights(restored.state.history)).toEqual(before);
    // Times are rounded as they are recorded: 2500.4 makes the next word appear at 2500, and
    // 2900.3 less that is 400. Luchs stands from 2900 until the time runs out at 31 000, then 12
    // 000 ms in the next turn, 40 100 in all. The team is read from the history, not assumed,
    // since the test does not fix which one begins.
    expect(before).toMatchObject({
      bestTurn: { team: container.state.history.turns[0]?.team, player: "Ana", words: 2, round: 1 },
      fastestGuess: { ms: 400 },
      toughestWord: { word: "Luchs", ms: 31_000 - 2900 + 12_000 - 0 },
    });
  });
});

describe("the points per round", () => {
  // The input has one row per team, the result one row per round: the first numbers of both teams,
  // 3 and 2, become round 1. Without teams there are no rounds either.
  it("turn the score table round: one group per round, one number per team", () => {
    expect(
      pointsPerRound([
        [3, 1, 4],
        [2, 0, 5],
      ]),
    ).toEqual([
      [3, 2],
      [1, 0],
      [4, 5],
    ]);
    expect(pointsPerRound([])).toEqual([]);
  });
});

describe("the highlights past the history's bounds", () => {
  /** A deck word at the longest a word may be, so a few turns fill the history. */
  const long = (i: number) => `${i}`.padEnd(WORD_MAX_UNITS, "x");
  // Decks of different sizes share their first words, so `deck(30)` repeats words of `deck(40)`
  // and their totals add up across turns.
  const deck = (n: number) => Array.from({ length: n }, (_, i) => long(i));
  interface Turn {
    team: number;
    round: number;
    player?: string;
    skips?: string[];
    guesses?: string[];
    takenBack?: string[];
    timeUp?: string;
    /** Each word stands this long on screen. */
    stepMs: number;
  }
  // Within a turn the skips come first, then the guesses, then the word the time ran out on,
  // whatever order the row names them in.
  function game(turns: Turn[]): GameHistory {
    let history = emptyHistory;
    for (const { team, round, player, skips = [], guesses = [], takenBack = [], ...t } of turns) {
      history = beginTurnRecord(history, { team, round, ...(player ? { player } : {}) });
      let shown = 0;
      // Gives the running time at which the next word goes: with a step of 1500 the calls return
      // 1500, 3000, 4500, so each word stands exactly 1500 ms.
      const at = () => ++shown * t.stepMs;
      for (const word of skips) history = recordSkip(history, word, at());
      for (const word of guesses) history = recordGuess(history, word, at());
      if (t.timeUp) history = recordTimeUp(history, t.timeUp, at());
      history = closeTurnRecord(history, takenBack);
    }
    return history;
  }
  const times = (n: number, turn: (i: number) => Turn) =>
    Array.from({ length: n }, (_, i) => turn(i));
  const L0 = long(0);

  // biome-ignore format: one game per row
  const games: [string, Turn[], Highlights][] = [
    ["the best turn, 40 words in round 1, and its fastest guess went with the long words",
      [{ team: 0, round: 1, player: "Ana", skips: [L0, L0], guesses: deck(40), stepMs: 1500 },
        ...times(4, (i) => ({ team: 1 - (i % 2), round: 2, guesses: deck(30), stepMs: 2000 }))],
      { bestTurn: { team: 0, player: "Ana", words: 40, round: 1 },
        fastestGuess: { word: L0, ms: 1500 },
        toughestWord: { word: L0, ms: 3 * 1500 + 4 * 2000, skips: 2 } }],
    ["a dropped turn that ties a kept one is the earlier, so the best",
      [{ team: 1, round: 1, guesses: deck(30), stepMs: 2000 },
        ...times(4, () => ({ team: 0, round: 2, guesses: deck(30), stepMs: 2000 }))],
      { bestTurn: { team: 1, words: 30, round: 1 },
        fastestGuess: { word: L0, ms: 2000 },
        toughestWord: { word: L0, ms: 5 * 2000, skips: 0 } }],
    ["an endless game of turns without a guess keeps its first turn's points and skip",
      [{ team: 1, round: 1, skips: ["Dachs"], guesses: ["Igel"], stepMs: 700 },
        ...times(HISTORY_MAX_TURNS + 10, () => ({ team: 0, round: 1, timeUp: "Dachs", stepMs: 61_000 }))],
      { bestTurn: { team: 1, words: 1, round: 1 },
        fastestGuess: { word: "Igel", ms: 700 },
        toughestWord: { word: "Dachs", ms: 700 + (HISTORY_MAX_TURNS + 10) * 61_000, skips: 1 } }],
    ["a turn of more skips than it keeps counts every one",
      [{ team: 0, round: 1, skips: Array.from({ length: TURN_MAX_SKIPS + 50 }, (_, i) => (i % 2 ? "Dachs" : "Igel")), guesses: ["Luchs"], stepMs: 100 }],
      { bestTurn: { team: 0, words: 1, round: 1 },
        fastestGuess: { word: "Luchs", ms: 100 },
        toughestWord: { word: "Igel", ms: 125 * 100, skips: 125 } }],
    ["a dropped turn's taken-back guess is neither its points nor the fastest",
      [{ team: 0, round: 1, guesses: ["Igel", "Dachs"], takenBack: ["Igel"], stepMs: 100 },
        ...times(HISTORY_MAX_TURNS, () => ({ team: 1, round: 1, guesses: ["Luchs"], stepMs: 5000 }))],
      { bestTurn: { team: 0, words: 1, round: 1 },
        fastestGuess: { word: "Dachs", ms: 100 },
        toughestWord: { word: "Luchs", ms: HISTORY_MAX_TURNS * 5000, skips: 0 } }],
  ];

  it.each(games)("%s", (_, turns, expected) => {
    const history = game(turns);
    // Makes sure the row really reaches the summary of dropped turns; otherwise it would only test
    // the kept ones. The rows get there differently: five turns of long words exceed the code
    // units, the endless games exceed the number of turns, and the single turn of 250 skips keeps
    // 200 and adds the other 50 to the summary. There Igel and Dachs tie at 125 skips and 12 500
    // ms, and Igel wins as the first seen.
    expect(history.dropped, "past the bound").toBeDefined();
    expect(highlights(history)).toEqual(expected);
    // The saved game keeps what the recap needs of them.
    const read = v.parse(historySchema, JSON.parse(JSON.stringify(historyRecord(history))));
    expect(highlights(read)).toEqual(expected);
  });
});

describe("a history's bounds", () => {
  it("keeps the newest turns of an endless game", () => {
    let history = emptyHistory;
    for (let turn = 0; turn < HISTORY_MAX_TURNS + 10; turn++)
      history = beginTurnRecord(history, { team: turn % 2, round: 1 });
    expect(history.turns).toHaveLength(HISTORY_MAX_TURNS);
    // Of turns 0 to 409 the first ten go, so the oldest one kept is turn 10, an even number and
    // thus team 0.
    expect(history.turns[0]?.team).toBe(0);
  });
});

describe("a new game", () => {
  it("starts with no history and remembers how it was made, for a rematch", () => {
    const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.toggleSet("tiere");
    const sets: WordSet[] = [
      { slug: "tiere", title: "Tiere", language: "de", description: "", words: ["Igel", "Dachs"] },
    ];
    const play = () => container.createGame(sets, 25, 45);
    expect(play()).toBe("started");
    container.startTurn();
    container.guessedWord(undefined, 1000);
    expect(container.state.history.turns).toHaveLength(1);
    expect(play()).toBe("started");
    expect(container.state.history.turns).toEqual([]);
    // The set holds two words although 25 were asked for. The game starts with those two, but the
    // setup keeps the 25, so a rematch asks for the same number again.
    expect(container.state.setup).toEqual({ sets: ["tiere"], wordCount: 25, turnSeconds: 45 });
  });
});
