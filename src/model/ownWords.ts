import { OWN_WORD_MAX_CHARACTERS, OWN_WORDS_MAX, WORD_MAX_UNITS } from "./bounds";
import { characterCount, hasVisible, normalizeText, sameWordKey } from "./text";

export { OWN_WORD_MAX_CHARACTERS, OWN_WORDS_MAX } from "./bounds";

/** The words the players wrote themselves, and whether they go into the next game. */
export interface OwnWords {
  readonly on: boolean;
  readonly words: readonly string[];
  /** Who wrote a word that came from a guest's phone, by the word's key (`sameWordKey`). */
  readonly authors?: Readonly<Record<string, string>>;
}

export const noOwnWords: OwnWords = { on: false, words: [] };

export type AddOwnWordRefusal = "empty" | "tooLong" | "duplicate" | "full";

/**
 * Adds a word in its one kept form (normalised), unless it shows nothing, is too long (in
 * characters or in code units), is already there (whatever its case, form and blanks) or the
 * bowl is full. The first word switches the own words on.
 */
export function addOwnWord(own: OwnWords, text: string): OwnWords | AddOwnWordRefusal {
  const word = normalizeText(text);
  if (!hasVisible(word)) return "empty";
  if (characterCount(word) > OWN_WORD_MAX_CHARACTERS || word.length > WORD_MAX_UNITS)
    return "tooLong";
  const key = sameWordKey(word);
  if (own.words.some((existing) => sameWordKey(existing) === key)) return "duplicate";
  if (own.words.length >= OWN_WORDS_MAX) return "full";
  return { ...own, on: own.words.length === 0 ? true : own.on, words: [...own.words, word] };
}

/** The bowl without the word at `index`; the last word gone switches the own words off. */
export function removeOwnWord(own: OwnWords, index: number): OwnWords {
  const words = own.words.filter((_, i) => i !== index);
  const gone = own.words[index];
  if (own.authors && gone !== undefined) {
    const { [sameWordKey(gone)]: _author, ...authors } = own.authors;
    if (Object.keys(authors).length > 0) return { on: own.on && words.length > 0, words, authors };
  }
  return { on: own.on && words.length > 0, words };
}
