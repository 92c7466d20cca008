import type { GameFlow } from "../flow/gameFlow";
import type { AppStateContainer } from "../model/AppStateContainer";
import { finishedRound } from "../model/roundChoice";
import { keepCloudRecords } from "../services/cloud/kept";
import { debugLog, describeError } from "../services/log";
import type { StoragePort } from "../services/storage/types";
import type { Navigator } from "../shell/Navigator";
import { anchoredRoutes } from "../shell/routeNames";

/**
 * The word box and the big screen outlive a reload of the host's page: their records are kept
 * on the device, and a big screen kept with a game follows it again as soon as that game goes
 * on: on one of its screens, with its teams. Leaving the game drops it. Nothing of the cloud is loaded unless a screen was kept.
 */
export function keepCloudParts(
  storage: StoragePort,
  container: AppStateContainer,
  navigator: Navigator,
  flow: Pick<GameFlow, "onGameLeft">,
): void {
  // Spelled out here: a build without a project leaves all of this out.
  if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY))
    return;
  const { screen } = keepCloudRecords(storage);
  flow.onGameLeft(() => screen.remove());
  void screen.load().then((kept) => {
    if (!kept) return;
    if (kept.expiresAt <= Date.now()) {
      screen.remove();
      return;
    }
    const same = kept.teams.join("\n");
    const look = () => {
      const route = navigator.topRoute?.name;
      // Not yet: the game comes back once the players say they go on with it.
      const { state } = container;
      const over = route === "winner";
      if (!route || (!over && !anchoredRoutes.has(route)) || state.roster.length === 0) return;
      stop();
      const playing = !over && state.state < finishedRound(state.rounds);
      if (!playing || state.roster.map((team) => team.name).join("\n") !== same) {
        // Another game, or the kept one is over: its screen is not this game's.
        screen.remove();
        return;
      }
      import("../services/cloud/bigScreen")
        .then(({ showOnBigScreen }) => showOnBigScreen(container, kept))
        .catch((error: unknown) =>
          debugLog(`big screen not followed again: ${describeError(error)}`),
        );
    };
    const stop = navigator.subscribe(look);
    look();
  });
}
