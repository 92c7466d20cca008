import type { AppStateContainer } from "./AppStateContainer";
import { buildDeck, distinctWordCount } from "./deck";
import type { GameState } from "./GameState";
import type { RandomSource } from "./shuffle";
import { collectWords, type WordSet } from "./wordSets";

export type CreateGameResult = "started" | "noSetsSelected" | "noWords";

/**
 * What Play would deal: the number of words the deck gets (fewer than asked for when the
 * selection holds fewer), or why no game can start.
 */
export function plannedDeck(
  state: GameState,
  sets: readonly WordSet[],
  wordCount: number,
): number | "noSetsSelected" | "noWords" {
  const own = state.ownWords.on ? state.ownWords.words : [];
  if (state.selectedSets.length === 0 && own.length === 0) return "noSetsSelected";
  const available = distinctWordCount(collectWords(sets, state.selectedSets), own);
  if (available === 0) return "noWords";
  return Math.min(available, wordCount);
}

/**
 * Builds the deck from the selected sets and the own words, when they are on, and starts
 * round 1; the dealt set words join the memory of played words. With fewer words than asked
 * for the game starts with all there are; with none nothing changes.
 */
export function createGame(
  container: AppStateContainer,
  sets: readonly WordSet[],
  wordCount: number,
  turnSeconds: number,
  random: RandomSource = Math.random,
): CreateGameResult {
  const { selectedSets, ownWords, playedWords } = container.state;
  const own = ownWords.on ? ownWords.words : [];
  if (selectedSets.length === 0 && own.length === 0) return "noSetsSelected";
  const setWords = collectWords(sets, selectedSets);
  if (setWords.length === 0 && own.length === 0) return "noWords";
  const deck = buildDeck({
    setWords,
    ownWords: own,
    count: wordCount,
    played: playedWords,
    random,
  });
  container.setWords(deck);
  container.resetGame(turnSeconds);
  container.takeHouseRules();
  container.recordSetup({ sets: [...selectedSets], wordCount, turnSeconds });
  const ownSet = new Set(own);
  container.rememberPlayed(deck.filter((word) => !ownSet.has(word)));
  return "started";
}
