import { NEXT_GAME, type NextGame, parseNextGame } from "../../model/nextGame";
import { storedForm } from "../../model/records";
import { guardedStorage } from "./guarded";
import type { StoragePort } from "./types";

const KEY = "zumbra.nextGame";

/** The teams and sets set up for the next game, as the device keeps them. */
export interface NextGameMemory {
  load(): Promise<NextGame | null>;
  save(next: NextGame): void;
}

export function createNextGameMemory(storage: StoragePort): NextGameMemory {
  const kept = guardedStorage(storage, "next game not kept: the device refused to keep it");
  return {
    load: async () => parseNextGame(await kept.read(KEY)),
    save: (next) => kept.write(KEY, storedForm(NEXT_GAME, next)),
  };
}
