/*
 * Plays short games through the moves and checks what the house rules change: the price of a skip,
 * the last word at the bell and the time left over. `playing` builds a game with team A's turn
 * running, and `apply` threads that state through a list of moves. Most cases then close the turn
 * and read the points, the next team or the seconds from the closed state. A move that must be
 * refused is checked by identity: it has to return the very state it was given.
 */
import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import type { GameState } from "./GameState";
import { takeHouseRules } from "./houseRules";
import {
  answerLastWord,
  closeTurn,
  expireTurn,
  guessedWord,
  resetGame,
  setWords,
  skip,
  startTurn,
  tickTurn,
  toggleTakeBack,
  turnPoints,
  turnWords,
} from "./moves";
import { defaultPreferences, type Preferences } from "./preferences";
import { playerNow } from "./roster";

/**
 * The words are all different, so a word can be looked for by its text after the deck has been
 * reordered.
 */
const deck = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);
/**
 * For a list of up to 100, floor(0.99 * n) is n - 1, so a shuffle that swaps the last open place
 * with a pick made this way leaves the order alone.
 */
const keepOrder = () => 0.99;

/**
 * Teams A (players Ana, Ben) and B, on `words`, by the house rules `rules`, A's turn running,
 * `points` already scored by A in round 1.
 */
function playing(
  rules: Partial<Preferences>,
  words: readonly string[],
  {
    points = 0,
    round = 1,
    rounds,
  }: { points?: number; round?: number; rounds?: Preferences["rounds"] } = {},
): GameState {
  // B has no players, which is why a turn of B is expected to show null as its player.
  const made = gameWith({ teams: ["A", "B"], players: [["Ana", "Ben"], []] });
  const preferences = { ...defaultPreferences, ...rules, ...(rounds ? { rounds } : {}) };
  // The preferences must be in the state before `takeHouseRules` reads them. It also sets every
  // team's points afresh, so points given to a case can only be put in afterwards.
  const game = takeHouseRules({ ...resetGame(setWords(made, words), 30, keepOrder), preferences });
  // Rounds count from 1 and the points array from 0: round 1 is written at index 0.
  const roster = game.roster.map((team, i) =>
    i === 0 ? { ...team, points: team.points.map((p, r) => (r === round - 1 ? points : p)) } : team,
  );
  return startTurn({ ...game, roster, teamsIndex: 0, state: round });
}

/**
 * Moves run from left to right, each on the state the one before returned.
 */
const apply = (state: GameState, ...moves: ((s: GameState) => GameState)[]) =>
  moves.reduce((at, move) => move(at), state);
const guess = (s: GameState) => guessedWord(s);
const skipOne = (s: GameState) => skip(s);
/** The countdown shows `seconds`. */
const showing = (seconds: number) => (s: GameState) =>
  tickTurn(s, seconds, (s.time - seconds) * 1000);
const close = (s: GameState) => closeTurn(s, keepOrder);
const pointsOf = (s: GameState, team: number) => s.roster[team]?.points;

describe("a skip that costs a point", () => {
  type Row = [
    name: string,
    rules: Partial<Preferences>,
    moves: ((s: GameState) => GameState)[],
    before: number,
    turn: number,
    round: number,
  ];
  // `turn` is the summary's points and `round` the first round's points once closed. With 5 points
  // before and two skips at a point each, the turn is worth -2 and the round ends at 3.
  it.each<Row>([
    ["costs nothing as the game comes", { skips: 3 }, [guess, skipOne, guess], 0, 2, 2],
    ["costs a point on", { skips: 3, skipCost: true }, [guess, skipOne, guess], 0, 1, 1],
    ["takes a turn below none", { skips: 3, skipCost: true }, [skipOne, skipOne], 0, -2, -2],
    ["takes from the round's points", { skips: 3, skipCost: true }, [skipOne, skipOne], 5, -2, 3],
    ["after a word taken back", { skips: 1, skipCost: true }, [guess, skipOne, guess], 0, 0, 0],
    ["is off without skips", { skips: 0, skipCost: true }, [guess, skipOne], 0, 1, 1],
  ])("%s", (name, rules, moves, before, turn, round) => {
    let state = apply(playing(rules, deck(10), { points: before }), ...moves, expireTurn);
    // Two guesses less one skip make 1; taking back the first guessed word brings the turn to 0.
    // This has to happen after the bell and before the close.
    if (name === "after a word taken back")
      state = toggleTakeBack(state, turnWords(state)[0] ?? "");
    expect(turnPoints(state)).toBe(turn);
    const closed = close(state);
    expect(pointsOf(closed, 0)?.[0]).toBe(round);
    // The recap counts the turn at its points.
    expect(closed.history.turns.at(-1)?.skipCost).toBe(
      rules.skipCost && rules.skips ? state.turn.skipped.length : undefined,
    );
  });
});

describe("the last word for everyone", () => {
  // Two guesses by default leave w2 on screen at index 2 when the bell rings, with three more
  // words behind it.
  const atTheBell = (rules: Partial<Preferences>, guessed = 2, words = deck(6)) =>
    apply(playing(rules, words), ...Array.from({ length: guessed }, () => guess), expireTurn);

  it("is not asked as the game comes", () => {
    const state = atTheBell({});
    expect(state.turn).toMatchObject({ phase: "turnOver", asking: false });
    expect(answerLastWord(state, 1)).toBe(state);
  });

  it("is asked at the bell, and the summary does not close while it is", () => {
    const state = atTheBell({ lastWord: true });
    expect(state.turn.asking).toBe(true);
    expect(close(state)).toBe(state);
  });

  // `points` is by team, then by round. `wordIndex` is the one after the answer: 3 when a team
  // gets the word, still 2 when nobody does.
  type Answer = [name: string, team: number | null, points: number[][], wordIndex: number];
  it.each<Answer>([
    [
      "the other team scores it",
      1,
      [
        [2, 0, 0],
        [1, 0, 0],
      ],
      3,
    ],
    [
      "the team on turn scores it beside its turn",
      0,
      [
        [3, 0, 0],
        [0, 0, 0],
      ],
      3,
    ],
    [
      "nobody changes nothing",
      null,
      [
        [2, 0, 0],
        [0, 0, 0],
      ],
      2,
    ],
  ])("%s", (_, team, points, wordIndex) => {
    // The word is read before the answer, since afterwards `wordIndex` may have moved past it.
    const asked = atTheBell({ lastWord: true });
    const word = asked.words[asked.wordIndex];
    const answered = answerLastWord(asked, team);
    expect(answered.turn.asking).toBe(false);
    expect(answered.turn.called).toEqual(team === null ? null : { word, team });
    expect(answered.wordIndex).toBe(wordIndex);
    // The turn's own words and points stay as they were.
    expect(turnWords(answered)).toEqual(turnWords(asked));
    // The called word is counted outside the turn: when A gets it, the turn still shows 2 while
    // A's round closes at 3.
    expect(turnPoints(answered)).toBe(2);
    const closed = close(answered);
    expect(closed.roster.map((t) => t.points)).toEqual(points);
    // The word left the round: the next turns deal it no more.
    const left = closed.words.slice(closed.wordIndex);
    expect(left.includes(word as string)).toBe(team === null);
  });

  it.each([
    ["a team that is not there", 2],
    ["a second answer", 1],
  ])("refuses %s", (name, team) => {
    const asked = atTheBell({ lastWord: true });
    // The first answer is "nobody", so team 1 would be a valid choice if the question were still
    // open. In the other row the question is open, but the teams are only 0 and 1.
    const state = name === "a second answer" ? answerLastWord(asked, null) : asked;
    expect(answerLastWord(state, team)).toBe(state);
  });

  it.each([
    ["ends the round: the same team opens the next, with the full time", 1, 2, "nextTeam"],
    ["ends the game in the last round", 3, 4, "gameOver"],
  ])("the deck's last word %s", (_, round, after, closing) => {
    // Two of three words are guessed, so calling the third takes `wordIndex` to 3, the deck's
    // length. `keepLeftover` is on to show that a turn ended by the bell still passes on no
    // seconds.
    const asked = apply(
      playing({ lastWord: true, keepLeftover: true }, deck(3), { round }),
      guess,
      guess,
      expireTurn,
    );
    const answered = answerLastWord(asked, 1);
    expect(answered.wordIndex).toBe(3);
    expect(answered.turn.phase).toBe(closing === "gameOver" ? "gameOver" : "turnOver");
    const closed = close(answered);
    expect(closed.state).toBe(after);
    expect(closed.teamsIndex).toBe(0);
    expect(closed.turn.seconds).toBeNull();
  });
});

describe("leftover time", () => {
  type Row = [
    name: string,
    rules: Partial<Preferences>,
    moves: ((s: GameState) => GameState)[],
    seconds: number | null,
    team: number,
    player: string | null,
  ];
  // Four guesses empty the four-word deck, so these turns end with the last word and not with the
  // bell.
  const clear = Array.from({ length: 4 }, () => guess);
  it.each<Row>([
    [
      "as the game comes: the full time, by the team's next player",
      {},
      [showing(23), ...clear],
      null,
      0,
      "Ben",
    ],
    [
      "kept: the seconds shown, by the same player",
      { keepLeftover: true },
      [showing(23), ...clear],
      23,
      0,
      "Ana",
    ],
    ["kept from the last second: one", { keepLeftover: true }, [showing(0), ...clear], 1, 0, "Ana"],
    [
      "a turn the bell ended leaves none",
      { keepLeftover: true },
      [showing(0), guess, expireTurn],
      null,
      1,
      null,
    ],
  ])("%s", (_, rules, moves, seconds, team, player) => {
    const closed = close(apply(playing(rules, deck(4)), ...moves));
    // Null stands for the full time, which is the 30 seconds `playing` resets with.
    expect(closed.turn.seconds).toBe(seconds);
    expect(closed.teamsIndex).toBe(team);
    expect(playerNow(closed)).toBe(player);
    // The turn runs for them, and its bell rings a second after 0.
    const started = startTurn(closed);
    expect(started.turn.secondsLeft).toBe(seconds ?? 30);
    // With 23 seconds kept the bell is recorded at 24,000 ms, with the full 30 at 31,000 ms.
    expect(
      expireTurn(tickTurn(started, 0, ((seconds ?? 30) + 1) * 1000)).history.turns.at(-1)?.timeUp
        ?.ms,
    ).toBe(((seconds ?? 30) + 1) * 1000);
  });

  it("a leftover turn that empties the deck again passes on what it has left", () => {
    const first = close(apply(playing({ keepLeftover: true }, deck(2)), showing(20), guess, guess));
    const second = close(apply(startTurn(first), showing(12), guess, guess));
    // Two emptied decks lead from round 1 to round 3. The second turn hands on its own 12 seconds,
    // not the 20 it was given, and Ana stays on.
    expect([second.state, second.turn.seconds, playerNow(second)]).toEqual([3, 12, "Ana"]);
  });
});
