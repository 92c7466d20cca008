/**
 * The version each kept record is written with today. Its schema, in `records/`, reads every
 * older version too: raising a number here goes with a step from the old version there.
 */
export const RECORD_VERSIONS = {
  savedGame: 3,
  ownWords: 1,
  playedWords: 1,
  nextGame: 2,
  preferences: 1,
} as const;

/** The record as it is written: its version first, then its fields. */
export const storedForm = (version: number, value: object): Record<string, unknown> => ({
  version,
  ...value,
});
