import * as v from "valibot";
import { KEPT_RECORDS } from "../keptRecords";
import { PLAYER_NAME_MAX_UNITS } from "../players";
import { addPartyName, PARTY_NAMES_MAX } from "../randomTeams";
import { described, readRecordOr, type StoredRecord } from "./read";

/** JSON may write a unit as six characters; the rest is the record's frame. */
const MAX_CHARS = 6 * PARTY_NAMES_MAX * PLAYER_NAME_MAX_UNITS + 1_000;

/** The names for random teams as the device keeps them; a name not sound any more is left out. */
export const PARTY_NAMES: StoredRecord<{ names: string[] }> = described(
  KEPT_RECORDS.partyNames,
  v.object({
    names: v.pipe(
      v.array(v.unknown()),
      v.transform((names) => {
        let kept: readonly string[] = [];
        for (const name of names) {
          const added = typeof name === "string" ? addPartyName(kept, name) : "empty";
          if (typeof added !== "string") kept = added;
        }
        return [...kept];
      }),
    ),
  }),
  MAX_CHARS,
);

/** Reads the stored names; anything else than a record of them gives none. */
export function parsePartyNames(text: string | null): string[] {
  return readRecordOr(PARTY_NAMES, text, KEPT_RECORDS.partyNames.fallback).names;
}
