import * as v from "valibot";
import { KEPT_RECORDS } from "../keptRecords";
import {
  BOX_CODE_ALPHABET,
  BOX_CODE_LENGTH,
  WORDS_PER_GUEST,
  type WordsPerGuest,
} from "../wordBox";
import { described, type StoredRecord } from "./read";

/** The word box this phone holds open, as the device keeps it: nothing secret, only its code. */
export interface KeptBox {
  readonly code: string;
  readonly perGuest: WordsPerGuest;
}

export const WORD_BOX: StoredRecord<KeptBox> = described(
  KEPT_RECORDS.wordBox,
  v.object({
    code: v.pipe(
      v.string(),
      v.length(BOX_CODE_LENGTH),
      v.check((code) => [...code].every((letter) => BOX_CODE_ALPHABET.includes(letter))),
    ),
    perGuest: v.picklist(WORDS_PER_GUEST),
  }),
  200,
);

/** The big screen following this phone's game: its id, its record's end, the game's teams. */
export interface KeptScreen {
  readonly id: string;
  /** Milliseconds since the epoch, as the record's own `expiresAt`. */
  readonly expiresAt: number;
  readonly teams: readonly string[];
}

export const BIG_SCREEN: StoredRecord<KeptScreen> = described(
  KEPT_RECORDS.bigScreen,
  v.object({
    id: v.pipe(v.string(), v.regex(/^[A-Za-z0-9]{20,64}$/)),
    expiresAt: v.pipe(v.number(), v.finite()),
    teams: v.array(v.string()),
  }),
  10_000,
);
