import { Preferences } from "@capacitor/preferences";
import { debugLog, describeError } from "../log";
import type { StoragePort } from "./types";

/** The phone's own preferences store, which survives the system ending the app. */
export function createNativeStorage(): StoragePort {
  const failed = (error: unknown) => debugLog(`storage refused: ${describeError(error)}`);
  return {
    read: async (key) => (await Preferences.get({ key })).value,
    write(key, value) {
      Preferences.set({ key, value }).catch(failed);
      return true;
    },
    remove(key) {
      Preferences.remove({ key }).catch(failed);
    },
  };
}
