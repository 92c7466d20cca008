import { type GameState, teams } from "./GameState";
import { deckEmpty, totals, turnClosing, turnPoints, turnWords } from "./moves";

/** What closing a turn's summary leads to; `result`: the winner, after a tie-break. */
export type SummaryNext = "finalScore" | "nextRound" | "nextTeam" | "result";

/** A turn's summary: the words guessed in it, its points after take-backs, and what follows. */
export function turnSummary(state: GameState): {
  guessed: string[];
  points: number;
  next: SummaryNext;
} {
  const closing = turnClosing(state);
  let next: SummaryNext = "nextTeam";
  if (closing === "tieBreakOver") next = "result";
  else if (closing === "tieBreak") next = "nextTeam";
  else if (state.turn.phase === "gameOver") next = "finalScore";
  else if (deckEmpty(state)) next = "nextRound";
  return { guessed: turnWords(state), points: turnPoints(state), next };
}

/**
 * Every team with its total, the highest first; among equal totals a played tie-break's
 * words decide, and otherwise the order of play stays.
 */
export function standings(state: GameState): { team: string; total: number }[] {
  const all = totals(state);
  const decider = tieBreakScores(state);
  return teams(state)
    .map((team, index) => ({ team, total: all[index] ?? 0, words: decider[index] ?? -1 }))
    .sort((a, b) => b.total - a.total || b.words - a.words)
    .map(({ team, total }) => ({ team, total }));
}

/** Per team of the roster, its tie-break words, where it has played its tie-break turn. */
export function tieBreakScores(state: GameState): (number | undefined)[] {
  const scores: (number | undefined)[] = state.roster.map(() => undefined);
  state.tieBreak?.points.forEach((points, at) => {
    const team = state.tieBreak?.teams[at];
    if (team !== undefined) scores[team] = points;
  });
  return scores;
}
