/*
 * Ties the rendered screens to the page around them. The state provider wraps the routes, so
 * screens can reach the container, and an effect copies language and text direction to the html
 * element whenever S changes.
 */
import { useEffect } from "preact/hooks";
import { languageOf } from "./i18n";
import { useS } from "./i18n/useS";
import type { AppStateContainer } from "./model/AppStateContainer";
import { AppStateProvider } from "./shell/appState";
import { replayEarlyTaps } from "./shell/earlyTaps";
import type { Navigator } from "./shell/Navigator";
import { Routes } from "./shell/Routes";

/** The root: the game state container above the screen host. */
export function App({
  container,
  navigator,
}: {
  container: AppStateContainer;
  navigator: Navigator;
}) {
  const S = useS();
  useEffect(() => {
    document.documentElement.lang = languageOf(S);
    document.documentElement.dir = S.textDirection;
  }, [S]);
  // Runs once, after the first render is in the document.
  useEffect(replayEarlyTaps, []);
  return (
    <AppStateProvider container={container}>
      <Routes navigator={navigator} />
    </AppStateProvider>
  );
}
