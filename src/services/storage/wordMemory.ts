import type { OwnWords } from "../../model/ownWords";
import { RECORD_VERSIONS } from "../../model/recordVersions";
import { checkedWrites } from "./checked";
import { guardedStorage } from "./guarded";
import { loadReader } from "./readers";
import type { StoragePort } from "./types";

const OWN_WORDS_KEY = "zumbra.ownWords";
const PLAYED_WORDS_KEY = "zumbra.playedWords";

/** The words the device keeps between games: the players' own, and those played lately. */
export interface WordMemory {
  load(): Promise<{ ownWords: OwnWords; playedWords: string[] }>;
  saveOwnWords(ownWords: OwnWords): void;
  savePlayedWords(words: readonly string[]): void;
  /** Calls `onChange` with the own words another tab has just kept; returns the remover. */
  watchOwnWords(onChange: (ownWords: OwnWords) => void): () => void;
}

export function createWordMemory(storage: StoragePort): WordMemory {
  const kept = guardedStorage(storage, "words not kept: the device refused to keep them");
  const savePlayed = checkedWrites(
    "played words",
    RECORD_VERSIONS.playedWords,
    () => import("../../model/records/playedWords").then((m) => m.PLAYED_WORDS),
    (text) => kept.writeText(PLAYED_WORDS_KEY, text),
  );
  return {
    async load() {
      // The readers load beside the reads: the schemas stay off the first screen.
      const [own, played, { parseOwnWords }, { parsePlayedWords }] = await Promise.all([
        kept.read(OWN_WORDS_KEY),
        kept.read(PLAYED_WORDS_KEY),
        loadReader("own words", () => import("../../model/records/ownWords")),
        loadReader("played words", () => import("../../model/records/playedWords")),
      ]);
      return { ownWords: parseOwnWords(own), playedWords: parsePlayedWords(played) };
    },
    saveOwnWords: checkedWrites(
      "own words",
      RECORD_VERSIONS.ownWords,
      () => import("../../model/records/ownWords").then((m) => m.OWN_WORDS),
      (text) => kept.writeText(OWN_WORDS_KEY, text),
    ),
    savePlayedWords: (words) => savePlayed({ words: [...words] }),
    watchOwnWords(onChange) {
      return (
        storage.watch?.(OWN_WORDS_KEY, () => {
          void Promise.all([
            kept.read(OWN_WORDS_KEY),
            loadReader("own words", () => import("../../model/records/ownWords")),
          ]).then(([text, { parseOwnWords }]) => onChange(parseOwnWords(text)));
        }) ?? (() => {})
      );
    },
  };
}
