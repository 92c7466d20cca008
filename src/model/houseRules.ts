import type { GameState } from "./GameState";
import type { Preferences } from "./preferences";
import { pointsOf, type RoundId } from "./roundChoice";

export const setPreferences = (state: GameState, change: Partial<Preferences>): GameState => ({
  ...state,
  preferences: { ...state.preferences, ...change },
});

/** A new game plays the rounds chosen, each team with no points in any of them. */
export const takeRounds = (state: GameState, rounds: readonly RoundId[]): GameState => ({
  ...state,
  rounds,
  roster: state.roster.map((team) => ({ ...team, points: pointsOf(rounds) })),
});

/** A new game takes the house rules the device is set to. */
export const takeHouseRules = (state: GameState): GameState => ({
  ...takeRounds(state, state.preferences.rounds),
  skips: state.preferences.skips,
  // A cost needs skips to cost.
  skipCost: state.preferences.skipCost && state.preferences.skips !== 0,
  lastWord: state.preferences.lastWord,
  keepLeftover: state.preferences.keepLeftover,
});
