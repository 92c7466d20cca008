import deFlag from "flag-icons/flags/4x3/de.svg";
import frFlag from "flag-icons/flags/4x3/fr.svg";
import gbFlag from "flag-icons/flags/4x3/gb.svg";
import itFlag from "flag-icons/flags/4x3/it.svg";
// Spain's civil flag: the arms are lost at the size a flag is drawn here.
import esFlag from "../assets/flags/es.svg";
import { de } from "./de";
import { type Catalogue, en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";

/** A language the app speaks, and has word sets in. */
export interface Language {
  readonly code: string;
  readonly catalogue: Catalogue;
  /** Its own name, the same whatever the interface language. */
  readonly name: string;
  /** Address of its flag picture. */
  readonly flag: string;
  /** The slug of its party mix, the set its page opens with; without one, slug order. */
  readonly partyMix?: string;
}

/**
 * The languages, in the order of the settings' pages; the first is the fallback of the
 * locale resolution. A new language is one row here, its catalogue and its word sets.
 */
export const LANGUAGES = [
  { code: "de", catalogue: de, name: "Deutsch", flag: deFlag, partyMix: "de-party" },
  { code: "en", catalogue: en, name: "English", flag: gbFlag, partyMix: "en-party" },
  { code: "es", catalogue: es, name: "Español", flag: esFlag, partyMix: "es-fiesta" },
  { code: "fr", catalogue: fr, name: "Français", flag: frFlag, partyMix: "fr-soiree" },
  { code: "it", catalogue: it, name: "Italiano", flag: itFlag, partyMix: "it-festa" },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

export const FALLBACK_LANGUAGE: LanguageCode = LANGUAGES[0].code;

export function languageByCode(code: string | undefined): (typeof LANGUAGES)[number] | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

/** The flag a set's card shows: its own language's, English for any other code. */
export function flagLanguage(code: string): LanguageCode {
  return languageByCode(code)?.code ?? "en";
}

/**
 * The first preferred tag's language that is one of `codes`, else `fallback`. Self-contained
 * on purpose: the first screen's inline script runs this very function before the app loads.
 */
export function chooseLanguage(
  preferred: readonly string[],
  codes: readonly string[],
  fallback: string,
): string {
  for (const tag of preferred) {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      continue;
    }
    if (codes.includes(language)) return language;
  }
  return fallback;
}
