import * as v from "valibot";
import { DECK_MAX, TEAMS_MAX, TURN_SECONDS, WORD_MAX_UNITS } from "../bounds";
import { HISTORY_MAX_TURNS, SUMMARY_MAX_WORDS, TURN_MAX_SKIPS } from "../history";
import { PLAYER_NAME_MAX_UNITS } from "../players";
import { ALL_ROUNDS } from "../roundChoice";
import { count, texts } from "./read";

// A tie-break's turns count as one round past the game's last.
const shownWordSchema = v.object({
  word: v.pipe(v.string(), v.maxLength(WORD_MAX_UNITS)),
  // Within a turn: the record around it checks against its seconds.
  ms: count((TURN_SECONDS.max + 1) * 1000),
});

const turnRecordSchema = v.object({
  team: count(TEAMS_MAX),
  player: v.optional(v.pipe(v.string(), v.maxLength(PLAYER_NAME_MAX_UNITS))),
  round: v.pipe(count(ALL_ROUNDS.length + 1), v.minValue(1)),
  guessed: v.pipe(v.array(shownWordSchema), v.maxLength(DECK_MAX)),
  skipped: v.pipe(v.array(shownWordSchema), v.maxLength(TURN_MAX_SKIPS)),
  takenBack: texts(DECK_MAX, WORD_MAX_UNITS),
  skipCost: v.optional(v.pipe(count(DECK_MAX), v.minValue(1))),
  timeUp: v.optional(shownWordSchema),
});

const total = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

const summarySchema = v.object({
  best: v.optional(
    v.object({
      team: count(TEAMS_MAX),
      player: v.optional(v.pipe(v.string(), v.maxLength(PLAYER_NAME_MAX_UNITS))),
      round: v.pipe(count(ALL_ROUNDS.length + 1), v.minValue(1)),
      words: v.pipe(count(DECK_MAX), v.minValue(1)),
    }),
  ),
  fastest: v.optional(shownWordSchema),
  words: v.pipe(
    v.array(
      v.object({
        word: v.pipe(v.string(), v.maxLength(WORD_MAX_UNITS)),
        ms: total,
        skips: total,
      }),
    ),
    v.maxLength(SUMMARY_MAX_WORDS),
  ),
});

/** A history as the saved game keeps it. */
export const historySchema = v.object({
  turns: v.pipe(v.array(turnRecordSchema), v.maxLength(HISTORY_MAX_TURNS)),
  shownAtMs: count((TURN_SECONDS.max + 1) * 1000),
  /** Kept since the recap reads turns the history dropped; a game from before has none. */
  dropped: v.optional(summarySchema),
});

export type HistoryRecord = v.InferOutput<typeof historySchema>;
