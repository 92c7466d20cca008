import type { AppStateContainer } from "../model/AppStateContainer";
import type { WordMemory } from "../services/storage/wordMemory";

/**
 * Loads the own words and the played words into the game state, then keeps each on the
 * device whenever it changes. A change made before the load arrived wins over it. Own words
 * another tab kept are read in at once, so the next write here keeps them too.
 */
export function keepWordMemory(container: AppStateContainer, memory: WordMemory): void {
  const state = () => container.state;
  // What the run began with: a part that differs when the load arrives was changed (and
  // maybe saved already) in the meantime, and stays.
  const atStart = { ownWords: state().ownWords, playedWords: state().playedWords };
  let ownWords = state().ownWords;
  let playedWords = state().playedWords;
  void memory.load().then((kept) => {
    const ownChanged = state().ownWords !== atStart.ownWords;
    const playedChanged = state().playedWords !== atStart.playedWords;
    container.loadWordMemory(
      ownChanged ? state().ownWords : kept.ownWords,
      playedChanged ? state().playedWords : kept.playedWords,
    );
    // What was loaded is on the device already; a change may still wait for its save.
    if (!ownChanged) ownWords = state().ownWords;
    if (!playedChanged) playedWords = state().playedWords;
  });
  memory.watchOwnWords((kept) => {
    container.loadOwnWords(kept);
    ownWords = state().ownWords;
  });
  container.subscribe(() => {
    if (state().ownWords !== ownWords) {
      ownWords = state().ownWords;
      memory.saveOwnWords(ownWords);
    }
    if (state().playedWords !== playedWords) {
      playedWords = state().playedWords;
      memory.savePlayedWords(playedWords);
    }
  });
}
