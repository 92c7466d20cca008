import { de } from "./de";
import { type Catalogue, en } from "./en";
import { es } from "./es";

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
const german: Locale = Object.freeze({ languageCode: "de", countryCode: "" });
export const supportedLocales: readonly Locale[] = Object.freeze([
  german,
  Object.freeze({ languageCode: "en", countryCode: "" }),
  Object.freeze({ languageCode: "es", countryCode: "" }),
]);

/**
 * The canonical language subtag of a BCP 47 tag (deprecated codes such as "iw" become their
 * preferred value), or undefined for a tag that does not parse.
 */
export function canonicalLanguage(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/**
 * Picks the supported locale for the device's preferred tags: the first tag in one of our
 * languages decides, whatever its country or script; otherwise German.
 */
export function resolveLocale(preferred: readonly string[] | undefined): Locale {
  for (const tag of preferred ?? []) {
    const language = canonicalLanguage(tag);
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match) return match;
  }
  return german;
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

/** The catalogue for a locale; anything but exactly "de", "en" or "es" gets the English base. */
export function load(locale?: Locale): Catalogue {
  switch (getLang(locale)) {
    case "de":
      return de;
    case "es":
      return es;
    default:
      // "en" lands here too: the English catalogue and the base are one object.
      return en;
  }
}
