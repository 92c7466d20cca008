import { emptySummary, type GameHistory, summarize, type WordTotals } from "./history";
import type { TieBreak } from "./tieBreak";

export interface BestTurn {
  readonly team: number;
  readonly player?: string;
  readonly words: number;
  readonly round: number;
}

export interface FastestGuess {
  readonly word: string;
  readonly ms: number;
}

export interface ToughestWord {
  readonly word: string;
  /** Its running time on screen over the whole game. */
  readonly ms: number;
  readonly skips: number;
}

/** The recap's three lines; each is missing when the game gave it nothing to show. */
export interface Highlights {
  readonly bestTurn?: BestTurn;
  readonly fastestGuess?: FastestGuess;
  readonly toughestWord?: ToughestWord;
}

/**
 * The game's highlights from its history, the turns it dropped included. Ties go to what
 * came first: the earlier turn, the earlier guess, the word first seen.
 */
export function highlights(history: GameHistory): Highlights {
  const { best, fastest, words } = summarize(history.dropped ?? emptySummary, history.turns);
  return {
    ...(best ? { bestTurn: best } : {}),
    ...(fastest ? { fastestGuess: fastest } : {}),
    ...optional("toughestWord", toughestWord(words)),
  };
}

const optional = <K extends string, V>(key: K, value: V | undefined) =>
  (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };

/** The word skipped most; among equals, the one that stood longest on screen. */
function toughestWord(words: readonly WordTotals[]): ToughestWord | undefined {
  let toughest: ToughestWord | undefined;
  for (const { word, ms, skips } of words) {
    if (!toughest || skips > toughest.skips || (skips === toughest.skips && ms > toughest.ms))
      toughest = { word, ms, skips };
  }
  return toughest;
}

/** One tied team's turn of the tie-break: its words, and who explained. */
export interface TieBreakTurn {
  readonly team: number;
  readonly player?: string;
  readonly words: number;
}

/**
 * The tie-break's turns played so far, in their order; `lastRound`: the game's last round,
 * past which the history keeps a tie-break's turns.
 */
export function tieBreakTurns(
  tieBreak: TieBreak | null,
  history: GameHistory,
  lastRound: number,
): TieBreakTurn[] {
  if (!tieBreak) return [];
  const played = history.turns.filter((turn) => turn.round > lastRound);
  return tieBreak.points.map((words, at) => {
    const team = tieBreak.teams[at] as number;
    const player = played.find((turn) => turn.team === team)?.player;
    return { team, ...(player !== undefined ? { player } : {}), words };
  });
}

/** Per round (1-based order), each team's points, from the score table. */
export function pointsPerRound(scores: readonly (readonly number[])[]): number[][] {
  const rounds = Math.max(0, ...scores.map((row) => row.length));
  return Array.from({ length: rounds }, (_, round) => scores.map((row) => row[round] ?? 0));
}
