import * as v from "valibot";
import {
  OWN_WORD_MAX_CHARACTERS,
  OWN_WORDS_MAX,
  OWN_WORDS_MAX_CHARS,
  WORD_MAX_UNITS,
} from "./bounds";
import { readRecordOr, type StoredRecord } from "./records";
import { characterCount, hasVisible, normalizeText, sameWordKey } from "./text";

export { OWN_WORD_MAX_CHARACTERS, OWN_WORDS_MAX } from "./bounds";

/** The words the players wrote themselves, and whether they go into the next game. */
export interface OwnWords {
  readonly on: boolean;
  readonly words: readonly string[];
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
  return { on: own.words.length === 0 ? true : own.on, words: [...own.words, word] };
}

export function removeOwnWord(own: OwnWords, index: number): OwnWords {
  return { ...own, words: own.words.filter((_, i) => i !== index) };
}

/** The own words as the device keeps them; a word that is not sound any more is left out. */
export const OWN_WORDS: StoredRecord<OwnWords> = {
  version: 1,
  schema: v.pipe(
    v.object({ on: v.fallback(v.boolean(), false), words: v.array(v.unknown()) }),
    v.transform(({ on, words }) => {
      let own: OwnWords = { on: false, words: [] };
      for (const word of words) {
        const added = typeof word === "string" ? addOwnWord(own, word) : "empty";
        if (typeof added !== "string") own = added;
      }
      return { on: on && own.words.length > 0, words: own.words };
    }),
  ),
  maxChars: OWN_WORDS_MAX_CHARS,
};

/** Reads the stored own words; anything else than a record of them gives none. */
export function parseOwnWords(text: string | null): OwnWords {
  return readRecordOr(OWN_WORDS, text, noOwnWords);
}
