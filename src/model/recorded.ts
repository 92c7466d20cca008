import type { GameState } from "./GameState";
import type { GameHistory } from "./history";

/**
 * A move whose turn history keeps what `step` says of it, read from the record before the
 * move with the move's own arguments (a move may leave out those only the history reads: then
 * name them as `A`). A move that does not apply changes the history neither.
 */
export function recorded<A extends unknown[]>(
  move: (state: GameState, ...args: A) => GameState,
  step: (before: GameState, ...args: A) => GameHistory,
): (state: GameState, ...args: A) => GameState {
  return (state, ...args) => {
    const next = move(state, ...args);
    return next === state ? state : { ...next, history: step(state, ...args) };
  };
}
