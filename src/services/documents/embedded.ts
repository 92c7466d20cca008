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

interface Listener {
  onResult: (documents: readonly DocumentData[]) => void;
  onError: (error: QueryError) => void;
}

type Loader = () => Promise<Record<CollectionName, readonly DocumentData[]>>;

/**
 * The collections that ship with the app, kept in memory. Results arrive asynchronously, as
 * from a real database, and every change reaches every listener as a full result.
 */
export function createEmbeddedDocuments(loadShipped: Loader, seed?: EmbeddedSeed) {
  const content = new Map<CollectionName, Content>();
  const listeners = new Map<CollectionName, Set<Listener>>();
  let shipped: Promise<void> | undefined;

  const ensureShipped = () => {
    shipped ??= loadShipped().then(
      (collections) => {
        for (const name of ["sets", "gameReferences"] as const) {
          if (!content.has(name)) content.set(name, seed?.[name] ?? collections[name]);
        }
      },
      (error: unknown) => {
        // The content's code did not arrive (offline): the next query asks again.
        shipped = undefined;
        throw error;
      },
    );
    return shipped;
  };

  const listenersOf = (collection: CollectionName) => {
    let set = listeners.get(collection);
    if (!set) {
      set = new Set();
      listeners.set(collection, set);
    }
    return set;
  };

  const copy = (documents: readonly DocumentData[]) => documents.map((d) => ({ ...d }));

  const port: DocumentsPort = {
    watch(collection, onResult, onError) {
      const listener: Listener = { onResult, onError };
      listenersOf(collection).add(listener);
      void ensureShipped().then(
        () => {
          const current = content.get(collection);
          if (listenersOf(collection).has(listener) && current && current !== "pending") {
            listener.onResult(copy(current));
          }
        },
        (error: unknown) => listener.onError({ message: String(error) }),
      );
      return () => listenersOf(collection).delete(listener);
    },
  };

  const handle: EmbeddedHandle = {
    set(collection, documents) {
      content.set(collection, [...documents]);
      for (const listener of [...listenersOf(collection)]) listener.onResult(copy(documents));
    },
    fail(collection, message) {
      for (const listener of [...listenersOf(collection)]) listener.onError({ message });
    },
  };

  return { port, handle };
}
