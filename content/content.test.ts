/*
 * Checks the word sets the app ships, and the checks themselves. Set documents read from the
 * content folder are handed, by address, to the app's own loaders, so the sets under test have
 * come through the same lists and word files as in a build. A table of rules, each turning a
 * collection of documents into fault messages, runs on those sets and must report nothing. It then
 * runs on a generated collection with faults planted and must report exactly the expected
 * messages. Other cases compare the sets with their file names, the language order and the list of
 * pending pairs. Loading is awaited at module level, so the sets are there before a case runs.
 */
import shipped from "virtual:word-sets";
import { describe, expect, it } from "vitest";
import {
  fileLanguage,
  listEntry,
  readLanguages,
  wordsOf as wordsFile,
} from "../scripts/word-sets.mjs";
import { LANGUAGE_CODES, type Language, LANGUAGES as TABLE } from "../src/i18n/languages";
import { gesturePairs } from "./gestures";
import {
  loadAllSets,
  loadGameReferences,
  loadSets,
  type ReadSets,
  setFiles,
  setLanguages,
} from "./index";
import { knownDifferent, nearDuplicateKey } from "./nearDuplicates";
import { PENDING_PAIRS } from "./pendingPairs";
import { DECK_SIZES, deckWords, gamesBeforeRepeat } from "./season";

/**
 * Values stay unknown because the rules must be able to judge malformed documents. The small
 * readers below narrow them, so a rule does not throw on a wrong type.
 */
type Doc = Readonly<Record<string, unknown>>;
/** A rule returns one message per fault it finds in a collection of set documents. */
type Rule = (docs: readonly Doc[]) => string[];

// The languages the app speaks: a set in any other is listed on no page.
const LANGUAGES: readonly string[] = LANGUAGE_CODES;
/**
 * The rules hold a document to this list in both directions: a field absent from the document and
 * a field absent from the list are each reported.
 */
const SET_FIELDS = ["slug", "title", "language", "difficulty", "description", "words"];
/**
 * The fields that must hold a string. "words" is left out because it is checked apart, as an array
 * of entries.
 */
const TEXT_FIELDS = ["slug", "title", "language", "difficulty", "description"];
const DIFFICULTIES = ["easy", "medium", "hard"];
/**
 * Measured on the raw entries, so a malformed entry still counts here and is reported by the type
 * rule instead.
 */
const MIN_WORDS_PER_SET = 60;
/**
 * The generated collection below holds exactly this many sets per language, so taking one away is
 * enough to break the rule.
 */
const MIN_SETS_PER_LANGUAGE = 15;
// The floor of every language: its distinct words (duplicates across sets count once: this is
// what a season of parties can draw from) and the words of its party mix. A language with no
// sets yet is not required.
const SEASON = { distinctWords: 3000, partyMix: 150 };
/**
 * The rules and the generated collection both ask for the floor through this function, so a floor
 * that differs by language can be set here without the two drifting apart.
 */
const minDistinctWords = (_language: string) => SEASON.distinctWords;
const minPartyMixWords = (_language: string) => SEASON.partyMix;
// Two themes may share a word that fits both; a third copy makes mixed decks repeat it.
const MAX_SETS_PER_WORD = 2;
/**
 * The limit itself is allowed: 30 characters pass and 31 are reported. The title and description
 * limits work the same way.
 */
const MAX_WORD_CHARS = 30;
const MAX_TITLE_CHARS = 30;
const MAX_DESCRIPTION_CHARS = 80;
/**
 * Anchored at both ends and needing at least one character, so a missing slug, which is read as an
 * empty text, fails too.
 */
const SLUG_PATTERN = /^[a-z0-9-]+$/;

// Each file as the build ships it, read from the folder instead of fetched.
const byLanguage = readLanguages("content/sets");
/**
 * Each language adds one address for its list of sets and one address per set for its words. The
 * addresses come from the build's own table, so the loaders ask for the same ones here as in the
 * app.
 */
const byAddress = new Map<string, unknown>(
  setLanguages.flatMap((code) => {
    const docs: Doc[] = byLanguage.get(code) ?? [];
    const { list, words } = shipped[code] ?? { list: "", words: {} };
    return [
      [list, docs.map(listEntry)],
      ...docs.map((doc): [string, unknown] => [words[String(doc.slug)] ?? "", wordsFile(doc)]),
    ];
  }),
);
/**
 * Stands in for the network. An address that is not in the map resolves to undefined instead of
 * rejecting, which leaves it to the loader to refuse the answer.
 */
const read: ReadSets = async (url) => byAddress.get(url);
/**
 * Loaded once and shared by the cases below, which filter, map or copy it but do not change it. A
 * case that sorted or patched it in place would affect the ones after it.
 */
const sets = await loadAllSets(read);
const gameReferences = await loadGameReferences();
/**
 * Typed as the general row, so that partyMix can be read from each language and tested for being
 * absent.
 */
const table: readonly Language[] = TABLE;
// Each language page opens with its party mix, named by its row of the language table.
const PARTY_MIXES = table.flatMap((language) => (language.partyMix ? [language.partyMix] : []));

// Count what a player sees as characters, so a decomposed "ä" counts once.
const segmenter = new Intl.Segmenter();
/**
 * Counts grapheme clusters, not code units: "A" followed by a combining diaeresis is one here,
 * while its length is 2. Thirty of them therefore count as 30 and pass the word limit, where
 * length would give 60.
 */
const charCount = (text: string) => [...segmenter.segment(text)].length;

/**
 * Null and arrays also have the type "object", so both are excluded by hand before the keys of an
 * entry are read.
 */
const isMap = (value: unknown): value is Doc =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Gives an empty list when "words" is missing or no array, so the other rules can go on while the
 * type rule names the fault.
 */
const entriesOf = (doc: Doc): unknown[] => (Array.isArray(doc.words) ? doc.words : []);
/**
 * Entries without a text "word" are dropped without a message, so an index into this result need
 * not match the index in the document. The type rule walks the raw entries for that reason.
 */
const wordsOf = (doc: Doc): string[] =>
  entriesOf(doc).flatMap((entry) =>
    isMap(entry) && typeof entry.word === "string" ? [entry.word] : [],
  );
/**
 * A missing or non-text field reads as an empty text. A title of 7, for example, has 0 characters
 * for the length rule and is reported by the type rule alone.
 */
const textOf = (doc: Doc, field: string) => {
  const value = doc[field];
  return typeof value === "string" ? value : "";
};
/**
 * The match is exact. A set with the language "DE" belongs to no language here and drops out of
 * the per-language counts; the language rule is the one that names it.
 */
const ofLanguage = (docs: readonly Doc[], language: string) =>
  docs.filter((doc) => doc.language === language);
/**
 * Goes through this list for the minimums, so a language without a single set is asked for
 * nothing, while one set is enough to make all its floors apply.
 */
const spokenIn = (docs: readonly Doc[]) =>
  LANGUAGES.filter((language) => ofLanguage(docs, language).length > 0);
/**
 * Only case is ignored: "Drache" and "drache" in two sets count once, but "Sock" and "socks" count
 * as two.
 */
const distinctWords = (docs: readonly Doc[], language: string) =>
  new Set(
    ofLanguage(docs, language)
      .flatMap(wordsOf)
      .map((word) => word.toLowerCase()),
  ).size;
/**
 * Counts entries, not distinct words, in the sets of this language whose slug is a party mix. A
 * language that has sets but no mix gets 0 and so falls short of the floor.
 */
const partyMixWords = (docs: readonly Doc[], language: string) =>
  ofLanguage(docs, language)
    .filter((doc) => PARTY_MIXES.includes(textOf(doc, "slug")))
    .flatMap(wordsOf).length;

/** The texts of a set a player reads, each with what it is. */
const textsOf = (doc: Doc): [string, string][] => [
  ["title", textOf(doc, "title")],
  ["description", textOf(doc, "description")],
  ...wordsOf(doc).map((word): [string, string] => ["word", word]),
];

// French sets a narrow no-break space before ; : ! ? and inside « »; a colon between digits
// ("16:9") and a mark after another ("?!") take none.
const NARROW_SPACE = "\u202f";
/**
 * Looks only at the direct neighbours of each mark and gives one message per missing space, so "«
 * Coucou »" with ordinary spaces yields two. An ordinary no-break space does not count as narrow
 * either.
 */
function frenchSpacing(text: string): string[] {
  const faults: string[] = [];
  [...text].forEach((char, index, chars) => {
    const before = chars[index - 1] ?? "";
    const after = chars[index + 1] ?? "";
    if (";:!?".includes(char)) {
      // The test for an empty neighbour matters because includes("") is true: without it, a mark
      // that opens the text would pass. In "?!" the second mark is excused by the first, so a run
      // of marks is judged by its first one.
      const spaced = before === NARROW_SPACE || (before !== "" && ";:!?".includes(before));
      // Needs a digit on both sides: the colon of "16:9" stands between 6 and 9 and passes, while
      // the one in "Dis-moi:" has neither and is reported.
      const ratio = char === ":" && /\d/.test(before) && /\d/.test(after);
      if (!spaced && !ratio) faults.push(`before "${char}"`);
    }
    if (char === "«" && after !== NARROW_SPACE) faults.push('after "«"');
    if (char === "»" && before !== NARROW_SPACE) faults.push('before "»"');
  });
  return faults;
}
// Every language writes the straight apostrophe, which every keyboard types and every font has.
const CURLY_APOSTROPHES = /[\u2018\u2019\u02bc]/u;

/** The pairs of entries of a language that deal one gesture twice, as messages. */
const gestureFaults = (docs: readonly Doc[], language: string) =>
  gesturePairs(
    ofLanguage(docs, language).flatMap((doc) =>
      wordsOf(doc).map((word) => ({ word, slug: textOf(doc, "slug") })),
    ),
    language,
    (word) => nearDuplicateKey(word, language),
  ).map(({ first, second }) => ({
    words: [first.word, second.word],
    message: `${language}: "${first.word}" (${first.slug}) and "${second.word}" (${second.slug})`,
  }));
const samePair = (a: readonly string[], b: readonly string[]) => {
  // Lower-cases before sorting, since the default sort puts capitals before small letters and the
  // same pair could otherwise end up in two orders. The line break keeps the two words apart, so
  // "a b" with "c" is not taken for "a" with "b c".
  const key = (pair: readonly string[]) =>
    pair
      .map((word) => word.toLowerCase())
      .sort()
      .join("\n");
  return key(a) === key(b);
};
/**
 * Pairs of words by language code. The order within a pair and its case do not matter, as both are
 * compared through samePair.
 */
type Pairs = Readonly<Record<string, readonly (readonly [string, string])[]>>;
/** The one-gesture rule, letting the pairs still to be fixed stand. */
const oneGesture =
  (pending: Pairs): Rule =>
  (docs) =>
    LANGUAGES.flatMap((language) =>
      gestureFaults(docs, language)
        .filter(({ words }) => !(pending[language] ?? []).some((pair) => samePair(pair, words)))
        .map(({ message }) => message),
    );

/** The listed pairs the collection no longer deals as one gesture: fixed, so to be delisted. */
const fixedPending = (docs: readonly Doc[], pending: Pairs) =>
  LANGUAGES.flatMap((language) => {
    // Takes all the faults, without the pending filter, because a listed pair that is still dealt
    // has to be found here.
    const found = gestureFaults(docs, language).map(({ words }) => words);
    // A pair also counts as fixed when one of its words has left the sets altogether, since it is
    // then no longer among the faults. A language with nothing listed gives no messages.
    return (pending[language] ?? [])
      .filter((pair) => !found.some((words) => samePair(pair, words)))
      .map(([a, b]) => `${language}: "${a}" and "${b}" are one gesture no more`);
  });

/** Runs a check on each document; its messages start with the set's slug. */
const eachSet =
  (check: (doc: Doc) => string[]): Rule =>
  (docs) =>
    docs.flatMap((doc, index) => {
      // Falls back to the position in the collection, counted from 0, so that a set without a text
      // slug can still be found from its message.
      const name = typeof doc.slug === "string" ? doc.slug : `set #${index}`;
      return check(doc).map((problem) => `${name}: ${problem}`);
    });

/**
 * The keys serve twice: as test names and as the names by which the fixtures below look a rule up,
 * so renaming one means renaming it there too. Each rule gets the whole collection and has to cope
 * with malformed documents; those that judge one set at a time are wrapped in eachSet.
 */
const rules: Record<string, Rule> = {
  "has exactly the six fields, and entries only 'word'": eachSet((doc) => [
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
  "language is one the app speaks": eachSet((doc) =>
    LANGUAGES.includes(textOf(doc, "language"))
      ? []
      : [`language ${JSON.stringify(doc.language)} is not one of ${LANGUAGES.join(", ")}`],
  ),
  "difficulty is easy, medium or hard": eachSet((doc) =>
    DIFFICULTIES.includes(textOf(doc, "difficulty"))
      ? []
      : [`difficulty ${JSON.stringify(doc.difficulty)} is not one of ${DIFFICULTIES.join(", ")}`],
  ),
  "has enough words": eachSet((doc) => {
    const count = entriesOf(doc).length;
    return count >= MIN_WORDS_PER_SET ? [] : [`${count} words, fewer than ${MIN_WORDS_PER_SET}`];
  }),
  "every language has enough sets": (docs) =>
    spokenIn(docs).flatMap((language) => {
      const count = ofLanguage(docs, language).length;
      return count >= MIN_SETS_PER_LANGUAGE
        ? []
        : [`${language}: ${count} sets, fewer than ${MIN_SETS_PER_LANGUAGE}`];
    }),
  "every language has enough distinct words, ignoring case": (docs) =>
    spokenIn(docs).flatMap((language) => {
      const count = distinctWords(docs, language);
      const least = minDistinctWords(language);
      return count >= least ? [] : [`${language}: ${count} distinct words, fewer than ${least}`];
    }),
  "every language's party mix is big enough": (docs) =>
    spokenIn(docs).flatMap((language) => {
      // Unlike the distinct count, this is 0 when the language has sets but none is its party mix,
      // so a missing mix is reported here as a mix of 0 words.
      const count = partyMixWords(docs, language);
      const least = minPartyMixWords(language);
      return count >= least
        ? []
        : [`${language}: party mix of ${count} words, fewer than ${least}`];
    }),
  "no two words of a language differ only by an article, a plural or a diminutive": (docs) =>
    LANGUAGES.flatMap((language) => {
      // The first word met under each key, with its set. Later words are compared with that one
      // only, so three forms of a word give two messages, both naming the first form.
      const first = new Map<string, { word: string; slug: string }>();
      // Pairs already named, so the same two words met again in another set do not give a second
      // message.
      const reported = new Set<string>();
      const pairs: string[] = [];
      for (const doc of ofLanguage(docs, language)) {
        const slug = textOf(doc, "slug");
        for (const word of wordsOf(doc)) {
          const key = nearDuplicateKey(word, language);
          const earlier = first.get(key);
          if (!earlier) {
            first.set(key, { word, slug });
            continue;
          }
          // Lower-cased and sorted, so that case and order make no second pair. With "Sock" first,
          // "socks" is reported, and "SOCK" is passed over as the same word.
          const pair = [earlier.word.toLowerCase(), word.toLowerCase()].sort().join("\n");
          // The same word twice is the repeat rules' business.
          if (earlier.word.toLowerCase() === word.toLowerCase() || reported.has(pair)) continue;
          // The exempted word is not stored, so the words after it are still compared with the
          // first one.
          if (knownDifferent(earlier.word, word, language)) continue;
          reported.add(pair);
          pairs.push(`${language}: "${earlier.word}" (${earlier.slug}) and "${word}" (${slug})`);
        }
      }
      return pairs;
    }),
  "no two entries of a language deal one gesture, but the pairs still to be fixed":
    oneGesture(PENDING_PAIRS),
  "no word is in more than two sets of its language, ignoring case": (docs) =>
    LANGUAGES.flatMap((language) => {
      // First spelling of each word, and the sets it is in.
      const places = new Map<string, { word: string; slugs: string[] }>();
      for (const doc of ofLanguage(docs, language)) {
        for (const word of wordsOf(doc)) {
          // Keeps the first spelling met, which is the one the message shows: "Drache", "drache"
          // and "DRACHE" are reported as "Drache".
          const place = places.get(word.toLowerCase()) ?? { word, slugs: [] };
          // A set is noted once even if it holds the word twice, because repeats inside a set
          // belong to another rule.
          if (!place.slugs.includes(textOf(doc, "slug"))) place.slugs.push(textOf(doc, "slug"));
          places.set(word.toLowerCase(), place);
        }
      }
      // Two sets are still allowed: in the fixture "Hexe" is in de-0 and de-1 and passes, while
      // "Drache" in three German sets is reported. Its copy in en-0 does not count, as the map is
      // built afresh for each language.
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
  "French texts have a narrow no-break space before ; : ! ? and inside « »": eachSet((doc) =>
    doc.language === "fr"
      ? textsOf(doc).flatMap(([what, text]) =>
          frenchSpacing(text).map(
            (where) => `${what} ${JSON.stringify(text)} lacks a narrow no-break space ${where}`,
          ),
        )
      : [],
  ),
  "texts write the straight apostrophe": eachSet((doc) =>
    textsOf(doc)
      .filter(([, text]) => CURLY_APOSTROPHES.test(text))
      .map(([what, text]) => `${what} ${JSON.stringify(text)} has a curly apostrophe, not '`),
  ),
  "words are short enough": eachSet((doc) =>
    wordsOf(doc)
      .filter((word) => charCount(word) > MAX_WORD_CHARS)
      .map((word) => `"${word}" has ${charCount(word)} characters, more than ${MAX_WORD_CHARS}`),
  ),
  "no word repeats inside a set, ignoring case": eachSet((doc) => {
    // Lower-cased word to its first spelling. Accents are kept, so "Papa" and "Papá" are two
    // words.
    const seen = new Map<string, string>();
    return wordsOf(doc).flatMap((word) => {
      const key = word.toLowerCase();
      const first = seen.get(key);
      // Keeps the first spelling on later repeats, so a third copy is still reported against the
      // first and not against the second.
      seen.set(key, first ?? word);
      // Compares with undefined because an empty word is a valid entry of the map, and a test for
      // a falsy value would miss its repeat.
      return first === undefined ? [] : [`"${word}" repeats "${first}"`];
    });
  }),
  "slug is lower-case letters, digits and hyphens": eachSet((doc) =>
    SLUG_PATTERN.test(textOf(doc, "slug")) ? [] : [`slug does not match ${SLUG_PATTERN}`],
  ),
  "slugs are unique across the collection": (docs) => {
    const slugs = docs.map((doc) => textOf(doc, "slug"));
    // The filter keeps the second and later uses of a slug, and the Set folds them, so a slug used
    // three times gives one message.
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

// The shipped content against the rules, one case per rule, so a failure names the rule that was
// broken.
describe("embedded sets", () => {
  it.each(Object.entries(rules))("%s", (_name, rule) => {
    // Compared with an empty list rather than by length, so a failure prints the messages
    // themselves.
    expect(rule(sets)).toEqual([]);
  });

  // The other half of the pending list: the gesture rule lets the listed pairs stand, and this
  // fails once one of them is gone, so the list cannot keep excusing a pair that is already fixed.
  it("still hold every pair listed as still to be fixed", () => {
    expect(fixedPending(sets, PENDING_PAIRS), "fixed: take these off pendingPairs.ts").toEqual([]);
  });

  // Games before a repeat assume a group that always selects the same words (every set of the
  // language, or the party mix alone) and plays only that language on the device.
  it("print their counts per language", () => {
    const games = (words: readonly string[]) =>
      DECK_SIZES.map((deck) => `${gamesBeforeRepeat(deckWords(words), deck)} of ${deck}`).join(
        ", ",
      );
    const rows = LANGUAGES.map((language) => {
      const docs = ofLanguage(sets, language);
      const mix = docs.filter((doc) => PARTY_MIXES.includes(textOf(doc, "slug")));
      // A word in sets of two difficulties counts under both, so the three numbers can add up to
      // more than the distinct words of the language.
      const split = DIFFICULTIES.map(
        (level) =>
          `${level} ${distinctWords(
            docs.filter((doc) => doc.difficulty === level),
            language,
          )}`,
      );
      return [
        `${language}: ${docs.length} sets, ${distinctWords(sets, language)} distinct words`,
        `party mix ${partyMixWords(sets, language)}`,
        `words in ${split.join(" / ")} sets`,
        `games before a repeat with all sets ${games(docs.flatMap(wordsOf))}`,
        `with the party mix alone ${games(mix.flatMap(wordsOf))}`,
      ].join(", ");
    });
    // Printed for reading only. The floors themselves are enforced by the rules above.
    console.info(
      [
        `Each language is to reach ${SEASON.distinctWords} distinct words and a party mix of ${SEASON.partyMix}.`,
        ...rows,
      ].join("\n"),
    );
    // Each language has its row even with no sets, so this checks that the report was built in
    // full and says nothing about its numbers.
    expect(rows).toHaveLength(LANGUAGES.length);
  });
});

// Ties the files in the folder to what the loaders return, in both directions.
describe("set files", () => {
  // The app finds a set by its slug, so a file named otherwise is a second key for the same set.
  const files = import.meta.glob<Doc>("./sets/*.json", { eager: true, import: "default" });

  it("are each exported once, under a file name equal to their slug", () => {
    // Pairs each path with the one its slug asks for; the filter after it leaves only the
    // mismatches, which a failure then prints side by side.
    const fromFiles = Object.entries(files).map(([path, doc]) => [path, `./sets/${doc.slug}.json`]);
    expect(fromFiles.filter(([path, expected]) => path !== expected)).toEqual([]);
    // Both sides are sorted but not made unique, so a set loaded twice fails as well as one that
    // was left out.
    expect(sets.map((doc) => `./sets/${doc.slug}.json`).sort()).toEqual(Object.keys(files).sort());
  });

  it("are ordered by language as the pages are, each language opening with its party mix", () => {
    const languages = sets.map((doc) => textOf(doc, "language"));
    const byLanguage = (a: string, b: string) => setLanguages.indexOf(a) - setLanguages.indexOf(b);
    // Compares the list with its own sorted copy, which shows that the sets of a language stand
    // together and that the languages follow the order of setLanguages.
    expect(languages).toEqual([...languages].sort(byLanguage));
    for (const language of spokenIn(sets)) {
      const slugs = ofLanguage(sets, language).map((doc) => textOf(doc, "slug"));
      const mixes = slugs.filter((slug) => PARTY_MIXES.includes(slug));
      // Checked before the position: with no mix at all, the next expectation would compare the
      // first slug with undefined and say less about the cause.
      expect(mixes, `${language} has one party mix`).toHaveLength(1);
      expect(slugs[0], language).toBe(mixes[0]);
    }
  });

  it("are fetched by the language their name starts with, which is their language", async () => {
    expect(
      Object.keys(files).filter((path) => files[path]?.language !== fileLanguage(path)),
    ).toEqual([]);
    // The prefixes are sorted by setLanguages itself, so this checks which languages there are and
    // not their order: a language without a file, or a file in an unlisted language, fails.
    expect(setLanguages).toEqual(
      [...new Set(Object.keys(files).map(fileLanguage))].sort(
        (a, b) => setLanguages.indexOf(a) - setLanguages.indexOf(b),
      ),
    );
    // One list per language and one word file per set: 2 languages with 30 sets between them would
    // make 32 files.
    expect(setFiles()).toHaveLength(setLanguages.length + Object.keys(files).length);
    for (const language of setLanguages) {
      // Loading one language alone must give as many sets as the full load holds for it, all in
      // that language.
      expect((await loadSets(language, read)).map((doc) => doc.language)).toEqual(
        ofLanguage(sets, language).map(() => language),
      );
    }
  });

  // The reader answers with a map that wraps the list, and the loader must reject it instead of
  // taking it for a language with no sets.
  it("fail to load where a language's file holds no list of sets", async () => {
    await expect(loadSets("en", async () => ({ sets: [] }))).rejects.toThrow(/not a list/);
  });

  it("take their language from the prefix of the file name", () => {
    // Only the start of the file name counts: "es-en-casa" is Spanish although "en" follows, and
    // the folders before it are ignored.
    expect(
      ["./sets/de-tiere.json", "/x/content/sets/es-en-casa.json", "./sets/fr-fete.json"].map(
        fileLanguage,
      ),
    ).toEqual(["de", "es", "fr"]);
  });
});

describe("embedded game references", () => {
  // Fails as soon as a reference is added, so this expectation has to change together with the
  // content.
  it("ship as an empty array", () => {
    expect(Array.isArray(gameReferences)).toBe(true);
    expect(gameReferences).toEqual([]);
  });
});

// A rule that never reported anything would pass on the shipped sets too, so here each fixture
// must bring out its messages.
describe("the rules themselves", () => {
  // Just enough sets, with words of their own, to reach every minimum.
  const wordsPerSet = Math.max(
    MIN_WORDS_PER_SET,
    ...LANGUAGES.map((language) => Math.ceil(minDistinctWords(language) / MIN_SETS_PER_LANGUAGE)),
  );
  // The slug in each word keeps the sets free of shared words. By default a set gets 200 of them,
  // the larger of 60 and 3000 / 15, so 15 sets reach the 3000 distinct words exactly and a loss of
  // any shows.
  const wordList = (slug: string, count = wordsPerSet) =>
    Array.from({ length: count }, (_, i) => ({ word: `${slug} ${i}` }));
  // A language that asks for a big party mix opens with one.
  const mixOf = (language: string) =>
    minPartyMixWords(language) === 0
      ? undefined
      : PARTY_MIXES.find((slug) => slug.startsWith(`${language}-`));
  const base: Doc[] = LANGUAGES.flatMap((language) =>
    Array.from({ length: MIN_SETS_PER_LANGUAGE }, (_, i) => {
      // Last, so the first set of each language stays one of its own for the cases below.
      const mix = i === MIN_SETS_PER_LANGUAGE - 1 ? mixOf(language) : undefined;
      // Gives "de-0" to "de-13" and then the party mix of the language, or "de-14" where there is
      // no mix to name.
      const slug = mix ?? `${language}-${i}`;
      return {
        slug,
        title: "Title",
        language,
        difficulty: "medium",
        description: "Description.",
        words: wordList(slug, Math.max(wordsPerSet, mix ? minPartyMixWords(language) : 0)),
      };
    }),
  );
  // Its sets close the collection, so dropping the very last document leaves this language with
  // 14.
  const last = LANGUAGES[LANGUAGES.length - 1] ?? "";
  const entries = (...words: string[]) => words.map((word) => ({ word }));
  // The collection with the first entries of some sets, named by slug, replaced.
  const withEntries = (bySlug: Record<string, unknown[]>): Doc[] =>
    base.map((doc) => {
      // A set that is not named gets an empty list here and keeps its words as they are.
      const first = bySlug[textOf(doc, "slug")] ?? [];
      // Drops as many generated words as it puts in, so a set stays the same size and does not
      // fall below the word minimum by accident.
      return { ...doc, words: [...first, ...entriesOf(doc).slice(first.length)] };
    });
  // The collection with its first set patched; `firstEntries` replace that set's first entries.
  const withFirst = (patch: Doc, firstEntries: unknown[] = []): Doc[] => {
    // Relies on "de-0" opening the collection, so German has to stay the first language code for
    // the expected messages to hold.
    const [first, ...rest] = withEntries({ "de-0": firstEntries });
    // The patch is spread last, so "words" in a patch wins over the replaced first entries.
    return [{ ...first, ...patch }, ...rest];
  };
  // Upper-cased copies of a set's words. Giving de-0 the words of de-1 leaves German with 14 × 200
  // = 2800 distinct words, because case is ignored.
  const shouted = (doc: Doc) => wordsOf(doc).map((word) => ({ word: word.toUpperCase() }));
  // Takes the key out altogether. Setting it to undefined would not do, since the rule asks with
  // "in", which still finds such a key.
  const { words: _, ...withoutWords } = base[0] as Doc;

  // Shows that the base breaks no rule by itself, so the messages expected below come from the
  // planted faults.
  it("accept a well-formed collection", () => {
    expect(Object.values(rules).flatMap((rule) => rule(base))).toEqual([]);
  });

  // Each row holds a rule's name, a collection and the exact messages in order. Only the named
  // rule runs, so a fixture may break others on the way: the language "DE" also takes a set away
  // from German.
  it.each<[string, Doc[], string[]]>([
    [
      "has exactly the six fields, and entries only 'word'",
      withFirst({ rounds: 2 }, [{ word: "Hund", round: 1 }]),
      ['de-0: unexpected field "rounds"', 'de-0: entry "Hund" has unexpected key "round"'],
    ],
    [
      "has exactly the six fields, and entries only 'word'",
      [withoutWords, ...base.slice(1)],
      ['de-0: missing field "words"'],
    ],
    [
      "difficulty is easy, medium or hard",
      withFirst({ difficulty: "Hard" }),
      ['de-0: difficulty "Hard" is not one of easy, medium, hard'],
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
      "language is one the app speaks",
      withFirst({ language: "DE" }),
      [`de-0: language "DE" is not one of ${LANGUAGES.join(", ")}`],
    ],
    [
      "has enough words",
      withFirst({ words: wordList("de-0", MIN_WORDS_PER_SET - 1) }),
      ["de-0: 59 words, fewer than 60"],
    ],
    ["every language has enough sets", base.slice(0, -1), [`${last}: 14 sets, fewer than 15`]],
    [
      "every language's party mix is big enough",
      base.map((doc) =>
        doc.slug === "fr-soiree" ? { ...doc, words: entriesOf(doc).slice(0, 149) } : doc,
      ),
      ["fr: party mix of 149 words, fewer than 150"],
    ],
    // A language with no sets yet is not required.
    ["every language has enough sets", base.filter((doc) => doc.language !== last), []],
    [
      "every language has enough distinct words, ignoring case",
      withFirst({ words: shouted(base[1] as Doc) }),
      [`de: ${14 * wordsPerSet} distinct words, fewer than ${minDistinctWords("de")}`],
    ],
    [
      "no two words of a language differ only by an article, a plural or a diminutive",
      withEntries({
        "en-0": entries("Sock", "The Gingerbread Man", "Box"),
        "en-1": entries("socks", "Gingerbread man", "SOCK", "Boxes"),
        "de-0": entries("Nussknacker", "Brot", "Brötchen"),
        "de-1": entries("Der Nussknacker", "Hündchen"),
        "de-2": entries("Hund"),
        "es-0": entries("Calcetín", "calcetines", "Perrito", "Perro"),
      }),
      [
        'de: "Nussknacker" (de-0) and "Der Nussknacker" (de-1)',
        'de: "Hündchen" (de-1) and "Hund" (de-2)',
        'en: "Sock" (en-0) and "socks" (en-1)',
        'en: "The Gingerbread Man" (en-0) and "Gingerbread man" (en-1)',
        'en: "Box" (en-0) and "Boxes" (en-1)',
        'es: "Calcetín" (es-0) and "calcetines" (es-0)',
        'es: "Perrito" (es-0) and "Perro" (es-0)',
      ],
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
      "French texts have a narrow no-break space before ; : ! ? and inside « »",
      withEntries({
        "fr-1": entries(
          "Ça bouge\u202f!",
          "Quoi ?",
          "Au secours\u00a0!",
          "«\u202fCoucou\u202f»",
          "« Coucou »",
          "Hein\u202f?!",
          "Écran 16:9",
          "Dis-moi:",
        ),
        "de-1": entries("Achtung!", "«Hallo»"),
      }).map((doc) => (doc.slug === "fr-2" ? { ...doc, title: "Ça va ?" } : doc)),
      [
        'fr-1: word "Quoi ?" lacks a narrow no-break space before "?"',
        'fr-1: word "Au secours\u00a0!" lacks a narrow no-break space before "!"',
        'fr-1: word "« Coucou »" lacks a narrow no-break space after "«"',
        'fr-1: word "« Coucou »" lacks a narrow no-break space before "»"',
        'fr-1: word "Dis-moi:" lacks a narrow no-break space before ":"',
        'fr-2: title "Ça va ?" lacks a narrow no-break space before "?"',
      ],
    ],
    [
      "texts write the straight apostrophe",
      withFirst(
        { description: "Jeanne d’Arc, Hänsel & Gretel." },
        entries("Jeanne d'Arc", "‘s Häuschen"),
      ),
      [
        `de-0: description "Jeanne d’Arc, Hänsel & Gretel." has a curly apostrophe, not '`,
        `de-0: word "‘s Häuschen" has a curly apostrophe, not '`,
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
    // Turns a misspelled or renamed rule into a clear failure, before the optional call below
    // would merely compare undefined with the messages.
    expect(rule, `no rule named "${name}"`).toBeDefined();
    expect(rule?.(docs)).toEqual(expected);
  });

  it("report two entries that deal one gesture, but a pair listed as still to be fixed, and name a listed pair fixed already", () => {
    const docs = withEntries({
      "fr-1": entries("Se raser", "Hibou", "Rasoirs"),
      "fr-2": entries("Rasoir", "Chouette"),
      "en-0": entries("Painter", "Christmas tree"),
      "en-1": entries("Painting", "Christmas jumper"),
    });
    // In the order of the languages, then of the entries. "Rasoirs" and "Rasoir" are not paired
    // with each other, being forms of one word, and sharing "Christmas" does not make two cards
    // one gesture.
    const found = [
      'en: "Painter" (en-0) and "Painting" (en-1)',
      'fr: "Se raser" (fr-1) and "Rasoirs" (fr-1)',
      'fr: "Se raser" (fr-1) and "Rasoir" (fr-2)',
      'fr: "Hibou" (fr-1) and "Chouette" (fr-2)',
    ];
    expect(oneGesture({})(docs)).toEqual(found);
    // "Rasoir" with "Se raser" is still dealt, though listed in the other order, so it is not
    // named. "Crapaud" is in none of these sets, so its pair counts as fixed.
    expect(
      fixedPending(docs, {
        fr: [
          ["Rasoir", "Se raser"],
          ["Hibou", "Crapaud"],
        ],
      }),
    ).toEqual(['fr: "Hibou" and "Crapaud" are one gesture no more']);
    // Matches whatever the order or case, but only these exact words: "Se raser" with the plural
    // "Rasoirs" is still reported. A pair listed under Italian does not excuse the same words in
    // English.
    expect(
      oneGesture({ fr: [["rasoir", "SE RASER"]], it: [["Painter", "Painting"]] })(docs),
    ).toEqual(found.filter((message) => !message.includes('"Rasoir" (fr-2)')));
  });
});
