import { type Catalogue, en } from "./en";
import { chooseLanguage, LANGUAGE_CODES, LANGUAGES, languageByCode } from "./languages";

/**
 * A locale as the catalogue loader sees it. `countryCode: ""` (present and empty) is what the
 * supported locales carry and is not the same as an absent country code.
 */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** The languages we ship, in order; the first one is the fallback of the resolution. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  LANGUAGES.map(({ code }) => Object.freeze({ languageCode: code, countryCode: "" })),
);
const fallback = supportedLocales[0] as Locale;

/**
 * Picks the supported locale for the device's preferred tags: the first tag in one of our
 * languages decides, whatever its country or script; otherwise German.
 */
export function resolveLocale(preferred: readonly string[] | undefined): Locale {
  const language = chooseLanguage(preferred ?? [], LANGUAGE_CODES, fallback.languageCode);
  return supportedLocales.find((supported) => supported.languageCode === language) ?? fallback;
}

/** True only for the supported locales themselves (their language with an empty country). */
export function isSupported(locale?: Locale): boolean {
  return _isSupported(locale, true);
}

/**
 * Whether a locale matches a supported one. An absent and an empty country code differ; without
 * `withCountry`, a supported entry with no country accepts any country of its language.
 */
export function _isSupported(locale: Locale | undefined, withCountry: boolean): boolean {
  if (!locale) return false;
  for (const supported of supportedLocales) {
    if (supported.languageCode !== locale.languageCode) continue;
    if (supported.countryCode === locale.countryCode) return true;
    if (!withCountry && !supported.countryCode) return true;
  }
  return false;
}

/**
 * The tag `load` picks a catalogue by: the bare language for an empty country code, otherwise
 * language, script and country joined by underscores ("de_DE").
 */
export function getLang(locale?: Locale): string | undefined {
  if (!locale) return undefined;
  if (locale.countryCode === "") return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join("_");
}

/** The catalogue for a locale; anything but exactly a language's code gets the English base. */
export function load(locale?: Locale): Catalogue {
  return languageByCode(getLang(locale))?.catalogue ?? en;
}
