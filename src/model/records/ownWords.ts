import * as v from "valibot";
import { OWN_WORDS_MAX_CHARS } from "../bounds";
import { KEPT_RECORDS } from "../keptRecords";
import { addOwnWord, type OwnWords } from "../ownWords";
import { sameWordKey } from "../text";
import { guestNameRefusal } from "../wordBox";
import { described, readRecordOr, type StoredRecord } from "./read";

/** The own words as the device keeps them; a word that is not sound any more is left out. */
export const OWN_WORDS: StoredRecord<OwnWords> = described(
  KEPT_RECORDS.ownWords,
  v.pipe(
    v.object({
      on: v.fallback(v.boolean(), false),
      words: v.array(v.unknown()),
      authors: v.fallback(v.optional(v.record(v.string(), v.string())), undefined),
    }),
    v.transform(({ on, words, authors }) => {
      let own: OwnWords = { on: false, words: [] };
      for (const word of words) {
        const added = typeof word === "string" ? addOwnWord(own, word) : "empty";
        if (typeof added !== "string") own = added;
      }
      // Only the authors of words still there, each a name a player can have.
      const kept = new Set(own.words.map(sameWordKey));
      const named = Object.entries(authors ?? {}).filter(
        ([key, name]) => kept.has(key) && guestNameRefusal(name) === null,
      );
      return {
        on: on && own.words.length > 0,
        words: own.words,
        ...(named.length > 0 ? { authors: Object.fromEntries(named) } : {}),
      };
    }),
  ),
  OWN_WORDS_MAX_CHARS,
);

/** Reads the stored own words; anything else than a record of them gives none. */
export function parseOwnWords(text: string | null): OwnWords {
  return readRecordOr(OWN_WORDS, text, KEPT_RECORDS.ownWords.fallback);
}
