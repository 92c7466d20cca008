import { KEPT_RECORDS } from "../../model/keptRecords";
import { recordMemory } from "./kept";
import type { StoragePort } from "./types";

/** The names the players deal random teams from, kept for the next party. */
export interface PartyNamesMemory {
  load(): Promise<readonly string[]>;
  save(names: readonly string[]): void;
}

export function createPartyNamesMemory(storage: StoragePort): PartyNamesMemory {
  const record = recordMemory(storage, KEPT_RECORDS.partyNames, () =>
    import("../../model/records/partyNames").then((m) => m.PARTY_NAMES),
  );
  // The names last given stay for the run, also where the device refuses to keep them.
  let latest: readonly string[] | null = null;
  return {
    async load() {
      if (latest !== null) return latest;
      const { names } = await record.load();
      return latest ?? names;
    },
    save(names) {
      latest = [...names];
      record.save({ names: [...names] });
    },
  };
}
