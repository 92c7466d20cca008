import * as v from "valibot";
import { KEPT_RECORDS } from "../keptRecords";
import type { Preferences } from "../preferences";
import { cleanRounds } from "../roundChoice";
import { SKIP_ALLOWANCES } from "../skips";
import { described, readRecordOr, type StoredRecord } from "./read";

/** How the players like to play, as the device keeps it; a field not understood keeps its default. */
export const PREFERENCES: StoredRecord<Preferences> = described(
  KEPT_RECORDS.preferences,
  v.object({
    skips: v.fallback(v.picklist(SKIP_ALLOWANCES), 0),
    sounds: v.fallback(v.boolean(), true),
    rounds: v.pipe(
      v.fallback(v.array(v.string()), []),
      v.transform((ids: string[]) => cleanRounds(ids)),
    ),
    skipCost: v.fallback(v.boolean(), false),
    lastWord: v.fallback(v.boolean(), false),
    keepLeftover: v.fallback(v.boolean(), false),
  }),
  10_000,
);

/** Reads the kept record; nothing or anything else than the preferences gives the defaults. */
export function parsePreferences(text: string | null, defaults: Preferences): Preferences {
  return readRecordOr(PREFERENCES, text, defaults);
}
