import { GameState } from "./GameState";
import {
  emptyHistory,
  type GameHistory,
  HISTORY_MAX_UNITS,
  HISTORY_MAX_WORDS,
  parseHistory,
} from "./history";
import { PLAYER_NAME_MAX_CHARACTERS, PLAYERS_MAX } from "./players";
import type { GameSetup } from "./rematch";
import { FINISHED_ROUND, ROUND_COUNT } from "./rounds";
import type { Turn, TurnPhase } from "./turn";

/** The screens a game can be left on and come back to. */
export type SavedScreen = "round" | "game" | "score";

/** A game in progress as it is kept on the device: one versioned record. */
export interface SavedGame {
  readonly version: typeof SAVED_GAME_VERSION;
  readonly screen: SavedScreen;
  readonly teams: readonly string[];
  /** The deck in its order of play. */
  readonly words: readonly string[];
  readonly scores: readonly (readonly number[])[];
  readonly time: number;
  readonly round: number;
  readonly wordIndex: number;
  readonly teamsIndex: number;
  readonly startIndex: number;
  readonly selectedSets: readonly string[];
  readonly turn: Turn;
  /** Per team, its players; empty lists for teams without. */
  readonly players: readonly (readonly string[])[];
  readonly playerTurns: readonly number[];
  readonly history: GameHistory;
  /** What the game was created with, for a rematch. */
  readonly setup: GameSetup;
}

/** 2: players joined the record; 3: the game's history and setup. */
export const SAVED_GAME_VERSION = 3;

/**
 * Larger than any game the settings can make: anything bigger is not ours. The history may
 * add its words (a unit may take six characters in JSON) and some thirty for each.
 */
const MAX_RECORD_CHARS = 500_000 + 6 * HISTORY_MAX_UNITS + 30 * HISTORY_MAX_WORDS;
const MAX_WORDS = 2_000;
const MAX_TEAMS = 200;
const MAX_TEXT_CHARS = 200;
const MAX_SECONDS = 3_600;
const MAX_TURNS = 100_000;
// Room for each character to be a long emoji sequence.
const PLAYER_NAME_MAX_UNITS = PLAYER_NAME_MAX_CHARACTERS * 20;
const SCREENS: readonly SavedScreen[] = ["round", "game", "score"];
const PHASES: readonly TurnPhase[] = ["ready", "running", "turnOver", "gameOver"];

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: SavedScreen): SavedGame {
  return {
    version: SAVED_GAME_VERSION,
    screen,
    teams: [...state.teams],
    words: [...state.words],
    scores: state.scores.map((row) => [...row]),
    time: state.time,
    round: state.state,
    wordIndex: state.wordIndex,
    teamsIndex: state.teamsIndex,
    startIndex: state.startIndex,
    selectedSets: [...state.selectedSets],
    turn: { ...state.turn, takenBack: [...state.turn.takenBack] },
    players: state.teams.map((_, index) => [...(state.players[index] ?? [])]),
    playerTurns: state.teams.map((_, index) => state.playerTurns[index] ?? 0),
    history: state.history,
    setup: state.setup ?? setupOf(state),
  };
}

/** A game from before setups were kept: what it shows of how it was made. */
const setupOf = (game: {
  readonly selectedSets: readonly string[];
  readonly words: readonly unknown[];
  readonly time: number;
}): GameSetup => ({
  sets: [...game.selectedSets],
  wordCount: game.words.length,
  turnSeconds: game.time,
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
  state.teams = [...record.teams];
  state.words = [...record.words];
  state.scores = record.scores.map((row) => [...row]);
  state.selectedSets = [...record.selectedSets];
  state.players = record.players.map((team) => [...team]);
  state.playerTurns = [...record.playerTurns];
  state.history = record.history;
  state.setup = record.setup;
  const { turn } = record;
  state.turn = {
    ...turn,
    takenBack: [...turn.takenBack],
    paused: turn.phase === "running" ? true : turn.paused,
  };
  return state;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;
const isTexts = (value: unknown, max: number, maxChars = MAX_TEXT_CHARS): value is string[] =>
  Array.isArray(value) &&
  value.length <= max &&
  value.every((text) => typeof text === "string" && text.length <= maxChars);

/** Reads a stored record; gives the reason when it is not a game this version can go on with. */
export function parseSavedGame(text: string): SavedGame | string {
  if (text.length > MAX_RECORD_CHARS) return `${text.length} characters, too long`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  if (!isFields(parsed)) return "not a record";
  const data = migrate(parsed);
  if (data.version !== SAVED_GAME_VERSION) return `version ${String(data.version)}`;
  const { screen, teams, words, scores, time, round, wordIndex, teamsIndex, startIndex } = data;
  if (!SCREENS.includes(screen as SavedScreen)) return "no screen to return to";
  if (!isTexts(teams, MAX_TEAMS) || teams.length < 2) return "teams";
  if (!isTexts(words, MAX_WORDS) || words.length === 0) return "deck";
  if (!isTexts(data.selectedSets, MAX_WORDS)) return "selected sets";
  if (
    !Array.isArray(scores) ||
    scores.length !== teams.length ||
    !scores.every(
      (row) =>
        Array.isArray(row) &&
        row.length === ROUND_COUNT &&
        row.every((points) => isCount(points, MAX_WORDS)),
    )
  )
    return "scores";
  if (!isCount(time, MAX_SECONDS) || time === 0) return "time";
  if (!isCount(round, FINISHED_ROUND) || round === 0) return "round";
  if (!isCount(wordIndex, words.length)) return "word index";
  if (!isCount(startIndex, wordIndex)) return "start index";
  if (!isCount(teamsIndex, teams.length - 1)) return "team index";
  const turn = parseTurn(data.turn, time, wordIndex - startIndex);
  if (typeof turn === "string") return turn;
  if (round === FINISHED_ROUND && screen !== "score") return "a finished game off its score";
  const { players, playerTurns } = data;
  if (
    !Array.isArray(players) ||
    players.length !== teams.length ||
    !players.every((team) => isTexts(team, PLAYERS_MAX, PLAYER_NAME_MAX_UNITS))
  )
    return "players";
  if (
    !Array.isArray(playerTurns) ||
    playerTurns.length !== teams.length ||
    !playerTurns.every((turns) => isCount(turns, MAX_TURNS))
  )
    return "player turns";
  const history = parseHistory(data.history, {
    teams: teams.length,
    rounds: ROUND_COUNT,
    maxMs: (time + 1) * 1000,
    maxWordUnits: MAX_TEXT_CHARS,
    maxGuesses: words.length,
  });
  if (!history) return "history";
  const setup = parseSetup(data.setup);
  if (!setup) return "setup";
  // Built afresh from checked fields: nothing else of the stored data comes along.
  return {
    version: SAVED_GAME_VERSION,
    screen: screen as SavedScreen,
    teams,
    words,
    scores: scores as number[][],
    time,
    round,
    wordIndex,
    teamsIndex,
    startIndex,
    selectedSets: data.selectedSets,
    turn,
    players,
    playerTurns: playerTurns as number[],
    history,
    setup,
  };
}

/** A record of an earlier version as the current one would have written it. */
function migrate(data: Fields): Fields {
  let record = data;
  // Version 1 knew no players.
  if (record.version === 1) {
    const teams = Array.isArray(record.teams) ? record.teams : [];
    record = {
      ...record,
      version: 2,
      players: teams.map(() => []),
      playerTurns: teams.map(() => 0),
    };
  }
  // Version 2 kept no history: the game goes on with an empty one, and its setup is what
  // the record shows of how it was made.
  if (record.version === 2) {
    const { selectedSets, words, time } = record;
    record = {
      ...record,
      version: 3,
      history: emptyHistory,
      setup: {
        sets: selectedSets,
        wordCount: Array.isArray(words) ? words.length : undefined,
        turnSeconds: time,
      },
    };
  }
  return record;
}

function parseSetup(value: unknown): GameSetup | undefined {
  if (!isFields(value)) return undefined;
  const { sets, wordCount, turnSeconds } = value;
  if (
    !isTexts(sets, MAX_WORDS) ||
    !isCount(wordCount, MAX_WORDS) ||
    !isCount(turnSeconds, MAX_SECONDS)
  )
    return undefined;
  return { sets, wordCount, turnSeconds };
}

function parseTurn(value: unknown, seconds: number, guessed: number): Turn | string {
  if (!isFields(value)) return "turn";
  const { phase, secondsLeft, elapsedMs, paused, takenBack } = value;
  if (!PHASES.includes(phase as TurnPhase)) return "turn phase";
  if (!isCount(secondsLeft, seconds)) return "turn seconds";
  if (!isCount(elapsedMs, (seconds + 1) * 1000)) return "turn time";
  if (typeof paused !== "boolean") return "turn pause";
  if (!isTexts(takenBack, guessed)) return "words taken back";
  return { phase: phase as TurnPhase, secondsLeft, elapsedMs, paused, takenBack };
}
