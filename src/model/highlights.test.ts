/*
 * Tests the recap figures and the history they are computed from. The table cases build histories
 * directly with the record functions and compare all three highlights at once. Other cases drive a
 * state container through a game, which brings in clock rounding, the saved form and the start of
 * a new game. The containers run scheduled work at once, so the state can be read right after a
 * move.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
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
} from "./history";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { type SavedGame, saveGame } from "./savedGame";
import type { WordSet } from "./wordSets";

/** One turn as a line: team, round, then moves ("+word@ms" guess, "~word@ms" skip, "!word@ms" time up, "-word" take back). */
type Move = `${"+" | "~" | "!" | "-"}${string}`;
/**
 * The ms in a move is the turn's running time, not how long the word was shown; the record
 * functions subtract the moment the word appeared. So "+Igel@4000", "+Dachs@5500" gives Igel 4000
 * and Dachs 1500. Times within a turn must not go down, or the difference is cut to 0.
 */
function play(turns: [team: number, round: number, ...moves: Move[]][]): GameHistory {
  let history = emptyHistory;
  for (const [team, round, ...moves] of turns) {
    history = beginTurnRecord(history, { team, round });
    const takenBack: string[] = [];
    for (const move of moves) {
      const [word = "", at = "0"] = move.slice(1).split("@");
      if (move[0] === "+") history = recordGuess(history, word, Number(at));
      else if (move[0] === "~") history = recordSkip(history, word, Number(at));
      else if (move[0] === "!") history = recordTimeUp(history, word, Number(at));
      else takenBack.push(word);
    }
    // Taken-back words are gathered first because closing replaces the turn's whole list in one
    // go.
    history = closeTurnRecord(history, takenBack);
  }
  return history;
}

// Skips and taken-back guesses still add to a word's screen time. In the case with two skips, Igel
// stands 9000 + 1000 + 300 ms, then 39,700 from its return at 300 to the guess at 40,000: 50,000
// in all.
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
    const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.setWords(["Igel", "Dachs", "Luchs"]);
    container.resetGame(30);
    // The team that begins has its players; the other has none.
    container.addPlayer(container.state.teamsIndex, "Ana");
    container.startTurn();
    // The real clock gives fractions.
    container.guessedWord(undefined, 2500.4);
    // Both readings are rounded: 2500.4 puts the second word's appearance at 2500, and 2900.3 −
    // 2500 = 400.3 is kept as 400.
    container.guessedWord(undefined, 2900.3);
    container.expireTurn();
    container.closeTurn();
    container.startTurn();
    container.guessedWord(undefined, 12_000);
    const before = highlights(container.state.history);
    const read = parseSavedGame(
      JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, saveGame(container.state, "game"))),
    ) as SavedGame;
    const restored = new AppStateContainer({ schedule: (run) => run() });
    restored.restore(read);
    expect(highlights(restored.state.history)).toEqual(before);
    // Two empty results would also be equal, so the values are fixed too. The team is read from
    // the history because a new game may reorder the teams. Luchs stood 31,000 − 2900 = 28,100 ms
    // until the time ran out, one second past the 30, and 12,000 ms in the next turn: 40,100.
    expect(before).toMatchObject({
      bestTurn: { team: container.state.history.turns[0]?.team, player: "Ana", words: 2, round: 1 },
      fastestGuess: { ms: 400 },
      toughestWord: { word: "Luchs", ms: 31_000 - 2900 + 12_000 - 0 },
    });
  });
});

describe("the points per round", () => {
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

describe("a history's bounds", () => {
  it("keeps the newest turns of an endless game", () => {
    let history = emptyHistory;
    for (let turn = 0; turn < HISTORY_MAX_TURNS + 10; turn++)
      history = beginTurnRecord(history, { team: turn % 2, round: 1 });
    expect(history.turns).toHaveLength(HISTORY_MAX_TURNS);
    // Turns 0 to 9 have been dropped, so the oldest one left is turn 10, an even number and so
    // team 0. Dropping one turn more or fewer would give team 1 here.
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
    // The set holds two words though 25 are asked for: the game still starts, and the setup keeps
    // the 25, not the size of the deck.
    const play = () => container.createGame(sets, 25, 45);
    expect(play()).toBe("started");
    container.startTurn();
    container.guessedWord(undefined, 1000);
    expect(container.state.history.turns).toHaveLength(1);
    // This second game starts in the middle of a turn, with one of the two words guessed, so there
    // is a record to clear.
    expect(play()).toBe("started");
    expect(container.state.history.turns).toEqual([]);
    expect(container.state.setup).toEqual({ sets: ["tiere"], wordCount: 25, turnSeconds: 45 });
  });
});
