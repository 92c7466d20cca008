import { characterCount } from "./teamNames";

/** The longest own word, in characters as a person counts them. */
export const OWN_WORD_MAX_CHARACTERS = 30;
/** How many own words the bowl holds. */
export const OWN_WORDS_MAX = 200;

/** The words the players wrote themselves, and whether they go into the next game. */
export interface OwnWords {
  readonly on: boolean;
  readonly words: readonly string[];
}

export const noOwnWords: OwnWords = { on: false, words: [] };

export type AddOwnWordRefusal = "empty" | "tooLong" | "duplicate" | "full";

/**
 * Adds a word, trimmed, unless it is empty, too long, already there (whatever its case and
 * blanks) or the bowl is full. The first word switches the own words on.
 */
export function addOwnWord(own: OwnWords, text: string): OwnWords | AddOwnWordRefusal {
  const word = text.trim();
  if (word === "") return "empty";
  if (characterCount(word) > OWN_WORD_MAX_CHARACTERS) return "tooLong";
  const key = word.toLocaleLowerCase();
  if (own.words.some((existing) => existing.toLocaleLowerCase() === key)) return "duplicate";
  if (own.words.length >= OWN_WORDS_MAX) return "full";
  return { on: own.words.length === 0 ? true : own.on, words: [...own.words, word] };
}

export function removeOwnWord(own: OwnWords, index: number): OwnWords {
  return { ...own, words: own.words.filter((_, i) => i !== index) };
}

/** Reads the stored own words; anything else than a list of sound words gives none. */
export function parseOwnWords(text: string | null): OwnWords {
  if (text === null || text.length > 100_000) return noOwnWords;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return noOwnWords;
  }
  if (typeof data !== "object" || data === null) return noOwnWords;
  const { on, words } = data as Record<string, unknown>;
  if (!Array.isArray(words)) return noOwnWords;
  let own: OwnWords = { on: false, words: [] };
  for (const word of words) {
    if (typeof word !== "string") continue;
    const added = addOwnWord(own, word);
    if (typeof added !== "string") own = added;
  }
  return { on: on === true && own.words.length > 0, words: own.words };
}
