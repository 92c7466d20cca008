import { PLAYER_TURNS_CYCLE, removePlayer } from "./players";

/** One team of the game: its name, its players, its points and whose turn it is among them. */
export interface Team {
  readonly name: string;
  /** Its players in the order they explain; none where the team plays without names. */
  readonly players: readonly string[];
  /** Its points in each round of the game, in the game's order of rounds. */
  readonly points: readonly number[];
  /** The turns its players have had in this game. */
  readonly playerTurns: number;
}

/** A team of that name, with these players, before its first turn. */
export const newTeam = (
  name: string,
  points: readonly number[],
  players: readonly string[] = [],
): Team => ({ name, players, points, playerTurns: 0 });

/**
 * Who explains in the team's turn: its players take turns in order, one turn each, round
 * after round. Null for a team without players.
 */
export const playerOf = (team: Team): string | null =>
  team.players.length === 0 ? null : (team.players[team.playerTurns % team.players.length] ?? null);

/**
 * The team after it closed a turn: its next player explains next, unless that turn goes on (a
 * team that keeps its leftover time opens the next round with the same player).
 */
export const passTurn = (team: Team, goesOn: boolean): Team =>
  goesOn ? team : { ...team, playerTurns: (team.playerTurns + 1) % PLAYER_TURNS_CYCLE };

/** Where in its list the player who explains the team's next turn stands. */
const nextAt = (team: Team): number =>
  team.players.length === 0 ? 0 : team.playerTurns % team.players.length;

/** The team with `players`, its list with one more at the end: the next to explain stays next. */
export const withPlayerAdded = (team: Team, players: readonly string[]): Team => ({
  ...team,
  players,
  playerTurns: nextAt(team),
});

/**
 * The team without its player at `index`: the next to explain stays next, and where it is
 * they who leave, the player after them in the list explains next.
 */
export function withPlayerRemoved(team: Team, index: number): Team {
  const at = nextAt(team);
  const players = removePlayer(team.players, index);
  const next = index < at ? at - 1 : players.length === 0 ? 0 : at % players.length;
  return { ...team, players, playerTurns: next };
}
