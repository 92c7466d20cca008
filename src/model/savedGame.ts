import { GameState } from "./GameState";
import type { SavedScreen } from "./gameScreens";
import { historyRecord } from "./history";
import type { SavedGame } from "./records/savedGame";

export type { SavedGame } from "./records/savedGame";

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: SavedScreen): SavedGame {
  return {
    screen,
    teams: [...state.teams],
    words: [...state.words],
    scores: state.scores.map((row) => [...row]),
    rounds: [...state.rounds],
    time: state.time,
    round: state.state,
    wordIndex: state.wordIndex,
    teamsIndex: state.teamsIndex,
    startIndex: state.startIndex,
    selectedSets: [...state.selectedSets],
    turn: {
      ...state.turn,
      takenBack: [...state.turn.takenBack],
      skipped: [...state.turn.skipped],
    },
    players: state.teams.map((_, index) => [...(state.players[index] ?? [])]),
    playerTurns: state.teams.map((_, index) => state.playerTurns[index] ?? 0),
    skips: state.skips,
    history: historyRecord(state.history),
    setup: state.setup ? { ...state.setup, sets: [...state.setup.sets] } : setupShown(state),
  };
}

/** A game from before setups were kept: what it shows of how it was made. */
const setupShown = (state: GameState) => ({
  sets: [...state.selectedSets],
  wordCount: state.words.length,
  turnSeconds: state.time,
});

/**
 * The game state a record describes. A turn that was running comes back paused: nobody is
 * looking at the word while the app starts.
 */
export function restoreGame(record: SavedGame): GameState {
  const state = new GameState({
    time: record.time,
    state: record.round,
    wordIndex: record.wordIndex,
    teamsIndex: record.teamsIndex,
    startIndex: record.startIndex,
  });
  const { turn } = record;
  return {
    ...state,
    teams: [...record.teams],
    words: [...record.words],
    scores: record.scores.map((row) => [...row]),
    selectedSets: [...record.selectedSets],
    rounds: [...record.rounds],
    players: record.players.map((team) => [...team]),
    playerTurns: [...record.playerTurns],
    skips: record.skips,
    turn: {
      ...turn,
      takenBack: [...turn.takenBack],
      skipped: [...turn.skipped],
      paused: turn.phase === "running" ? true : turn.paused,
    },
    history: record.history,
    setup: record.setup,
  };
}
