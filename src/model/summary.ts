import { type GameState, teams } from "./GameState";
import { deckEmpty, totals, turnPoints, turnWords } from "./moves";

/** What closing a turn's summary leads to. */
export type SummaryNext = "finalScore" | "nextRound" | "nextTeam";

/** A turn's summary: the words guessed in it, its points after take-backs, and what follows. */
export function turnSummary(state: GameState): {
  guessed: string[];
  points: number;
  next: SummaryNext;
} {
  let next: SummaryNext = "nextTeam";
  if (state.turn.phase === "gameOver") next = "finalScore";
  else if (deckEmpty(state)) next = "nextRound";
  return { guessed: turnWords(state), points: turnPoints(state), next };
}

/** Every team with its total, the highest first; equal totals keep the order of play. */
export function standings(state: GameState): { team: string; total: number }[] {
  const all = totals(state);
  return teams(state)
    .map((team, index) => ({ team, total: all[index] ?? 0 }))
    .sort((a, b) => b.total - a.total);
}
