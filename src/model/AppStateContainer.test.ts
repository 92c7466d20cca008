import { describe, expect, it, vi } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import { GameState } from "./GameState";
import { shuffleInPlace } from "./shuffle";

/** A container whose frame runs when the test says so. */
function makeContainer(teams: string[] = [], words: string[] = []) {
  const frames: (() => void)[] = [];
  const c = new AppStateContainer({ schedule: (cb) => frames.push(cb) });
  for (const t of teams) c.addTeam(t);
  c.setWords(words);
  const flush = () => {
    for (const f of frames.splice(0)) f();
  };
  flush();
  return { c, s: c.state, flush, frames };
}

describe("GameState", () => {
  it("starts with the defaults", () => {
    const s = new GameState();
    expect(s).toMatchObject({
      teams: [],
      words: [],
      scores: [[], [], []],
      time: 60,
      state: 1,
      wordIndex: 0,
      teamsIndex: 0,
      startIndex: 0,
      selectedSets: [],
    });
  });

  it("takes the five integers as options", () => {
    const s = new GameState({ startIndex: 1, state: 2, teamsIndex: 3, time: 45, wordIndex: 4 });
    expect([s.startIndex, s.state, s.teamsIndex, s.time, s.wordIndex]).toEqual([1, 2, 3, 45, 4]);
  });
});

describe("update versus direct operations", () => {
  it("notifies once per frame for several updates, never for direct ones", () => {
    const { c, flush, frames } = makeContainer(["A", "B"], ["w1", "w2", "w3"]);
    const listener = vi.fn();
    c.subscribe(listener);
    c.setWords(["x", "y", "z"]);
    c.resetGame(30);
    c.getWinnerIndex();
    expect(frames).toHaveLength(0);
    c.addTeam("C");
    c.removeTeam("C");
    c.guessedWord(() => {});
    c.nextTeam();
    expect(listener).not.toHaveBeenCalled();
    flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.getSnapshot()).toBeGreaterThan(0);
  });
});

describe("teams", () => {
  it.each([
    { teams: ["A", "B", "A"], remove: "A", left: ["B", "A"] },
    { teams: ["A", "B"], remove: "C", left: ["A", "B"] },
    { teams: ["A", "B"], remove: "a", left: ["A", "B"] },
  ])("removeTeam($remove) from $teams leaves $left", ({ teams, remove, left }) => {
    const { c, s } = makeContainer(teams);
    c.removeTeam(remove);
    expect(s.teams).toEqual(left);
  });

  it("addTeam appends a zero entry, removeTeam leaves scores alone", () => {
    const { c, s } = makeContainer(["A"]);
    expect(s.scores).toEqual([[], [], [], [0, 0, 0]]);
    c.removeTeam("A");
    expect(s.scores).toHaveLength(4);
  });
});

describe("setWords and resetGame", () => {
  it("keeps the given list itself and resets in place", () => {
    const { c, s } = makeContainer(["A", "B", "C"]);
    const deck = ["a", "b", "c"];
    s.state = 4;
    s.wordIndex = 2;
    s.startIndex = 2;
    s.teamsIndex = 1;
    s.selectedSets = ["x"];
    c.setWords(deck);
    c.resetGame(45);
    expect(s.words).toBe(deck);
    expect([s.state, s.time, s.wordIndex, s.startIndex, s.teamsIndex]).toEqual([1, 45, 0, 0, 1]);
    expect(s.scores).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(s.selectedSets).toEqual(["x"]);
    expect([...s.teams].sort()).toEqual(["A", "B", "C"]);
  });

  it.each([
    { teamsIndex: 4, teams: 3, expected: 1 },
    { teamsIndex: 2, teams: 2, expected: 0 },
    { teamsIndex: 1, teams: 2, expected: 1 },
  ])(
    "brings teamsIndex $teamsIndex into range for $teams teams",
    ({ teamsIndex, teams, expected }) => {
      const { c, s } = makeContainer(Array.from({ length: teams }, (_, i) => `T${i}`));
      s.teamsIndex = teamsIndex;
      c.resetGame(60);
      expect(s.teamsIndex).toBe(expected);
    },
  );

  it("shuffles the teams of two games independently", () => {
    const { c, s } = makeContainer(["A", "B", "C", "D", "E", "F"]);
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      c.resetGame(60);
      orders.add(s.teams.join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe("guessedWord and nextTeam", () => {
  it("scores in the current round and fires the callback once on the last word", () => {
    const { c, s } = makeContainer(["A", "B"], ["a", "b"]);
    c.resetGame(60);
    s.teamsIndex = 1;
    s.state = 2;
    const empty = vi.fn();
    c.guessedWord(empty);
    expect(empty).not.toHaveBeenCalled();
    c.guessedWord(empty);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(s.scores[1]).toEqual([0, 2, 0]);
    // A late second tap after the deck ran out changes nothing.
    c.guessedWord(empty);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(s.wordIndex).toBe(2);
    expect(s.scores[1]).toEqual([0, 2, 0]);
  });

  it("steps 0 → 1 → 2 → 0 while words remain", () => {
    const { c, s } = makeContainer(["A", "B", "C"], ["a", "b"]);
    c.resetGame(60);
    s.teamsIndex = 0;
    const seen = [s.teamsIndex];
    for (let i = 0; i < 3; i++) {
      c.nextTeam();
      seen.push(s.teamsIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it("moves startIndex to wordIndex after a turn", () => {
    const { c, s } = makeContainer(["A", "B"], ["a", "b", "c"]);
    c.resetGame(60);
    c.guessedWord(() => {});
    c.nextTeam();
    expect([s.startIndex, s.wordIndex]).toEqual([1, 1]);
  });

  it("starts the next round with the same team on a reshuffled deck", () => {
    const { c, s } = makeContainer(["A", "B"], ["a", "b", "c", "d", "e", "f"]);
    const deck = s.words;
    c.resetGame(60);
    s.teamsIndex = 1;
    for (let i = 0; i < 6; i++) c.guessedWord(() => {});
    c.nextTeam();
    expect([s.state, s.wordIndex, s.startIndex, s.teamsIndex]).toEqual([2, 0, 0, 1]);
    expect(s.words).toBe(deck);
    expect([...s.words].sort()).toEqual(["a", "b", "c", "d", "e", "f"]);
  });
});

describe("getWinnerIndex", () => {
  it.each([
    { totals: [5, 7, 7], winners: [1, 2] },
    { totals: [4, 4], winners: [0, 1] },
    { totals: [9, 2], winners: [0] },
    { totals: [0, 0, 1], winners: [2] },
  ])("totals $totals give $winners", ({ totals, winners }) => {
    const { c, s } = makeContainer();
    // Spread each total over the rounds so the sum matters, not one column.
    s.scores = totals.map((t) => [t - Math.floor(t / 2), Math.floor(t / 2), 0]);
    s.selectedSets = ["a"];
    expect(c.getWinnerIndex()).toEqual(winners);
    expect(s.selectedSets).toEqual([]);
  });
});

describe("shuffleInPlace", () => {
  it("permutes in place", () => {
    const list = [1, 2, 3, 4, 5];
    expect(shuffleInPlace(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it("gives every permutation of three about equally often", () => {
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      const key = shuffleInPlace(["a", "b", "c"]).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Chi-square with 5 degrees of freedom; 20.5 is the 0.1 % critical value.
    const expected = runs / 6;
    const chi = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chi).toBeLessThan(20.5);
  });
});
