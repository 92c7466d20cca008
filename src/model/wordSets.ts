import { SLUG_MAX_UNITS, WORD_MAX_UNITS } from "./bounds";

export const DIFFICULTIES = ["easy", "medium", "hard"] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

/** A set document as the game uses it, after its fields were checked. */
export interface WordSet {
  slug: string;
  title: string;
  language: string;
  description: string;
  /** Absent when the document has none of the three values: the card shows no label. */
  difficulty?: Difficulty;
  /** The texts of the entries that carry a text "word", in stored order. */
  words: string[];
}

const TEXT_FIELDS = ["slug", "title", "language", "description"] as const;

/**
 * Checks one document of the collection "sets". A document that breaks the record format
 * gives the reason instead; an entry without a text "word", or with one longer than any deck
 * keeps, just gives no word.
 */
export function parseSetDocument(doc: unknown): WordSet | string {
  if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return "not a map";
  const fields = doc as Record<string, unknown>;
  for (const name of TEXT_FIELDS) {
    if (typeof fields[name] !== "string") return `"${name}" is not a text`;
  }
  if ((fields.slug as string).length > SLUG_MAX_UNITS) return `"slug" is too long`;
  const entries = fields.words;
  if (!Array.isArray(entries)) return `"words" is not an array`;
  const words: string[] = [];
  for (const entry of entries) {
    if (typeof entry === "object" && entry !== null) {
      const word = (entry as Record<string, unknown>).word;
      if (typeof word === "string" && word.length <= WORD_MAX_UNITS) words.push(word);
    }
  }
  const set: WordSet = {
    slug: fields.slug as string,
    title: fields.title as string,
    language: fields.language as string,
    description: fields.description as string,
    words,
  };
  // An older or foreign document without a known difficulty still lists, unlabelled.
  const difficulty = DIFFICULTIES.find((value) => value === fields.difficulty);
  if (difficulty) set.difficulty = difficulty;
  return set;
}

/** The usable sets of a query result, in delivery order; broken ones are reported and left out. */
export function toWordSets(docs: readonly unknown[], report: (line: string) => void): WordSet[] {
  const sets: WordSet[] = [];
  docs.forEach((doc, index) => {
    const parsed = parseSetDocument(doc);
    if (typeof parsed === "string") {
      const slug = (doc as { slug?: unknown } | null)?.slug;
      const name = typeof slug === "string" ? JSON.stringify(slug) : `#${index}`;
      report(`set ${name} left out: ${parsed}`);
    } else {
      sets.push(parsed);
    }
  });
  return sets;
}

/** The sets listed on one language page: exact, case-sensitive match of the code. */
export function setsOfLanguage(sets: readonly WordSet[], language: string): WordSet[] {
  return sets.filter((set) => set.language === language);
}

/** Every word of every selected set, in result order, duplicates kept. */
export function collectWords(sets: readonly WordSet[], selectedSets: readonly string[]): string[] {
  const selected = new Set(selectedSets);
  const words: string[] = [];
  for (const set of sets) {
    if (!selected.has(set.slug)) continue;
    // One push per word: spreading a set into one call fails past the engine's argument limit.
    for (const word of set.words) words.push(word);
  }
  return words;
}
