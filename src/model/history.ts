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
  return { turns: [...history.turns.slice(0, -1), change(last)], shownAtMs };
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

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
const isText = (value: unknown, maxUnits: number): value is string =>
  typeof value === "string" && value.length <= maxUnits;

/** What a stored history may hold, from the record around it. */
export interface HistoryBounds {
  readonly teams: number;
  readonly rounds: number;
  /** The longest a word stands on screen: one whole turn. */
  readonly maxMs: number;
  readonly maxWordUnits: number;
  readonly maxGuesses: number;
}

function parseShown(value: unknown, bounds: HistoryBounds): ShownWord | undefined {
  if (!isFields(value)) return undefined;
  const { word, ms } = value;
  if (!isText(word, bounds.maxWordUnits) || !isWhole(ms, 0, bounds.maxMs)) return undefined;
  return { word, ms };
}

function parseShownList(value: unknown, max: number, bounds: HistoryBounds) {
  if (!Array.isArray(value) || value.length > max) return undefined;
  const list = value.map((item) => parseShown(item, bounds));
  return list.every((item) => item !== undefined) ? (list as ShownWord[]) : undefined;
}

function parseTurnRecord(value: unknown, bounds: HistoryBounds): TurnRecord | undefined {
  if (!isFields(value)) return undefined;
  const { team, player, round, takenBack, timeUp } = value;
  if (!isWhole(team, 0, bounds.teams - 1) || !isWhole(round, 1, bounds.rounds)) return undefined;
  if (player !== undefined && !isText(player, bounds.maxWordUnits)) return undefined;
  const guessed = parseShownList(value.guessed, bounds.maxGuesses, bounds);
  const skipped = parseShownList(value.skipped, TURN_MAX_SKIPS, bounds);
  if (!guessed || !skipped) return undefined;
  if (
    !Array.isArray(takenBack) ||
    takenBack.length > guessed.length ||
    !takenBack.every((word) => isText(word, bounds.maxWordUnits))
  )
    return undefined;
  const up = timeUp === undefined ? undefined : parseShown(timeUp, bounds);
  if (timeUp !== undefined && !up) return undefined;
  return {
    team,
    ...(player !== undefined ? { player } : {}),
    round,
    guessed,
    skipped,
    takenBack,
    ...(up ? { timeUp: up } : {}),
  };
}

/** Reads a stored history; undefined when it is not one these bounds allow. */
export function parseHistory(value: unknown, bounds: HistoryBounds): GameHistory | undefined {
  if (!isFields(value)) return undefined;
  const { turns, shownAtMs } = value;
  if (!Array.isArray(turns) || turns.length > HISTORY_MAX_TURNS) return undefined;
  if (!isWhole(shownAtMs, 0, bounds.maxMs)) return undefined;
  const read = turns.map((turn) => parseTurnRecord(turn, bounds));
  if (!read.every((turn) => turn !== undefined)) return undefined;
  return { turns: read as TurnRecord[], shownAtMs };
}
