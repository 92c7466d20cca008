import type { CollectionName, DocumentData, DocumentsPort } from "./types";

/** Delivers the given collections once, and nothing for the others. */
export function createFakeDocuments(
  collections: Partial<Record<CollectionName, readonly DocumentData[]>> = {},
): DocumentsPort {
  return {
    watch(collection, onResult) {
      const documents = collections[collection];
      if (documents) queueMicrotask(() => onResult(documents));
      return () => {};
    },
  };
}
