import { KEPT_RECORDS } from "../../model/keptRecords";
import type { NextGame } from "../../model/nextGame";
import { recordMemory } from "./kept";
import type { StoragePort } from "./types";

/** The teams and sets set up for the next game, as the device keeps them. */
export interface NextGameMemory {
  load(): Promise<NextGame | null>;
  save(next: NextGame): void;
}

export function createNextGameMemory(storage: StoragePort): NextGameMemory {
  return recordMemory(storage, KEPT_RECORDS.nextGame, () =>
    import("../../model/records/nextGame").then((m) => m.NEXT_GAME),
  );
}
