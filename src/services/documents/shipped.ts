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
 * The collections that ship with the app: the list of each language's sets in a file of its
 * own, and each set's words in one of theirs, fetched when asked for.
 */
export const shippedContent: ShippedContent = {
  languages: LANGUAGE_CODES,
  sets: async (language) => (await contentIndex()).loadSets(language),
  words: async (language, slug) => (await contentIndex()).loadWords(language, slug),
  gameReferences: async () => (await contentIndex()).loadGameReferences(),
};

/** Resolves in the page's next idle moment: a running turn is not held up. */
const idle = () =>
  new Promise<void>((resolve) => {
    const request = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
      .requestIdleCallback;
    if (request) request(() => resolve());
    else setTimeout(resolve, 50);
  });

/**
 * Fetches the list of the content's files ahead, so a language's sets come in one request,
 * then in an idle moment runs `then` (which fetches the sets the settings show first).
 */
export function prefetchShippedContent(then?: () => void): void {
  contentIndex()
    .then(idle)
    .then(() => then?.())
    .catch(() => {});
}

/** How many languages' files the offline copy asks for at once. */
const FETCHES_AT_ONCE = 6;

/**
 * Fetches every language's list of sets and every set's words, for the offline cache to keep,
 * in an idle moment: the files are only fetched, not read.
 */
export async function cacheShippedContent(): Promise<void> {
  try {
    const files = (await contentIndex()).setFiles();
    await idle();
    // A few at a time, the next as one arrives, whatever the number of languages: many
    // fetches begun in one go hold a slow phone's page in the middle of the first turn.
    const queue = [...files];
    const next = async (): Promise<void> => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift())
        await fetch(url).catch(() => {});
    };
    await Promise.all(Array.from({ length: FETCHES_AT_ONCE }, next));
  } catch {
    // Offline before the list arrived: what is not cached is fetched when it is needed.
  }
}
