import { type GameHistory, type TurnRecord, turnPoints } from "./history";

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
 * The game's highlights from its history. Ties go to what came first: the earlier turn, the
 * earlier guess, the word first seen.
 */
export function highlights(history: GameHistory): Highlights {
  return {
    ...optional("bestTurn", bestTurn(history.turns)),
    ...optional("fastestGuess", fastestGuess(history.turns)),
    ...optional("toughestWord", toughestWord(history.turns)),
  };
}

const optional = <K extends string, V>(key: K, value: V | undefined) =>
  (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };

/** The turn with the most points; none when no turn scored. */
function bestTurn(turns: readonly TurnRecord[]): BestTurn | undefined {
  let best: TurnRecord | undefined;
  for (const turn of turns) {
    if (turnPoints(turn) > (best ? turnPoints(best) : 0)) best = turn;
  }
  if (!best) return undefined;
  const { team, player, round } = best;
  return { team, ...(player !== undefined ? { player } : {}), words: turnPoints(best), round };
}

/** The quickest guess whose point stood. */
function fastestGuess(turns: readonly TurnRecord[]): FastestGuess | undefined {
  let fastest: FastestGuess | undefined;
  for (const turn of turns) {
    for (const guess of turn.guessed) {
      if (turn.takenBack.includes(guess.word)) continue;
      if (!fastest || guess.ms < fastest.ms) fastest = guess;
    }
  }
  return fastest && { word: fastest.word, ms: fastest.ms };
}

/** The word skipped most; among equals, the one that stood longest on screen. */
function toughestWord(turns: readonly TurnRecord[]): ToughestWord | undefined {
  const words = new Map<string, { ms: number; skips: number }>();
  const add = (word: string, ms: number, skips: number) => {
    const seen = words.get(word) ?? { ms: 0, skips: 0 };
    words.set(word, { ms: seen.ms + ms, skips: seen.skips + skips });
  };
  for (const turn of turns) {
    for (const { word, ms } of turn.guessed) add(word, ms, 0);
    for (const { word, ms } of turn.skipped) add(word, ms, 1);
    if (turn.timeUp) add(turn.timeUp.word, turn.timeUp.ms, 0);
  }
  let toughest: ToughestWord | undefined;
  for (const [word, { ms, skips }] of words) {
    if (!toughest || skips > toughest.skips || (skips === toughest.skips && ms > toughest.ms))
      toughest = { word, ms, skips };
  }
  return toughest;
}

/** Per round (1-based order), each team's points, from the score table. */
export function pointsPerRound(scores: readonly (readonly number[])[]): number[][] {
  const rounds = Math.max(0, ...scores.map((row) => row.length));
  return Array.from({ length: rounds }, (_, round) => scores.map((row) => row[round] ?? 0));
}
