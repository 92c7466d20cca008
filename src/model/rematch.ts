/** What a game was created with: enough to set up the same game again. */
export interface GameSetup {
  /** Slugs of the sets switched on when the game was created. */
  readonly sets: readonly string[];
  /** The words asked for (the deck may have dealt fewer). */
  readonly wordCount: number;
  readonly turnSeconds: number;
}

/** The set selection and the settings' starting values for a rematch of `setup`. */
export function rematchOf(setup: GameSetup): { selectedSets: string[]; settingsPreset: GameSetup } {
  return { selectedSets: [...setup.sets], settingsPreset: { ...setup, sets: [...setup.sets] } };
}
