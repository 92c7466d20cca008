import { LANGUAGE_CODES } from "../../i18n/languages";
import type { ShippedContent } from "./embedded";

// The list of the content's files is a chunk of its own: the start does without it.
let index: Promise<typeof import("../../../content")> | undefined;
const contentIndex = () => {
  index ??= import("../../../content").catch((error: unknown) => {
    index = undefined;
    throw error;
  });
  return index;
};

/**
 * The collections that ship with the app: the sets of each language the app speaks in a file
 * of their own, fetched when asked for.
 */
export const shippedContent: ShippedContent = {
  languages: LANGUAGE_CODES,
  sets: async (language) => (await contentIndex()).loadSets(language),
  gameReferences: async () => (await contentIndex()).loadGameReferences(),
};

/** Fetches the list of the content's files ahead, so a language's sets come in one request. */
export function prefetchShippedContent(): void {
  contentIndex().catch(() => {});
}

/** Resolves in the page's next idle moment: a running turn is not held up. */
const idle = () =>
  new Promise<void>((resolve) => {
    const request = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
      .requestIdleCallback;
    if (request) request(() => resolve());
    else setTimeout(resolve, 50);
  });

/**
 * Fetches every set file, of every language, for the offline cache to keep, in an idle
 * moment: the files are only fetched, not read.
 */
export async function cacheShippedContent(): Promise<void> {
  try {
    const files = (await contentIndex()).setFiles();
    await idle();
    await Promise.all(files.map((url) => fetch(url).catch(() => {})));
  } catch {
    // Offline before the list arrived: what is not cached is fetched when it is needed.
  }
}
