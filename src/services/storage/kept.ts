import type { KeptRecord } from "../../model/keptRecords";
import type { StoredRecord } from "../../model/records/read";
import { checkedWrites } from "./checked";
import { guardedStorage } from "./guarded";
import { loadReader } from "./readers";
import type { StoragePort } from "./types";

/** One kept record of the device. */
export interface RecordMemory<T, F> {
  /** The text kept and the record it holds, or why it holds none this version can use. */
  read(): Promise<{ text: string; record: T | string } | null>;
  /** The record kept, or the fallback where nothing usable is kept. */
  load(): Promise<T | F>;
  /** Writes it through its checked writer; says whether the device took it. */
  save(value: T): boolean;
  /** Drops it from the device. */
  remove(): void;
  /** Calls `onChange` with the record another tab has just kept; returns the remover. */
  watch(onChange: (value: T | F) => void): () => void;
}

/**
 * Keeps the record `kept` describes; `schema` fetches its reader with the first read or write.
 * Records that share `guarded` say a refused write once between them.
 */
export function recordMemory<T extends object, F>(
  storage: StoragePort,
  kept: KeptRecord<F>,
  schema: () => Promise<StoredRecord<T>>,
  guarded = guardedStorage(storage, kept.refusal),
): RecordMemory<T, F> {
  const reader = () =>
    loadReader(kept.name, () => Promise.all([schema(), import("../../model/records/read")]));
  const read = async () => {
    const text = await guarded.read(kept.key);
    if (text === null) return null;
    const [record, { readRecord }] = await reader();
    return { text, record: readRecord(record, text) };
  };
  const load = async () => {
    const found = await read();
    return found === null || typeof found.record === "string" ? kept.fallback : found.record;
  };
  return {
    read,
    load,
    save: checkedWrites(kept, schema, (text) => guarded.writeText(kept.key, text)),
    remove: () => guarded.remove(kept.key),
    watch(onChange) {
      return storage.watch?.(kept.key, () => void load().then(onChange)) ?? (() => {});
    },
  };
}
