import { describe, expect, it } from "vitest";
import { type Language, LANGUAGES as TABLE } from "../src/i18n/languages";
import {
  fileLanguage,
  loadAllSets,
  loadGameReferences,
  loadSets,
  type ReadSet,
  setFiles,
  setLanguages,
} from "./index";

type Doc = Readonly<Record<string, unknown>>;
/** A rule returns one message per fault it finds in a collection of set documents. */
type Rule = (docs: readonly Doc[]) => string[];

const LANGUAGES = ["de", "en", "es"];
const SET_FIELDS = ["slug", "title", "language", "description", "words"];
const TEXT_FIELDS = ["slug", "title", "language", "description"];
const MIN_WORDS_PER_SET = 60;
const MIN_SETS_PER_LANGUAGE = 15;
// Duplicates across sets count once: this is what a season of parties can draw from.
const MIN_DISTINCT_WORDS_PER_LANGUAGE = 1500;
// Two themes may share a word that fits both; a third copy makes mixed decks repeat it.
const MAX_SETS_PER_WORD = 2;
const MAX_WORD_CHARS = 30;
const MAX_TITLE_CHARS = 30;
const MAX_DESCRIPTION_CHARS = 80;
const SLUG_PATTERN = /^[a-z0-9-]+$/;

// The files as the build ships them, read from the folder instead of fetched.
const folder = import.meta.glob<Doc>("./sets/*.json", { eager: true, import: "default" });
const addresses = import.meta.glob<string>("./sets/*.json", {
  query: "?url",
  import: "default",
  eager: true,
});
const byAddress = new Map(Object.entries(addresses).map(([path, url]) => [url, folder[path]]));
const read: ReadSet = async (url) => byAddress.get(url);
const sets = await loadAllSets(read);
const gameReferences = await loadGameReferences();

// Count what a player sees as characters, so a decomposed "ä" counts once.
const segmenter = new Intl.Segmenter();
const charCount = (text: string) => [...segmenter.segment(text)].length;

const isMap = (value: unknown): value is Doc =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const entriesOf = (doc: Doc): unknown[] => (Array.isArray(doc.words) ? doc.words : []);
const wordsOf = (doc: Doc): string[] =>
  entriesOf(doc).flatMap((entry) =>
    isMap(entry) && typeof entry.word === "string" ? [entry.word] : [],
  );
const textOf = (doc: Doc, field: string) => {
  const value = doc[field];
  return typeof value === "string" ? value : "";
};
const ofLanguage = (docs: readonly Doc[], language: string) =>
  docs.filter((doc) => doc.language === language);

/** Runs a check on each document; its messages start with the set's slug. */
const eachSet =
  (check: (doc: Doc) => string[]): Rule =>
  (docs) =>
    docs.flatMap((doc, index) => {
      const name = typeof doc.slug === "string" ? doc.slug : `set #${index}`;
      return check(doc).map((problem) => `${name}: ${problem}`);
    });

const rules: Record<string, Rule> = {
  "has exactly the five fields, and entries only 'word'": eachSet((doc) => [
    ...SET_FIELDS.filter((field) => !(field in doc)).map((field) => `missing field "${field}"`),
    ...Object.keys(doc)
      .filter((field) => !SET_FIELDS.includes(field))
      .map((field) => `unexpected field "${field}"`),
    ...entriesOf(doc).flatMap((entry) =>
      isMap(entry)
        ? Object.keys(entry)
            .filter((key) => key !== "word")
            .map((key) => `entry ${JSON.stringify(entry.word)} has unexpected key "${key}"`)
        : [],
    ),
  ]),
  "fields have their types": eachSet((doc) => [
    ...TEXT_FIELDS.filter((field) => typeof doc[field] !== "string").map(
      (field) => `"${field}" is not a text`,
    ),
    ...(Array.isArray(doc.words) ? [] : ['"words" is not an array']),
    ...entriesOf(doc).flatMap((entry, index) =>
      isMap(entry) && typeof entry.word === "string"
        ? []
        : [`entry #${index} (${JSON.stringify(entry)}) is not a map with a text "word"`],
    ),
  ]),
  "language is de, en or es": eachSet((doc) =>
    LANGUAGES.includes(textOf(doc, "language"))
      ? []
      : [`language ${JSON.stringify(doc.language)} is not one of ${LANGUAGES.join(", ")}`],
  ),
  "has enough words": eachSet((doc) => {
    const count = entriesOf(doc).length;
    return count >= MIN_WORDS_PER_SET ? [] : [`${count} words, fewer than ${MIN_WORDS_PER_SET}`];
  }),
  "every language has enough sets": (docs) =>
    LANGUAGES.flatMap((language) => {
      const count = ofLanguage(docs, language).length;
      return count >= MIN_SETS_PER_LANGUAGE
        ? []
        : [`${language}: ${count} sets, fewer than ${MIN_SETS_PER_LANGUAGE}`];
    }),
  "every language has enough distinct words, ignoring case": (docs) =>
    LANGUAGES.flatMap((language) => {
      const words = ofLanguage(docs, language).flatMap(wordsOf);
      const count = new Set(words.map((word) => word.toLowerCase())).size;
      return count >= MIN_DISTINCT_WORDS_PER_LANGUAGE
        ? []
        : [`${language}: ${count} distinct words, fewer than ${MIN_DISTINCT_WORDS_PER_LANGUAGE}`];
    }),
  "no word is in more than two sets of its language, ignoring case": (docs) =>
    LANGUAGES.flatMap((language) => {
      // First spelling of each word, and the sets it is in.
      const places = new Map<string, { word: string; slugs: string[] }>();
      for (const doc of ofLanguage(docs, language)) {
        for (const word of wordsOf(doc)) {
          const place = places.get(word.toLowerCase()) ?? { word, slugs: [] };
          if (!place.slugs.includes(textOf(doc, "slug"))) place.slugs.push(textOf(doc, "slug"));
          places.set(word.toLowerCase(), place);
        }
      }
      return [...places.values()]
        .filter(({ slugs }) => slugs.length > MAX_SETS_PER_WORD)
        .map(
          ({ word, slugs }) =>
            `${language}: "${word}" is in ${slugs.length} sets: ${slugs.join(", ")}`,
        );
    }),
  "words are non-empty and trimmed": eachSet((doc) =>
    wordsOf(doc).flatMap((word) =>
      word.trim() === ""
        ? ["empty word"]
        : word.trim() === word
          ? []
          : [`"${word}" is not trimmed`],
    ),
  ),
  "words are short enough": eachSet((doc) =>
    wordsOf(doc)
      .filter((word) => charCount(word) > MAX_WORD_CHARS)
      .map((word) => `"${word}" has ${charCount(word)} characters, more than ${MAX_WORD_CHARS}`),
  ),
  "no word repeats inside a set, ignoring case": eachSet((doc) => {
    const seen = new Map<string, string>();
    return wordsOf(doc).flatMap((word) => {
      const key = word.toLowerCase();
      const first = seen.get(key);
      seen.set(key, first ?? word);
      return first === undefined ? [] : [`"${word}" repeats "${first}"`];
    });
  }),
  "slug is lower-case letters, digits and hyphens": eachSet((doc) =>
    SLUG_PATTERN.test(textOf(doc, "slug")) ? [] : [`slug does not match ${SLUG_PATTERN}`],
  ),
  "slugs are unique across the collection": (docs) => {
    const slugs = docs.map((doc) => textOf(doc, "slug"));
    return [...new Set(slugs.filter((slug, index) => slugs.indexOf(slug) !== index))].map(
      (slug) => `${slug}: slug is used by more than one set`,
    );
  },
  "title is short enough": eachSet((doc) => {
    const count = charCount(textOf(doc, "title"));
    return count > MAX_TITLE_CHARS ? [`title has ${count} characters`] : [];
  }),
  "description is short enough": eachSet((doc) => {
    const count = charCount(textOf(doc, "description"));
    return count > MAX_DESCRIPTION_CHARS ? [`description has ${count} characters`] : [];
  }),
};

describe("embedded sets", () => {
  it.each(Object.entries(rules))("%s", (_name, rule) => {
    expect(rule(sets)).toEqual([]);
  });
});

describe("set files", () => {
  // The app finds a set by its slug, so a file named otherwise is a second key for the same set.
  const files = import.meta.glob<Doc>("./sets/*.json", { eager: true, import: "default" });

  it("are each exported once, under a file name equal to their slug", () => {
    const fromFiles = Object.entries(files).map(([path, doc]) => [path, `./sets/${doc.slug}.json`]);
    expect(fromFiles.filter(([path, expected]) => path !== expected)).toEqual([]);
    expect(sets.map((doc) => `./sets/${doc.slug}.json`).sort()).toEqual(Object.keys(files).sort());
  });

  it("are ordered by language, each language opening with its party mix", () => {
    const languages = sets.map((doc) => textOf(doc, "language"));
    const byLanguage = (a: string, b: string) => setLanguages.indexOf(a) - setLanguages.indexOf(b);
    expect(languages).toEqual([...languages].sort(byLanguage));
    const table: readonly Language[] = TABLE;
    const withMix = table.filter((language) => language.partyMix !== undefined);
    expect(withMix.map(({ code }) => ofLanguage(sets, code)[0]?.slug)).toEqual(
      withMix.map(({ partyMix }) => partyMix),
    );
  });

  it("are fetched by the language their name starts with, which is their language", async () => {
    expect(
      Object.keys(files).filter((path) => files[path]?.language !== fileLanguage(path)),
    ).toEqual([]);
    expect(setFiles().length).toBe(Object.keys(files).length);
    for (const language of setLanguages) {
      expect((await loadSets(language, read)).map((doc) => doc.language)).toEqual(
        ofLanguage(sets, language).map(() => language),
      );
    }
  });

  it("take their language from the prefix of the file name", () => {
    expect(
      ["./sets/de-tiere.json", "/x/content/sets/es-en-casa.json", "./sets/fr-fete.json"].map(
        fileLanguage,
      ),
    ).toEqual(["de", "es", "fr"]);
  });
});

describe("embedded game references", () => {
  it("ship as an empty array", () => {
    expect(Array.isArray(gameReferences)).toBe(true);
    expect(gameReferences).toEqual([]);
  });
});

describe("the rules themselves", () => {
  // Just enough sets, with words of their own, to reach every minimum.
  const wordsPerSet = Math.max(
    MIN_WORDS_PER_SET,
    Math.ceil(MIN_DISTINCT_WORDS_PER_LANGUAGE / MIN_SETS_PER_LANGUAGE),
  );
  const wordList = (slug: string, count = wordsPerSet) =>
    Array.from({ length: count }, (_, i) => ({ word: `${slug} ${i}` }));
  const base: Doc[] = LANGUAGES.flatMap((language) =>
    Array.from({ length: MIN_SETS_PER_LANGUAGE }, (_, i) => ({
      slug: `${language}-${i}`,
      title: "Title",
      language,
      description: "Description.",
      words: wordList(`${language}-${i}`),
    })),
  );
  const entries = (...words: string[]) => words.map((word) => ({ word }));
  // The collection with the first entries of some sets, named by slug, replaced.
  const withEntries = (bySlug: Record<string, unknown[]>): Doc[] =>
    base.map((doc) => {
      const first = bySlug[textOf(doc, "slug")] ?? [];
      return { ...doc, words: [...first, ...entriesOf(doc).slice(first.length)] };
    });
  // The collection with its first set patched; `firstEntries` replace that set's first entries.
  const withFirst = (patch: Doc, firstEntries: unknown[] = []): Doc[] => {
    const [first, ...rest] = withEntries({ "de-0": firstEntries });
    return [{ ...first, ...patch }, ...rest];
  };
  const shouted = (doc: Doc) => wordsOf(doc).map((word) => ({ word: word.toUpperCase() }));
  const { words: _, ...withoutWords } = base[0] as Doc;

  it("accept a well-formed collection", () => {
    expect(Object.values(rules).flatMap((rule) => rule(base))).toEqual([]);
  });

  it.each<[string, Doc[], string[]]>([
    [
      "has exactly the five fields, and entries only 'word'",
      withFirst({ difficulty: 2 }, [{ word: "Hund", round: 1 }]),
      ['de-0: unexpected field "difficulty"', 'de-0: entry "Hund" has unexpected key "round"'],
    ],
    [
      "has exactly the five fields, and entries only 'word'",
      [withoutWords, ...base.slice(1)],
      ['de-0: missing field "words"'],
    ],
    [
      "fields have their types",
      withFirst({ title: 7 }, ["Hund", { word: 3 }]),
      [
        'de-0: "title" is not a text',
        'de-0: entry #0 ("Hund") is not a map with a text "word"',
        'de-0: entry #1 ({"word":3}) is not a map with a text "word"',
      ],
    ],
    [
      "language is de, en or es",
      withFirst({ language: "DE" }),
      ['de-0: language "DE" is not one of de, en, es'],
    ],
    [
      "has enough words",
      withFirst({ words: wordList("de-0", MIN_WORDS_PER_SET - 1) }),
      ["de-0: 59 words, fewer than 60"],
    ],
    ["every language has enough sets", base.slice(0, -1), ["es: 14 sets, fewer than 15"]],
    [
      "every language has enough distinct words, ignoring case",
      withFirst({ words: shouted(base[1] as Doc) }),
      ["de: 1400 distinct words, fewer than 1500"],
    ],
    [
      "no word is in more than two sets of its language, ignoring case",
      withEntries({
        "de-0": entries("Drache", "Hexe", "Zwerg"),
        "de-1": entries("drache", "Hexe", "Zwerg"),
        "de-2": entries("DRACHE"),
        "en-0": entries("Drache", "Hexe"),
      }),
      ['de: "Drache" is in 3 sets: de-0, de-1, de-2'],
    ],
    [
      "words are non-empty and trimmed",
      withFirst({}, entries("", " Hund", "Katze\n", "   ")),
      [
        "de-0: empty word",
        'de-0: " Hund" is not trimmed',
        'de-0: "Katze\n" is not trimmed',
        "de-0: empty word",
      ],
    ],
    [
      "words are short enough",
      withFirst({}, entries("a".repeat(31), "A\u0308".repeat(30), "Schwarzwälder Kirschtorte")),
      [`de-0: "${"a".repeat(31)}" has 31 characters, more than 30`],
    ],
    [
      "no word repeats inside a set, ignoring case",
      withFirst({}, entries("Hund", "Katze", "HUND", "Papa", "Papá")),
      ['de-0: "HUND" repeats "Hund"'],
    ],
    [
      "slug is lower-case letters, digits and hyphens",
      withFirst({ slug: "De_Tiere" }),
      ["De_Tiere: slug does not match /^[a-z0-9-]+$/"],
    ],
    [
      "slugs are unique across the collection",
      withFirst({ slug: "en-1" }),
      ["en-1: slug is used by more than one set"],
    ],
    [
      "title is short enough",
      withFirst({ title: "t".repeat(31) }),
      ["de-0: title has 31 characters"],
    ],
    [
      "description is short enough",
      withFirst({ description: "d".repeat(81) }),
      ["de-0: description has 81 characters"],
    ],
  ])("%s: reports the fault in its fixture", (name, docs, expected) => {
    const rule = rules[name];
    expect(rule, `no rule named "${name}"`).toBeDefined();
    expect(rule?.(docs)).toEqual(expected);
  });
});
