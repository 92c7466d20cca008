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

/**
 * The tag `load` picks a catalogue by: the bare language for an empty country code, otherwise
 * language, script and country joined by underscores ("de_DE").
 */
function getLang(locale?: Locale): string | undefined {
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
