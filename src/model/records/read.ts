import * as v from "valibot";
import type { KeptRecord } from "../keptRecords";

type Fields = Record<string, unknown>;

/**
 * A record kept on the device, described once: the schema of today's version gives its type,
 * its parser and its bounds; `upgrades` bring a record an older version wrote up to today.
 * Loaded only with the first read, so the schemas never weigh on the first screen.
 *
 * To add a field: give it a default in the schema (`v.optional(schema, default)`), and an
 * older record loads with it. To change a field's meaning: add the step from today's version
 * to its steps in `keptRecords.ts`, and read the new version here.
 */
export interface StoredRecord<T> {
  readonly version: number;
  /** Today's record, its version field left out. */
  readonly schema: v.GenericSchema<unknown, T>;
  readonly upgrades?: Readonly<Record<number, (old: Fields) => Fields>>;
  /** The longest text a record this app writes can take; anything longer is not read. */
  readonly maxChars: number;
}

/** The record `kept` describes, read by `schema`. */
export const described = <T>(
  kept: KeptRecord<unknown>,
  schema: v.GenericSchema<unknown, T>,
  maxChars: number,
): StoredRecord<T> => ({ version: kept.version, upgrades: kept.upgrades, schema, maxChars });

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The reason of the first problem, named by where it is: `turn.phase: Invalid type …`. */
function reason(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  if (!first) return "invalid";
  const path = first.path?.map((item) => String(item.key)).join(".");
  return path ? `${path}: ${first.message}` : first.message;
}

/** Reads a stored text; gives the reason when it is not a record this version can use. */
export function readRecord<T>(kind: StoredRecord<T>, text: string): T | string {
  const data = parsed(kind, text);
  return typeof data === "string" ? data : readFields(kind, data);
}

/** The fields a stored text holds, or why it holds none. */
function parsed(kind: StoredRecord<unknown>, text: string): Fields | string {
  if (text.length > kind.maxChars) return `${text.length} characters, too long`;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  return isFields(data) ? data : "not a record";
}

/** The record stored fields make, brought up to today's version; they stay as they were. */
function readFields<T>(kind: StoredRecord<T>, data: Fields): T | string {
  let { version, ...fields } = data;
  while (typeof version === "number" && version < kind.version) {
    const upgrade = kind.upgrades?.[version];
    if (!upgrade) break;
    fields = upgrade(fields);
    version++;
  }
  if (version !== kind.version) return `version ${String(data.version)}`;
  const read = v.safeParse(kind.schema, fields);
  // Built afresh by the schema: nothing else of the stored data comes along.
  return read.success ? read.output : reason(read.issues);
}

/** The record a stored text holds, or `fallback` when it holds none this version can use. */
export function readRecordOr<T, F>(kind: StoredRecord<T>, text: string | null, fallback: F): T | F {
  const read = text === null ? fallback : readRecord(kind, text);
  return typeof read === "string" ? fallback : read;
}

/** A list of at most `max` texts of at most `maxUnits` code units each. */
export const texts = (max: number, maxUnits: number) =>
  v.pipe(v.array(v.pipe(v.string(), v.maxLength(maxUnits))), v.maxLength(max));

/** A whole number from 0 to `max`. */
export const count = (max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));

/** Where `read` does not keep what `written` holds (its extra fields aside); null when it does. */
function changedAt(written: unknown, read: unknown, path: string): string | null {
  if (Array.isArray(written)) {
    if (!Array.isArray(read) || read.length !== written.length) return path || "the record";
    for (let i = 0; i < written.length; i++) {
      const at = changedAt(written[i], read[i], path ? `${path}.${i}` : String(i));
      if (at !== null) return at;
    }
    return null;
  }
  if (isFields(written)) {
    if (!isFields(read)) return path || "the record";
    for (const [key, value] of Object.entries(written)) {
      const at = changedAt(value, read[key], path ? `${path}.${key}` : key);
      if (at !== null) return at;
    }
    return null;
  }
  return Object.is(written, read) ? null : path || "the record";
}

/**
 * Why the reader would not give back the record `text` holds as it was written: the reason it
 * refuses it, or the first field it would read otherwise. Null when it would read it as it is.
 */
export function readBackProblem<T>(kind: StoredRecord<T>, text: string): string | null {
  const data = parsed(kind, text);
  if (typeof data === "string") return data;
  const read = readFields(kind, data);
  if (typeof read === "string") return read;
  const { version: _, ...written } = data;
  const at = changedAt(written, read, "");
  return at === null ? null : `${at}: read back otherwise`;
}
