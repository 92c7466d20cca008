import type { GameState } from "./GameState";
import { playerNow } from "./roster";
import { sameWordKey } from "./text";

/**
 * The deck with the word at `at` not one `player` wrote, where the deck allows: the nearest
 * later word somebody else wrote (or a set's word) swaps places with it. The words before
 * `at` are played already, so the round still plays every word once. Without such a word,
 * or when `player` wrote none, the deck is the same deck.
 */
export function dealAround(
  words: readonly string[],
  at: number,
  player: string | null,
  authors: Readonly<Record<string, string>> | undefined,
): readonly string[] {
  if (player === null || !authors) return words;
  const me = sameWordKey(player);
  const mine = (word: string | undefined) => {
    const author = word === undefined ? undefined : authors[sameWordKey(word)];
    return author !== undefined && sameWordKey(author) === me;
  };
  if (!mine(words[at])) return words;
  const other = words.findIndex((word, i) => i > at && !mine(word));
  if (other < 0) return words;
  const dealt = [...words];
  dealt[at] = words[other] as string;
  dealt[other] = words[at] as string;
  return dealt;
}

/** The game with the word on screen not the explaining player's own, where the deck allows. */
export function dealFairly(state: GameState): GameState {
  const words = dealAround(state.words, state.wordIndex, playerNow(state), state.ownWords.authors);
  return words === state.words ? state : { ...state, words };
}
