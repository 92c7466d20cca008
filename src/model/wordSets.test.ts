/*
 * Checks the path of word sets from raw documents to a started game: parsing gives a set or a
 * reason, the list reports and drops broken documents, a page filters by language, and the words
 * of the selected sets are collected for the game. The shared fixtures go through the same
 * parsing, so their words are entries with a word field, not plain texts.
 */
import { describe, expect, it } from "vitest";
import { missingLanguage } from "../test-support/languages";
import { AppStateContainer } from "./AppStateContainer";
import { gameState } from "./GameState";
import { collectWords, parseSetDocument, setsOfLanguage, toWordSets } from "./wordSets";

/**
 * A valid document until a test overrides a field; the loose type of words lets broken entries in.
 */
const doc = (slug: string, language: string, words: unknown[] = []) => ({
  slug,
  title: `T ${slug}`,
  language,
  description: "d",
  words,
});

describe("set documents", () => {
  // A field set to undefined fails the same check as a missing one, and the reason must name the
  // broken field.
  it.each([
    { name: "missing slug", value: { ...doc("a", "de"), slug: undefined }, reason: '"slug"' },
    { name: "numeric title", value: { ...doc("a", "de"), title: 3 }, reason: '"title"' },
    { name: "null language", value: { ...doc("a", "de"), language: null }, reason: '"language"' },
    {
      name: "no description",
      value: { ...doc("a", "de"), description: undefined },
      reason: '"description"',
    },
    { name: "words a map", value: { ...doc("a", "de"), words: { word: "x" } }, reason: '"words"' },
    { name: "words missing", value: { ...doc("a", "de"), words: undefined }, reason: '"words"' },
    { name: "not a map", value: "text", reason: "not a map" },
    { name: "null", value: null, reason: "not a map" },
  ])("leaves out a set with $name", ({ value, reason }) => {
    const parsed = parseSetDocument(value);
    expect(typeof parsed).toBe("string");
    expect(parsed).toContain(reason);
  });

  it("keeps words exactly as stored and drops broken entries", () => {
    // The number, null, the bare text and the empty object give no word. Parsing neither trims nor
    // compares, so the blanks around Haus stay and haus is kept beside it.
    const parsed = parseSetDocument(
      doc("a", "de", [{ word: " Haus " }, { word: 5 }, null, "x", {}, { word: "haus" }]),
    );
    expect(parsed).toMatchObject({ words: [" Haus ", "haus"] });
  });

  // The match is exact: Hard and 3 only cost the set its label, not its place in the list.
  it.each([
    { difficulty: "easy", shown: "easy" },
    { difficulty: "hard", shown: "hard" },
    { difficulty: undefined, shown: undefined },
    { difficulty: "Hard", shown: undefined },
    { difficulty: 3, shown: undefined },
  ])("lists a set with difficulty $difficulty, labelled $shown", ({ difficulty, shown }) => {
    const parsed = parseSetDocument({ ...doc("a", "de"), difficulty });
    expect(typeof parsed).toBe("object");
    expect(parsed).toMatchObject({ slug: "a" });
    expect((parsed as { difficulty?: string }).difficulty).toBe(shown);
  });

  it("reports each broken document once and keeps the good ones in order", () => {
    const lines: string[] = [];
    const sets = toWordSets([doc("a", "de"), { slug: "b" }, 7, doc("c", "en")], (l) =>
      lines.push(l),
    );
    expect(sets.map((s) => s.slug)).toEqual(["a", "c"]);
    // Fields are checked in order, so b, which has a slug, fails at its title. The number 7 has no
    // slug and is named by its index, counted from 0 over all documents.
    expect(lines).toEqual([
      `set "b" left out: "title" is not a text`,
      "set #2 left out: not a map",
    ]);
  });
});

describe("pages", () => {
  const sets = toWordSets(
    [
      doc("a", "de"),
      doc("b", "EN"),
      doc("c", "en"),
      doc("d", missingLanguage),
      doc("e", "de"),
      doc("f", "fr"),
      doc("g", "it"),
    ],
    () => {},
  );
  // EN is missing from the page en because codes are compared with their case; d is on none of
  // these pages.
  it.each([
    { page: "de", slugs: ["a", "e"] },
    { page: "en", slugs: ["c"] },
    { page: "es", slugs: [] },
    { page: "fr", slugs: ["f"] },
    { page: "it", slugs: ["g"] },
  ])("page $page lists $slugs", ({ page, slugs }) => {
    expect(setsOfLanguage(sets, page).map((s) => s.slug)).toEqual(slugs);
  });
});

describe("collecting and creating a game", () => {
  // Slug a stands for two sets and Hund is in two sets, so a selection by slug must bring both and
  // keep the repeat.
  const sets = toWordSets(
    [
      doc("a", "de", [{ word: "Hund" }, { word: "Katze" }]),
      doc("b", "en", [{ word: "dog" }, { word: "Hund" }]),
      doc("a", "es", [{ word: "perro" }]),
      doc("empty", "de", []),
    ],
    () => {},
  );

  it("takes every selected set of every language, duplicates and same slugs included", () => {
    // The order is that of the sets, not of the selection: perro comes last although a is selected
    // first.
    expect(collectWords(sets, ["a", "b"])).toEqual(["Hund", "Katze", "dog", "Hund", "perro"]);
  });

  function container(state = gameState()) {
    const c = new AppStateContainer({ schedule: () => {}, state });
    c.addTeam("X");
    c.addTeam("Y");
    return c;
  }

  it("cuts the shuffled words to the chosen count and starts round 1", () => {
    const c = container(gameState({ state: 4, selectedSets: ["a", "b"] }));
    expect(c.createGame(sets, 3, 45)).toBe("started");
    // The selection holds five words, so three shows the cut.
    expect(c.state.words).toHaveLength(3);
    expect([c.state.state, c.state.time, c.state.wordIndex]).toEqual([1, 45, 0]);
    expect(c.state.selectedSets).toEqual(["a", "b"]);
  });

  it("starts with every word when there are fewer than chosen", () => {
    const c = container(gameState({ selectedSets: ["a"] }));
    expect(c.createGame(sets, 30, 60)).toBe("started");
    // The words are shuffled, so a sorted copy is compared.
    expect([...c.state.words].sort()).toEqual(["Hund", "Katze", "perro"]);
  });

  it("starts with the chosen count from a set far larger than a call's argument limit", () => {
    const huge = Array.from({ length: 200_000 }, (_, i) => `w${i}`);
    const big = [...sets, { ...doc("big", "de"), words: huge }];
    const c = container(gameState({ selectedSets: ["big", "a"] }));
    expect(c.createGame(big, 30, 60)).toBe("started");
    expect(c.state.words).toHaveLength(30);
    // All candidates differ, so 30 distinct words mean none was taken twice.
    expect(new Set(c.state.words).size).toBe(30);
    // 200,000 words from big, two from the German a and one from the Spanish a.
    expect(collectWords(big, ["a", "big"])).toHaveLength(200_003);
  });

  it.each([
    { selected: [], result: "noSetsSelected" },
    { selected: ["empty"], result: "noWords" },
    { selected: ["gone"], result: "noWords" },
  ])("refuses $selected with $result and changes nothing", ({ selected, result }) => {
    const c = container(gameState({ selectedSets: selected }));
    // A snapshot from before the call also catches a refusal that comes after part of the state
    // was changed.
    const before = JSON.stringify(c.state);
    expect(c.createGame(sets, 30, 60)).toBe(result);
    expect(JSON.stringify(c.state)).toBe(before);
  });
});
