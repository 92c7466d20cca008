import { PREFERENCES_VERSION, type Preferences, parsePreferences } from "../../model/preferences";
import { guardedStorage } from "./guarded";
import type { StoragePort } from "./types";

const KEY = "zumbra.preferences";

/** How the players like to play, as the device keeps it. */
export interface PreferencesMemory {
  load(): Promise<Preferences>;
  save(preferences: Preferences): void;
}

export function createPreferencesMemory(storage: StoragePort): PreferencesMemory {
  const kept = guardedStorage(storage, "preferences not kept: the device refused to keep them");
  return {
    load: async () => parsePreferences(await kept.read(KEY)),
    save: (preferences) => kept.write(KEY, { version: PREFERENCES_VERSION, ...preferences }),
  };
}
