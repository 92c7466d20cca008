import type { GameSetup, GameState } from "./GameState";

/** The game just created remembers how; the settings' next opening is the usual one. */
export const recordSetup = (state: GameState, setup: GameSetup): GameState => ({
  ...state,
  setup,
  settingsPreset: null,
});

/**
 * The finished game's teams and players stay; its sets are switched on again and the
 * settings open with its choices. Nothing changes before a first game.
 */
export function rematch(state: GameState): GameState {
  const { setup } = state;
  if (!setup) return state;
  return { ...state, selectedSets: [...setup.sets], settingsPreset: setup };
}

/** A new game's setup starts from the usual settings. */
export const clearSettingsPreset = (state: GameState): GameState =>
  state.settingsPreset === null ? state : { ...state, settingsPreset: null };
