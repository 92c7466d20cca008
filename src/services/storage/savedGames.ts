import { parseSavedGame, type SavedGame } from "../../model/savedGame";
import { debugLog, describeError } from "../log";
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
  let refusalLogged = false;
  return {
    async load() {
      let text: string | null;
      try {
        text = await storage.read(KEY);
      } catch (error) {
        debugLog(`saved game unreadable: ${describeError(error)}`);
        return null;
      }
      if (text === null) return null;
      const game = parseSavedGame(text);
      if (typeof game !== "string") return game;
      debugLog(`saved game ignored: ${game}`);
      storage.remove(KEY);
      return null;
    },
    save(game) {
      let kept = false;
      try {
        kept = storage.write(KEY, JSON.stringify(game));
      } catch {
        kept = false;
      }
      // The game plays on unsaved; saying so once is enough.
      if (!kept && !refusalLogged) {
        refusalLogged = true;
        debugLog("game not saved: the device refused to keep it");
      }
    },
    clear() {
      try {
        storage.remove(KEY);
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
  };
}
