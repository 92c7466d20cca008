import { dealFairly } from "./fairDeal";
import type { GameState } from "./GameState";
import { recordSkip } from "./history";
import { recorded } from "./recorded";
import { canGuess, withinTurn } from "./turn";

/** How many words one turn may skip. */
export type SkipAllowance = 0 | 1 | 3 | "unlimited";

/** The choices of the settings, in their order; the first is the game without skips. */
export const SKIP_ALLOWANCES: readonly SkipAllowance[] = [0, 1, 3, "unlimited"];

/** Skips this turn has left; null when they are unlimited. */
export function skipsLeft(allowance: SkipAllowance, skipped: number): number | null {
  return allowance === "unlimited" ? null : Math.max(0, allowance - skipped);
}

/**
 * Whether the word shown may be skipped: skips are allowed and left, and another word is
 * left to show instead (the last word of the deck can only be guessed).
 */
export function canSkip(
  deck: { words: readonly string[]; wordIndex: number },
  allowance: SkipAllowance,
  skipped: number,
): boolean {
  if (allowance === 0 || deck.words.length - deck.wordIndex < 2) return false;
  const left = skipsLeft(allowance, skipped);
  return left === null || left > 0;
}

/**
 * The deck after skipping the word at `wordIndex`: it goes to the end, so it comes back in
 * this round, and in this turn only after every other word left.
 */
export function skipWord(words: readonly string[], wordIndex: number): string[] {
  const word = words[wordIndex];
  if (word === undefined || wordIndex >= words.length - 1) return [...words];
  return [...words.slice(0, wordIndex), ...words.slice(wordIndex + 1), word];
}

/**
 * The turn's skipped words after skipping `word`. A limited allowance counts every skip, so
 * each stays listed; unlimited skips count none, and a word already listed is not listed
 * again: however often a turn skips, it lists no more words than its deck holds.
 */
export function withSkipped(
  skipped: readonly string[],
  word: string,
  allowance: SkipAllowance,
): readonly string[] {
  return allowance === "unlimited" && skipped.includes(word) ? skipped : [...skipped, word];
}

/**
 * The move: the word shown goes to the end of the deck and into the turn's skipped words, and
 * the history keeps it with its time on screen. `elapsedMs`: the turn's running time at the skip.
 */
export const skip = recorded<[elapsedMs?: number]>(
  skipShown,
  (before, elapsedMs = before.turn.elapsedMs) =>
    recordSkip(
      before.history,
      before.words[before.wordIndex] ?? "",
      withinTurn(elapsedMs, before.time),
    ),
);

function skipShown(state: GameState): GameState {
  const { words, wordIndex, turn, skips } = state;
  if (!canGuess(turn) || !canSkip(state, skips, turn.skipped.length)) return state;
  const word = words[wordIndex] as string;
  return dealFairly({
    ...state,
    words: skipWord(words, wordIndex),
    turn: { ...turn, skipped: withSkipped(turn.skipped, word, skips) },
  });
}
