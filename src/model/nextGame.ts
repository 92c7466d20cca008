import * as v from "valibot";
import {
  NEXT_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
} from "./bounds";
import type { GameState } from "./GameState";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "./players";
import { readRecordOr, type StoredRecord, texts } from "./records";

/**
 * What the players set up for their next game, kept on the device until it is created: the
 * team names and the sets switched on. A restart or an update finds them as the last run
 * left them.
 */
export interface NextGame {
  readonly teams: readonly string[];
  readonly selectedSets: readonly string[];
  /** Per team, at the same index, its players. */
  readonly players: readonly (readonly string[])[];
}

/** The next game as the device keeps it. */
export const NEXT_GAME: StoredRecord<NextGame> = {
  version: 2,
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

export const nextGameOf = (state: GameState): NextGame => ({
  teams: [...state.teams],
  selectedSets: [...state.selectedSets],
  players: state.teams.map((_, index) => [...(state.players[index] ?? [])]),
});

/** Reads the kept record; anything else than a record of the next game gives nothing. */
export function parseNextGame(text: string | null): NextGame | null {
  return readRecordOr(NEXT_GAME, text, null);
}
