// TEMPORARY: pairs of entries that deal one gesture twice, found by the one-gesture check
// (`gestures.ts`) in the sets as they stood when it came in. The check lets these stand, and
// only these; the list is to be emptied.
//
// Editor of a language: for each line of your language, either fix the sets (drop or replace
// one of the two entries) or, when the two are really mimed apart, list the pair with a note
// of the two gestures in `DIFFERENT_GESTURES` in `gestures.ts`; then delete the line here.
// `npx vitest run content` fails on a line whose pair the check no longer finds, so a fixed
// pair cannot stay listed. A new pair your sets bring is fixed, never added here.

/** Pairs still to be fixed, by language, as the entries are spelled. */
// biome-ignore format: one pair a line
export const PENDING_PAIRS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  de: [],
  en: [],
  es: [
  ],
  fr: [],
  it: [],
};
