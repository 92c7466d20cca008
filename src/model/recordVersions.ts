import { KEPT_RECORDS } from "./keptRecords";

/** The version each kept record is written with today, beside its steps in `keptRecords.ts`. */
export const RECORD_VERSIONS = Object.fromEntries(
  Object.entries(KEPT_RECORDS).map(([name, kept]) => [name, kept.version]),
) as { readonly [K in keyof typeof KEPT_RECORDS]: number };

/** The record as it is written: its version first, then its fields. */
export const storedForm = (version: number, value: object): Record<string, unknown> => ({
  version,
  ...value,
});
