/*
 * Checks that moves made at the edge of the limits still give a game that can be saved and read
 * back. `kept` takes a changed record through the whole way to storage and back: saved form,
 * version, JSON text and parser.
 */
import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import { SELECTED_SETS_MAX } from "./bounds";
import { type GameState, gameState } from "./GameState";
import { toggleSet } from "./moves";
import { PLAYER_TURNS_CYCLE, PLAYERS_MAX } from "./players";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { saveGame } from "./savedGame";
import { passTurn, playerOf, type Team } from "./team";

/** A game of two teams as the device would keep it, with `change` made to the record. */
function kept(change: (state: GameState) => GameState) {
  const state = change(
    gameWith({
      teams: ["Red", "Blue"],
      words: ["Igel"],
      scores: [
        [0, 0, 0],
        [0, 0, 0],
      ],
      players: [[], []],
      playerTurns: [0, 0],
    }),
  );
  return parseSavedGame(
    JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, saveGame(state, "round"))),
  );
}

describe("the moves keep a game within what a saved game holds", () => {
  it("switch on no more sets than a game keeps, and still switch one off", () => {
    const slugs = Array.from({ length: SELECTED_SETS_MAX }, (_, i) => `set${i}`);
    const full = gameState({ selectedSets: slugs });
    // Identity matters: a refused set gives back the very same record, which the store takes as no
    // change.
    expect(toggleSet(full, "one more")).toBe(full);
    expect(toggleSet(full, "set7").selectedSets).toHaveLength(SELECTED_SETS_MAX - 1);
    expect(
      typeof kept((s) => ({ ...s, selectedSets: toggleSet(full, "one more").selectedSets })),
    ).toBe("object");
  });

  it.each(Array.from({ length: PLAYERS_MAX }, (_, i) => i + 1))(
    "count the turns of an endless game in a cycle that keeps the rotation of %i players",
    (size) => {
      const team = Array.from({ length: size }, (_, i) => `P${i}`);
      // A count near the most a saved game keeps, as an endless game's would come to be.
      const from = 100_000 - size - 1;
      // The loop takes a plain count past 100,000: with 3 players it starts at 99,996 and passes 8
      // turns, to 100,004.
      let counted: Team = { name: "Red", players: team, points: [0, 0, 0], playerTurns: from };
      const order: (string | null)[] = [];
      for (let i = 0; i < 2 * size + 2; i++) {
        order.push(playerOf(counted));
        counted = passTurn(counted, false);
      }
      const expected = order.map((_, i) => team[(from + i) % size]);
      // The count may wrap only where the rotation carries on. Wrapping at 100,000 would break it
      // for 3 players: 99,999 is P0's turn, and starting again from 0 would give P0 another
      // instead of P1.
      expect(order).toEqual(expected);
      expect(counted.playerTurns).toBeLessThan(PLAYER_TURNS_CYCLE);
      expect(typeof kept((s) => ({ ...s, roster: [counted, ...s.roster.slice(1)] }))).toBe(
        "object",
      );
    },
  );
});
