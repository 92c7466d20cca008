import type { GameState } from "./GameState";

/**
 * What the players set up for their next game, kept on the device until it is created: the
 * team names and the sets switched on. A restart or an update finds them as the last run
 * left them.
 */
export interface NextGame {
  readonly teams: readonly string[];
  readonly selectedSets: readonly string[];
  /** Per team, at the same index, its players. */
  readonly players: readonly (readonly string[])[];
}

export const nextGameOf = (state: GameState): NextGame => ({
  teams: state.roster.map((team) => team.name),
  selectedSets: [...state.selectedSets],
  players: state.roster.map((team) => [...team.players]),
});
