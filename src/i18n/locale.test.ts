/*
 * Checks how a device's language preferences turn into a catalogue. Preferred tags go through
 * `resolveLocale` to a supported locale, `load` turns that locale into a catalogue, and the store
 * repeats both steps when the language changes. Locales and catalogues are compared with `toBe`,
 * so the cases rely on the code handing out the same shared objects each time, not equal copies.
 * The two fallbacks differ: resolution without a match ends in German, while `load` without a
 * match ends in English.
 */
import { describe, expect, it, vi } from "vitest";
import { missingLanguages } from "../test-support/languages";
import {
  $it,
  createLocaleStore,
  de,
  en,
  es,
  fr,
  type Locale,
  languageOf,
  load,
  resolveLocale,
  supportedLocales,
} from "./index";
import { chooseLanguage, flagLanguage } from "./languages";

/**
 * Destructured by position, so these names hold only while `LANGUAGES` keeps the order de, en, es,
 * fr, it. Reordering the rows there would also change the fallback, which is the first one.
 */
const [german, english, spanish, french, italian] = supportedLocales;
/**
 * The expectations below need codes that `LANGUAGES` does not contain; a supported code would
 * resolve to its own locale instead of the fallback.
 */
const [lacking, alsoLacking] = missingLanguages(2) as [string, string];

describe("resolveLocale", () => {
  it.each<[string, readonly string[] | undefined, Locale | undefined]>([
    ["a French device", ["fr-FR"], french],
    ["French from Canada, preferred over English", ["fr-CA", "en-US"], french],
    ["a language we lack falls back to German", [`${lacking}-BR`], german],
    ["an Italian device", ["it-IT"], italian],
    ["Italian in Switzerland before German", ["it-CH", "de-CH"], italian],
    ["the first supported language decides", [`${lacking}-BR`, "es-ES", "en-US"], spanish],
    ["the country does not matter", ["en-US", "de-DE"], english],
    ["a regional German is plain German", ["de-CH"], german],
    ["a bare supported tag", ["es"], spanish],
    ["script and region are ignored", ["es-Latn-419"], spanish],
    ["tags are case-insensitive", ["EN-gb"], english],
    ["an empty list", [], german],
    ["no list at all", undefined, german],
    ["a tag that does not parse is skipped", ["de_DE", "es"], spanish],
    ["a deprecated code is read canonically and stays unsupported", ["iw-IL", "en"], english],
    ["several unsupported tags", [`${lacking}-Hant-TW`, alsoLacking], german],
  ])("%s", (_, preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  // Calls `chooseLanguage` directly because `resolveLocale` would hide the parsed language: "iw"
  // is read as "he", which is not supported and would just come out as German.
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["mo", "ro"],
    ["de-CH", "de"],
    ["de_DE", undefined],
    ["not a tag!", undefined],
    ["", undefined],
  ])("the tag %j is read as the language %j", (tag, language) => {
    // Offered the very language it should read, or none that could match.
    expect(chooseLanguage([tag], language ? [language] : [], "none")).toBe(language ?? "none");
  });
});

describe("loader", () => {
  // A filled country makes `load` look up "de_DE", which equals no language code, so even German
  // gets the English catalogue.
  const deDE: Locale = { languageCode: "de", countryCode: "DE" };
  // With no country the undefined parts are filtered out before joining, leaving "de"; the empty
  // country below reaches the same tag by an early return.
  const deBare: Locale = { languageCode: "de" };
  const deEmpty: Locale = { languageCode: "de", countryCode: "" };
  const enEmpty: Locale = { languageCode: "en", countryCode: "" };
  const esEmpty: Locale = { languageCode: "es", countryCode: "" };
  const itEmpty: Locale = { languageCode: "it", countryCode: "" };
  const zhHantTW: Locale = { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" };

  // Only a language's bare code, or the code with an empty country, picks its catalogue.
  it.each<[string, Locale | undefined, object]>([
    ["German with DE", deDE, en],
    ["German without a country", deBare, de],
    ["German with an empty country", deEmpty, de],
    ["English with an empty country", enEmpty, en],
    ["Spanish with an empty country", esEmpty, es],
    ["Spanish with MX", { languageCode: "es", countryCode: "MX" }, en],
    ["French with an empty country", { languageCode: "fr", countryCode: "" }, fr],
    ["French with FR", { languageCode: "fr", countryCode: "FR" }, en],
    ["Italian with an empty country", itEmpty, $it],
    ["Italian with IT", { languageCode: "it", countryCode: "IT" }, en],
    ["a language we lack", { languageCode: lacking, countryCode: "" }, en],
    ["script and country", zhHantTW, en],
    ["no locale", undefined, en],
  ])("%s", (_, locale, catalogue) => {
    expect(load(locale)).toBe(catalogue);
  });

  it("loads the catalogue of every locale the resolution can produce", () => {
    for (const locale of supportedLocales) {
      // `languageOf` finds the row by catalogue identity, so this round trip fails if a supported
      // locale ever carried a real country: "de_DE" would load English and report "en".
      expect(languageOf(load(locale))).toBe(locale.languageCode);
    }
  });
});

describe("locale store", () => {
  function setup(initial: readonly string[]) {
    let preferred = initial;
    const events = new EventTarget();
    const store = createLocaleStore(() => preferred, events);
    // The new preference must be set before the dispatch: `dispatchEvent` runs the store's handler
    // synchronously, and the handler reads `preferred` straight away.
    const change = (next: readonly string[]) => {
      preferred = next;
      events.dispatchEvent(new Event("languagechange"));
    };
    return { store, change };
  }

  it("follows a change of the device language and notifies only on a new catalogue", () => {
    const { store, change } = setup(["de-DE"]);
    const onChange = vi.fn();
    const unsubscribe = store.subscribe(onChange);
    expect(store.getSnapshot()).toBe(de);

    change(["es-ES"]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toBe(es);

    // "es-MX" resolves to the Spanish catalogue already held, so the handler returns before
    // notifying and the count stays at 1.
    change(["es-MX"]);
    expect(onChange).toHaveBeenCalledTimes(1);

    // Removing the last subscriber also detaches the store from `events`, so the next change
    // reaches no handler; the final read gets English by resolving again itself.
    unsubscribe();
    change(["en-US"]);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Without subscribers a read still resolves the current preferences.
    expect(store.getSnapshot()).toBe(en);
  });
});

describe("a set's flag", () => {
  // The lookup is case-sensitive, so "EN" matches no row and reaches "en" through the fallback,
  // just as the unsupported code does.
  it.each([
    ["de", "de"],
    ["es", "es"],
    ["en", "en"],
    ["EN", "en"],
    ["fr", "fr"],
    ["it", "it"],
    [lacking, "en"],
  ])("of a set in %s is %s", (language, flag) => {
    expect(flagLanguage(language)).toBe(flag);
  });
});
