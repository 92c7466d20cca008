import { type GameState, teams } from "./GameState";
import { highlights } from "./highlights";
import { getWinnerIndex } from "./moves";
import { playerNow } from "./roster";
import { finishedRound, type RoundId } from "./roundChoice";
import { turnEndMs } from "./turn";

/**
 * What a second screen shows of the game: whose turn, the round, the clock, the score table
 * after each turn and the recap. Never a word of the deck: a screen in the room would give
 * it away.
 */
export interface ScreenTeam {
  readonly name: string;
  /** Points in each round, as of the last closed turn. */
  readonly points: readonly number[];
}

/** The host's phone writes at least this often while it is online. */
export const SCREEN_HEARTBEAT_MS = 5_000;
/** A record older than this says the host's phone is offline: two heartbeats went missing. */
export const SCREEN_OFFLINE_MS = 12_000;

/** `over`: the turn's summary, before its points are counted. */
export type ScreenTurn = "ready" | "running" | "paused" | "over";

export interface ScreenRecap {
  /** Every team with the highest total: one wins, more tie. */
  readonly winners: readonly number[];
  readonly bestTurn: {
    readonly team: number;
    readonly player: string | null;
    readonly words: number;
    readonly round: number;
  } | null;
}

export interface ScreenGame {
  readonly teams: readonly ScreenTeam[];
  readonly rounds: readonly RoundId[];
  /** From 1; one past the last round once the game is over. */
  readonly round: number;
  /** The team on turn, an index into `teams`. */
  readonly team: number;
  readonly player: string | null;
  readonly turn: ScreenTurn;
  /** Seconds per turn. */
  readonly seconds: number;
  /** Running time left when the record was written; it runs down while the turn runs. */
  readonly leftMs: number;
  /** Set once the game is over. */
  readonly recap: ScreenRecap | null;
}

/** The turn as the screen tells it. */
export function screenTurn(state: GameState): ScreenTurn {
  const { phase, paused } = state.turn;
  if (phase === "running") return paused ? "paused" : "running";
  return phase === "ready" ? "ready" : "over";
}

/** Running time a turn has left by the record alone: exact unless it runs. */
export const turnLeftMs = (state: GameState): number =>
  state.turn.phase === "ready"
    ? turnEndMs(state.time)
    : Math.max(0, turnEndMs(state.time) - state.turn.elapsedMs);

/** The number a countdown with `leftMs` of running time left shows. */
export const shownSecondsOf = (leftMs: number): number => Math.max(0, Math.ceil(leftMs / 1000) - 1);

/**
 * Whether the score table stands: between turns and at the end. While a turn runs or its
 * points can still be taken back, the screen keeps the table of the last closed turn.
 */
export const scoresSettled = (state: GameState): boolean => state.turn.phase === "ready";

/**
 * The screen's record of the game. `scores`: the table as of the last closed turn;
 * `leftMs`: the turn's running time left at this moment.
 */
export function screenGame(
  state: GameState,
  scores: readonly (readonly number[])[],
  leftMs: number,
): ScreenGame {
  const over = state.roster.length > 0 && state.state >= finishedRound(state.rounds);
  return {
    teams: teams(state).map((name, index) => ({
      name,
      points: state.rounds.map((_, round) => scores[index]?.[round] ?? 0),
    })),
    rounds: [...state.rounds],
    round: state.state,
    team: state.teamsIndex,
    player: playerNow(state),
    turn: screenTurn(state),
    seconds: state.time,
    leftMs: Math.round(leftMs),
    recap: over ? recapOf(state) : null,
  };
}

function recapOf(state: GameState): ScreenRecap {
  const best = highlights(state.history).bestTurn;
  return {
    winners: getWinnerIndex(state),
    bestTurn: best
      ? { team: best.team, player: best.player ?? null, words: best.words, round: best.round }
      : null,
  };
}

/**
 * One thing the viewer knows of the server's time less its own: a record stamped `serverMs` by
 * the server that arrived at `arrivedMs` was stamped before it arrived, a bound from below; a
 * read the server answered at `serverMs`, sent at `sentMs`, bounds it from both sides.
 */
export interface OffsetBound {
  readonly low: number;
  readonly high: number;
}

export const stampedBefore = (serverMs: number, arrivedMs: number): OffsetBound => ({
  low: serverMs - arrivedMs,
  high: Number.POSITIVE_INFINITY,
});

export const answeredBetween = (
  serverMs: number,
  sentMs: number,
  arrivedMs: number,
): OffsetBound => ({ low: serverMs - arrivedMs, high: serverMs - sentMs });

/**
 * The best guess from all bounds: the middle of what they leave, or its lower end where
 * nothing bounds it from above or the bounds cross (a measure gone wrong: the records win).
 */
export function offsetOf(bounds: readonly OffsetBound[]): number {
  let low = Number.NEGATIVE_INFINITY;
  let high = Number.POSITIVE_INFINITY;
  for (const bound of bounds) {
    low = Math.max(low, bound.low);
    high = Math.min(high, bound.high);
  }
  if (low === Number.NEGATIVE_INFINITY) return high === Number.POSITIVE_INFINITY ? 0 : high;
  if (high === Number.POSITIVE_INFINITY || high < low) return low;
  return (low + high) / 2;
}

const TEAMS_MAX = 64;
const ROUNDS_MAX = 16;
const NAME_MAX = 200;

const isName = (value: unknown): value is string =>
  typeof value === "string" && value.length <= NAME_MAX;
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1e9;
const TURNS: readonly ScreenTurn[] = ["ready", "running", "paused", "over"];

/** A record as the database gave it, or null where it is not one the screen can show. */
export function readScreenGame(value: unknown): ScreenGame | null {
  if (typeof value !== "object" || value === null) return null;
  const game = value as Record<string, unknown>;
  const { teams, rounds, round, team, player, turn, seconds, leftMs, recap } = game;
  if (!Array.isArray(teams) || teams.length > TEAMS_MAX) return null;
  if (!Array.isArray(rounds) || rounds.length > ROUNDS_MAX || !rounds.every(isName)) return null;
  const readTeams: ScreenTeam[] = [];
  for (const entry of teams) {
    const { name, points } = (entry ?? {}) as Record<string, unknown>;
    if (!isName(name) || !Array.isArray(points) || points.length > ROUNDS_MAX) return null;
    if (!points.every(isCount)) return null;
    readTeams.push({ name, points });
  }
  if (!isCount(round) || !isCount(team) || !isCount(seconds) || !isCount(leftMs)) return null;
  if (!(player === null || isName(player))) return null;
  if (!TURNS.includes(turn as ScreenTurn)) return null;
  return {
    teams: readTeams,
    rounds: rounds as RoundId[],
    round,
    team,
    player,
    turn: turn as ScreenTurn,
    seconds,
    leftMs,
    recap: readRecap(recap),
  };
}

function readRecap(value: unknown): ScreenRecap | null {
  if (typeof value !== "object" || value === null) return null;
  const { winners, bestTurn } = value as Record<string, unknown>;
  if (!Array.isArray(winners) || winners.length > TEAMS_MAX || !winners.every(isCount)) return null;
  const best = (bestTurn ?? null) as Record<string, unknown> | null;
  const readBest =
    best &&
    isCount(best.team) &&
    isCount(best.words) &&
    isCount(best.round) &&
    (best.player === null || isName(best.player))
      ? { team: best.team, player: best.player, words: best.words, round: best.round }
      : null;
  return { winners, bestTurn: readBest };
}
