import { renderToString } from "preact-render-to-string";
import { AppStateContainer } from "../model/AppStateContainer";
import { Navigator } from "../shell/Navigator";
import { App } from "./App";

/** The first screen's markup in one language, rendered at build time. */
export function renderHome(language: "de" | "en" | "es"): string {
  // The locale store reads the browser's preferences; at build time we name the language.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages: [language], language },
    configurable: true,
  });
  const container = new AppStateContainer({ schedule: () => {} });
  return renderToString(<App container={container} navigator={new Navigator("home")} />);
}
