import { errorKind, moduleLogger } from "../services/logger_service";
import { VexDateTime } from "../utils/date/vex_date_time";
import { RecordDecodeError } from "../utils/record_decode_utils";
import { type JsonMap, JsonReadError, jsonTypeOf } from "./json";

// The reading and writing rules of the worker model (the worker, its person and contact side, its work
// assignments and their parts). Its records are plain classes compared by identity, so they do not use
// the record toolkit; these helpers keep every record's `fromJson` and `toJson` to one line per field.
//
// Failures stay local: a value of the wrong JSON type fails the record it sits in, a list drops the
// elements that fail (so one malformed assignment does not cost the whole worker) and a date that cannot
// be read is left absent. Nothing logged names a value: only record names, keys and counts.
//
// A worker answer holds thousands of these records, so the records are built lean: `fromJson` fills a
// record built empty instead of handing the constructor an object of values, reads each key by name
// (`map.hireDate`, one object shape per call site) and the fields are `declare`d, so that only the
// constructor defines them.

/**
 * What a worker-model record's constructor takes: any subset of its fields, an absent one left out or
 * null. Methods and getters are not fields, so records with derived values spell their fields out.
 */
export type WorkerModelFields<T> = {
  // biome-ignore lint/suspicious/noExplicitAny: any function type is a method, whatever it takes.
  [K in keyof T as T[K] extends (...args: any[]) => unknown ? never : K]?: T[K] | null;
};

/** No fields: the constructors' default, shared so that a record built empty allocates nothing more. */
export const NO_FIELDS: Readonly<Record<never, never>> = Object.freeze({});

/**
 * A record under construction by its own `fromJson`, which fills the fields of a record built empty: one
 * object per record, where handing the values to the constructor would build a second one each time.
 */
export type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A record of the worker model as the writers see it. */
export interface WorkerModelRecord {
  toJson(): JsonMap;
}

/**
 * Logs a value that a read tolerated (left absent or left out). `message` names records, keys and counts
 * only; of `error` only its kind is passed on, since a logger may print messages. Never throws.
 */
export function logReadProblem(message: string, where: string, error?: unknown): void {
  const logged =
    error === undefined ? undefined : new RecordDecodeError(where, errorKind(error) ?? "unknown");
  const log = moduleLogger();
  if (log !== undefined) log.warn(message, logged);
  else console.warn(message);
}

/**
 * The JSON object a worker-model record reads.
 * @returns `json` itself when it is a JSON object.
 * @throws JsonReadError naming `record` when `json` is anything else (null, an array, a text ...).
 */
export function readObject(json: unknown, record: string): JsonMap {
  if (typeof json === "object" && json !== null && !Array.isArray(json)) return json as JsonMap;
  throw new JsonReadError(record, "object", jsonTypeOf(json));
}

function typeError(record: string, key: string, expected: string, raw: unknown): JsonReadError {
  const error = new JsonReadError(record, expected, jsonTypeOf(raw));
  error.nest(record, key);
  return error;
}

/**
 * A text field.
 * @returns the text, or null when the key is missing or null.
 * @throws JsonReadError when the value is not a JSON string.
 */
export function readText(raw: unknown, key: string, record: string): string | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === "string") return raw;
  throw typeError(record, key, "string", raw);
}

/**
 * A flag field.
 * @returns the boolean, or null when the key is missing or null.
 * @throws JsonReadError when the value is not a JSON boolean (the text "true" fails too).
 */
export function readFlag(raw: unknown, key: string, record: string): boolean | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === "boolean") return raw;
  throw typeError(record, key, "boolean", raw);
}

/**
 * A real field: any JSON number, integral or not.
 * @returns the number, or null when the key is missing or null.
 * @throws JsonReadError when the value is not a finite number (the text "7" fails).
 */
export function readReal(raw: unknown, key: string, record: string): number | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === "number" && Number.isFinite(raw)) return raw;
  throw typeError(record, key, "number", raw);
}

/**
 * A date field, read strictly as ISO 8601 (a date, optionally a time and a zone, kept as written).
 * @returns the date-time, or null when the key is missing or null, and also when the value cannot be
 *   read as a date (another JSON type, an empty or malformed text, "2024-02-30"): one bad date is left
 *   absent and logged with its record and key, and does not fail the record. Never throws.
 */
export function readDate(raw: unknown, key: string, record: string): VexDateTime | null {
  if (raw === undefined || raw === null) return null;
  const date = typeof raw === "string" ? VexDateTime.parse(raw) : null;
  if (date === null)
    logReadProblem(`${record}.${key}: unreadable date left absent (${jsonTypeOf(raw)})`, record);
  return date;
}

/**
 * A nested record, read by `read` (the record's `fromJson`).
 * @returns the record, or null when the key is missing or null.
 * @throws JsonReadError when the value is not an object or the nested record fails; the error's path
 *   then starts at `record`.
 */
export function readRecord<R>(
  raw: unknown,
  key: string,
  record: string,
  read: (json: unknown) => R,
): R | null {
  if (raw === undefined || raw === null) return null;
  try {
    return read(raw);
  } catch (error) {
    if (error instanceof JsonReadError) error.nest(record, key);
    throw error;
  }
}

/**
 * A list of records, each element read by `read` (the element record's `fromJson`), in JSON order.
 * @returns the list (empty for an empty array), or null when the key is missing or null. An element that
 *   fails to read (not an object, or a wrong type inside it) is left out; the count of those left out
 *   and the kind of the first failure are logged.
 * @throws JsonReadError when the value itself is not a JSON array.
 */
export function readList<R>(
  raw: unknown,
  key: string,
  record: string,
  read: (json: unknown) => R,
): R[] | null {
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw)) throw typeError(record, key, "array", raw);
  return readElements(raw, `${record}.${key}`, read);
}

/**
 * The elements of a JSON array read by `read`, in order; an element that fails with a
 * {@link JsonReadError} is left out, and the count of those left out is logged under `where`.
 * @returns the elements that read. Other errors (bugs, not data) are rethrown.
 */
export function readElements<R>(raw: readonly unknown[], where: string, read: (json: unknown) => R): R[] {
  const length = raw.length;
  // Sized up front: a list grown by push keeps spare room, which a worker's many short lists multiply.
  const list = new Array<R>(length);
  let count = 0;
  let firstFailure: unknown;
  for (let i = 0; i < length; i++) {
    try {
      list[count] = read(raw[i]);
      count++;
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      if (firstFailure === undefined) firstFailure = error;
    }
  }
  if (count < length) {
    list.length = count;
    logReadProblem(
      `${where}: left out ${length - count} of ${length} unreadable elements`,
      where,
      firstFailure,
    );
  }
  return list;
}

/**
 * A date as it is written back: the text as read, with milliseconds ("2015-06-01T22:00:00.000-05:00"),
 * a date-only value as "2015-06-01". Writing the calendar date alone from the instant would move a late
 * evening west of UTC to the next day, so the date keeps its own offset.
 * @returns the text, or null for an absent date.
 */
export function writeDate(value: VexDateTime | null): string | null {
  return value === null ? null : value.toIsoString();
}

/** @returns the record's `toJson()`, or null for an absent record. */
export function writeRecord(value: WorkerModelRecord | null): JsonMap | null {
  return value === null ? null : value.toJson();
}

/** @returns an array of the elements' `toJson()` (empty for an empty list), or null for an absent list. */
export function writeList(list: readonly WorkerModelRecord[] | null): JsonMap[] | null {
  if (list === null) return null;
  const out = new Array<JsonMap>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i]!.toJson();
  return out;
}
