import { renderToString } from "preact-render-to-string";
import type { LanguageCode } from "../i18n/languages";
import { AppStateContainer } from "../model/AppStateContainer";
import { Navigator } from "../shell/Navigator";
import { App } from "./App";

/** The first screen's markup in one language, rendered at build time. */
export function renderHome(language: LanguageCode): string {
  // The locale store reads the browser's preferences; at build time we name the language.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages: [language], language },
    configurable: true,
  });
  const container = new AppStateContainer({ schedule: () => {} });
  return renderToString(<App container={container} navigator={new Navigator("home")} />);
}

// The page's inline script picks the language with the app's own rule and table.
export { chooseLanguage, FALLBACK_LANGUAGE, LANGUAGE_CODES } from "../i18n/languages";
export { startFirstScreen } from "./firstScreen";
