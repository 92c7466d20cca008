import { buildDeck, distinctWordCount } from "./deck";
import type { GameState } from "./GameState";
import { takeHouseRules } from "./houseRules";
import { rememberPlayed, resetGame, setWords } from "./moves";
import { recordSetup } from "./rematch";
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
 * round 1 (`setWords`, then `resetGame`); the dealt set words join the memory of played
 * words. With fewer words than asked for the game starts with all there are; with none it
 * says why, and the record stays as it was.
 */
export function createGame(
  state: GameState,
  sets: readonly WordSet[],
  wordCount: number,
  turnSeconds: number,
  random: RandomSource,
): GameState | Exclude<CreateGameResult, "started"> {
  const { selectedSets, ownWords, playedWords } = state;
  const own = ownWords.on ? ownWords.words : [];
  if (selectedSets.length === 0 && own.length === 0) return "noSetsSelected";
  const fromSets = collectWords(sets, selectedSets);
  if (fromSets.length === 0 && own.length === 0) return "noWords";
  const deck = buildDeck({
    setWords: fromSets,
    ownWords: own,
    count: wordCount,
    played: playedWords,
    random,
  });
  const ownSet = new Set(own);
  const started = recordSetup(
    takeHouseRules(resetGame(setWords(state, deck), turnSeconds, random)),
    // A rematch sets up the same game again.
    { sets: [...selectedSets], wordCount, turnSeconds },
  );
  return rememberPlayed(
    started,
    deck.filter((word) => !ownSet.has(word)),
  );
}
