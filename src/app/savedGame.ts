import type { AppStateContainer } from "../model/AppStateContainer";
import type { GameScreen } from "../model/gameScreens";
import { saveGame } from "../model/savedGame";
import type { SavedGames } from "../services/storage/savedGames";
import { onGameLeft } from "../shell/gameExit";
import type { Navigator } from "../shell/Navigator";
import { anchoredRoutes, type RouteName } from "../shell/routeNames";
import { continueGameDialog } from "../ui/dialogs";

/** The route on top, under any dialogs. */
function topRoute(navigator: Navigator): RouteName | undefined {
  for (let i = navigator.live.length - 1; i >= 0; i--) {
    const entry = navigator.live[i];
    if (entry?.kind === "route") return entry.name;
  }
  return undefined;
}

/**
 * Keeps the game on the device from its first round screen until its winner shows: after
 * every change of the game and of the screen, before the screen shows it. Leaving the game
 * and reaching the winner drop it.
 */
export function keepGameSaved(
  container: AppStateContainer,
  navigator: Navigator,
  saved: SavedGames,
): void {
  const step = () => {
    const route = topRoute(navigator);
    if (route === "winner") saved.clear();
    else if (route && anchoredRoutes.has(route)) {
      saved.save(saveGame(container.state, route as GameScreen));
    }
  };
  container.subscribe(step);
  navigator.subscribe(step);
  onGameLeft(() => saved.clear());
}

/**
 * On start, offers to go on with a game left unfinished. `newGame`: the app was opened to
 * start a new game (its shortcut), so team setup opens, once the game left is declined.
 */
export async function offerSavedGame(
  container: AppStateContainer,
  navigator: Navigator,
  saved: SavedGames,
  newGame = false,
): Promise<void> {
  const game = await saved.load();
  const startNew = () => {
    // Only from home: a person who has already gone elsewhere stays there.
    if (newGame && navigator.live.length === 1 && topRoute(navigator) === "home")
      navigator.push("team");
  };
  if (!game) {
    startNew();
    return;
  }
  const totals = game.scores.map((row) => row.reduce((sum, points) => sum + points, 0));
  continueGameDialog(
    navigator,
    { teams: game.teams, totals },
    () => {
      container.restore(game);
      navigator.push(game.screen);
    },
    () => {
      saved.clear();
      startNew();
    },
  );
}
