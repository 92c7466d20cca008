import { PLAYED_WORDS, parsePlayedWords } from "../../model/deck";
import { OWN_WORDS, type OwnWords, parseOwnWords } from "../../model/ownWords";
import { storedForm } from "../../model/records";
import { guardedStorage } from "./guarded";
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
  return {
    async load() {
      const [own, played] = await Promise.all([
        kept.read(OWN_WORDS_KEY),
        kept.read(PLAYED_WORDS_KEY),
      ]);
      return { ownWords: parseOwnWords(own), playedWords: parsePlayedWords(played) };
    },
    saveOwnWords: (ownWords) => kept.write(OWN_WORDS_KEY, storedForm(OWN_WORDS, ownWords)),
    savePlayedWords: (words) =>
      kept.write(PLAYED_WORDS_KEY, storedForm(PLAYED_WORDS, { words: [...words] })),
    watchOwnWords(onChange) {
      return (
        storage.watch?.(OWN_WORDS_KEY, () => {
          void kept.read(OWN_WORDS_KEY).then((text) => onChange(parseOwnWords(text)));
        }) ?? (() => {})
      );
    },
  };
}
