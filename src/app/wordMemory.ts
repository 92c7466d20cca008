import type { AppStateContainer } from "../model/AppStateContainer";
import type { WordMemory } from "../services/storage/wordMemory";

/**
 * Loads the own words and the played words into the game state, then keeps each on the
 * device whenever it changes. A change made before the load arrived wins over it. Own words
 * another tab kept are read in at once, so the next write here keeps them too.
 */
export function keepWordMemory(container: AppStateContainer, memory: WordMemory): void {
  const { state } = container;
  let ownWords = state.ownWords;
  let playedWords = state.playedWords;
  void memory.load().then((kept) => {
    if (state.ownWords === ownWords && state.playedWords === playedWords) {
      container.loadWordMemory(kept.ownWords, kept.playedWords);
      ownWords = state.ownWords;
      playedWords = state.playedWords;
    }
  });
  memory.watchOwnWords((kept) => {
    container.loadOwnWords(kept);
    ownWords = state.ownWords;
  });
  container.subscribe(() => {
    if (state.ownWords !== ownWords) {
      ownWords = state.ownWords;
      memory.saveOwnWords(ownWords);
    }
    if (state.playedWords !== playedWords) {
      playedWords = state.playedWords;
      memory.savePlayedWords(playedWords);
    }
  });
}
