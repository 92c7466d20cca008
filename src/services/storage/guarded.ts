import { debugLog, describeError } from "../log";
import type { StoragePort } from "./types";

/**
 * The storage as the app's features use it: a read that fails gives nothing (one debug-log
 * line), a refused write is said once in `refusal` and the app goes on, a removal never throws.
 * Texts only: a record is written through its checked writer (`checked.ts`).
 */
export function guardedStorage(storage: StoragePort, refusal: string) {
  let refusalLogged = false;
  /** Whether the device took it. */
  function writeText(key: string, text: string): boolean {
    let kept = false;
    try {
      kept = storage.write(key, text);
    } catch {
      kept = false;
    }
    if (!kept && !refusalLogged) {
      refusalLogged = true;
      debugLog(refusal);
    }
    return kept;
  }
  return {
    async read(key: string): Promise<string | null> {
      try {
        return await storage.read(key);
      } catch (error) {
        debugLog(`${key} unreadable: ${describeError(error)}`);
        return null;
      }
    },
    writeText,
    remove(key: string): void {
      try {
        storage.remove(key);
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
  };
}
