import { describe, expect, it } from "vitest";
import { buildDeck, rememberPlayed } from "../src/model/deck";
import { deckWords, gamesBeforeRepeat } from "./season";

/**
 * Plays games with the app's deck and memory while the next one is sure to deal only new
 * words: the memory still holds every word dealt, and enough are left that none was.
 */
function gamesSureWithoutRepeat(words: readonly string[], deck: number): number {
  let seed = 7;
  // A fixed sequence, so a failure shows again.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  let played: string[] = [];
  const dealt = new Set<string>();
  let games = 0;
  while (words.length - dealt.size >= deck && played.length === dealt.size) {
    const cards = buildDeck({ setWords: words, ownWords: [], count: deck, played, random });
    expect(cards.filter((word) => dealt.has(word))).toEqual([]);
    for (const word of cards) dealt.add(word);
    played = rememberPlayed(played, cards);
    games++;
  }
  return games;
}

const words = (count: number) => Array.from({ length: count }, (_, i) => `Word ${i}`);

describe("games before a repeat", () => {
  it.each([
    // The words run out before the memory does.
    [words(100), 30, 3],
    [words(2_000), 20, 100],
    // The memory forgets the first game's words before the words run out.
    [words(2_100), 40, 51],
    [words(3_000), 20, 101],
  ])("match the app's deck and memory: %#", (pool, deck, games) => {
    expect(gamesBeforeRepeat(deckWords(pool), deck)).toBe(games);
    expect(gamesSureWithoutRepeat(pool, deck)).toBe(games);
  });

  it("count a word once whatever its case, as the deck does", () => {
    expect(deckWords(["Hund", "hund", "HUND ", "Katze"])).toBe(deckWords(["Hund", "Katze"]));
  });
});
