import { de } from "./de";
import { type Catalogue, type CatalogueKey, en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { LANGUAGES, type LanguageCode } from "./languages";
import { load, resolveLocale } from "./locale";

export { de } from "./de";
export { type Catalogue, type CatalogueKey, en } from "./en";
export { es } from "./es";
export { fr } from "./fr";
export { it } from "./it";
export { type Locale, load, resolveLocale, supportedLocales } from "./locale";

/** The base catalogue (English); also what any unknown locale gets. */
export const S: Catalogue = en;
export const $en: Catalogue = en;
export const $de: Catalogue = de;
export const $es: Catalogue = es;
export const $fr: Catalogue = fr;
export const $it: Catalogue = it;

/** The language tag of a catalogue, for `<html lang>`. */
export function languageOf(catalogue: Catalogue): LanguageCode {
  return LANGUAGES.find((language) => language.catalogue === catalogue)?.code ?? "en";
}

/** Texts of the English catalogue written in another language. */
const WRITTEN_IN: Partial<Record<CatalogueKey, LanguageCode>> = { datenSchutz: "de" };

/**
 * The language a label shows in where it is not the catalogue's own, for `lang`: an
 * untranslated text keeps the English one's. Undefined where it is the catalogue's language.
 * For labels only: a name is the same in every catalogue without being English.
 */
export function labelLanguage(catalogue: Catalogue, key: CatalogueKey): LanguageCode | undefined {
  const own = languageOf(catalogue);
  const language = catalogue[key] === en[key] ? (WRITTEN_IN[key] ?? "en") : own;
  return language === own ? undefined : language;
}

/** The device's preferred tags, most preferred first; undefined outside a browser. */
function preferredTags(): readonly string[] | undefined {
  if (typeof navigator === "undefined") return undefined;
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** A `useSyncExternalStore` source for the current catalogue. */
export type LocaleStore = {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getSnapshot: () => Catalogue;
};

/**
 * Builds a store that re-resolves the locale on `languagechange`. The listener is attached only
 * while someone subscribes; without subscribers each read resolves afresh, so it is never stale.
 */
export function createLocaleStore(
  readPreferred: () => readonly string[] | undefined,
  events: EventTarget | undefined,
): LocaleStore {
  const listeners = new Set<() => void>();
  let current = load(resolveLocale(readPreferred()));

  const onLanguageChange = () => {
    const next = load(resolveLocale(readPreferred()));
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    subscribe(onChange) {
      if (listeners.size === 0) {
        current = load(resolveLocale(readPreferred()));
        events?.addEventListener("languagechange", onLanguageChange);
      }
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) events?.removeEventListener("languagechange", onLanguageChange);
      };
    },
    getSnapshot() {
      if (listeners.size === 0) current = load(resolveLocale(readPreferred()));
      return current;
    },
  };
}

/** The app's one locale store, fed by the browser's language preferences. */
export const localeStore: LocaleStore = createLocaleStore(
  preferredTags,
  typeof window === "undefined" ? undefined : window,
);
