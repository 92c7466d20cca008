import { debugLog, describeError } from "../log";
import { onlineOrAfter } from "../retry";
import type { CollectionName, DocumentData, DocumentsPort, QueryError } from "./types";

type Content = readonly DocumentData[] | "pending";

/** What a page may set before the app starts, to try content out or to test with. */
export interface EmbeddedSeed {
  sets?: readonly DocumentData[] | "pending";
  gameReferences?: readonly DocumentData[] | "pending";
}

/** The page handle of the embedded database. */
export interface EmbeddedHandle {
  set(collection: CollectionName, documents: readonly DocumentData[]): void;
  fail(collection: CollectionName, message: string): void;
}

/** The shipped collections, fetched on demand: the sets one language at a time. */
export interface ShippedContent {
  /** The languages that have sets, in the order their sets are listed. */
  readonly languages: readonly string[];
  /** A language's sets; without their words where `words` brings those. */
  sets(language: string): Promise<readonly DocumentData[]>;
  /** The words of one set, fetched apart; absent where the sets carry their words. */
  words?(language: string, slug: string): Promise<readonly unknown[]>;
  gameReferences(): Promise<readonly DocumentData[]>;
}

interface Listener {
  onResult: (documents: readonly DocumentData[]) => void;
  onError: (error: QueryError) => void;
  /** Has had a result or an error: later ones come as changes. */
  answered: boolean;
}

/**
 * The collections that ship with the app, kept in memory. Results arrive asynchronously, as
 * from a real database, and every change reaches every listener as a full result. The shipped
 * sets come one language at a time, as screens ask for them (`wantLanguage`): the collection
 * holds the languages that have arrived, and each arrival is a change. A query that finds no
 * language asked for brings them all.
 */
export function createEmbeddedDocuments(
  shipped: ShippedContent,
  seed?: EmbeddedSeed,
  { firstRetryMs = 2_000, lastRetryMs = 30_000 } = {},
) {
  /** A collection set by the seed or the page handle, instead of the shipped one. */
  const given = new Map<CollectionName, Content>();
  for (const name of ["sets", "gameReferences"] as const) {
    const seeded = seed?.[name];
    if (seeded !== undefined) given.set(name, seeded);
  }
  const listeners = new Map<CollectionName, Set<Listener>>();
  const languages = new Map<string, readonly DocumentData[]>();
  const arriving = new Map<string, Promise<void>>();
  /** Languages whose file did not arrive: asked for again once online, or after a while. */
  const missing = new Set<string>();
  /** The words of each set that came, by language and slug. */
  const words = new Map<string, readonly unknown[]>();
  const fetchingWords = new Map<string, Promise<void>>();
  /** Sets a game asked for whose words did not arrive: their language says so meanwhile. */
  const missingWords = new Map<string, { language: string; slug: string }>();
  let retryMs = firstRetryMs;
  let retrying = false;
  let references: Promise<readonly DocumentData[]> | undefined;

  const listenersOf = (collection: CollectionName) => {
    let set = listeners.get(collection);
    if (!set) {
      set = new Set();
      listeners.set(collection, set);
    }
    return set;
  };

  const copy = (documents: readonly DocumentData[]) => documents.map((d) => ({ ...d }));
  const answer = (listener: Listener, documents: readonly DocumentData[]) => {
    listener.answered = true;
    listener.onResult(copy(documents));
  };
  const refuse = (listener: Listener, message: string) => {
    listener.answered = true;
    listener.onError({ message });
  };

  const wordsKey = (language: string, slug: string) => `${language}/${slug}`;
  const slugOf = (doc: DocumentData) => String(doc.slug ?? "");
  /** A listed set with its words once they came, with none before. */
  const withWords = (language: string) => (doc: DocumentData) =>
    shipped.words ? { ...doc, words: words.get(wordsKey(language, slugOf(doc))) ?? [] } : doc;
  const shippedSets = () =>
    shipped.languages.flatMap((language) =>
      (languages.get(language) ?? []).map(withWords(language)),
    );

  const tellSets = () => {
    if (given.has("sets")) return;
    const current = shippedSets();
    for (const listener of [...listenersOf("sets")]) answer(listener, current);
  };

  /** Asks again for the missing languages, while a screen still shows the sets. */
  const retryMissing = () => {
    if (retrying) return;
    retrying = true;
    void onlineOrAfter(retryMs).then(() => {
      retrying = false;
      retryMs = Math.min(lastRetryMs, retryMs * 2);
      if (listenersOf("sets").size === 0) return;
      for (const language of [...missing]) if (!arriving.has(language)) fetchLanguage(language);
      for (const { language, slug } of [...missingWords.values()])
        void fetchWords(language, slug).catch(() => {});
    });
  };

  /** Sets whose words a game waits for: a failure to fetch them is told, a guess's only logged. */
  const awaited = new Set<string>();
  /** Fetches a set's words once at a time. */
  const fetchWords = (language: string, slug: string, told = true): Promise<void> => {
    const key = wordsKey(language, slug);
    if (told) awaited.add(key);
    const on = fetchingWords.get(key);
    if (on) return on;
    const fetching = (shipped.words?.(language, slug) ?? Promise.resolve([])).then(
      (entries) => {
        fetchingWords.delete(key);
        missingWords.delete(key);
        words.set(key, entries);
        tellSets();
      },
      (error: unknown) => {
        fetchingWords.delete(key);
        debugLog(`words of ${slug} not loaded: ${describeError(error)}`);
        if (awaited.has(key)) {
          missingWords.set(key, { language, slug });
          tellSets();
          retryMissing();
        }
        throw error;
      },
    );
    fetchingWords.set(key, fetching);
    return fetching;
  };

  /**
   * Fetches the words of the listed sets with these slugs that have not come yet, once the
   * lists on their way are in; resolves with the sets as they are then.
   */
  const bringWords = async (slugs: readonly string[], told = true) => {
    if (given.has("sets")) {
      const current = given.get("sets");
      return current === "pending" || current === undefined ? [] : copy(current);
    }
    await Promise.all([...arriving.values()]);
    if (!shipped.words) return copy(shippedSets());
    const wanted = new Set(slugs);
    const fetches = shipped.languages.flatMap((language) =>
      (languages.get(language) ?? [])
        .map(slugOf)
        .filter((slug) => wanted.has(slug) && !words.has(wordsKey(language, slug)))
        .map((slug) => fetchWords(language, slug, told)),
    );
    await Promise.all(fetches);
    return copy(shippedSets());
  };

  const fetchLanguage = (language: string) => {
    const arrival = shipped.sets(language).then(
      (documents) => {
        arriving.delete(language);
        missing.delete(language);
        retryMs = firstRetryMs;
        languages.set(language, documents);
        tellSets();
      },
      (error: unknown) => {
        // Its file did not arrive (offline): the screens say so, and it is asked for again.
        arriving.delete(language);
        missing.add(language);
        debugLog(`word sets of ${language} not loaded: ${describeError(error)}`);
        tellSets();
        retryMissing();
      },
    );
    arriving.set(language, arrival);
  };

  const wantLanguage = (language: string) => {
    if (given.has("sets") || languages.has(language) || arriving.has(language)) return;
    if (!shipped.languages.includes(language)) return;
    fetchLanguage(language);
  };

  /** Answers a new listener once what is on its way has come, unless a change answered it first. */
  const watchSets = (listener: Listener) => {
    if (!given.has("sets") && languages.size === 0 && arriving.size === 0) {
      for (const language of shipped.languages) wantLanguage(language);
    }
    void Promise.all([...arriving.values()]).then(() => {
      if (listener.answered || !listenersOf("sets").has(listener)) return;
      const current = given.get("sets");
      if (current === "pending") return;
      answer(listener, current ?? shippedSets());
    });
  };

  const watchReferences = (listener: Listener) => {
    references ??= shipped.gameReferences().catch((error: unknown) => {
      // The content did not arrive (offline): the next query asks again.
      references = undefined;
      throw error;
    });
    references.then(
      (shippedReferences) => {
        if (listener.answered || !listenersOf("gameReferences").has(listener)) return;
        const current = given.get("gameReferences") ?? shippedReferences;
        if (current !== "pending") answer(listener, current);
      },
      (error: unknown) => {
        if (!listener.answered) refuse(listener, String(error));
      },
    );
  };

  const port: DocumentsPort = {
    watch(collection, onResult, onError) {
      const listener: Listener = { onResult, onError, answered: false };
      listenersOf(collection).add(listener);
      if (collection === "sets") watchSets(listener);
      else watchReferences(listener);
      return () => listenersOf(collection).delete(listener);
    },
    wantLanguage,
    missingLanguages: () =>
      given.has("sets")
        ? []
        : [...new Set([...missing, ...[...missingWords.values()].map((set) => set.language)])],
    wantWords: (slugs) => bringWords(slugs),
  };

  const handle: EmbeddedHandle = {
    set(collection, documents) {
      given.set(collection, [...documents]);
      for (const listener of [...listenersOf(collection)]) answer(listener, documents);
    },
    fail(collection, message) {
      for (const listener of [...listenersOf(collection)]) refuse(listener, message);
    },
  };

  /** Fetches ahead the words a game is likely to play; nothing is told where they do not come. */
  const guessWords = (slugs: readonly string[]) => void bringWords(slugs, false).catch(() => {});

  return { port, handle, guessWords };
}
