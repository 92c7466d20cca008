/**
 * The last word for everyone: the word on screen at the bell may be called out by any team.
 * Rules on the deck alone; the moves on the game put them together.
 */

/** A round's deck with the indexes of the current turn. */
export interface TurnDeck {
  readonly words: readonly string[];
  /** Where the turn began. */
  readonly startIndex: number;
  /** The word on screen. */
  readonly wordIndex: number;
}

/**
 * The deck once the word on screen has been called out: it counts as used in the round, as a
 * guess does, but stands before the turn's own guesses, so the turn keeps its words and points.
 */
export function calledOut(deck: TurnDeck): TurnDeck {
  const { words, startIndex, wordIndex } = deck;
  const word = words[wordIndex];
  if (word === undefined || startIndex > wordIndex) return deck;
  return {
    words: [
      ...words.slice(0, startIndex),
      word,
      ...words.slice(startIndex, wordIndex),
      ...words.slice(wordIndex + 1),
    ],
    startIndex: startIndex + 1,
    wordIndex: wordIndex + 1,
  };
}

/** Who called the last word: a team's index, or nobody. */
export type LastWordAnswer = number | null;
