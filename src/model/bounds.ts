/**
 * The sizes of everything a game holds, in one place: the setup keeps to them, the word sets
 * are cut to them, and a saved record is read by them, so every game that can be played can
 * also be kept. Texts are bounded twice: in characters as a person counts them, and in
 * UTF-16 code units, which is what a stored record weighs.
 */

/** Room for each character to be a long emoji sequence (a family with skin tones). */
const UNITS_PER_CHARACTER = 20;

export const TURN_SECONDS = { min: 30, max: 90, initial: 60 } as const;
export const WORD_COUNT = { min: 20, max: 40, initial: 30 } as const;

export const TEAM_NAME_MAX_CHARACTERS = 15;
export const TEAM_NAME_MAX_UNITS = TEAM_NAME_MAX_CHARACTERS * UNITS_PER_CHARACTER;
/** Teams one game can have. */
export const TEAMS_MAX = 200;
/** Whether there are teams enough for a game: at least two, to play against each other. */
export const enoughTeams = (teams: readonly unknown[]): boolean => teams.length >= 2;

export const OWN_WORD_MAX_CHARACTERS = 30;
/** Any word of a deck, own or from a set; a set word past it is left out of its set. */
export const WORD_MAX_UNITS = OWN_WORD_MAX_CHARACTERS * UNITS_PER_CHARACTER;
/** How many own words the bowl holds. */
export const OWN_WORDS_MAX = 200;

/** How many words played lately the device remembers. */
export const PLAYED_WORDS_MAX = 2_000;

/** A set's slug; a set with a longer one is left out. */
export const SLUG_MAX_UNITS = 200;
/** Sets selected at once. */
export const SELECTED_SETS_MAX = 2_000;

/** The largest deck: the own words and the sets are cut to the chosen count. */
export const DECK_MAX = WORD_COUNT.max;

/** Points of one team in one round: a word counts once per round. */
export const POINTS_MAX = DECK_MAX;
/** Points of one team in one round where skips cost a point: far below any party's. */
export const POINTS_MIN = -100_000;

// JSON may write a unit as six characters (\u0000); the rest is numbers and names.
const JSON_UNIT = 6;
const RECORD_OVERHEAD = 20_000;

/** The longest saved game that can come from a game these bounds allow. */
export const SAVED_GAME_MAX_CHARS =
  JSON_UNIT *
    (TEAMS_MAX * TEAM_NAME_MAX_UNITS +
      2 * DECK_MAX * WORD_MAX_UNITS +
      SELECTED_SETS_MAX * SLUG_MAX_UNITS) +
  RECORD_OVERHEAD;

/** The longest record of own words: every word at its longest, each by a guest of a long name. */
export const OWN_WORDS_MAX_CHARS =
  JSON_UNIT * OWN_WORDS_MAX * (2 * WORD_MAX_UNITS + TEAM_NAME_MAX_UNITS) + RECORD_OVERHEAD;

/** The longest record of played words the device reads; a longer one is not ours. */
export const PLAYED_WORDS_MAX_CHARS = 1_000_000;

/** The longest record of the next game's teams and sets. */
export const NEXT_GAME_MAX_CHARS =
  JSON_UNIT * (TEAMS_MAX * TEAM_NAME_MAX_UNITS + SELECTED_SETS_MAX * SLUG_MAX_UNITS) +
  RECORD_OVERHEAD;
