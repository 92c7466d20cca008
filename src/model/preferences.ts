import type { GameState } from "./GameState";
import { isSkipAllowance, type SkipAllowance } from "./skips";

/** How the players like to play, kept on the device; each default is the game as it comes. */
export interface Preferences {
  readonly skips: SkipAllowance;
  readonly sounds: boolean;
}

export const PREFERENCES_VERSION = 1;

export const defaultPreferences: Preferences = { skips: 0, sounds: true };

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
  };
}

export const setPreferences = (state: GameState, change: Partial<Preferences>): GameState => ({
  ...state,
  preferences: { ...state.preferences, ...change },
});

/** A new game takes the house rules the device is set to. */
export const takeHouseRules = (state: GameState): GameState => ({
  ...state,
  skips: state.preferences.skips,
});
