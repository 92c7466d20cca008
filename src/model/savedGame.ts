import * as v from "valibot";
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
  HISTORY_MAX_UNITS,
  HISTORY_MAX_WORDS,
  historyFits,
  historyRecord,
  historySchema,
} from "./history";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "./players";
import { count, readRecord, type StoredRecord, texts } from "./records";
import { setupSchema } from "./rematch";
import { FINISHED_ROUND, ROUND_COUNT } from "./rounds";
import { SKIP_ALLOWANCES } from "./skips";
import { type TurnPhase, wholeMs } from "./turn";

const PHASES = ["ready", "running", "turnOver", "gameOver"] as const satisfies TurnPhase[];

const turnSchema = v.object({
  phase: v.picklist(PHASES),
  secondsLeft: count(TURN_SECONDS.max),
  // Any finite time: a record written from a monotonic clock may hold fractions.
  elapsedMs: v.pipe(v.number(), v.finite(), v.minValue(0), v.transform(wholeMs)),
  paused: v.boolean(),
  takenBack: texts(DECK_MAX, WORD_MAX_UNITS),
  skipped: texts(DECK_MAX, WORD_MAX_UNITS),
});

/** More turns than any party plays. */
const PLAYER_TURNS_MAX = 100_000;

type Game = v.InferOutput<typeof gameFields>;
const gameFields = v.object({
  screen: v.picklist(GAME_SCREENS),
  teams: texts(TEAMS_MAX, TEAM_NAME_MAX_UNITS),
  /** The deck in its order of play. */
  words: texts(DECK_MAX, WORD_MAX_UNITS),
  // A game kept before a round was added goes on with it: the rounds not played yet score 0.
  scores: v.array(
    v.pipe(
      v.array(count(POINTS_MAX)),
      v.minLength(1),
      v.maxLength(ROUND_COUNT),
      v.transform((row) => [...row, ...Array<number>(ROUND_COUNT - row.length).fill(0)]),
    ),
  ),
  time: v.pipe(count(TURN_SECONDS.max), v.minValue(1)),
  /** The record's `state`: the round, or one past the last once the game is over. */
  round: v.pipe(count(FINISHED_ROUND), v.minValue(1)),
  wordIndex: count(DECK_MAX),
  teamsIndex: count(TEAMS_MAX),
  startIndex: count(DECK_MAX),
  selectedSets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
  turn: turnSchema,
  /** Per team, its players; empty lists for teams without. */
  players: v.array(texts(PLAYERS_MAX, PLAYER_NAME_MAX_UNITS)),
  playerTurns: v.array(count(PLAYER_TURNS_MAX)),
  /** Words a turn of this game may skip. */
  skips: v.picklist(SKIP_ALLOWANCES),
  history: historySchema,
  /** What the game was created with, for a rematch. */
  setup: setupSchema,
});

/** What holds between the fields of a game that can go on; each named by what breaks it. */
const RULES: [string, (game: Game) => boolean][] = [
  ["teams", (g) => g.teams.length >= 2],
  ["deck", (g) => g.words.length > 0],
  ["scores", (g) => g.scores.length === g.teams.length],
  ["word index", (g) => g.wordIndex <= g.words.length],
  ["start index", (g) => g.startIndex <= g.wordIndex],
  ["team index", (g) => g.teamsIndex < g.teams.length],
  ["turn seconds", (g) => g.turn.secondsLeft <= g.time],
  ["turn time", (g) => g.turn.elapsedMs <= (g.time + 1) * 1000],
  ["words taken back", (g) => g.turn.takenBack.length <= g.wordIndex - g.startIndex],
  ["players", (g) => g.players.length === g.teams.length],
  ["player turns", (g) => g.playerTurns.length === g.teams.length],
  ["a finished game off its score", (g) => g.round !== FINISHED_ROUND || g.screen === "score"],
  ["history", (g) => historyFits(g.history, g)],
];

/** A game in progress as it is kept on the device: one versioned record. */
export const SAVED_GAME: StoredRecord<Game> = {
  version: 3,
  upgrades: {
    // Version 1 knew no players and no skips.
    1: (old) => {
      const teams = Array.isArray(old.teams) ? old.teams : [];
      const turn = typeof old.turn === "object" && old.turn !== null ? old.turn : {};
      return {
        ...old,
        players: teams.map(() => []),
        playerTurns: teams.map(() => 0),
        skips: 0,
        turn: { ...turn, skipped: [] },
      };
    },
    // Version 2 kept no history: the game goes on with an empty one, and its setup is what
    // the record shows of how it was made.
    2: (old) => ({
      ...old,
      history: emptyHistory,
      setup: {
        sets: old.selectedSets,
        wordCount: Array.isArray(old.words) ? old.words.length : undefined,
        turnSeconds: old.time,
      },
    }),
  },
  schema: v.pipe(gameFields, ...RULES.map(([name, holds]) => v.check(holds, name))),
  // The history adds its words (a unit may take six characters in JSON) and some thirty for each.
  maxChars: SAVED_GAME_MAX_CHARS + 6 * HISTORY_MAX_UNITS + 30 * HISTORY_MAX_WORDS,
};

export type SavedGame = Game;

/** Reads a stored record; gives the reason when it is not a game this version can go on with. */
export const parseSavedGame = (text: string): SavedGame | string => readRecord(SAVED_GAME, text);

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: GameScreen): SavedGame {
  return {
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
    turn: {
      ...state.turn,
      takenBack: [...state.turn.takenBack],
      skipped: [...state.turn.skipped],
    },
    players: state.teams.map((_, index) => [...(state.players[index] ?? [])]),
    playerTurns: state.teams.map((_, index) => state.playerTurns[index] ?? 0),
    skips: state.skips,
    history: historyRecord(state.history),
    setup: state.setup
      ? { ...state.setup, sets: [...state.setup.sets] }
      : {
          sets: [...state.selectedSets],
          wordCount: state.words.length,
          turnSeconds: state.time,
        },
  };
}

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
