import type { KeptRecord } from "../../model/keptRecords";
import type { StoredRecord } from "../../model/records/read";
import { storedForm } from "../../model/recordVersions";
import { errorLog } from "../log";
import { loadReader } from "./readers";

/**
 * The writes of one kind of record, each read back by the record's own reader first: a text
 * the reader would refuse, or read otherwise, is not written but logged as an error, and the
 * record kept before stays for the next start. Until the reader has arrived (it is fetched
 * with the first write, off the first screen) a record is written at once and checked as
 * soon as it is here. Says whether the device took the text.
 */
export function checkedWrites<T extends object>(
  { name, version }: KeptRecord<unknown>,
  kind: () => Promise<StoredRecord<T>>,
  write: (text: string) => boolean,
): (value: T) => boolean {
  let check: ((text: string) => string | null) | undefined;
  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= loadReader(name, () =>
      Promise.all([kind(), import("../../model/records/read")]),
    ).then(([record, { readBackProblem }]) => {
      check = (text) => readBackProblem(record, text);
    });
    return loading;
  };
  return (value) => {
    const text = JSON.stringify(storedForm(version, value));
    if (check) {
      const problem = check(text);
      if (problem === null) return write(text);
      errorLog(`${name} not written: ${problem}`);
      return false;
    }
    const written = write(text);
    void load().then(() => {
      const problem = check?.(text) ?? null;
      if (problem !== null) errorLog(`${name} written unreadable: ${problem}`);
    });
    return written;
  };
}
