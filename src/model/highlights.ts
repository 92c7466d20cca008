import {
  emptySummary,
  type GameHistory,
  summarize,
  type TurnRecord,
  turnPoints,
  type WordTotals,
} from "./history";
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

/** A player named for the most points as the one explaining. */
export interface Award {
  readonly team: number;
  readonly player: string;
  readonly points: number;
}

/** The players' awards: of the whole game, and of each round played, in round order. */
export interface Awards {
  readonly game?: Award;
  readonly rounds: readonly (Award & { readonly round: number })[];
}

/**
 * The player with the most points over `turns`, where one has any; among equals, the one who
 * reached that total first. Turns without a player count for nobody.
 */
function leader(turns: readonly TurnRecord[]): Award | undefined {
  const totals = new Map<string, Award & { reachedAt: number[] }>();
  turns.forEach((turn, at) => {
    if (turn.player === undefined) return;
    const key = `${turn.team}\u0000${turn.player}`;
    const seen = totals.get(key) ?? {
      team: turn.team,
      player: turn.player,
      points: 0,
      reachedAt: [],
    };
    const points = seen.points + turnPoints(turn);
    // The turn at which each total was first reached.
    const reachedAt = [...seen.reachedAt];
    for (let total = Math.max(1, seen.points + 1); total <= points; total++)
      reachedAt[total] ??= at;
    totals.set(key, { ...seen, points, reachedAt });
  });
  let best: (Award & { at: number }) | undefined;
  for (const { team, player, points, reachedAt } of totals.values()) {
    if (points <= 0) continue;
    const at = reachedAt[points] ?? Number.POSITIVE_INFINITY;
    if (!best || points > best.points || (points === best.points && at < best.at))
      best = { team, player, points, at };
  }
  return best && { team: best.team, player: best.player, points: best.points };
}

/** The awards of a game with named players, from the turns its history keeps. */
export function awards(history: GameHistory): Awards {
  const game = leader(history.turns);
  const played = [...new Set(history.turns.map((turn) => turn.round))].sort((a, b) => a - b);
  const rounds = played.flatMap((round) => {
    const best = leader(history.turns.filter((turn) => turn.round === round));
    return best ? [{ ...best, round }] : [];
  });
  return { ...(game ? { game } : {}), rounds };
}
