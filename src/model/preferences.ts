import { GAME_ROUNDS, type RoundId } from "./roundChoice";
import type { SkipAllowance } from "./skips";

/** How the players like to play, kept on the device; each default is the game as it comes. */
export interface Preferences {
  readonly skips: SkipAllowance;
  readonly sounds: boolean;
  /** The rounds a new game plays, in the card's order; never none. */
  readonly rounds: readonly RoundId[];
  /** Each skipped word takes a point from its turn. */
  readonly skipCost: boolean;
  /** The word on screen at the bell goes to the team that calls it out. */
  readonly lastWord: boolean;
  /** The team that empties the deck opens the next round with the seconds it had left. */
  readonly keepLeftover: boolean;
}

export const defaultPreferences: Preferences = {
  skips: 0,
  sounds: true,
  rounds: GAME_ROUNDS,
  skipCost: false,
  lastWord: false,
  keepLeftover: false,
};
