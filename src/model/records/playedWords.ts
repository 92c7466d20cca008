import * as v from "valibot";
import { PLAYED_WORDS_MAX, PLAYED_WORDS_MAX_CHARS } from "../bounds";
import { KEPT_RECORDS } from "../keptRecords";
import { described, readRecordOr, type StoredRecord } from "./read";

/** The words played lately as the device keeps them, oldest first; other entries are left out. */
export const PLAYED_WORDS: StoredRecord<{ words: string[] }> = described(
  KEPT_RECORDS.playedWords,
  v.object({
    words: v.pipe(
      v.array(v.unknown()),
      v.transform((words) =>
        words.filter((word): word is string => typeof word === "string").slice(-PLAYED_WORDS_MAX),
      ),
    ),
  }),
  PLAYED_WORDS_MAX_CHARS,
);

/** Reads the stored played words; anything else than a record of them gives none. */
export function parsePlayedWords(text: string | null): string[] {
  return readRecordOr(PLAYED_WORDS, text, KEPT_RECORDS.playedWords.fallback).words;
}
