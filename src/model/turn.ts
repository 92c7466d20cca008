/**
 * One team's turn as plain data: waiting for its start, running against the clock (or
 * paused), and its summary once time or the deck ran out. Every change is a named operation
 * that returns the next turn and leaves a turn it does not apply to as it was.
 */
/**
 * A turn's points: its guessed words less those taken back, never below none, less what its
 * skips cost, which may take it below.
 */
export const turnScore = (guessed: number, takenBack: number, skipCost = 0): number =>
  Math.max(0, guessed - takenBack) - skipCost;

export type TurnPhase = "ready" | "running" | "turnOver" | "gameOver";

export interface Turn {
  readonly phase: TurnPhase;
  /** The number the countdown shows while the turn runs. */
  readonly secondsLeft: number;
  /** Running time used so far, as of the last tick or pause. */
  readonly elapsedMs: number;
  readonly paused: boolean;
  /** Guessed words the players took back in the summary; each costs a point. */
  readonly takenBack: readonly string[];
  /** Words skipped in this turn, in order; sent to the end of the deck. */
  readonly skipped: readonly string[];
  /** Seconds this turn runs for where they are not the game's: the time a round left over. */
  readonly seconds: number | null;
  /** The bell rang with a word on screen: who called it out is still to be asked. */
  readonly asking: boolean;
  /** The word on screen at the bell, and the team that called it out. */
  readonly called: { readonly word: string; readonly team: number } | null;
}

export const newTurn = (): Turn => ({
  phase: "ready",
  secondsLeft: 0,
  elapsedMs: 0,
  paused: false,
  takenBack: [],
  skipped: [],
  seconds: null,
  asking: false,
  called: null,
});

export const isRunning = (turn: Turn): boolean => turn.phase === "running";
export const isOver = (turn: Turn): boolean =>
  turn.phase === "turnOver" || turn.phase === "gameOver";
/** A guess counts only while the clock runs. */
export const canGuess = (turn: Turn): boolean => isRunning(turn) && !turn.paused;

/** The number to show: the full time until the turn starts. */
export const shownSeconds = (turn: Turn, seconds: number): number =>
  turn.phase === "ready" ? seconds : turn.secondsLeft;

export function startTurn(turn: Turn, seconds: number): Turn {
  if (turn.phase !== "ready") return turn;
  return { ...newTurn(), seconds: turn.seconds, phase: "running", secondsLeft: seconds };
}

/**
 * Running time as it is kept: whole milliseconds. A monotonic clock gives fractions, which a
 * saved record then carries; a fraction of a millisecond matters to no turn.
 */
export const wholeMs = (ms: number): number => Math.max(0, Math.floor(ms));

/** Running time at which a turn of `seconds` ends: a second after 0 was shown. */
export const turnEndMs = (seconds: number): number => (seconds + 1) * 1000;

/** A move's running time as a turn of `seconds` can hold it: never past its end. */
export const withinTurn = (ms: number, seconds: number): number =>
  Math.min(Math.max(0, ms), turnEndMs(seconds));

export function tickTurn(turn: Turn, secondsLeft: number, elapsedMs: number): Turn {
  if (!canGuess(turn)) return turn;
  return { ...turn, secondsLeft, elapsedMs: wholeMs(elapsedMs) };
}

export function pauseTurn(turn: Turn, elapsedMs: number): Turn {
  if (!canGuess(turn)) return turn;
  return { ...turn, paused: true, elapsedMs: wholeMs(elapsedMs) };
}

export function resumeTurn(turn: Turn): Turn {
  if (!isRunning(turn) || !turn.paused) return turn;
  return { ...turn, paused: false };
}

/** The clock ran out. */
export function expireTurn(turn: Turn): Turn {
  if (!isRunning(turn)) return turn;
  return { ...turn, phase: "turnOver", paused: false };
}

/** The last word of the deck was guessed; in the last round that ends the game. */
export function emptyDeck(turn: Turn, lastRound: boolean): Turn {
  if (!isRunning(turn)) return turn;
  return { ...turn, phase: lastRound ? "gameOver" : "turnOver", paused: false };
}

/** The bell rang with a word on screen: the players are asked who called it out. */
export function askLastWord(turn: Turn): Turn {
  if (turn.phase !== "turnOver" || turn.called) return turn;
  return { ...turn, asking: true };
}

/** The question is answered: by the team that called `word`, or by nobody. */
export function answerLastWord(turn: Turn, called: Turn["called"], lastRoundOver: boolean): Turn {
  if (!turn.asking) return turn;
  return { ...turn, asking: false, called, ...(lastRoundOver ? { phase: "gameOver" } : {}) };
}

/** Takes a guessed word back, or counts it again. */
export function toggleTakeBack(turn: Turn, word: string): Turn {
  if (!isOver(turn)) return turn;
  const at = turn.takenBack.indexOf(word);
  const takenBack = at >= 0 ? turn.takenBack.filter((_, i) => i !== at) : [...turn.takenBack, word];
  return { ...turn, takenBack };
}
