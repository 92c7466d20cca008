import { characterCount } from "./teamNames";

/** The longest player name, in characters as a person counts them. */
export const PLAYER_NAME_MAX_CHARACTERS = 15;
/** How many players one team can name. */
export const PLAYERS_MAX = 12;

export type AddPlayerRefusal = "empty" | "tooLong" | "duplicate" | "full";

/**
 * A team's players with one more, trimmed, unless the name is empty, too long, already in the
 * team whatever its case, or the team is full.
 */
export function addPlayer(
  players: readonly string[],
  text: string,
): readonly string[] | AddPlayerRefusal {
  const name = text.normalize("NFC").trim();
  if (name === "") return "empty";
  if (characterCount(name) > PLAYER_NAME_MAX_CHARACTERS) return "tooLong";
  const key = name.toLocaleLowerCase();
  if (players.some((player) => player.toLocaleLowerCase() === key)) return "duplicate";
  if (players.length >= PLAYERS_MAX) return "full";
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
  if (!deckUsedUp) next[teamIndex] = (next[teamIndex] ?? 0) + 1;
  return next;
}
