import type { GameState } from "./GameState";

/** What closing a turn's summary leads to. */
export type SummaryNext = "finalScore" | "nextRound" | "nextTeam";

/** A turn's summary: the words guessed in it, its points after take-backs, and what follows. */
export function turnSummary(state: GameState): {
  guessed: string[];
  points: number;
  next: SummaryNext;
} {
  const { words, startIndex, wordIndex, turn } = state;
  let next: SummaryNext = "nextTeam";
  if (turn.phase === "gameOver") next = "finalScore";
  else if (wordIndex === words.length) next = "nextRound";
  return {
    guessed: words.slice(startIndex, wordIndex),
    points: wordIndex - startIndex - turn.takenBack.length,
    next,
  };
}

/** Every team with its total, the highest first; equal totals keep the order of play. */
export function standings(state: GameState): { team: string; total: number }[] {
  return state.teams
    .map((team, index) => ({
      team,
      total: (state.scores[index] ?? []).reduce((sum, points) => sum + points, 0),
    }))
    .sort((a, b) => b.total - a.total);
}
