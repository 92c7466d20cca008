// How long a collection lasts a group. A deck draws the selected sets' words each once (by
// `sameWordKey`), those not in the device's memory of played words first; the memory keeps the
// newest `PLAYED_WORDS_MAX` words dealt, in every language, and forgets the oldest. So a group
// that always selects the same words gets decks of words never dealt before until the words
// run out or the memory forgets a dealt word, which it then may deal again.

import { PLAYED_WORDS_MAX } from "../src/model/bounds";
import { sameWordKey } from "../src/model/text";

/** The deck sizes the counts are printed for. */
export const DECK_SIZES = [20, 30, 40] as const;

/** How many different words a deck can draw from these: each once, as the deck counts them. */
export const deckWords = (words: readonly string[]): number => new Set(words.map(sameWordKey)).size;

/**
 * How many games in a row a group can play from `distinct` words, `deck` words a game, before
 * one deals a word an earlier game dealt: while the memory holds every word dealt, a game takes
 * only new words, and it can as long as `deck` new ones are left; once the memory has let a
 * dealt word go, the next game may draw it again.
 */
export function gamesBeforeRepeat(
  distinct: number,
  deck: number,
  memory: number = PLAYED_WORDS_MAX,
): number {
  if (deck <= 0) return 0;
  return Math.min(Math.floor(distinct / deck), Math.floor(memory / deck) + 1);
}
