import * as v from "valibot";
import { DECK_MAX, SELECTED_SETS_MAX, SLUG_MAX_UNITS, TURN_SECONDS } from "../bounds";
import { count, texts } from "./read";

/** A setup as the saved game keeps it. */
export const setupSchema = v.object({
  sets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
  wordCount: count(DECK_MAX),
  turnSeconds: count(TURN_SECONDS.max),
});
