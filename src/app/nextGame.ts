import type { AppStateContainer } from "../model/AppStateContainer";
import { nextGameOf } from "../model/nextGame";
import type { NextGameMemory } from "../services/storage/nextGame";
import type { Navigator } from "../shell/Navigator";

/**
 * Loads the teams and the sets the last run left for the next game, then keeps them on the
 * device after every change of the game and of the screen, and as the page is hidden (a
 * last change may still wait for its frame). A change made before the load arrived wins
 * over it.
 */
export function keepNextGame(
  container: AppStateContainer,
  navigator: Navigator,
  memory: NextGameMemory,
): void {
  let written = JSON.stringify(nextGameOf(container.state));
  const untouched = written;
  let loaded = false;
  void memory.load().then((kept) => {
    loaded = true;
    if (kept && JSON.stringify(nextGameOf(container.state)) === untouched) {
      container.loadNextGame(kept);
      written = JSON.stringify(nextGameOf(container.state));
    }
  });
  const step = () => {
    // Nothing is written over the kept record before it has been read.
    if (!loaded) return;
    const now = nextGameOf(container.state);
    const text = JSON.stringify(now);
    if (text === written) return;
    written = text;
    memory.save(now);
  };
  container.subscribe(step);
  navigator.subscribe(step);
  document.addEventListener("visibilitychange", step);
  window.addEventListener("pagehide", step);
}
