/*
 * The table test runs every move from every kind of turn and compares the outcome with one
 * expected cell, so a new move or phase needs its column or row here. The later tests check what
 * the moves carry along: times, guess permission and the list of words taken back. The sample
 * turns are built once at load and shared by the cases, which works because a move returns a new
 * turn instead of changing the one it got.
 */
import { describe, expect, it } from "vitest";
import {
  canGuess,
  emptyDeck,
  expireTurn,
  newTurn,
  pauseTurn,
  resumeTurn,
  startTurn,
  type Turn,
  tickTurn,
  toggleTakeBack,
} from "./turn";

const ready = newTurn();
const running = startTurn(ready, 60);
/**
 * The tick stores 42 seconds and 18,400 ms; the pause then raises the elapsed time to 18,900 and
 * leaves the 42 alone.
 */
const paused = pauseTurn(tickTurn(running, 42, 18_400), 18_900);
const over = expireTurn(running);
const finished = emptyDeck(running, true);

describe("the turn's moves", () => {
  const moves: Record<string, (turn: Turn) => Turn> = {
    start: (turn) => startTurn(turn, 60),
    tick: (turn) => tickTurn(turn, 12, 48_000),
    pause: (turn) => pauseTurn(turn, 30_000),
    resume: resumeTurn,
    expire: expireTurn,
    "empty deck": (turn) => emptyDeck(turn, false),
    "take back": (turn) => toggleTakeBack(turn, "Apfel"),
  };
  // What each move, in the order above, does from each kind of turn; "—" leaves it as it was.
  const table: Record<string, string[]> = {
    ready: ["running", "—", "—", "—", "—", "—", "—"],
    running: ["—", "running", "paused", "—", "turnOver", "turnOver", "—"],
    paused: ["—", "—", "—", "running", "turnOver", "turnOver", "—"],
    turnOver: ["—", "—", "—", "—", "—", "—", "turnOver"],
    gameOver: ["—", "—", "—", "—", "—", "—", "gameOver"],
  };
  const turns: Record<string, Turn> = {
    ready,
    running,
    paused,
    turnOver: over,
    gameOver: finished,
  };
  // A paused turn still has the phase "running", so the flag has to be looked at first.
  const kind = (turn: Turn) => (turn.paused ? "paused" : turn.phase);

  // Cells are matched to moves by position: the third cell of a row belongs to "pause", the third
  // key of the moves. Reordering either side alone would test the wrong pairs.
  it.each(
    Object.entries(table).flatMap(([from, row]) =>
      Object.keys(moves).map((move, index) => ({ from, move, to: row[index] as string })),
    ),
  )("$move from $from gives $to", ({ from, move, to }) => {
    const before = turns[from] as Turn;
    const after = (moves[move] as (turn: Turn) => Turn)(before);
    // Identity is checked, not equality, so a move that does not apply must hand back the very
    // same object; an equal copy fails.
    if (to === "—") expect(after).toBe(before);
    else expect(kind(after)).toBe(to);
  });
});

describe("the turn's data", () => {
  it("keeps the running time through a pause and counts guesses only while the clock runs", () => {
    expect(paused).toMatchObject({ secondsLeft: 42, elapsedMs: 18_900, paused: true });
    expect(resumeTurn(paused)).toMatchObject({ secondsLeft: 42, elapsedMs: 18_900 });
    expect([ready, running, paused, over, finished].map(canGuess)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it("ends the game when the deck runs out in the last round only", () => {
    expect(emptyDeck(running, false).phase).toBe("turnOver");
    expect(emptyDeck(running, true).phase).toBe("gameOver");
  });

  it("takes a word back and counts it again, one entry per tap", () => {
    const once = toggleTakeBack(over, "Apfel");
    expect(once.takenBack).toEqual(["Apfel"]);
    // From ["Apfel"], tapping "Birne" gives both words, and tapping "Apfel" again removes only
    // that entry.
    expect(toggleTakeBack(toggleTakeBack(once, "Birne"), "Apfel").takenBack).toEqual(["Birne"]);
  });
});
