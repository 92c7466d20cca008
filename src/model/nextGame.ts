import { SELECTED_SETS_MAX, SLUG_MAX_UNITS, TEAM_NAME_MAX_UNITS, TEAMS_MAX } from "./bounds";
import type { GameState } from "./GameState";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "./players";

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

export const NEXT_GAME_VERSION = 2;

export const nextGameOf = (state: GameState): NextGame => ({
  teams: [...state.teams],
  selectedSets: [...state.selectedSets],
  players: state.teams.map((_, index) => [...(state.players[index] ?? [])]),
});

const texts = (value: unknown, max: number, maxUnits: number): string[] | null =>
  Array.isArray(value) &&
  value.length <= max &&
  value.every((text) => typeof text === "string" && text.length <= maxUnits)
    ? (value as string[])
    : null;

/** Reads the kept record; anything else than one this version wrote gives nothing. */
export function parseNextGame(text: string | null): NextGame | null {
  if (text === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== "object" || data === null) return null;
  const fields = data as Record<string, unknown>;
  // Version 1 knew no players.
  if (fields.version === 1 && Array.isArray(fields.teams))
    fields.players = fields.teams.map(() => []);
  else if (fields.version !== NEXT_GAME_VERSION) return null;
  const teams = texts(fields.teams, TEAMS_MAX, TEAM_NAME_MAX_UNITS);
  const selectedSets = texts(fields.selectedSets, SELECTED_SETS_MAX, SLUG_MAX_UNITS);
  if (!teams || !selectedSets) return null;
  const players = Array.isArray(fields.players) ? fields.players : [];
  if (
    players.length !== teams.length ||
    !players.every((team) => texts(team, PLAYERS_MAX, PLAYER_NAME_MAX_UNITS))
  )
    return null;
  return {
    teams: [...teams],
    selectedSets: [...selectedSets],
    players: players.map((team: string[]) => [...team]),
  };
}
