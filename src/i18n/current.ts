import { type Catalogue, type CatalogueKey, en } from "./en";
import type { LanguageCode } from "./languages";
import { languageOf, loaded, ready, resolveLocale, supportedLocales } from "./locale";

export { type Catalogue, type CatalogueKey, en } from "./en";
export {
  type Locale,
  languageOf,
  load,
  loaded,
  ready,
  resolveLocale,
  supportedLocales,
} from "./locale";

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
  /** The wanted language's catalogue; until it has come, the one shown before (no mix). */
  const resolve = (shown: Catalogue): Catalogue => {
    const locale = resolveLocale(readPreferred());
    const at = loaded(locale);
    if (at) return at;
    ready(locale).then(onLanguageChange, () => {});
    return shown;
  };
  let current: Catalogue = en;
  const onLanguageChange = () => {
    if (listeners.size === 0) return;
    const next = resolve(current);
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };
  current = resolve(en);

  return {
    subscribe(onChange) {
      if (listeners.size === 0) {
        current = resolve(current);
        events?.addEventListener("languagechange", onLanguageChange);
      }
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) events?.removeEventListener("languagechange", onLanguageChange);
      };
    },
    getSnapshot() {
      if (listeners.size === 0) current = resolve(current);
      return current;
    },
  };
}

/** The interface language's catalogue, fetched where it has not come yet. */
export function interfaceCatalogue(): Promise<Catalogue> {
  return ready(resolveLocale(preferredTags()));
}

/** Fetches every language's catalogue that has not come yet. */
export function everyCatalogue(): Promise<unknown> {
  return Promise.allSettled(supportedLocales.map((locale) => ready(locale)));
}

/** The app's one locale store, fed by the browser's language preferences. */
export const localeStore: LocaleStore = createLocaleStore(
  preferredTags,
  typeof window === "undefined" ? undefined : window,
);
