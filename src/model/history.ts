import { DECK_MAX, WORD_MAX_UNITS } from "./bounds";
import { PLAYER_NAME_MAX_UNITS } from "./players";
import { turnScore } from "./turn";

/**
 * What a game remembers of its turns, as plain data kept by pure moves: who played, in which
 * round, which words were guessed or skipped after how long on screen, and which were taken
 * back. The recap reads it; the saved game keeps it.
 */

/** A word as it stood on screen: its text and its running time there, pauses not counted. */
export interface ShownWord {
  readonly word: string;
  readonly ms: number;
}

export interface TurnRecord {
  /** Index of the team in the game's `teams`. */
  readonly team: number;
  /** The player who explained, where the game has players. */
  readonly player?: string;
  /** The round (1-based) the turn was played in; one past the game's last: the tie-break. */
  readonly round: number;
  /** In the order guessed. */
  readonly guessed: readonly ShownWord[];
  readonly skipped: readonly ShownWord[];
  /** Guessed words whose points were taken back when the turn closed. */
  readonly takenBack: readonly string[];
  /** The points its skips cost, where skips cost a point. */
  readonly skipCost?: number;
  /** The word still on screen when the time ran out. */
  readonly timeUp?: ShownWord;
}

/** A word's time on screen and its skips, added up over turns. */
export interface WordTotals {
  readonly word: string;
  readonly ms: number;
  readonly skips: number;
}

/** The turn with the most points among some turns, as the recap names it. */
export interface TurnBest {
  readonly team: number;
  readonly player?: string;
  readonly round: number;
  /** Its points. */
  readonly words: number;
}

/**
 * What the recap needs of turns, added up: their best turn, their quickest guess whose point
 * stood, and each word's totals in the order first seen. Small whatever the number of turns:
 * one entry per word of the deck.
 */
export interface TurnsSummary {
  readonly best?: TurnBest;
  readonly fastest?: ShownWord;
  readonly words: readonly WordTotals[];
}

export interface GameHistory {
  /** The game's turns in the order played; the last one may still be running. */
  readonly turns: readonly TurnRecord[];
  /** Running time of the last turn at which its current word appeared. */
  readonly shownAtMs: number;
  /** The turns that went to keep the history within its bounds, older than all of `turns`. */
  readonly dropped?: TurnsSummary;
}

export const emptyHistory: GameHistory = { turns: [], shownAtMs: 0 };
export const emptySummary: TurnsSummary = { words: [] };

/**
 * Bounds of a history, the oldest turns going first: a game where nobody guesses can go on
 * for ever, and its record must not grow with it. Forty words over five rounds are 200
 * guesses, far inside.
 */
export const HISTORY_MAX_TURNS = 400;
export const HISTORY_MAX_WORDS = 2_000;
/** Code units of all words the history holds together. */
export const HISTORY_MAX_UNITS = 60_000;
/** The most skipped words one turn keeps. */
export const TURN_MAX_SKIPS = 200;
/** Words the summary of dropped turns adds up: a game's deck never holds more. */
export const SUMMARY_MAX_WORDS = DECK_MAX;
/** Sums of milliseconds and skips stop here, where a number still counts by ones. */
const TOTAL_MAX = Number.MAX_SAFE_INTEGER;
/**
 * The longest text a history can take in a saved game: its words (a unit may take six
 * characters in JSON) and some thirty characters of numbers and names for each entry.
 */
export const HISTORY_MAX_CHARS =
  6 * HISTORY_MAX_UNITS +
  30 * HISTORY_MAX_WORDS +
  SUMMARY_MAX_WORDS * (6 * WORD_MAX_UNITS + 60) +
  2 * (6 * Math.max(WORD_MAX_UNITS, PLAYER_NAME_MAX_UNITS) + 100);

function shownWords(turn: TurnRecord): ShownWord[] {
  return turn.timeUp
    ? [...turn.guessed, ...turn.skipped, turn.timeUp]
    : [...turn.guessed, ...turn.skipped];
}

const added = (a: number, b: number): number => Math.min(TOTAL_MAX, a + b);

/** The summary with `turns`, played after those it sums up, added in. */
export function summarize(summary: TurnsSummary, turns: readonly TurnRecord[]): TurnsSummary {
  let { best, fastest } = summary;
  const words = new Map(summary.words.map((totals) => [totals.word, totals]));
  const add = (word: string, ms: number, skips: number) => {
    const seen = words.get(word);
    if (seen) words.set(word, { word, ms: added(seen.ms, ms), skips: added(seen.skips, skips) });
    else if (words.size < SUMMARY_MAX_WORDS) words.set(word, { word, ms, skips });
  };
  // Ties go to what came first: the earlier turn, the earlier guess, the word first seen.
  for (const turn of turns) {
    const points = turnPoints(turn);
    if (points > (best?.words ?? 0)) {
      const { team, player, round } = turn;
      best = { team, ...(player !== undefined ? { player } : {}), round, words: points };
    }
    for (const guess of turn.guessed) {
      add(guess.word, guess.ms, 0);
      if (turn.takenBack.includes(guess.word)) continue;
      if (!fastest || guess.ms < fastest.ms) fastest = { word: guess.word, ms: guess.ms };
    }
    for (const { word, ms } of turn.skipped) add(word, ms, 1);
    if (turn.timeUp) add(turn.timeUp.word, turn.timeUp.ms, 0);
  }
  return {
    ...(best ? { best } : {}),
    ...(fastest ? { fastest } : {}),
    words: [...words.values()],
  };
}

/**
 * The newest turns that keep within the bounds, the last turn always among them; those that
 * go are added to the summary of dropped turns.
 */
function withinBounds(history: GameHistory, turns: readonly TurnRecord[]): GameHistory {
  let words = 0;
  let units = 0;
  let from = turns.length;
  while (from > 0) {
    const shown = shownWords(turns[from - 1] as TurnRecord);
    words += shown.length;
    units += shown.reduce((sum, { word }) => sum + word.length, 0);
    if (from < turns.length && (words > HISTORY_MAX_WORDS || units > HISTORY_MAX_UNITS)) break;
    if (turns.length - from >= HISTORY_MAX_TURNS) break;
    from--;
  }
  if (from === 0) return { ...history, turns };
  const dropped = summarize(history.dropped ?? emptySummary, turns.slice(0, from));
  return { ...history, turns: turns.slice(from), dropped };
}

const onScreen = (history: GameHistory, word: string, elapsedMs: number): ShownWord => ({
  word,
  ms: Math.max(0, Math.round(elapsedMs - history.shownAtMs)),
});

function withLastTurn(
  history: GameHistory,
  change: (turn: TurnRecord) => TurnRecord,
  shownAtMs = history.shownAtMs,
): GameHistory {
  const last = history.turns[history.turns.length - 1];
  if (!last) return history;
  // Kept in whole milliseconds, however the clock gave it: the record takes no fractions.
  return {
    ...history,
    turns: [...history.turns.slice(0, -1), change(last)],
    shownAtMs: Math.max(0, Math.round(shownAtMs)),
  };
}

/** A turn begins: its first word appears at running time 0. */
export function beginTurnRecord(
  history: GameHistory,
  turn: { team: number; round: number; player?: string },
): GameHistory {
  const record: TurnRecord = {
    team: turn.team,
    ...(turn.player !== undefined ? { player: turn.player } : {}),
    round: turn.round,
    guessed: [],
    skipped: [],
    takenBack: [],
  };
  return { ...withinBounds(history, [...history.turns, record]), shownAtMs: 0 };
}

/** `word` was guessed at `elapsedMs` of the turn's running time; the next word appears. */
export function recordGuess(history: GameHistory, word: string, elapsedMs: number): GameHistory {
  const shown = onScreen(history, word, elapsedMs);
  return withLastTurn(
    history,
    (turn) => ({ ...turn, guessed: [...turn.guessed, shown] }),
    elapsedMs,
  );
}

/** `word` was skipped at `elapsedMs`; the next word appears. */
export function recordSkip(history: GameHistory, word: string, elapsedMs: number): GameHistory {
  const shown = onScreen(history, word, elapsedMs);
  const last = history.turns[history.turns.length - 1];
  if (last && last.skipped.length >= TURN_MAX_SKIPS) {
    // A turn full of skips counts the next ones in the summary: the recap still sees them.
    const { team, round } = last;
    const skip: TurnRecord = { team, round, guessed: [], skipped: [shown], takenBack: [] };
    const dropped = summarize(history.dropped ?? emptySummary, [skip]);
    return withLastTurn({ ...history, dropped }, (turn) => turn, elapsedMs);
  }
  return withLastTurn(
    history,
    (turn) => ({ ...turn, skipped: [...turn.skipped, shown] }),
    elapsedMs,
  );
}

/** The time ran out at `elapsedMs` with `word` on screen. */
export function recordTimeUp(history: GameHistory, word: string, elapsedMs: number): GameHistory {
  const shown = onScreen(history, word, elapsedMs);
  return withLastTurn(history, (turn) => ({ ...turn, timeUp: shown }));
}

/** The turn's summary closed with these words taken back, and its skips costing `skipCost`. */
export function closeTurnRecord(
  history: GameHistory,
  takenBack: readonly string[],
  skipCost = 0,
): GameHistory {
  return withLastTurn(history, (turn) => ({
    ...turn,
    takenBack: [...takenBack],
    ...(skipCost > 0 ? { skipCost } : {}),
  }));
}

/**
 * The history once team `team` has left the game: its turns go, and the teams after it move
 * up a place. What its turns showed of the words stays in the summary of dropped turns, but
 * none of them can be the best turn any more: the recap could not name its team.
 */
export function withoutTeam(history: GameHistory, team: number): GameHistory {
  const gone = history.turns.filter((turn) => turn.team === team);
  const place = (at: number) => (at > team ? at - 1 : at);
  const turns = history.turns.flatMap((turn) =>
    turn.team === team ? [] : [turn.team > team ? { ...turn, team: place(turn.team) } : turn],
  );
  const before = history.dropped;
  if (gone.length === 0 && !before) return { ...history, turns };
  const best = before?.best;
  const { best: _, ...summed } = summarize(before ?? emptySummary, gone);
  const dropped =
    best && best.team !== team ? { ...summed, best: { ...best, team: place(best.team) } } : summed;
  return { ...history, turns, dropped };
}

/** The words the history's turns showed, in the order they were played; a word may repeat. */
export const shownInOrder = (history: GameHistory): string[] =>
  history.turns.flatMap((turn) => shownWords(turn).map(({ word }) => word));

/** A turn's points: its guesses less the words taken back and what its skips cost. */
export const turnPoints = (turn: TurnRecord): number =>
  turnScore(turn.guessed.length, turn.takenBack.length, turn.skipCost ?? 0);

/**
 * Whether a stored history belongs to the game around it: its teams, rounds and seconds, and
 * a tie-break's turns only in a game that has one.
 */
export function historyFits(
  history: GameHistory,
  game: {
    readonly teams: readonly string[];
    readonly rounds: readonly unknown[];
    readonly time: number;
    readonly tieBreak?: unknown;
  },
): boolean {
  const longest = (game.time + 1) * 1000;
  const lastRound = game.rounds.length + (game.tieBreak ? 1 : 0);
  const { best, fastest } = history.dropped ?? emptySummary;
  if (best && (best.team >= game.teams.length || best.round > lastRound)) return false;
  if (fastest && fastest.ms > longest) return false;
  return history.turns.every(
    (turn) =>
      turn.team < game.teams.length &&
      turn.round <= lastRound &&
      turn.takenBack.length <= turn.guessed.length &&
      shownWords(turn).every(({ ms }) => ms <= longest),
  );
}
