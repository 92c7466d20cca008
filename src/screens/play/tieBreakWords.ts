import { toWordSets, type WordSet } from "../../model/wordSets";
import type { DocumentData, DocumentsPort } from "../../services/documents/types";

/** How long a tie-break waits for its sets' words before it deals from the game's own. */
const WORDS_WAIT_MS = 5_000;

/**
 * The sets of these slugs with their words, as the database has them now; none where they
 * cannot come (offline, a failed query, no answer in time): the tie-break then deals the
 * words the game dealt.
 */
export function setsWithWords(
  documents: DocumentsPort,
  slugs: readonly string[],
  waitMs = WORDS_WAIT_MS,
): Promise<WordSet[]> {
  if (slugs.length === 0) return Promise.resolve([]);
  return new Promise((resolve) => {
    let done = false;
    let off = () => {};
    const settle = (found: readonly DocumentData[]) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      off();
      // Broken documents were reported with the settings' list.
      resolve(toWordSets(found, () => {}));
    };
    const timer = setTimeout(() => settle([]), waitMs);
    if (documents.wantWords) {
      documents.wantWords(slugs).then(settle, () => settle([]));
      return;
    }
    off = documents.watch("sets", settle, () => settle([]));
    if (done) off();
  });
}
