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
} from "../bounds";
import { GAME_SCREENS } from "../gameScreens";
import { RECORD_VERSIONS } from "../recordVersions";
import { FINISHED_ROUND, ROUND_COUNT } from "../rounds";
import { type TurnPhase, wholeMs } from "../turn";
import { count, readRecord, type StoredRecord, texts } from "./read";

const PHASES = ["ready", "running", "turnOver", "gameOver"] as const satisfies TurnPhase[];

const turnSchema = v.object({
  phase: v.picklist(PHASES),
  secondsLeft: count(TURN_SECONDS.max),
  // Any finite time: a record written from a monotonic clock may hold fractions.
  elapsedMs: v.pipe(v.number(), v.finite(), v.minValue(0), v.transform(wholeMs)),
  paused: v.boolean(),
  takenBack: texts(DECK_MAX, WORD_MAX_UNITS),
});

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
  ["a finished game off its score", (g) => g.round !== FINISHED_ROUND || g.screen === "score"],
];

/** A game in progress as it is kept on the device: one versioned record. */
export const SAVED_GAME: StoredRecord<Game> = {
  version: RECORD_VERSIONS.savedGame,
  schema: v.pipe(gameFields, ...RULES.map(([name, holds]) => v.check(holds, name))),
  maxChars: SAVED_GAME_MAX_CHARS,
};

export type SavedGame = Game;

/** Reads a stored record; gives the reason when it is not a game this version can go on with. */
export const parseSavedGame = (text: string): SavedGame | string => readRecord(SAVED_GAME, text);
