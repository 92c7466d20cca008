import { PLAYED_WORDS_MAX } from "./bounds";
import { type RandomSource, shuffleInPlace } from "./shuffle";
import { sameWordKey } from "./text";

export { PLAYED_WORDS_MAX } from "./bounds";

/** The words with each word once (whatever its case, form and blanks), the first kept. */
function eachOnce(words: readonly string[], taken: Set<string>): string[] {
  const kept: string[] = [];
  for (const word of words) {
    const key = sameWordKey(word);
    if (taken.has(key)) continue;
    taken.add(key);
    kept.push(word);
  }
  return kept;
}

/**
 * The deck of a new game, shuffled, each word once: a set word that is also an own word, or
 * in two sets, is dealt once. Every own word is in it (a random choice of them when
 * they alone are more than `count`); words of the sets fill the rest, those not played
 * lately first, then those played longest ago. `played` runs from oldest to newest.
 */
export function buildDeck({
  setWords,
  ownWords,
  count,
  played,
  random = Math.random,
}: {
  setWords: readonly string[];
  ownWords: readonly string[];
  count: number;
  played: readonly string[];
  random?: RandomSource;
}): string[] {
  const taken = new Set<string>();
  const own = shuffleInPlace(eachOnce(ownWords, taken), random).slice(0, count);
  // Own words left out by the count stay out of the sets' share too.
  for (const word of ownWords) taken.add(sameWordKey(word));
  const unique = eachOnce(setWords, taken);
  const age = new Map<string, number>();
  played.forEach((word, index) => {
    age.set(word, index);
  });
  const fresh = shuffleInPlace(
    unique.filter((word) => !age.has(word)),
    random,
  );
  const seen = unique
    .filter((word) => age.has(word))
    .sort((a, b) => (age.get(a) ?? 0) - (age.get(b) ?? 0));
  const deck = [...own, ...[...fresh, ...seen].slice(0, Math.max(0, count - own.length))];
  return shuffleInPlace(deck, random);
}

/** How many words a deck of these words can hold at most: each word once. */
export function distinctWordCount(
  setWords: readonly string[],
  ownWords: readonly string[],
): number {
  const taken = new Set<string>();
  return eachOnce(ownWords, taken).length + eachOnce(setWords, taken).length;
}

/** The memory of played words after a game dealt `dealt`: the newest last, the oldest gone. */
export function rememberPlayed(played: readonly string[], dealt: readonly string[]): string[] {
  const dealtSet = new Set(dealt);
  const kept = played.filter((word) => !dealtSet.has(word));
  return [...kept, ...dealtSet].slice(-PLAYED_WORDS_MAX);
}
