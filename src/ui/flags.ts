import de from "flag-icons/flags/4x3/de.svg";
import es from "flag-icons/flags/4x3/es.svg";
import gb from "flag-icons/flags/4x3/gb.svg";
import type { LanguageCode } from "../model/wordSets";

/** Flag pictures by language code. */
export const flags: Record<LanguageCode, string> = { de, en: gb, es };

/** Each language's own name, the same whatever the interface language. */
export const languageNames: Record<LanguageCode, string> = {
  de: "Deutsch",
  en: "English",
  es: "Español",
};
