import type { AppStateContainer } from "./AppStateContainer";
import { type RandomSource, shuffleInPlace } from "./shuffle";
import { collectWords, type WordSet } from "./wordSets";

export type CreateGameResult = "started" | "noSetsSelected" | "noWords";

/**
 * Builds the deck from the selected sets and starts round 1. With fewer words than asked
 * for the game starts with all there are; with none nothing changes.
 */
export function createGame(
  container: AppStateContainer,
  sets: readonly WordSet[],
  wordCount: number,
  turnSeconds: number,
  random: RandomSource = Math.random,
): CreateGameResult {
  const { selectedSets } = container.state;
  if (selectedSets.length === 0) return "noSetsSelected";
  const words = collectWords(sets, selectedSets);
  if (words.length === 0) return "noWords";
  shuffleInPlace(words, random);
  container.setWords(words.slice(0, wordCount));
  container.resetGame(turnSeconds);
  return "started";
}
