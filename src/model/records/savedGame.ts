import * as v from "valibot";
import {
  DECK_MAX,
  enoughTeams,
  POINTS_MAX,
  POINTS_MIN,
  SAVED_GAME_MAX_CHARS,
  SELECTED_SETS_MAX,
  SLUG_MAX_UNITS,
  TEAM_NAME_MAX_UNITS,
  TEAMS_MAX,
  TURN_SECONDS,
  WORD_MAX_UNITS,
} from "../bounds";
import { SAVED_SCREENS } from "../gameScreens";
import { HISTORY_MAX_CHARS, historyFits } from "../history";
import { KEPT_RECORDS } from "../keptRecords";
import { PLAYER_NAME_MAX_UNITS, PLAYERS_MAX } from "../players";
import { ALL_ROUNDS, finishedRound, pointsTotal } from "../roundChoice";
import { SKIP_ALLOWANCES } from "../skips";
import {
  TIE_BREAK_SECONDS,
  TIE_BREAK_TURN_WORDS,
  TIE_BREAK_WORDS_MAX,
  tieBreakPlaying,
} from "../tieBreak";
import { type TurnPhase, wholeMs } from "../turn";
import { historySchema } from "./history";
import { count, described, readRecord, type StoredRecord, texts } from "./read";
import { setupSchema } from "./setup";

const PHASES = ["ready", "running", "turnOver", "gameOver"] as const satisfies TurnPhase[];

const turnSchema = v.object({
  phase: v.picklist(PHASES),
  secondsLeft: count(TURN_SECONDS.max),
  // Any finite time: a record written from a monotonic clock may hold fractions.
  elapsedMs: v.pipe(v.number(), v.finite(), v.minValue(0), v.transform(wholeMs)),
  paused: v.boolean(),
  takenBack: texts(DECK_MAX, WORD_MAX_UNITS),
  skipped: texts(DECK_MAX, WORD_MAX_UNITS),
  // A game kept before these were known runs its turns on the game's seconds, and asks nothing.
  seconds: v.optional(v.nullable(v.pipe(count(TURN_SECONDS.max), v.minValue(1))), null),
  asking: v.optional(v.boolean(), false),
  called: v.optional(
    v.nullable(
      v.object({ word: v.pipe(v.string(), v.maxLength(WORD_MAX_UNITS)), team: count(TEAMS_MAX) }),
    ),
    null,
  ),
});

/** A team's points in one round: below none only where skips cost a point. */
const points = v.pipe(v.number(), v.integer(), v.minValue(POINTS_MIN), v.maxValue(POINTS_MAX));

const ROUND_IDS = ALL_ROUNDS.map((round) => round.id);
const ROUNDS_MAX = ALL_ROUNDS.length;
/** A game's id is a few random bytes in hex. */
const GAME_ID_MAX_UNITS = 64;
/** More turns than any party plays. */
const PLAYER_TURNS_MAX = 100_000;

const tieBreakSchema = v.object({
  teams: v.pipe(v.array(count(TEAMS_MAX)), v.maxLength(TEAMS_MAX)),
  decks: v.pipe(v.array(texts(TIE_BREAK_TURN_WORDS, WORD_MAX_UNITS)), v.maxLength(TEAMS_MAX)),
  points: v.pipe(v.array(count(TIE_BREAK_TURN_WORDS)), v.maxLength(TEAMS_MAX)),
});

type Game = v.InferOutput<typeof gameFields>;
const gameFields = v.object({
  screen: v.picklist(SAVED_SCREENS),
  /** The teams, one entry per team at the same index in each list. */
  teams: texts(TEAMS_MAX, TEAM_NAME_MAX_UNITS),
  scores: v.array(v.pipe(v.array(points), v.minLength(1), v.maxLength(ROUNDS_MAX))),
  /** Per team, its players; empty lists for teams without. */
  players: v.array(texts(PLAYERS_MAX, PLAYER_NAME_MAX_UNITS)),
  playerTurns: v.array(count(PLAYER_TURNS_MAX)),
  /** The deck in its order of play. */
  words: texts(DECK_MAX, WORD_MAX_UNITS),
  /** The rounds the game plays, in order. */
  rounds: v.pipe(v.array(v.picklist(ROUND_IDS)), v.minLength(1), v.maxLength(ROUNDS_MAX)),
  time: v.pipe(count(TURN_SECONDS.max), v.minValue(1)),
  /** The record's `state`: the round, or one past the last once the game is over. */
  round: v.pipe(count(ROUNDS_MAX + 1), v.minValue(1)),
  wordIndex: count(DECK_MAX),
  teamsIndex: count(TEAMS_MAX),
  startIndex: count(DECK_MAX),
  selectedSets: texts(SELECTED_SETS_MAX, SLUG_MAX_UNITS),
  turn: turnSchema,
  /** Words a turn of this game may skip. */
  skips: v.picklist(SKIP_ALLOWANCES),
  /** The house rules the game was created with; a game kept before them plays without. */
  skipCost: v.optional(v.boolean(), false),
  lastWord: v.optional(v.boolean(), false),
  keepLeftover: v.optional(v.boolean(), false),
  history: historySchema,
  /** What the game was created with, for a rematch. */
  setup: setupSchema,
  /** The tie-break of a game that ended in a tie; a game from before has none. */
  tieBreak: v.optional(v.nullable(tieBreakSchema), null),
  /** Which game this is, and how many writes it has had: a page writes only over its own last. */
  gameId: v.optional(v.pipe(v.string(), v.maxLength(GAME_ID_MAX_UNITS))),
  revision: v.optional(count(Number.MAX_SAFE_INTEGER)),
});

/** The seconds of the record's turn: a tie-break's, while one is played, or those left over. */
const turnSecondsOf = (g: Game): number =>
  tieBreakPlaying(g.tieBreak) ? TIE_BREAK_SECONDS : (g.turn.seconds ?? g.time);

/** A tie-break after the game, of the teams tied on top, each once, with a deck and points each. */
function tieBreakHolds(g: Game): boolean {
  const { tieBreak } = g;
  if (tieBreak === null) return true;
  const { teams, decks, points } = tieBreak;
  if (g.round !== finishedRound(g.rounds) || teams.length < 2) return false;
  const totals = g.scores.map(pointsTotal);
  const top = Math.max(...totals);
  if (new Set(teams).size !== teams.length || teams.some((team) => totals[team] !== top))
    return false;
  if (decks.length !== teams.length || decks.some((deck) => deck.length === 0)) return false;
  if (decks.reduce((sum, deck) => sum + deck.length, 0) > TIE_BREAK_WORDS_MAX) return false;
  if (points.length > teams.length || points.some((p, at) => p > (decks[at]?.length ?? 0)))
    return false;
  // While one is played, the tied team on turn has the turn.
  return !tieBreakPlaying(tieBreak) || g.teamsIndex === teams[points.length];
}

/** What holds between the fields of a game that can go on; each named by what breaks it. */
const RULES: [string, (game: Game) => boolean][] = [
  ["teams", (g) => enoughTeams(g.teams)],
  ["deck", (g) => g.words.length > 0],
  [
    "scores",
    (g) =>
      g.scores.length === g.teams.length && g.scores.every((row) => row.length === g.rounds.length),
  ],
  ["round", (g) => g.round <= finishedRound(g.rounds)],
  ["players", (g) => g.players.length === g.teams.length],
  ["player turns", (g) => g.playerTurns.length === g.teams.length],
  ["word index", (g) => g.wordIndex <= g.words.length],
  ["start index", (g) => g.startIndex <= g.wordIndex],
  ["team index", (g) => g.teamsIndex < g.teams.length],
  [
    "turn seconds",
    (g) => g.turn.secondsLeft <= turnSecondsOf(g) && (g.turn.seconds ?? 0) <= g.time,
  ],
  ["last word", (g) => g.turn.called === null || g.turn.called.team < g.teams.length],
  ["turn time", (g) => g.turn.elapsedMs <= (turnSecondsOf(g) + 1) * 1000],
  ["words taken back", (g) => g.turn.takenBack.length <= g.wordIndex - g.startIndex],
  [
    "a finished game off its score",
    (g) =>
      g.round !== finishedRound(g.rounds) ||
      (tieBreakPlaying(g.tieBreak)
        ? g.screen === "round" || g.screen === "game"
        : g.screen === "score" || g.screen === "winner"),
  ],
  ["tie-break", tieBreakHolds],
  ["a winner before the end", (g) => g.screen !== "winner" || g.round === finishedRound(g.rounds)],
  ["history", (g) => historyFits(g.history, g)],
];

/** The longest text of a tie-break: its words (a unit may take six characters in JSON). */
const TIE_BREAK_MAX_CHARS = 6 * TIE_BREAK_WORDS_MAX * WORD_MAX_UNITS + 20 * TEAMS_MAX;

/** A game in progress as it is kept on the device: one versioned record. */
export const SAVED_GAME: StoredRecord<Game> = described(
  KEPT_RECORDS.savedGame,
  v.pipe(
    gameFields,
    // A game kept before a round was added goes on with it: the rounds not played yet score 0.
    v.transform(
      (g: Game): Game => ({
        ...g,
        scores: g.scores.map((row) => [
          ...row,
          ...Array<number>(Math.max(0, g.rounds.length - row.length)).fill(0),
        ]),
      }),
    ),
    ...RULES.map(([name, holds]) => v.check(holds, name)),
  ),
  SAVED_GAME_MAX_CHARS + HISTORY_MAX_CHARS + TIE_BREAK_MAX_CHARS,
);

export type SavedGame = Game;

/** Reads a stored record; gives the reason when it is not a game this version can go on with. */
export const parseSavedGame = (text: string): SavedGame | string => readRecord(SAVED_GAME, text);
