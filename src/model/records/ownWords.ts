import * as v from "valibot";
import { OWN_WORDS_MAX_CHARS } from "../bounds";
import { KEPT_RECORDS } from "../keptRecords";
import { addOwnWord, type OwnWords } from "../ownWords";
import { described, readRecordOr, type StoredRecord } from "./read";

/** The own words as the device keeps them; a word that is not sound any more is left out. */
export const OWN_WORDS: StoredRecord<OwnWords> = described(
  KEPT_RECORDS.ownWords,
  v.pipe(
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
  OWN_WORDS_MAX_CHARS,
);

/** Reads the stored own words; anything else than a record of them gives none. */
export function parseOwnWords(text: string | null): OwnWords {
  return readRecordOr(OWN_WORDS, text, KEPT_RECORDS.ownWords.fallback);
}
