/*
 * Checks how a deck is put together from own words, set words and the memory of words played, and
 * which own words are accepted, kept and read back. The deck tests feed each dealt deck through
 * rememberPlayed into the next one, as the order of that memory decides which words come back
 * first. Since buildDeck shuffles its result, they compare counts, membership or sorted copies and
 * not positions. The own-word tests start from noOwnWords and hold adding, removing and reading
 * back to the same rules.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { AppStateContainer } from "./AppStateContainer";
import { buildDeck, PLAYED_WORDS_MAX, rememberPlayed } from "./deck";
import { addOwnWord, noOwnWords, type OwnWords } from "./ownWords";
import { parseOwnWords } from "./records/ownWords";

const set = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * Sorts a copy, because the order of a dealt deck still matters after the comparison: it is the
 * age of its words.
 */
const sorted = (words: readonly string[]) => [...words].sort();

describe("a new deck", () => {
  // Own words take their share first, at most count of them, and the sets fill what is left. With
  // 30 own words nothing is left for the sets; with 2 own and 10 set words the deck stops at 12,
  // short of 20.
  it.each([
    {
      what: "own words fewer than the count, with a set",
      own: 3,
      sets: 40,
      count: 20,
      mine: 3,
      deck: 20,
    },
    {
      what: "own words more than the count, with a set",
      own: 30,
      sets: 40,
      count: 20,
      mine: 20,
      deck: 20,
    },
    { what: "own words alone, fewer than the count", own: 5, sets: 0, count: 20, mine: 5, deck: 5 },
    {
      what: "own words alone, more than the count",
      own: 25,
      sets: 0,
      count: 20,
      mine: 20,
      deck: 20,
    },
    { what: "no own words", own: 0, sets: 40, count: 20, mine: 0, deck: 20 },
    { what: "a set smaller than the count", own: 2, sets: 10, count: 20, mine: 2, deck: 12 },
  ])("$what", ({ own, sets, count, mine, deck }) => {
    const ownWords = set("own", own);
    const built = buildDeck({
      setWords: set("w", sets),
      ownWords,
      count,
      played: [],
      random: seeded(7),
    });
    expect(built).toHaveLength(deck);
    expect(built.filter((word) => word.startsWith("own"))).toHaveLength(mine);
    expect(new Set(built).size).toBe(built.length);
  });

  it("holds each word once, whatever its case, form and blanks", () => {
    const deck = buildDeck({
      setWords: ["Zebra", "Café", "Lion", "lion ", "Cafe\u0301", "Tiger"],
      ownWords: ["zebra", "Bear"],
      count: 20,
      played: [],
      random: seeded(3),
    });
    // The own spelling zebra wins because own words are taken before the sets; among set words the
    // first spelling stays. Capitals sort before small letters, which puts zebra last.
    expect(sorted(deck)).toEqual(["Bear", "Café", "Lion", "Tiger", "zebra"]);
  });

  it("takes words not played lately first, then those played longest ago", () => {
    const words = set("w", 40);
    let played: string[] = [];
    const games: string[][] = [];
    for (let game = 0; game < 3; game++) {
      const deck = buildDeck({
        setWords: words,
        ownWords: [],
        count: 20,
        played,
        random: seeded(game),
      });
      games.push(deck);
      // Without this hand-over each game would count all words as fresh. The second game takes the
      // 20 words the first left; the third finds none fresh and goes back to the oldest 20, those
      // of the first.
      played = rememberPlayed(played, deck);
    }
    const [first = [], second = [], third = []] = games;
    expect(first.filter((word) => second.includes(word))).toEqual([]);
    expect(sorted(third)).toEqual(sorted(first));
  });

  it("with a set smaller than two games, reuses what was played longest ago", () => {
    const words = set("w", 30);
    const first = buildDeck({
      setWords: words,
      ownWords: [],
      count: 20,
      played: [],
      random: seeded(1),
    });
    // Keeps the order of dealing, so the first word of the deck counts as the one played longest
    // ago.
    const played = rememberPlayed([], first);
    const second = buildDeck({
      setWords: words,
      ownWords: [],
      count: 20,
      played,
      random: seeded(2),
    });
    // The ten never played, then the ten played first in the first deck.
    const fresh = words.filter((word) => !first.includes(word));
    expect(sorted(second)).toEqual(sorted([...fresh, ...first.slice(0, 10)]));
  });

  it("remembers at most the last words played, the oldest forgotten first", () => {
    // Played again, old5 moves to the end instead of being listed twice. That makes two words more
    // than the limit, so old0 and old1 drop out and old2 becomes the oldest.
    const played = rememberPlayed(set("old", PLAYED_WORDS_MAX), ["new1", "old5", "new2"]);
    expect(played).toHaveLength(PLAYED_WORDS_MAX);
    expect(played.slice(-3)).toEqual(["new1", "old5", "new2"]);
    expect(played[0]).toBe("old2");
  });
});

describe("own words", () => {
  // addOwnWord answers with the new list or, when it refuses, with the reason as a string.
  // Throwing here keeps a refused word from passing unnoticed into a test's starting list.
  const add = (own: OwnWords, word: string) => {
    const result = addOwnWord(own, word);
    if (typeof result === "string") throw new Error(result);
    return result;
  };
  const two = add(add(noOwnWords, "Zebra"), "Giraffe");

  // Each row gives the list so far, the word typed and the reason expected. Invisible characters
  // and marks count neither as a word of their own nor as a difference between two words, yet
  // thousands of marks on one letter are still too long.
  it.each<[string, OwnWords, string, string]>([
    ["an empty word", two, "   ", "empty"],
    ["thirty-one characters", two, "x".repeat(31), "tooLong"],
    ["the same word in other case and blanks", two, "  zEBRA ", "duplicate"],
    ["a word past the two hundredth", { on: true, words: set("w", 200) }, "more", "full"],
    ["the same word composed otherwise", add(noOwnWords, "Café"), "Cafe\u0301", "duplicate"],
    ["the same word with a zero-width space", two, "Zeb\u200bra", "duplicate"],
    ["the same word with a zero-width joiner", two, "Zeb\u200dra", "duplicate"],
    ["the same word with a soft hyphen", two, "Gi\u00adraffe", "duplicate"],
    ["the same words with two spaces", add(noOwnWords, "ice cream"), "ice  cream", "duplicate"],
    [
      "the same words with a no-break space",
      add(noOwnWords, "ice cream"),
      "ice\u00a0cream",
      "duplicate",
    ],
    ["a lone zero-width space", two, "\u200b", "empty"],
    ["a lone direction override", two, "\u202e", "empty"],
    ["a lone combining mark", two, "\u0301", "empty"],
    ["one letter with thousands of marks", two, `a${"\u0301".repeat(3000)}`, "tooLong"],
  ])("refuses %s", (_, own, word, refusal) => {
    expect(addOwnWord(own, word)).toBe(refusal);
  });

  it("trims the word, and the first word switches the own words on", () => {
    expect(add(noOwnWords, "  Zebra  ")).toEqual({ on: true, words: ["Zebra"] });
    // Only the first word switches the list on; a list switched off with words in it stays off
    // when another is added.
    expect(add({ on: false, words: ["A"] }, "B").on).toBe(false);
    // Each family is several code points joined into one visible character, so thirty of them fit
    // although the string is far longer than thirty code units. The joiners inside them are kept.
    expect(add(noOwnWords, "👨‍👩‍👧‍👦".repeat(30)).words).toEqual(["👨‍👩‍👧‍👦".repeat(30)]);
    // Kept in the one form it is compared in.
    expect(add(noOwnWords, "Cafe\u0301\u00a0 au\u200b lait").words).toEqual(["Café au lait"]);
  });

  // An empty list has one form only, switched off. Were it left on, the state would differ from
  // what is read back after saving.
  it.each<[string, string[], (container: AppStateContainer) => void]>([
    ["switched on with none", [], (c) => c.setOwnWordsOn(true)],
    ["all removed", ["Zebra", "Giraffe"], (c) => c.clearOwnWords()],
    ["the last one removed", ["Zebra"], (c) => c.removeOwnWord(0)],
  ])("are off once there are none, as the device reads them back: %s", (_, words, change) => {
    const container = new AppStateContainer({ schedule: () => {} });
    for (const word of words) container.addOwnWord(word);
    change(container);
    const { ownWords } = container.state;
    expect(ownWords).toEqual(noOwnWords);
    expect(parseOwnWords(JSON.stringify({ version: 1, ...ownWords }))).toEqual(ownWords);
  });

  it("reads back only sound words from the device", () => {
    // An unsound entry is dropped on its own and the rest stay: the number, the repeat of Zebra,
    // the blank and the word of 40 characters go.
    const text = JSON.stringify({
      version: 1,
      on: true,
      words: ["Zebra", 7, "zebra", " ", "x".repeat(40), "Ok"],
    });
    expect(parseOwnWords(text)).toEqual({ on: true, words: ["Zebra", "Ok"] });
    expect(parseOwnWords("{broken")).toEqual(noOwnWords);
    expect(parseOwnWords(JSON.stringify({ version: 1, on: true, words: [] }))).toEqual(noOwnWords);
    // Without a version the whole record is refused, even though its words are sound.
    expect(parseOwnWords(JSON.stringify({ on: true, words: ["Zebra"] }))).toEqual(noOwnWords);
  });
});
