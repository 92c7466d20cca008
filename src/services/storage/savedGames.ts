import { RECORD_VERSIONS } from "../../model/recordVersions";
import type { SavedGame } from "../../model/savedGame";
import { debugLog } from "../log";
import { checkedWrites } from "./checked";
import { guardedStorage } from "./guarded";
import { loadReader } from "./readers";
import type { StoragePort } from "./types";

const KEY = "zumbra.savedGame";

/** The one game kept on the device while it is being played. */
export interface SavedGames {
  /** The game left unfinished, or null; a record that cannot be read is logged and removed. */
  load(): Promise<SavedGame | null>;
  save(game: SavedGame): void;
  clear(): void;
}

export function createSavedGames(storage: StoragePort): SavedGames {
  // The game plays on unsaved; saying so once is enough.
  const kept = guardedStorage(storage, "game not saved: the device refused to keep it");
  const save = checkedWrites(
    "saved game",
    RECORD_VERSIONS.savedGame,
    () => import("../../model/records/savedGame").then((m) => m.SAVED_GAME),
    (text) => kept.writeText(KEY, text),
  );
  return {
    async load() {
      const text = await kept.read(KEY);
      if (text === null) return null;
      const { parseSavedGame } = await loadReader(
        "saved game",
        () => import("../../model/records/savedGame"),
      );
      const game = parseSavedGame(text);
      if (typeof game !== "string") return game;
      debugLog(`saved game ignored: ${game}`);
      kept.remove(KEY);
      return null;
    },
    save,
    clear: () => kept.remove(KEY),
  };
}
