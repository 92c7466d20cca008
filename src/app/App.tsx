import { useEffect } from "preact/hooks";
import { FlowContext } from "../flow/context";
import type { GameFlow } from "../flow/gameFlow";
import { languageOf } from "../i18n";
import type { AppStateContainer } from "../model/AppStateContainer";
import type { Services } from "../services/registry";
import type { Navigator } from "../shell/Navigator";
import { Routes } from "../shell/Routes";
import { AppStateProvider } from "../ui/appState";
import { SidewaysNotice } from "../ui/SidewaysNotice";
import { ServicesContext } from "../ui/services";
import { useS } from "../ui/useS";
import { replayEarlyTaps } from "./earlyTaps";
import { screens } from "./routeTable";

/** The root: the game state container, the services and the game's flow above the screen host. */
export function App({
  container,
  navigator,
  services = null,
  flow,
  portraitLocked,
}: {
  container: AppStateContainer;
  navigator: Navigator;
  /** None when the first screen is rendered at build time, where nothing asks for them. */
  services?: Services | null;
  flow: GameFlow;
  /** Whether the orientation lock holds; without an answer no turn-upright notice shows. */
  portraitLocked?: Promise<boolean>;
}) {
  const S = useS();
  useEffect(() => {
    // Written only when they change: each write restyles and lays out the whole page again,
    // and the page's start script has already set the language.
    const html = document.documentElement;
    const lang = languageOf(S);
    if (html.lang !== lang) html.lang = lang;
    if ((html.dir || "ltr") !== S.textDirection) html.dir = S.textDirection;
  }, [S]);
  useEffect(replayEarlyTaps, []);
  return (
    <AppStateProvider container={container}>
      <ServicesContext.Provider value={services}>
        <FlowContext.Provider value={flow}>
          <Routes navigator={navigator} screens={screens} />
          <SidewaysNotice portraitLocked={portraitLocked} />
        </FlowContext.Provider>
      </ServicesContext.Provider>
    </AppStateProvider>
  );
}
