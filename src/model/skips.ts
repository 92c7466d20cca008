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
