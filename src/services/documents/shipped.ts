import type { CollectionName, DocumentData } from "./types";

/** The collections that ship with the app, in their own chunk so the first screen skips them. */
export async function loadShippedContent(): Promise<
  Record<CollectionName, readonly DocumentData[]>
> {
  const { sets, gameReferences } = await import("../../../content");
  return { sets, gameReferences };
}
