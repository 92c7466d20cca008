import { KEPT_RECORDS } from "../../model/keptRecords";
import type { SavedGame } from "../../model/savedGame";
import { debugLog } from "../log";
import { guardedStorage } from "./guarded";
import { recordMemory } from "./kept";
import type { StoragePort } from "./types";

const { key: KEY } = KEPT_RECORDS.savedGame;

/** What became of this page's game in another page of the device. */
export type GameElsewhere = "movedOn" | "ended";

/**
 * The one game kept on the device, written by one page at a time: each write carries the
 * game's id and a revision one past the last, and a page writes only over its own last
 * write. A page whose game another page moved on or ended writes nothing more of it.
 */
export interface SavedGames {
  /** The game left unfinished, or null; a record that cannot be read is logged and removed. */
  load(): Promise<SavedGame | null>;
  /** This page goes on with `game`, as loaded: its next writes follow that record. */
  takeUp(game: SavedGame): void;
  /** Keeps this page's game, unless another page moved it on or ended it. */
  save(game: SavedGame): void;
  /** This page's game is over: dropped, where the device still holds it as this page left it. */
  clear(): void;
  /** Drops `game`, an offered one nobody plays here, where the device still holds it. */
  drop(game: SavedGame): void;
  /** Looks again whether another page moved this page's game on or ended it. */
  check(): void;
  /** Hears once that another page moved this page's game on or ended it; returns the remover. */
  onElsewhere(listener: (what: GameElsewhere) => void): () => void;
}

interface Stamp {
  /** Empty for a game kept before games had ids. */
  readonly gameId: string;
  readonly revision: number;
}

/** The id and revision of a stored text, read without its schema; null for none. */
function stampOf(text: string | null): Stamp | null {
  if (text === null) return null;
  try {
    const { gameId, revision } = JSON.parse(text) as Partial<Record<string, unknown>>;
    return {
      gameId: typeof gameId === "string" ? gameId : "",
      revision: typeof revision === "number" ? revision : 0,
    };
  } catch {
    return { gameId: "", revision: 0 };
  }
}

/** What the device holds, seen from the page that last wrote or took up `mine`. */
function elsewhere(mine: Stamp, stored: Stamp | null): GameElsewhere | null {
  if (stored === null) return "ended";
  if (stored.gameId === mine.gameId) return stored.revision === mine.revision ? null : "movedOn";
  // A game kept without an id gets one with its first write, by whichever page made it.
  return mine.gameId === "" ? "movedOn" : "ended";
}

/** Sixteen random bytes in hex; not a secret, only never the same twice. */
function newGameId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

export function createSavedGames(storage: StoragePort): SavedGames {
  // The game plays on unsaved; saying so once is enough.
  const kept = guardedStorage(storage, KEPT_RECORDS.savedGame.refusal);
  const record = recordMemory(
    storage,
    KEPT_RECORDS.savedGame,
    () => import("../../model/records/savedGame").then((m) => m.SAVED_GAME),
    kept,
  );
  /** The record this page last wrote or took up; null while it plays none. */
  let mine: Stamp | null = null;
  /** Another page moved this page's game on or ended it: nothing more is written of it. */
  let lost = false;
  const listeners = new Set<(what: GameElsewhere) => void>();

  // Where the device answers at once, the check and the write it allows are one step; where
  // it answers later, the steps wait for each other, in order.
  let queue: Promise<void> = Promise.resolve();
  const readNow = storage.readNow?.bind(storage);
  /** A stored text that matches `stamp`, for a device that cannot be read. */
  const storedText = (stamp: Stamp | null) => (stamp ? JSON.stringify(stamp) : null);
  const withStored = (step: (text: string | null) => void) => {
    if (readNow) {
      let text: string | null = null;
      try {
        text = readNow(KEY);
      } catch {
        // Unreadable: nothing to compare with, the write goes ahead.
        text = storedText(mine);
      }
      step(text);
      return;
    }
    queue = queue.then(async () => step(await kept.read(KEY))).catch(() => {});
  };

  const lose = (what: GameElsewhere) => {
    if (lost) return;
    lost = true;
    debugLog(`saved game ${what === "movedOn" ? "moved on" : "ended"} in another window`);
    for (const listener of [...listeners]) listener(what);
  };

  const check = () => {
    if (!mine || lost) return;
    const at = mine;
    withStored((text) => {
      if (mine !== at || lost) return;
      const what = elsewhere(at, stampOf(text));
      if (what) lose(what);
    });
  };

  storage.watch?.(KEY, check);

  return {
    async load() {
      const found = await record.read();
      if (found === null) return null;
      const { text, record: game } = found;
      if (typeof game !== "string") return game;
      debugLog(`saved game ignored: ${game}`);
      // Only the text that was read: another page may have written a good one since.
      withStored((now) => {
        if (now === text) kept.remove(KEY);
      });
      return null;
    },
    takeUp(game) {
      mine = { gameId: game.gameId ?? "", revision: game.revision ?? 0 };
      lost = false;
    },
    save(game) {
      if (lost) return;
      const at = mine;
      withStored((text) => {
        if (lost || mine !== at) return;
        const what = at ? elsewhere(at, stampOf(text)) : null;
        if (what) return lose(what);
        const next = {
          gameId: at?.gameId || newGameId(),
          revision: (at?.revision ?? 0) + 1,
        };
        // A refused write leaves the device as it was: the next write compares with that.
        if (record.save({ ...game, ...next })) mine = next;
      });
    },
    clear() {
      const at = mine;
      mine = null;
      lost = false;
      if (!at) return;
      withStored((text) => {
        if (!elsewhere(at, stampOf(text))) kept.remove(KEY);
      });
    },
    drop(game) {
      const offered = { gameId: game.gameId ?? "", revision: game.revision ?? 0 };
      withStored((text) => {
        const stored = stampOf(text);
        if (stored?.gameId === offered.gameId && stored.revision === offered.revision)
          kept.remove(KEY);
      });
    },
    check,
    onElsewhere(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
