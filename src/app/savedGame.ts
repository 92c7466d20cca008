import type { GameFlow } from "../flow/gameFlow";
import type { AppStateContainer } from "../model/AppStateContainer";
import type { SavedScreen } from "../model/gameScreens";
import { pointsTotal } from "../model/roundChoice";
import { saveGame } from "../model/savedGame";
import type { GameElsewhere, SavedGames } from "../services/storage/savedGames";
import type { Navigator } from "../shell/Navigator";
import { anchoredRoutes, type RouteName } from "../shell/routeNames";
import { continueGameDialog, gameElsewhereDialog } from "../ui/dialogs";

/** The route on top, under any dialogs. */
const topRoute = (navigator: Navigator): RouteName | undefined => navigator.topRoute?.name;

/**
 * The screen the game is kept on: the route on top, or the game's screen that the team setup
 * was opened over to change the teams of the game being played.
 */
function keptScreen(navigator: Navigator): RouteName | undefined {
  const top = navigator.topRoute;
  const under = top?.name === "team" ? navigator.routeBelow(top) : undefined;
  return under && anchoredRoutes.has(under.name) ? under.name : top?.name;
}

/**
 * Keeps the game on the device from its first round screen until the players leave its
 * winner: after every change of the game and of the screen, before the screen shows it.
 * Leaving the game, and leaving the winner (Play Again!, Rematch, back), drop it. Where
 * another window of the device went on with the game or ended it, the page says so as soon
 * as it hears of it, and at the latest when it shows again or would write.
 */
export function keepGameSaved(
  container: AppStateContainer,
  navigator: Navigator,
  saved: SavedGames,
  flow: GameFlow,
  page: Pick<Document, "addEventListener" | "visibilityState"> = document,
): void {
  const step = () => {
    const route = keptScreen(navigator);
    if (route && (anchoredRoutes.has(route) || route === "winner")) {
      saved.save(saveGame(container.state, route as SavedScreen));
    } else saved.clear();
  };
  container.subscribe(step);
  navigator.subscribe(step);
  flow.onGameLeft(() => saved.clear());

  saved.onElsewhere((what) =>
    // Heard in the middle of a write: the dialog comes once that step is over.
    queueMicrotask(() => elsewhere(what)),
  );
  const elsewhere = (what: GameElsewhere) => {
    gameElsewhereDialog(navigator, what === "ended", async (dialog) => {
      const game = what === "movedOn" ? await saved.load() : null;
      // Answered already, or another dialog came over it while the game was read.
      if (navigator.top !== dialog) return;
      flow.closeGame();
      if (!game) return;
      saved.takeUp(game);
      flow.continueGame(game);
    });
  };
  const shown = () => {
    if (page.visibilityState === "visible") saved.check();
  };
  page.addEventListener("visibilitychange", shown);
  page.addEventListener("pageshow", shown);
}

/**
 * On start, offers to go on with a game left unfinished. A finished one comes straight back
 * to its winner: the result was on the screen when the page went. `newGame`: the app was
 * opened to start a new game (its shortcut), so team setup opens once the game left is
 * declined, or at once over a finished one.
 */
export async function offerSavedGame(
  navigator: Navigator,
  saved: SavedGames,
  flow: GameFlow,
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
  const takeUp = () => {
    saved.takeUp(game);
    flow.continueGame(game);
  };
  if (game.screen === "winner") {
    // Opened to start a new game, the person has left the result behind.
    if (newGame) {
      saved.drop(game);
      startNew();
      return;
    }
    // Only over home as the page started: a screen opened since is the players' choice.
    if (navigator.live.length === 1 && topRoute(navigator) === "home") takeUp();
    return;
  }
  const totals = game.scores.map(pointsTotal);
  continueGameDialog(navigator, { teams: game.teams, totals }, takeUp, () => {
    saved.drop(game);
    startNew();
  });
}
