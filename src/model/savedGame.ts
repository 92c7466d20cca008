import {
  DECK_MAX,
  POINTS_MAX,
  SAVED_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
  TURN_SECONDS,
  WORD_MAX_UNITS,
} from "./bounds";
import { GameState } from "./GameState";
import { GAME_SCREENS, type GameScreen } from "./gameScreens";
import {
  emptyHistory,
  type GameHistory,
  HISTORY_MAX_UNITS,
  HISTORY_MAX_WORDS,
  parseHistory,
} from "./history";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "./players";
import type { GameSetup } from "./rematch";
import { FINISHED_ROUND, ROUND_COUNT } from "./rounds";
import { isSkipAllowance, type SkipAllowance } from "./skips";
import { type Turn, type TurnPhase, wholeMs } from "./turn";

/** A game in progress as it is kept on the device: one versioned record. */
export interface SavedGame {
  readonly version: typeof SAVED_GAME_VERSION;
  readonly screen: GameScreen;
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
  /** Words a turn of this game may skip. */
  readonly skips: SkipAllowance;
  readonly history: GameHistory;
  /** What the game was created with, for a rematch. */
  readonly setup: GameSetup;
}

/** 2: players and skips joined the record; 3: the game's history and setup. */
export const SAVED_GAME_VERSION = 3;

/** More turns than any party plays. */
const PLAYER_TURNS_MAX = 100_000;
/** The history may add its words (a unit may take six characters in JSON) and some thirty for each. */
const RECORD_MAX_CHARS = SAVED_GAME_MAX_CHARS + 6 * HISTORY_MAX_UNITS + 30 * HISTORY_MAX_WORDS;

const PHASES: readonly TurnPhase[] = ["ready", "running", "turnOver", "gameOver"];

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: GameScreen): SavedGame {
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
    skips: state.skips,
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
  const { turn } = record;
  return {
    ...state,
    teams: [...record.teams],
    words: [...record.words],
    scores: record.scores.map((row) => [...row]),
    selectedSets: [...record.selectedSets],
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

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;
/** Any finite time in range: a record written from a monotonic clock may hold fractions. */
const isTime = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= max;
const isTexts = (value: unknown, max: number, maxUnits: number): value is string[] =>
  Array.isArray(value) &&
  value.length <= max &&
  value.every((text) => typeof text === "string" && text.length <= maxUnits);

/** Reads a stored record; gives the reason when it is not a game this version can go on with. */
export function parseSavedGame(text: string): SavedGame | string {
  if (text.length > RECORD_MAX_CHARS) return `${text.length} characters, too long`;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  if (!isFields(data)) return "not a record";
  return parseRecord(migrate(data));
}

function parseRecord(data: Fields): SavedGame | string {
  if (data.version !== SAVED_GAME_VERSION) return `version ${String(data.version)}`;
  const { screen, teams, words, scores, time, round, wordIndex, teamsIndex, startIndex } = data;
  if (!(GAME_SCREENS as readonly unknown[]).includes(screen)) return "no screen to return to";
  if (!isTexts(teams, TEAMS_MAX, TEAM_NAME_MAX_UNITS) || teams.length < 2) return "teams";
  if (!isTexts(words, DECK_MAX, WORD_MAX_UNITS) || words.length === 0) return "deck";
  if (!isTexts(data.selectedSets, SELECTED_SETS_MAX, SLUG_MAX_UNITS)) return "selected sets";
  if (
    !Array.isArray(scores) ||
    scores.length !== teams.length ||
    !scores.every(
      (row) =>
        Array.isArray(row) &&
        row.length === ROUND_COUNT &&
        row.every((points) => isCount(points, POINTS_MAX)),
    )
  )
    return "scores";
  if (!isCount(time, TURN_SECONDS.max) || time === 0) return "time";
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
    !playerTurns.every((turns) => isCount(turns, PLAYER_TURNS_MAX))
  )
    return "player turns";
  if (!isSkipAllowance(data.skips)) return "skips";
  const history = parseHistory(data.history, {
    teams: teams.length,
    rounds: ROUND_COUNT,
    maxMs: (time + 1) * 1000,
    maxWordUnits: WORD_MAX_UNITS,
    maxGuesses: words.length,
  });
  if (!history) return "history";
  const setup = parseSetup(data.setup);
  if (!setup) return "setup";
  // Built afresh from checked fields: nothing else of the stored data comes along.
  return {
    version: SAVED_GAME_VERSION,
    screen: screen as GameScreen,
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
    skips: data.skips,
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
      // Nor skips.
      skips: 0,
      turn: isFields(record.turn) ? { ...record.turn, skipped: [] } : record.turn,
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
    !isTexts(sets, SELECTED_SETS_MAX, SLUG_MAX_UNITS) ||
    !isCount(wordCount, DECK_MAX) ||
    !isCount(turnSeconds, TURN_SECONDS.max)
  )
    return undefined;
  return { sets, wordCount, turnSeconds };
}

function parseTurn(value: unknown, seconds: number, guessed: number): Turn | string {
  if (!isFields(value)) return "turn";
  const { phase, secondsLeft, elapsedMs, paused, takenBack, skipped } = value;
  if (!PHASES.includes(phase as TurnPhase)) return "turn phase";
  if (!isCount(secondsLeft, seconds)) return "turn seconds";
  if (!isTime(elapsedMs, (seconds + 1) * 1000)) return "turn time";
  if (typeof paused !== "boolean") return "turn pause";
  if (!isTexts(takenBack, guessed, WORD_MAX_UNITS)) return "words taken back";
  if (!isTexts(skipped, DECK_MAX, WORD_MAX_UNITS)) return "words skipped";
  return {
    phase: phase as TurnPhase,
    secondsLeft,
    elapsedMs: wholeMs(elapsedMs),
    paused,
    takenBack,
    skipped,
  };
}
