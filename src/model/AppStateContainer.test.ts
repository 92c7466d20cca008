/*
 * Pins down when the store tells its subscribers about a change and what its operations answer.
 * Frames are collected in an array instead of run, so a test can look at the state between a move
 * and its notification, then run the queue itself. Changes are told apart by object identity: a
 * move that gives back the same record asks for no frame.
 */
import { describe, expect, it, vi } from "vitest";
import { AppStateContainer } from "./AppStateContainer";

/** A container whose frame runs when the test says so. */
function makeContainer(teams: string[] = [], words: string[] = []) {
  const frames: (() => void)[] = [];
  const c = new AppStateContainer({ schedule: (cb) => frames.push(cb) });
  for (const t of teams) c.addTeam(t);
  c.setWords(words);
  const flush = () => {
    // Emptying the array before the callbacks run keeps `frames` the same array the tests hold,
    // and leaves a request made by a callback for the next flush.
    for (const f of frames.splice(0)) f();
  };
  // Runs the frame that adding the teams asked for; otherwise it would still be pending, and the
  // tests that expect an empty queue would find it there.
  flush();
  return { c, s: c.state, flush, frames };
}

describe("update versus direct operations", () => {
  it("notifies once per frame for several updates, never for direct ones", () => {
    const { c, flush, frames } = makeContainer(["A", "B"], ["w1", "w2", "w3"]);
    const listener = vi.fn();
    c.subscribe(listener);
    c.setWords(["x", "y", "z"]);
    c.resetGame(30);
    c.getWinnerIndex();
    expect(frames).toHaveLength(0);
    // The first change here marks a frame as pending, and later ones join it, so one flush gives
    // one call.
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

describe("the container", () => {
  it("holds the record each move gives, and calls back once when the deck runs out", () => {
    const { c } = makeContainer(["A", "B"], ["a", "b"]);
    c.resetGame(60);
    c.startTurn();
    const before = c.state;
    const empty = vi.fn();
    c.guessedWord(empty);
    expect(before.wordIndex).toBe(0);
    expect(c.state.wordIndex).toBe(1);
    c.guessedWord(empty);
    c.guessedWord(empty);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(c.state.turn.phase).toBe("turnOver");
  });

  it("says what closing the turn led to, and only once", () => {
    const { c } = makeContainer(["A", "B"], ["a"]);
    c.resetGame(60);
    expect(c.closeTurn()).toBeNull();
    c.startTurn();
    c.guessedWord();
    expect(c.closeTurn()).toBe("nextTeam");
    // The turn is already closed, so the round moves on once, from 1 to 2, and not again.
    expect(c.closeTurn()).toBeNull();
    expect(c.state.state).toBe(2);
  });

  it("does not notify for a move that changed nothing", () => {
    const { c, frames } = makeContainer(["A", "B"]);
    c.removeTeam("C");
    c.resumeTurn();
    expect(frames).toHaveLength(0);
  });
});

describe("operations that may refuse", () => {
  const sets = [{ slug: "s", title: "s", language: "de", description: "", words: ["a", "b"] }];
  it.each([
    ["a player without a name", (c: AppStateContainer) => c.addPlayer(0, "  "), "empty"],
    ["an own word without text", (c: AppStateContainer) => c.addOwnWord(" "), "empty"],
    ["a game without sets", (c: AppStateContainer) => c.createGame(sets, 10, 60), "noSetsSelected"],
  ])("%s: says why, changes nothing and notifies nobody", (_, operation, why) => {
    const { c, frames } = makeContainer(["A", "B"]);
    const before = c.state;
    expect(operation(c)).toBe(why);
    expect(c.state).toBe(before);
    expect(frames).toHaveLength(0);
  });

  it.each([
    ["a player", (c: AppStateContainer) => c.addPlayer(0, "Ana"), null],
    ["an own word", (c: AppStateContainer) => c.addOwnWord("Wal"), null],
    [
      "a game",
      (c: AppStateContainer) => {
        // This changes the record too; its frame is still pending when the game is created, so
        // both changes reach the listener in one call.
        c.toggleSet("s");
        return c.createGame(sets, 10, 60);
      },
      "started",
    ],
  ])("%s taken: one rebuild", (_, operation, answer) => {
    const { c, flush } = makeContainer(["A", "B"]);
    const listener = vi.fn();
    c.subscribe(listener);
    expect(operation(c)).toBe(answer);
    flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
