import { KEPT_RECORDS } from "../../model/keptRecords";
import type { OwnWords } from "../../model/ownWords";
import { guardedStorage } from "./guarded";
import { recordMemory } from "./kept";
import type { StoragePort } from "./types";

/** The words the device keeps between games: the players' own, and those played lately. */
export interface WordMemory {
  load(): Promise<{ ownWords: OwnWords; playedWords: string[] }>;
  saveOwnWords(ownWords: OwnWords): void;
  savePlayedWords(words: readonly string[]): void;
  /** Calls `onChange` with the own words another tab has just kept; returns the remover. */
  watchOwnWords(onChange: (ownWords: OwnWords) => void): () => void;
}

export function createWordMemory(storage: StoragePort): WordMemory {
  // One refusal said for both.
  const guarded = guardedStorage(storage, KEPT_RECORDS.ownWords.refusal);
  const own = recordMemory(
    storage,
    KEPT_RECORDS.ownWords,
    () => import("../../model/records/ownWords").then((m) => m.OWN_WORDS),
    guarded,
  );
  const played = recordMemory(
    storage,
    KEPT_RECORDS.playedWords,
    () => import("../../model/records/playedWords").then((m) => m.PLAYED_WORDS),
    guarded,
  );
  return {
    async load() {
      const [ownWords, { words }] = await Promise.all([own.load(), played.load()]);
      return { ownWords, playedWords: words };
    },
    saveOwnWords: own.save,
    savePlayedWords: (words) => played.save({ words: [...words] }),
    watchOwnWords: own.watch,
  };
}
