/*
 * Checks `calledOut` on bare decks: the word on screen moves in front of the turn's guesses and
 * both indexes step past it, so the turn's own slice stays the same.
 */
import { describe, expect, it } from "vitest";
import { calledOut, type TurnDeck } from "./lastWord";

const turnWords = ({ words, startIndex, wordIndex }: TurnDeck) =>
  words.slice(startIndex, wordIndex);

describe("a word called out at the bell", () => {
  // In the first row b and c are guessed and d is on screen at index 3. Moving d to index 1 and
  // raising both indexes gives slice(2, 4), again b and c.
  it.each<[string, TurnDeck, TurnDeck]>([
    [
      "leaves the round before the turn's guesses",
      { words: ["a", "b", "c", "d", "e"], startIndex: 1, wordIndex: 3 },
      { words: ["a", "d", "b", "c", "e"], startIndex: 2, wordIndex: 4 },
    ],
    [
      "in a turn that guessed nothing",
      { words: ["a", "b", "c"], startIndex: 1, wordIndex: 1 },
      { words: ["a", "b", "c"], startIndex: 2, wordIndex: 2 },
    ],
    [
      "the deck's last word empties the deck",
      { words: ["a", "b", "c"], startIndex: 0, wordIndex: 2 },
      { words: ["c", "a", "b"], startIndex: 1, wordIndex: 3 },
    ],
    [
      "no word on screen: nothing to call",
      { words: ["a", "b"], startIndex: 0, wordIndex: 2 },
      { words: ["a", "b"], startIndex: 0, wordIndex: 2 },
    ],
  ])("%s", (_, deck, expected) => {
    const after = calledOut(deck);
    expect(after).toEqual(expected);
    // The turn's own words stay as they were, in their order.
    expect(turnWords(after)).toEqual(turnWords(deck));
    expect([...after.words].sort()).toEqual([...deck.words].sort());
  });
});
