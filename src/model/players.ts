import { TEAM_NAME_MAX_CHARACTERS, TEAM_NAME_MAX_UNITS } from "./bounds";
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
 * nothing, is too long, is already in the team whatever its case, or the team is full.
 */
export function addPlayer(
  players: readonly string[],
  text: string,
): readonly string[] | AddPlayerRefusal {
  const name = normalizeText(text);
  if (!hasVisible(name)) return "empty";
  if (characterCount(name) > PLAYER_NAME_MAX_CHARACTERS || name.length > PLAYER_NAME_MAX_UNITS)
    return "tooLong";
  const key = sameWordKey(name);
  if (players.some((player) => sameWordKey(player) === key)) return "duplicate";
  if (players.length >= PLAYERS_MAX) return "full";
  return [...players, name];
}

export const removePlayer = (players: readonly string[], index: number): readonly string[] =>
  players.filter((_, i) => i !== index);
