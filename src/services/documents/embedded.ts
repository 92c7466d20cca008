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
  sets(language: string): Promise<readonly DocumentData[]>;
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

  const shippedSets = () => shipped.languages.flatMap((language) => languages.get(language) ?? []);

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
    });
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
    missingLanguages: () => (given.has("sets") ? [] : [...missing]),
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

  return { port, handle };
}
