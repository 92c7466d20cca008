import type { NextGame } from "../../model/nextGame";
import { RECORD_VERSIONS } from "../../model/recordVersions";
import { checkedWrites } from "./checked";
import { guardedStorage } from "./guarded";
import { loadReader } from "./readers";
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
    async load() {
      const text = await kept.read(KEY);
      const { parseNextGame } = await loadReader(
        "next game",
        () => import("../../model/records/nextGame"),
      );
      return parseNextGame(text);
    },
    save: checkedWrites(
      "next game",
      RECORD_VERSIONS.nextGame,
      () => import("../../model/records/nextGame").then((m) => m.NEXT_GAME),
      (text) => kept.writeText(KEY, text),
    ),
  };
}
