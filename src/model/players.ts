import { TEAM_NAME_MAX_CHARACTERS, TEAM_NAME_MAX_UNITS } from "./bounds";
import type { GameState } from "./GameState";
import { characterCount, hasVisible, normalizeText, sameWordKey } from "./text";

/** The longest player name: as long as a team name, in characters and in code units. */
export const PLAYER_NAME_MAX_CHARACTERS = TEAM_NAME_MAX_CHARACTERS;
export const PLAYER_NAME_MAX_UNITS = TEAM_NAME_MAX_UNITS;
/** How many players one team can name. */
export const PLAYERS_MAX = 12;
/**
 * A team's count of turns starts again from 0 here: a multiple of every team size up to
 * PLAYERS_MAX (the least common multiple of 1 to 12), so the rotation goes on unbroken and
 * the count of an endless game stays within what a saved game keeps.
 */
export const PLAYER_TURNS_CYCLE = 27_720;

export type AddPlayerRefusal = "empty" | "tooLong" | "duplicate" | "full";

/**
 * A team's players with one more, in the name's kept form (normalised), unless it shows
 * nothing, is too long, is already in the team whatever its case, or the team is full
 * (`max` names).
 */
export function addPlayer(
  players: readonly string[],
  text: string,
  max = PLAYERS_MAX,
): readonly string[] | AddPlayerRefusal {
  const name = normalizeText(text);
  if (!hasVisible(name)) return "empty";
  if (characterCount(name) > PLAYER_NAME_MAX_CHARACTERS || name.length > PLAYER_NAME_MAX_UNITS)
    return "tooLong";
  const key = sameWordKey(name);
  if (players.some((player) => sameWordKey(player) === key)) return "duplicate";
  if (players.length >= max) return "full";
  return [...players, name];
}

export const removePlayer = (players: readonly string[], index: number): readonly string[] =>
  players.filter((_, i) => i !== index);

/**
 * Who explains for team `teamIndex`: its players take turns in order, one turn each, round
 * after round. Null for a team without players.
 */
export function playerOnTurn(
  players: readonly (readonly string[])[],
  playerTurns: readonly number[],
  teamIndex: number,
): string | null {
  const team = players[teamIndex] ?? [];
  if (team.length === 0) return null;
  return team[(playerTurns[teamIndex] ?? 0) % team.length] ?? null;
}

/**
 * The turns each team's players have had, after team `teamIndex` closed a turn. A team that
 * used up the deck opens the next round with the same player: that turn goes on.
 */
export function passPlayer(
  playerTurns: readonly number[],
  teamIndex: number,
  deckUsedUp: boolean,
): number[] {
  const next = Array.from(
    { length: Math.max(playerTurns.length, teamIndex + 1) },
    (_, i) => playerTurns[i] ?? 0,
  );
  if (!deckUsedUp) next[teamIndex] = ((next[teamIndex] ?? 0) + 1) % PLAYER_TURNS_CYCLE;
  return next;
}

/** Every team's players, one list per team, in the order of `teams`. */
export const teamPlayers = (state: GameState): (readonly string[])[] =>
  state.teams.map((_, i) => state.players[i] ?? []);

/** The record with one more player of team `teamIndex`, or why the name is refused. */
export function addPlayerTo(
  state: GameState,
  teamIndex: number,
  name: string,
): GameState | AddPlayerRefusal {
  const all = teamPlayers(state);
  const added = addPlayer(all[teamIndex] ?? [], name);
  if (typeof added === "string") return added;
  return { ...state, players: all.map((team, i) => (i === teamIndex ? added : team)) };
}

export function removePlayerOf(state: GameState, teamIndex: number, index: number): GameState {
  const all = teamPlayers(state);
  const team = all[teamIndex];
  if (!team || index < 0 || index >= team.length) return state;
  return {
    ...state,
    players: all.map((t, i) => (i === teamIndex ? removePlayer(t, index) : t)),
  };
}

/** Who explains in the turn now; null for a team without players. */
export const playerNow = (state: GameState): string | null =>
  playerOnTurn(state.players, state.playerTurns, state.teamsIndex);
