import { catalogues } from "./catalogues";
import { type Catalogue, en } from "./en";
import {
  chooseLanguage,
  LANGUAGE_CODES,
  LANGUAGES,
  type LanguageCode,
  languageByCode,
} from "./languages";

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

/** Each other language's catalogue comes with its own file, when it is first wanted. */
const FETCH: { readonly [code in Exclude<LanguageCode, "en">]: () => Promise<Catalogue> } = {
  de: () => import("./de").then((module) => module.de),
  es: () => import("./es").then((module) => module.es),
  fr: () => import("./fr").then((module) => module.fr),
  it: () => import("./it").then((module) => module.it),
};

/** Makes a language's catalogue one at hand. */
export function addCatalogue(code: LanguageCode, catalogue: Catalogue): void {
  catalogues.set(code, catalogue);
}

/**
 * The catalogue for a locale; anything but exactly a language's code gets the English base.
 * Undefined for a language of ours whose catalogue has not come yet (see `ready`).
 */
export function loaded(locale?: Locale): Catalogue | undefined {
  const language = languageByCode(getLang(locale));
  return language ? catalogues.get(language.code) : en;
}

/** The catalogue for a locale, as `loaded`; one not come yet reads as the English base. */
export function load(locale?: Locale): Catalogue {
  return loaded(locale) ?? en;
}

/** The catalogue for a locale, fetched first where it has not come yet. */
export async function ready(locale?: Locale): Promise<Catalogue> {
  const at = loaded(locale);
  if (at) return at;
  const code = languageByCode(getLang(locale))?.code as Exclude<LanguageCode, "en">;
  const catalogue = await FETCH[code]();
  catalogues.set(code, catalogue);
  return catalogue;
}

/** The language tag of a catalogue, for `<html lang>`. */
export function languageOf(catalogue: Catalogue): LanguageCode {
  return LANGUAGES.find(({ code }) => catalogues.get(code) === catalogue)?.code ?? "en";
}
