/*
 * Sets the shape and limits of a kept history, built up from a shown word to a turn to the list of
 * turns. The saved game nests it as one of its fields, so a history that breaks a bound here gets
 * the whole game refused.
 */
import * as v from "valibot";
import { DECK_MAX, TEAMS_MAX, TURN_SECONDS, WORD_MAX_UNITS } from "../bounds";
import { HISTORY_MAX_TURNS, TURN_MAX_SKIPS } from "../history";
import { PLAYER_NAME_MAX_UNITS } from "../players";
import { ALL_ROUNDS } from "../roundChoice";
import { count, texts } from "./read";

const shownWordSchema = v.object({
  word: v.pipe(v.string(), v.maxLength(WORD_MAX_UNITS)),
  // Within a turn: the record around it checks against its seconds.
  ms: count((TURN_SECONDS.max + 1) * 1000),
});

/**
 * `round` counts from 1 and stops at the number of rounds there are. `player` and `timeUp` may be
 * left out, but a null in their place is refused.
 */
const turnRecordSchema = v.object({
  team: count(TEAMS_MAX),
  player: v.optional(v.pipe(v.string(), v.maxLength(PLAYER_NAME_MAX_UNITS))),
  round: v.pipe(count(ALL_ROUNDS.length), v.minValue(1)),
  guessed: v.pipe(v.array(shownWordSchema), v.maxLength(DECK_MAX)),
  skipped: v.pipe(v.array(shownWordSchema), v.maxLength(TURN_MAX_SKIPS)),
  takenBack: texts(DECK_MAX, WORD_MAX_UNITS),
  timeUp: v.optional(shownWordSchema),
});

/** A history as the saved game keeps it. */
export const historySchema = v.object({
  turns: v.pipe(v.array(turnRecordSchema), v.maxLength(HISTORY_MAX_TURNS)),
  shownAtMs: count((TURN_SECONDS.max + 1) * 1000),
});

export type HistoryRecord = v.InferOutput<typeof historySchema>;
