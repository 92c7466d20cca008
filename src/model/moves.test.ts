/*
 * Checks the moves as pure functions from one record to the next, covering roster changes, a fresh
 * game, scoring, closing a turn, winners and the choice of sets. Most tests build a record with
 * `record`, or a turn already running with `playing`, apply one or more moves and compare fields
 * of the result. Where a move gives back the very record it was given, the tests check identity,
 * since that is how a move says it did not apply. Adding a typed team goes through the store
 * instead, to see its answer and whether listeners are called.
 */
import { describe, expect, it, vi } from "vitest";
import { gameWith, type TeamLists } from "../test-support/gameRecord";
import { seeded } from "../test-support/seeded";
import { AppStateContainer } from "./AppStateContainer";
import { TEAMS_MAX } from "./bounds";
import { type GameState, gameState, scores, teams } from "./GameState";
import {
  closeTurn,
  expireTurn,
  getWinnerIndex,
  guessedWord,
  nextTeam,
  resetGame,
  setWords,
  startTurn,
  toggleSet,
  toggleTakeBack,
  turnPoints,
} from "./moves";
import { addTeam, removeTeam } from "./roster";

/**
 * One source for the whole file: its position depends on which shuffling moves ran before, so
 * tests that shuffle with it compare sorted lists, not a fixed order.
 */
const random = seeded(7);

/** A record with these fields over the defaults. */
const record = (fields: Partial<GameState> & TeamLists = {}): GameState => gameWith(fields);

/** A game of `teams` on `words`, round 1, first team on turn, the turn running. */
function playing(teams: string[], words: string[], fields: Partial<GameState> = {}): GameState {
  // The constant chance gives the same team order on every run. The reset comes before `fields` is
  // spread, because it sets round 1 and would overwrite a round given there.
  const game = resetGame(setWords(record({ teams }), words), 60, () => 0.99);
  // Starting comes last: the history's turn record takes its team and round from the state it is
  // given, so `fields` must already be in.
  return startTurn({ ...game, teamsIndex: 0, ...fields });
}

/**
 * The arrow hands on the record alone, so reduce's other arguments never reach a move like
 * `guessedWord`, whose second parameter is `elapsedMs`. With `n` 0 the result is `s` itself.
 */
const times = (n: number, move: (s: GameState) => GameState, s: GameState) =>
  Array.from({ length: n }).reduce<GameState>((at) => move(at), s);

describe("GameState", () => {
  it("starts with the defaults and takes the five integers as options", () => {
    expect(gameState()).toMatchObject({
      roster: [],
      words: [],
      time: 60,
      state: 1,
      wordIndex: 0,
      teamsIndex: 0,
      startIndex: 0,
      selectedSets: [],
    });
    expect([teams(gameState()), scores(gameState())]).toEqual([[], []]);
    // Five different values, so two options swapped by mistake would show.
    const s = gameState({ startIndex: 1, state: 2, teamsIndex: 3, time: 45, wordIndex: 4 });
    expect([s.startIndex, s.state, s.teamsIndex, s.time, s.wordIndex]).toEqual([1, 2, 3, 45, 4]);
  });
});

describe("every move leaves the record it was given as it was", () => {
  const game = playing(["A", "B"], ["a", "b"]);
  // A text snapshot, not Object.freeze: a change JSON can show, at any depth, fails the
  // comparison. The rows share this one game, so a move that altered it would fail later rows too.
  const frozen = JSON.stringify(game);
  it.each([
    ["addTeam", (s: GameState) => addTeam(s, "C")],
    ["removeTeam", (s: GameState) => removeTeam(s, "A")],
    ["guessedWord", guessedWord],
    ["nextTeam", (s: GameState) => nextTeam(s, random)],
    ["resetGame", (s: GameState) => resetGame(s, 30, random)],
    ["toggleSet", (s: GameState) => toggleSet(s, "x")],
    ["closeTurn", (s: GameState) => closeTurn(toggleTakeBack(expireTurn(s), "a"), random)],
  ])("%s", (_, move) => {
    // A move that does not apply returns its input, so a different object proves that the row
    // really exercised its move.
    expect(move(game)).not.toBe(game);
    expect(JSON.stringify(game)).toBe(frozen);
  });
});

describe("teams", () => {
  it.each([
    { names: ["A", "B", "A"], remove: "A", left: ["B", "A"] },
    { names: ["A", "B"], remove: "C", left: ["A", "B"] },
    { names: ["A", "B"], remove: "a", left: ["A", "B"] },
  ])("removeTeam($remove) from $names leaves $left", ({ names, remove, left }) => {
    // Only the first exact match goes: the second A stays, and lower-case a matches nothing.
    expect(teams(removeTeam(record({ teams: names }), remove))).toEqual(left);
  });

  // Exactly at the limit, so one more name must be refused.
  const full = Array.from({ length: TEAMS_MAX }, (_, i) => `T${i}`);
  const capital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
  it.each([
    { teams: ["Red"], typed: " Red\u200B ", answer: "duplicate", after: ["Red"] },
    { teams: full, typed: "Blue", answer: "full", after: full },
    { teams: ["Red"], typed: " \u200B", answer: null, after: ["Red", "Team 2"] },
    { teams: ["Red"], typed: "  Blue ", answer: null, after: ["Red", "Blue"] },
    // Checked as typed, then shown with its first letter capital.
    { teams: ["Alpha"], typed: "alpha", answer: null, after: ["Alpha", "Alpha"] },
  ])("the store adding $typed to $teams.length team(s) answers $answer", (row) => {
    const store = new AppStateContainer({
      state: record({ teams: row.teams }),
      // Runs the scheduled work at once instead of at the next frame, so the listener's calls can
      // be counted straight after `addTeam`.
      schedule: (run) => run(),
    });
    const listener = vi.fn();
    store.subscribe(listener);
    // A space and a zero-width space count as nothing typed, so beside one team the new name is
    // numbered Team 2. Around Red they are ignored, which makes it a duplicate.
    expect(store.addTeam(row.typed, "Team ", capital)).toBe(row.answer);
    expect(teams(store.state)).toEqual(row.after);
    // A refused name leaves the screens as they were.
    expect(listener).toHaveBeenCalledTimes(row.answer === null ? 1 : 0);
  });

  it("addTeam appends a team with no points, removeTeam takes its points along", () => {
    const s = addTeam(record({ teams: ["B"], scores: [[1, 0, 0]] }), "A");
    expect(scores(s)).toEqual([
      [1, 0, 0],
      [0, 0, 0],
    ]);
    // Points live on the team itself, so A's zeros move up to index 0 and B's 1 is gone.
    expect(scores(removeTeam(s, "B"))).toEqual([[0, 0, 0]]);
  });
});

describe("resetGame", () => {
  it("starts round 1 with fresh points, keeping the deck, the sets and the turn index", () => {
    const deck = ["a", "b", "c"];
    const before = record({
      teams: ["A", "B", "C"],
      words: deck,
      state: 4,
      wordIndex: 2,
      startIndex: 2,
      teamsIndex: 1,
      selectedSets: ["x"],
    });
    const s = resetGame(before, 45, random);
    expect([s.state, s.time, s.wordIndex, s.startIndex, s.teamsIndex]).toEqual([1, 45, 0, 0, 1]);
    expect(scores(s)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // Identity, not equality: a reset neither copies nor reshuffles the deck.
    expect(s.words).toBe(deck);
    expect(s.selectedSets).toEqual(["x"]);
    expect([...teams(s)].sort()).toEqual(["A", "B", "C"]);
  });

  it.each([
    { teamsIndex: 4, teams: 3, expected: 1 },
    { teamsIndex: 2, teams: 2, expected: 0 },
    { teamsIndex: 1, teams: 2, expected: 1 },
  ])(
    "brings teamsIndex $teamsIndex into range for $teams teams",
    ({ teamsIndex, teams, expected }) => {
      const names = Array.from({ length: teams }, (_, i) => `T${i}`);
      // An index past the list wraps by remainder: 4 with 3 teams gives 1, 2 with 2 teams gives 0.
      // An index in range stays.
      expect(resetGame(record({ teams: names, teamsIndex }), 60, random).teamsIndex).toBe(expected);
    },
  );

  it("shuffles the teams of two games independently", () => {
    const s = record({ teams: ["A", "B", "C", "D", "E", "F"] });
    // Orders are joined to text because a Set compares arrays by identity. Six teams have 720
    // orders, so 20 fair shuffles coming out all alike is practically impossible.
    const orders = new Set(
      Array.from({ length: 20 }, () => teams(resetGame(s, 60, Math.random)).join()),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe("guessedWord and nextTeam", () => {
  it("scores in the current round and ends the turn on the last word, then counts no more", () => {
    const s = playing(["A", "B"], ["a", "b"], { teamsIndex: 1, state: 2 });
    const once = guessedWord(s);
    expect(once.turn.phase).toBe("running");
    const twice = guessedWord(once);
    // Team 1 scores in column `state - 1`, here 1, one point for each of the two guesses.
    expect(scores(twice)[1]).toEqual([0, 2, 0]);
    expect(twice.turn.phase).toBe("turnOver");
    // With `wordIndex` 2 on a deck of two, a late tap gets the same record back and cannot score.
    expect(guessedWord(twice)).toBe(twice);
  });

  it.each([
    { round: 1, phase: "turnOver" },
    { round: 3, phase: "gameOver" },
  ])("the last word of round $round gives $phase", ({ round, phase }) => {
    // One guess empties the one-word deck; the phase is gameOver only when the round equals the
    // number of rounds, 3 here.
    const s = guessedWord(playing(["A", "B"], ["a"], { state: round }));
    expect(s.turn.phase).toBe(phase);
  });

  it("steps 0 → 1 → 2 → 0 while words remain, startIndex following wordIndex", () => {
    // One of the two words stays unguessed, so `nextTeam` keeps passing the turn on instead of
    // opening a new round.
    let s = guessedWord(playing(["A", "B", "C"], ["a", "b"]));
    const seen = [s.teamsIndex];
    for (let i = 0; i < 3; i++) {
      s = nextTeam(s, random);
      seen.push(s.teamsIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect([s.startIndex, s.wordIndex]).toEqual([1, 1]);
  });

  it("starts the next round with the same team on a reshuffled deck", () => {
    const words = ["a", "b", "c", "d", "e", "f"];
    const s = nextTeam(
      times(6, guessedWord, playing(["A", "B"], words, { teamsIndex: 1 })),
      random,
    );
    // Six guesses use up the six words, so the round goes from 1 to 2, both indexes return to 0
    // and team 1 stays on turn.
    expect([s.state, s.wordIndex, s.startIndex, s.teamsIndex]).toEqual([2, 0, 0, 1]);
    expect([...s.words].sort()).toEqual(words);
  });
});

describe("closing a turn", () => {
  /** A summary after `guessed` guesses with `takenBack` taken back. */
  function summary(guessed: number, takenBack: string[], fields: Partial<GameState> = {}) {
    let s = times(guessed, guessedWord, playing(["A", "B"], ["a", "b", "c", "d"], fields));
    // The rows below guess at most three of the four words, so it is the bell that ends the turn,
    // not an empty deck.
    s = expireTurn(s);
    for (const word of takenBack) s = toggleTakeBack(s, word);
    return s;
  }

  it.each([
    { guessed: 3, takenBack: [], points: 3 },
    { guessed: 3, takenBack: ["a", "c"], points: 1 },
    { guessed: 2, takenBack: ["a", "b"], points: 0 },
    { guessed: 0, takenBack: [], points: 0 },
  ])(
    "$guessed guessed, $takenBack taken back: the summary says $points and the table gets them",
    ({ guessed, takenBack, points }) => {
      const s = summary(guessed, takenBack);
      expect(turnPoints(s)).toBe(points);
      // Each guess was already scored when made, so closing adds only the difference: with 3
      // guessed and 2 taken back, the turn is worth 1 and the table changes by 1 - 3 = -2, from 3
      // to 1.
      const closed = closeTurn(s, random);
      expect(scores(closed)[0]).toEqual([points, 0, 0]);
      expect([closed.teamsIndex, closed.turn.phase]).toEqual([1, "ready"]);
    },
  );

  it("does nothing while no turn is over", () => {
    const s = guessedWord(playing(["A", "B"], ["a", "b"]));
    expect(closeTurn(s, random)).toBe(s);
  });

  it.each([
    { how: "the last word of round 3", last: true, state: 4, sets: [] },
    { how: "the countdown in round 3", last: false, state: 3, sets: ["x"] },
  ])(
    "after $how the game is over only if the deck ran out, and so is the set choice",
    ({ last, state, sets }) => {
      let s = playing(["A", "B"], ["a", "b"], { state: 3, selectedSets: ["x"] });
      s = guessedWord(s);
      // The second guess empties the deck and ends the game, moving the state to 4 and clearing
      // the sets. At the bell b is still left, so round 3 goes on with the next team and the sets
      // stay.
      s = last ? guessedWord(s) : expireTurn(s);
      const closed = closeTurn(s, random);
      expect(closed.state).toBe(state);
      expect(closed.selectedSets).toEqual(sets);
    },
  );
});

describe("getWinnerIndex", () => {
  it.each([
    { totals: [5, 7, 7], winners: [1, 2] },
    { totals: [4, 4], winners: [0, 1] },
    { totals: [9, 2], winners: [0] },
    { totals: [0, 0, 1], winners: [2] },
  ])("totals $totals give $winners and change nothing", ({ totals, winners }) => {
    // Spread each total over the rounds so the sum matters, not one column.
    const points = totals.map((t) => [t - Math.floor(t / 2), Math.floor(t / 2), 0]);
    const s = record({ teams: totals.map((_, i) => `T${i}`), scores: points, selectedSets: ["a"] });
    // A total of 7 is stored as 4 and 3, and 5 as 3 and 2, so only the sum over the rounds finds
    // the tie at indexes 1 and 2.
    expect(getWinnerIndex(s)).toEqual(winners);
    expect(s.selectedSets).toEqual(["a"]);
  });
});

describe("toggleSet", () => {
  it.each([
    { sets: [], slug: "a", after: ["a"] },
    { sets: ["a", "b"], slug: "a", after: ["b"] },
    { sets: ["a", "b", "a"], slug: "a", after: ["b", "a"] },
  ])("$slug in $sets gives $after", ({ sets, slug, after }) => {
    // Only the first occurrence is switched off, so a set listed twice is still on after one
    // toggle.
    expect(toggleSet(record({ selectedSets: sets }), slug).selectedSets).toEqual(after);
  });
});
