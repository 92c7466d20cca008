import type { GameState } from "./GameState";
import { cleanRounds, GAME_ROUNDS, type RoundId, takeRounds } from "./roundChoice";
import { isSkipAllowance, type SkipAllowance } from "./skips";

/** How the players like to play, kept on the device; each default is the game as it comes. */
export interface Preferences {
  readonly skips: SkipAllowance;
  readonly sounds: boolean;
  /** The rounds a new game plays, in the card's order; never none. */
  readonly rounds: readonly RoundId[];
}

export const PREFERENCES_VERSION = 1;

export const defaultPreferences: Preferences = { skips: 0, sounds: true, rounds: GAME_ROUNDS };

/** Reads the kept record; a field that is missing or not understood keeps its default. */
export function parsePreferences(text: string | null): Preferences {
  if (text === null || text.length > 10_000) return defaultPreferences;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return defaultPreferences;
  }
  if (typeof data !== "object" || data === null) return defaultPreferences;
  const fields = data as Record<string, unknown>;
  if (fields.version !== PREFERENCES_VERSION) return defaultPreferences;
  return {
    skips: isSkipAllowance(fields.skips) ? fields.skips : defaultPreferences.skips,
    sounds: typeof fields.sounds === "boolean" ? fields.sounds : defaultPreferences.sounds,
    rounds: cleanRounds(fields.rounds),
  };
}

export const setPreferences = (state: GameState, change: Partial<Preferences>): GameState => ({
  ...state,
  preferences: { ...state.preferences, ...change },
});

/** A new game takes the house rules the device is set to. */
export const takeHouseRules = (state: GameState): GameState => ({
  ...takeRounds(state, state.preferences.rounds),
  skips: state.preferences.skips,
});
