import { KEPT_RECORDS } from "../../model/keptRecords";
import type { KeptBox, KeptScreen } from "../../model/records/cloud";
import { type RecordMemory, recordMemory } from "../storage/kept";
import type { StoragePort } from "../storage/types";

/** What the cloud parts keep on the device, so a reload of the host's page finds them again. */
export interface CloudRecords {
  readonly box: RecordMemory<KeptBox, null>;
  readonly screen: RecordMemory<KeptScreen, null>;
}

let records: CloudRecords | undefined;

/** Keeps the cloud parts' records on `storage`, the app's own; set once at start-up. */
export function keepCloudRecords(storage: StoragePort): CloudRecords {
  const schemas = () => import("../../model/records/cloud");
  records = {
    box: recordMemory(storage, KEPT_RECORDS.wordBox, () => schemas().then((m) => m.WORD_BOX)),
    screen: recordMemory(storage, KEPT_RECORDS.bigScreen, () =>
      schemas().then((m) => m.BIG_SCREEN),
    ),
  };
  return records;
}

/** The records, once start-up has set them; none in a page that keeps nothing. */
export function cloudRecords(): CloudRecords | undefined {
  return records;
}
