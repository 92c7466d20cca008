// The embedded collections: the documents the app reads when no cloud project is configured.
// Typed loosely on purpose: the app validates every document where it reads them.

// Every file in sets/ ships: a new set, or a new language's sets, needs no edit here. The build
// puts each language's list of sets in one file, fetched when a screen needs that language, and
// each set's words in one of their own, fetched when a game may play them. Data rather than
// code: a JSON file parses faster than the same object as a script.
import files from "virtual:word-sets";
import { LANGUAGES, type Language } from "../src/i18n/languages";
import gameReferenceDocuments from "./gameReferences.json";

type Doc = Record<string, unknown>;

/** Reads one shipped file; the app fetches it, a test reads it from the folder. */
export type ReadSets = (url: string) => Promise<unknown>;

const table: readonly Language[] = LANGUAGES;
const tableOrder = (code: string) => {
  const index = table.findIndex((language) => language.code === code);
  return index < 0 ? table.length : index;
};

/** The languages that have sets, in the order of the language table; others last. */
export const setLanguages: readonly string[] = Object.keys(files).sort(
  (a, b) => tableOrder(a) - tableOrder(b) || a.localeCompare(b, "en"),
);

/** The addresses of a language's files (its list, then its sets' words), or of every language's. */
export function setFiles(language?: string): string[] {
  return Object.entries(files)
    .filter(([code]) => language === undefined || code === language)
    .flatMap(([, { list, words }]) => [list, ...Object.values(words)]);
}

const filesOf = (language: string) =>
  Object.hasOwn(files, language) ? files[language] : undefined;

const fetchSets: ReadSets = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} for ${url}`);
  return response.json();
};

const text = (doc: Doc, field: string) => String(doc[field] ?? "");

/**
 * A language's sets without their words: its party mix first, the set a first game is most
 * likely to pick, then by slug.
 */
export async function loadSets(language: string, read: ReadSets = fetchSets): Promise<Doc[]> {
  const partyMix = table.find((l) => l.code === language)?.partyMix;
  const url = filesOf(language)?.list;
  if (url === undefined) return [];
  const file = await read(url);
  if (!Array.isArray(file)) throw new Error(`the sets of ${language} are not a list`);
  const docs = file as Doc[];
  const rank = (doc: Doc) => (text(doc, "slug") === partyMix ? 0 : 1);
  return docs.sort(
    (a, b) => rank(a) - rank(b) || text(a, "slug").localeCompare(text(b, "slug"), "en"),
  );
}

/** The words of one set of a language, as its document holds them; none for a set not shipped. */
export async function loadWords(
  language: string,
  slug: string,
  read: ReadSets = fetchSets,
): Promise<unknown[]> {
  const words = filesOf(language)?.words;
  const url = words && Object.hasOwn(words, slug) ? words[slug] : undefined;
  if (url === undefined) return [];
  const file = await read(url);
  if (!Array.isArray(file)) throw new Error(`the words of ${slug} are not a list`);
  return file;
}

/** Every document of the collection "sets" with its words, language by language. */
export async function loadAllSets(read: ReadSets = fetchSets): Promise<Doc[]> {
  const withWords = async (language: string) =>
    Promise.all(
      (await loadSets(language, read)).map(async (doc) => ({
        ...doc,
        words: await loadWords(language, text(doc, "slug"), read),
      })),
    );
  return (await Promise.all(setLanguages.map(withWords))).flat();
}

/** Documents of the collection "gameReferences" (promoted games); shipped empty. */
export async function loadGameReferences(): Promise<Doc[]> {
  return gameReferenceDocuments;
}
