import * as v from "valibot";
import {
  NEXT_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
} from "./bounds";
import type { GameState } from "./GameState";
import { readRecordOr, type StoredRecord, texts } from "./records";

/**
 * What the players set up for their next game, kept on the device until it is created: the
 * team names and the sets switched on. A restart or an update finds them as the last run
 * left them.
 */
export interface NextGame {
  readonly teams: readonly string[];
  readonly selectedSets: readonly string[];
}

/** The next game as the device keeps it. */
export const NEXT_GAME: StoredRecord<NextGame> = {
  version: 1,
  schema: v.object({
    teams: texts(TEAMS_MAX, TEAM_NAME_MAX_UNITS),
    selectedSets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
  }),
  maxChars: NEXT_GAME_MAX_CHARS,
};

export const nextGameOf = (state: GameState): NextGame => ({
  teams: [...state.teams],
  selectedSets: [...state.selectedSets],
});

/** Reads the kept record; anything else than a record of the next game gives nothing. */
export function parseNextGame(text: string | null): NextGame | null {
  return readRecordOr(NEXT_GAME, text, null);
}
