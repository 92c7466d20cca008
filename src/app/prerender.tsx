import { renderToString } from "preact-render-to-string";
import { createGameFlow } from "../flow/gameFlow";
import type { LanguageCode } from "../i18n/languages";
import { AppStateContainer } from "../model/AppStateContainer";
import type { SoundsPort } from "../services/sound/types";
import { Navigator } from "../shell/Navigator";
import { App } from "./App";

/** Nothing is played at build time. */
const silent: SoundsPort = {
  playSound: () => {},
  playTimer: () => {},
  scheduleSound: () => null,
  stopTimer: () => {},
  clearAllSounds: () => {},
  setEnabled: () => {},
};

/** The first screen's markup in one language, rendered at build time. */
export function renderHome(language: LanguageCode): string {
  // The locale store reads the browser's preferences; at build time we name the language.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages: [language], language },
    configurable: true,
  });
  const container = new AppStateContainer({ schedule: () => {} });
  const navigator = new Navigator("home");
  const flow = createGameFlow({ container, navigator, sounds: silent });
  return renderToString(<App container={container} navigator={navigator} flow={flow} />);
}

// The page's inline script picks the language with the app's own rule and table.
export { chooseLanguage, FALLBACK_LANGUAGE, LANGUAGE_CODES } from "../i18n/languages";
export { startFirstScreen } from "./firstScreen";
