import { emptyHistory } from "./history";
import { noOwnWords } from "./ownWords";
import { defaultPreferences } from "./preferences";
import { GAME_ROUNDS } from "./roundChoice";

type Fields = Record<string, unknown>;

/**
 * A record kept on the device, as the app knows it before its schema (in `records/`, fetched
 * with the first read or write so it stays off the first screen) has arrived: where it is
 * kept, what a page without one goes on with, and the step from each older version to the
 * next. Today's version is the one after the last step.
 *
 * To change a field's meaning: add the step from today's version to the list, and today's
 * schema reads the new version. To add a field, give it a default in the schema instead.
 */
export interface KeptRecord<F> {
  /** As the log names it. */
  readonly name: string;
  readonly key: string;
  /** Said once when the device refuses to keep it. */
  readonly refusal: string;
  /** What a read gives where nothing usable is kept. */
  readonly fallback: F;
  readonly version: number;
  /** `upgrades[old]` turns a record of version `old` into one of `old + 1`. */
  readonly upgrades: Readonly<Record<number, (old: Fields) => Fields>>;
}

function kept<F>(
  name: string,
  key: string,
  refusal: string,
  fallback: F,
  /** From version 1 on, the step to the next version. */
  steps: ((old: Fields) => Fields)[] = [],
): KeptRecord<F> {
  const upgrades = Object.fromEntries(steps.map((step, index) => [index + 1, step]));
  return { name, key, refusal, fallback, version: steps.length + 1, upgrades };
}

const WORDS_REFUSED = "words not kept: the device refused to keep them";

/** Every record the device keeps. */
export const KEPT_RECORDS = {
  savedGame: kept(
    "saved game",
    "zumbra.savedGame",
    "game not saved: the device refused to keep it",
    null,
    [
      // 1 knew no players, no skips and no choice of rounds: it played the three.
      (old) => {
        const teams = Array.isArray(old.teams) ? old.teams : [];
        const turn = typeof old.turn === "object" && old.turn !== null ? old.turn : {};
        return {
          ...old,
          rounds: GAME_ROUNDS,
          players: teams.map(() => []),
          playerTurns: teams.map(() => 0),
          skips: 0,
          turn: { ...turn, skipped: [] },
        };
      },
      // 2 kept no history: the game goes on with an empty one, and its setup is what the
      // record shows of how it was made.
      (old) => ({
        ...old,
        history: emptyHistory,
        setup: {
          sets: old.selectedSets,
          wordCount: Array.isArray(old.words) ? old.words.length : undefined,
          turnSeconds: old.time,
        },
      }),
    ],
  ),
  ownWords: kept("own words", "zumbra.ownWords", WORDS_REFUSED, noOwnWords),
  playedWords: kept("played words", "zumbra.playedWords", WORDS_REFUSED, { words: [] as string[] }),
  nextGame: kept(
    "next game",
    "zumbra.nextGame",
    "next game not kept: the device refused to keep it",
    null,
    [
      // 1 knew no players.
      (old) => ({ ...old, players: Array.isArray(old.teams) ? old.teams.map(() => []) : [] }),
    ],
  ),
  preferences: kept(
    "preferences",
    "zumbra.preferences",
    "preferences not kept: the device refused to keep them",
    defaultPreferences,
  ),
  partyNames: kept(
    "party names",
    "zumbra.partyNames",
    "names not kept: the device refused to keep them",
    { names: [] as string[] },
  ),
  // The host's open word box and the big screen of the game: a reload finds them again.
  wordBox: kept(
    "word box",
    "zumbra.wordBox",
    "word box not kept: the device refused to keep it",
    null,
  ),
  bigScreen: kept(
    "big screen",
    "zumbra.bigScreen",
    "big screen not kept: the device refused to keep it",
    null,
  ),
} as const;
