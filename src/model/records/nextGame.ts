import * as v from "valibot";
import {
  NEXT_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
} from "../bounds";
import { KEPT_RECORDS } from "../keptRecords";
import type { NextGame } from "../nextGame";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "../players";
import { described, readRecordOr, type StoredRecord, texts } from "./read";

/** The next game as the device keeps it. */
export const NEXT_GAME: StoredRecord<NextGame> = described(
  KEPT_RECORDS.nextGame,
  v.pipe(
    v.object({
      teams: texts(TEAMS_MAX, TEAM_NAME_MAX_UNITS),
      selectedSets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
      players: v.array(texts(PLAYERS_MAX, PLAYER_NAME_MAX_UNITS)),
    }),
    v.check((next) => next.players.length === next.teams.length, "players"),
  ),
  NEXT_GAME_MAX_CHARS,
);

/** Reads the kept record; anything else than a record of the next game gives nothing. */
export function parseNextGame(text: string | null): NextGame | null {
  return readRecordOr(NEXT_GAME, text, KEPT_RECORDS.nextGame.fallback);
}
