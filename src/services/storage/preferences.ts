import { KEPT_RECORDS } from "../../model/keptRecords";
import type { Preferences } from "../../model/preferences";
import { recordMemory } from "./kept";
import type { StoragePort } from "./types";

/** How the players like to play, as the device keeps it. */
export interface PreferencesMemory {
  load(): Promise<Preferences>;
  save(preferences: Preferences): void;
}

export function createPreferencesMemory(storage: StoragePort): PreferencesMemory {
  return recordMemory(storage, KEPT_RECORDS.preferences, () =>
    import("../../model/records/preferences").then((m) => m.PREFERENCES),
  );
}
