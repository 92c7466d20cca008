import { GAME_ROUNDS, type RoundId } from "./roundChoice";
import type { SkipAllowance } from "./skips";

/** How the players like to play, kept on the device; each default is the game as it comes. */
export interface Preferences {
  readonly skips: SkipAllowance;
  readonly sounds: boolean;
  /** The rounds a new game plays, in the card's order; never none. */
  readonly rounds: readonly RoundId[];
}

export const defaultPreferences: Preferences = { skips: 0, sounds: true, rounds: GAME_ROUNDS };
