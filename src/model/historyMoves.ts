/**
 * The moves of a turn that the history remembers: each is the game's own move with the
 * turn's record kept alongside. A move that does not apply changes the history neither.
 */
import type { GameState } from "./GameState";
import {
  beginTurnRecord,
  closeTurnRecord,
  emptyHistory,
  recordGuess,
  recordSkip,
  recordTimeUp,
} from "./history";
import * as moves from "./moves";
import { playerOnTurn } from "./players";
import type { RandomSource } from "./shuffle";
import { turnEndMs, withinTurn } from "./turn";

/** A new game starts with no turns behind it. */
export const resetGame = (state: GameState, seconds: number, random: RandomSource): GameState => ({
  ...moves.resetGame(state, seconds, random),
  history: emptyHistory,
});

export function startTurn(state: GameState): GameState {
  const next = moves.startTurn(state);
  if (next === state) return state;
  const player = playerOnTurn(state.players, state.playerTurns, state.teamsIndex);
  const history = beginTurnRecord(state.history, {
    team: state.teamsIndex,
    round: state.state,
    ...(player !== null ? { player } : {}),
  });
  return { ...next, history };
}

/** `elapsedMs`: the turn's running time at the guess. */
export function guessedWord(state: GameState, elapsedMs: number): GameState {
  const next = moves.guessedWord(state);
  if (next === state) return state;
  const word = state.words[state.wordIndex] ?? "";
  return { ...next, history: recordGuess(state.history, word, withinTurn(elapsedMs, state.time)) };
}

/** The word on screen was skipped at `elapsedMs`; `skip` is the game's move that skips it. */
export function skippedWord(
  state: GameState,
  elapsedMs: number,
  skip: (state: GameState) => GameState,
): GameState {
  const next = skip(state);
  if (next === state) return state;
  const word = state.words[state.wordIndex] ?? "";
  return { ...next, history: recordSkip(state.history, word, withinTurn(elapsedMs, state.time)) };
}

/** The time ran out, a second after 0 was shown, with a word still on screen. */
export function expireTurn(state: GameState): GameState {
  const next = moves.expireTurn(state);
  if (next === state) return state;
  const word = state.words[state.wordIndex];
  if (word === undefined) return next;
  return { ...next, history: recordTimeUp(state.history, word, turnEndMs(state.time)) };
}

export function closeTurn(state: GameState, random: RandomSource): GameState {
  const next = moves.closeTurn(state, random);
  if (next === state) return state;
  return { ...next, history: closeTurnRecord(state.history, state.turn.takenBack) };
}
