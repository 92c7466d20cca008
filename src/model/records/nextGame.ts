import * as v from "valibot";
import {
  NEXT_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
} from "../bounds";
import type { NextGame } from "../nextGame";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "../players";
import { RECORD_VERSIONS } from "../recordVersions";
import { readRecordOr, type StoredRecord, texts } from "./read";

/** The next game as the device keeps it. */
export const NEXT_GAME: StoredRecord<NextGame> = {
  version: RECORD_VERSIONS.nextGame,
  // Version 1 knew no players.
  upgrades: {
    1: (old) => ({ ...old, players: Array.isArray(old.teams) ? old.teams.map(() => []) : [] }),
  },
  schema: v.pipe(
    v.object({
      teams: texts(TEAMS_MAX, TEAM_NAME_MAX_UNITS),
      selectedSets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
      players: v.array(texts(PLAYERS_MAX, PLAYER_NAME_MAX_UNITS)),
    }),
    v.check((next) => next.players.length === next.teams.length, "players"),
  ),
  maxChars: NEXT_GAME_MAX_CHARS,
};

/** Reads the kept record; anything else than a record of the next game gives nothing. */
export function parseNextGame(text: string | null): NextGame | null {
  return readRecordOr(NEXT_GAME, text, null);
}
