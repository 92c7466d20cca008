import type { HistoryRecord } from "./records/history";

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
  /** The round (1-based) the turn was played in. */
  readonly round: number;
  /** In the order guessed. */
  readonly guessed: readonly ShownWord[];
  readonly skipped: readonly ShownWord[];
  /** Guessed words whose points were taken back when the turn closed. */
  readonly takenBack: readonly string[];
  /** The word still on screen when the time ran out. */
  readonly timeUp?: ShownWord;
}

export interface GameHistory {
  /** The game's turns in the order played; the last one may still be running. */
  readonly turns: readonly TurnRecord[];
  /** Running time of the last turn at which its current word appeared. */
  readonly shownAtMs: number;
}

export const emptyHistory: GameHistory = { turns: [], shownAtMs: 0 };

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

function shownWords(turn: TurnRecord): ShownWord[] {
  return turn.timeUp
    ? [...turn.guessed, ...turn.skipped, turn.timeUp]
    : [...turn.guessed, ...turn.skipped];
}

/** The newest turns that keep within the bounds; the last turn always stays. */
function withinBounds(turns: readonly TurnRecord[]): readonly TurnRecord[] {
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
  return from === 0 ? turns : turns.slice(from);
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
  return { turns: withinBounds([...history.turns, record]), shownAtMs: 0 };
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
  return withLastTurn(
    history,
    (turn) =>
      turn.skipped.length >= TURN_MAX_SKIPS ? turn : { ...turn, skipped: [...turn.skipped, shown] },
    elapsedMs,
  );
}

/** The time ran out at `elapsedMs` with `word` on screen. */
export function recordTimeUp(history: GameHistory, word: string, elapsedMs: number): GameHistory {
  const shown = onScreen(history, word, elapsedMs);
  return withLastTurn(history, (turn) => ({ ...turn, timeUp: shown }));
}

/** The turn's summary closed with these words taken back. */
export function closeTurnRecord(history: GameHistory, takenBack: readonly string[]): GameHistory {
  return withLastTurn(history, (turn) => ({ ...turn, takenBack: [...takenBack] }));
}

/** A turn's points: its guesses less the words taken back. */
export const turnPoints = (turn: TurnRecord): number =>
  Math.max(0, turn.guessed.length - turn.takenBack.length);

/** Whether a stored history belongs to the game around it: its teams, rounds and seconds. */
export function historyFits(
  history: GameHistory,
  game: {
    readonly teams: readonly string[];
    readonly rounds: readonly unknown[];
    readonly time: number;
  },
): boolean {
  const longest = (game.time + 1) * 1000;
  return history.turns.every(
    (turn) =>
      turn.team < game.teams.length &&
      turn.round <= game.rounds.length &&
      turn.takenBack.length <= turn.guessed.length &&
      shownWords(turn).every(({ ms }) => ms <= longest),
  );
}

/** A copy of the history as the saved game writes it. */
export const historyRecord = (history: GameHistory): HistoryRecord => ({
  turns: history.turns.map(({ guessed, skipped, takenBack, timeUp, ...turn }) => ({
    ...turn,
    guessed: guessed.map((shown) => ({ ...shown })),
    skipped: skipped.map((shown) => ({ ...shown })),
    takenBack: [...takenBack],
    ...(timeUp ? { timeUp: { ...timeUp } } : {}),
  })),
  shownAtMs: history.shownAtMs,
});
