import { defaultPreferences, type Preferences } from "../../model/preferences";
import { RECORD_VERSIONS } from "../../model/recordVersions";
import { checkedWrites } from "./checked";
import { guardedStorage } from "./guarded";
import { loadReader } from "./readers";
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
    async load() {
      const text = await kept.read(KEY);
      if (text === null) return defaultPreferences;
      const { parsePreferences } = await loadReader(
        "preferences",
        () => import("../../model/records/preferences"),
      );
      return parsePreferences(text, defaultPreferences);
    },
    save: checkedWrites(
      "preferences",
      RECORD_VERSIONS.preferences,
      () => import("../../model/records/preferences").then((m) => m.PREFERENCES),
      (text) => kept.writeText(KEY, text),
    ),
  };
}
