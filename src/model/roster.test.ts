import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import { AppStateContainer } from "./AppStateContainer";
import { type GameState, scores, teams } from "./GameState";
import { highlights } from "./highlights";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { playerNow, withdrawTeam } from "./roster";
import { restoreGame, saveGame } from "./savedGame";

const DECK = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l"];

/** A store on the score screen of a game of `names`, `next` to play, the deck in round 1. */
function scoreScreen(
  names: readonly string[],
  {
    next = 0,
    players = [],
    playerTurns = [],
  }: { next?: number; players?: string[][]; playerTurns?: number[] } = {},
) {
  const state = gameWith({
    teams: names,
    scores: names.map(() => [0, 0, 0]),
    players,
    playerTurns,
    words: DECK,
    teamsIndex: next,
    setup: { sets: ["x"], wordCount: DECK.length, turnSeconds: 30 },
  });
  return new AppStateContainer({ state, schedule: (run) => run(), random: () => 0.5 });
}

/** One turn of the team on turn: `guesses` words, then the time runs out; back on the score. */
function playTurn(store: AppStateContainer, guesses: number): string {
  const team = teams(store.state)[store.state.teamsIndex] as string;
  store.startTurn();
  for (let i = 0; i < guesses; i++) store.guessedWord(undefined, 1_000 * (i + 1));
  store.tickTurn(0, 30_000);
  store.expireTurn();
  store.closeTurn();
  return team;
}

/** The teams that play the next `n` turns. */
const nextTurns = (store: AppStateContainer, n: number) =>
  Array.from({ length: n }, () => playTurn(store, 0));

/** The game as a reload finds it: written, read back by the record's reader, restored. */
function reloaded(state: GameState): GameState {
  const text = JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, saveGame(state, "score")));
  const read = parseSavedGame(text);
  if (typeof read === "string") throw new Error(`not read back: ${read}`);
  return restoreGame(read);
}

describe("a team that comes late", () => {
  it.each([
    { names: ["A", "B", "C"], first: 0, order: ["B", "C", "D", "A", "B"] },
    { names: ["A", "B", "C"], first: 1, order: ["C", "D", "A", "B", "C"] },
    { names: ["A", "B", "C"], first: 2, order: ["A", "B", "C", "D", "A"] },
    { names: ["A", "B"], first: 1, order: ["A", "B", "D", "A", "B"] },
  ])("after a turn of $names.$first, D plays after the teams there: $order", (row) => {
    const store = scoreScreen(row.names, { next: row.first });
    playTurn(store, 2);
    const before = scores(store.state);
    expect(store.addTeam("D")).toBeNull();
    // 0 in every round, those played included; the others keep theirs.
    expect(scores(store.state)).toEqual([...before, [0, 0, 0]]);
    expect(nextTurns(store, row.order.length)).toEqual(row.order);
  });
});

describe("a team that leaves the game", () => {
  it.each([
    // The team on turn leaves: the next one plays, after the last the first.
    { names: ["A", "B", "C"], next: 1, leaves: 1, left: ["A", "C"], order: ["C", "A", "C"] },
    { names: ["A", "B", "C"], next: 2, leaves: 2, left: ["A", "B"], order: ["A", "B", "A"] },
    // Another team leaves: the one on turn stays on turn.
    { names: ["A", "B", "C"], next: 2, leaves: 0, left: ["B", "C"], order: ["C", "B", "C"] },
    { names: ["A", "B", "C"], next: 0, leaves: 2, left: ["A", "B"], order: ["A", "B", "A"] },
    { names: ["A", "B", "C", "D"], next: 3, leaves: 1, left: ["A", "C", "D"], order: ["D", "A"] },
  ])("$leaves of $names with $next on turn leaves $left, then $order play", (row) => {
    const store = scoreScreen(row.names, { next: row.next });
    const points = Object.fromEntries(row.names.map((name, i) => [name, [i, 0, 0]]));
    store.set((s) => ({
      ...s,
      roster: s.roster.map((team) => ({ ...team, points: points[team.name] ?? [] })),
    }));
    store.withdrawTeam(row.leaves);
    expect(teams(store.state)).toEqual(row.left);
    expect(scores(store.state)).toEqual(row.left.map((name) => points[name]));
    expect(nextTurns(store, row.order.length)).toEqual(row.order);
  });

  it.each([
    { names: ["A", "B"], leaves: 0, why: "two teams must stay" },
    { names: ["A", "B", "C"], leaves: 3, why: "there is no such team" },
    { names: ["A", "B", "C"], leaves: -1, why: "there is no such team" },
  ])("is refused where $why", ({ names, leaves }) => {
    const state = scoreScreen(names).state;
    expect(withdrawTeam(state, leaves)).toBe(state);
  });

  it("takes its turns out of the history, and the recap still names every team it shows", () => {
    const store = scoreScreen(["A", "B", "C"]);
    // A scores most, C skips a word nobody else saw; then everyone once more.
    playTurn(store, 4);
    playTurn(store, 1);
    store.setPreferences({ skips: 3 });
    store.takeHouseRules();
    store.startTurn();
    store.skipWord(500);
    store.guessedWord(undefined, 900);
    store.tickTurn(0, 30_000);
    store.expireTurn();
    store.closeTurn();
    const seen = highlights(store.state.history);
    expect(seen.bestTurn).toMatchObject({ team: 0, words: 4 });

    store.withdrawTeam(0);
    const { history } = store.state;
    expect(history.turns.map((turn) => turn.team)).toEqual([0, 1]);
    const after = highlights(history);
    // The best turn left is B's, now first; the words A saw still count.
    expect(after.bestTurn).toMatchObject({ team: 0, words: 1 });
    expect(after.fastestGuess).toEqual(seen.fastestGuess);
    expect(after.toughestWord).toEqual(seen.toughestWord);
    expect(reloaded(store.state).history).toEqual(history);
  });

  it("from the summary of dropped turns too, where the best turn moves up with its team or goes", () => {
    const store = scoreScreen(["A", "B", "C", "D"]);
    store.set((s) => ({
      ...s,
      history: {
        turns: [],
        shownAtMs: 0,
        dropped: { best: { team: 2, round: 1, words: 3 }, words: [{ word: "x", ms: 5, skips: 1 }] },
      },
    }));
    store.withdrawTeam(1);
    expect(store.state.history.dropped).toEqual({
      best: { team: 1, round: 1, words: 3 },
      words: [{ word: "x", ms: 5, skips: 1 }],
    });
    store.withdrawTeam(1);
    expect(store.state.history.dropped).toEqual({ words: [{ word: "x", ms: 5, skips: 1 }] });
  });
});

describe("players who join or leave in a game", () => {
  // Each row: the team's players, the turns they have had, the change, and who explains in
  // the team's next turns.
  it.each<{
    players: string[];
    turns: number;
    change: { add: string } | { remove: number };
    next: (string | null)[];
  }>([
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 4,
      change: { add: "Dia" },
      next: ["Ben", "Cem", "Dia", "Ana"],
    },
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 0,
      change: { add: "Dia" },
      next: ["Ana", "Ben", "Cem", "Dia"],
    },
    { players: [], turns: 0, change: { add: "Ana" }, next: ["Ana", "Ana"] },
    // The next to explain leaves: the one after them, after the last the first.
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 1,
      change: { remove: 1 },
      next: ["Cem", "Ana", "Cem"],
    },
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 5,
      change: { remove: 2 },
      next: ["Ana", "Ben", "Ana"],
    },
    // Another one leaves: the next stays next.
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 4,
      change: { remove: 0 },
      next: ["Ben", "Cem", "Ben"],
    },
    {
      players: ["Ana", "Ben", "Cem"],
      turns: 1,
      change: { remove: 2 },
      next: ["Ben", "Ana", "Ben"],
    },
    { players: ["Ana"], turns: 3, change: { remove: 0 }, next: [null, null] },
  ])("$players after $turns turns, $change: $next", ({ players, turns, change, next }) => {
    const store = scoreScreen(["A", "B"], { players: [players, []], playerTurns: [turns, 0] });
    if ("add" in change) expect(store.addPlayer(0, change.add)).toBeNull();
    else store.removePlayer(0, change.remove);
    const seen: (string | null)[] = [];
    for (const _ of next) {
      seen.push(playerNow(store.state));
      nextTurns(store, 2);
    }
    expect(seen).toEqual(next);
  });
});

describe("the saved game keeps every change to the roster", () => {
  it("through a reload: teams, points, players and whose turn it is", () => {
    const store = scoreScreen(["A", "B", "C"], {
      players: [["Ana", "Ben"], [], ["Cem"]],
      playerTurns: [1, 0, 0],
    });
    playTurn(store, 3);
    store.addTeam("D");
    store.addPlayer(3, "Dia");
    store.withdrawTeam(2);
    store.removePlayer(0, 0);
    store.addPlayer(1, "Eda");
    const back = reloaded(store.state);
    expect(back.roster).toEqual(store.state.roster);
    expect([back.teamsIndex, playerNow(back)]).toEqual([1, "Eda"]);
  });
});
