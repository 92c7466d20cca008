import type { StoragePort } from "./types";

/** The browser's local storage: written before the next frame, so before the screen shows. */
export function createWebStorage(
  storage: () => Storage = () => globalThis.localStorage,
  events: Pick<Window, "addEventListener" | "removeEventListener"> = globalThis as never,
): StoragePort {
  return {
    read: async (key) => storage().getItem(key),
    readNow: (key) => storage().getItem(key),
    write(key, value) {
      try {
        storage().setItem(key, value);
        return true;
      } catch {
        // Full, private mode or refused: the caller decides what that means.
        return false;
      }
    },
    remove(key) {
      try {
        storage().removeItem(key);
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
    watch(key, onChange) {
      // Fired only in the other tabs, never in the one that wrote.
      const listener = (event: StorageEvent) => {
        if (event.key === key || event.key === null) onChange();
      };
      events.addEventListener("storage", listener);
      return () => events.removeEventListener("storage", listener);
    },
  };
}
