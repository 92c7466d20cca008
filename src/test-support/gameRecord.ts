import { type GameState, gameState } from "../model/GameState";

/** A game's teams as a saved game keeps them: lists at the same index, one per team. */
export interface TeamLists {
  readonly teams?: readonly string[];
  readonly scores?: readonly (readonly number[])[];
  readonly players?: readonly (readonly string[])[];
  readonly playerTurns?: readonly number[];
}

/** A game record over the defaults, its teams given as lists. */
export function gameWith({
  teams = [],
  scores = [],
  players = [],
  playerTurns = [],
  ...fields
}: Partial<GameState> & TeamLists = {}): GameState {
  const roster = teams.map((name, i) => ({
    name,
    players: players[i] ?? [],
    points: scores[i] ?? [],
    playerTurns: playerTurns[i] ?? 0,
  }));
  return gameState({ roster, ...fields });
}
