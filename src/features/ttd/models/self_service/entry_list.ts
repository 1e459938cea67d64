import { type JsonMap, JsonReadError, jsonTypeOf } from "../../../../shared/models/json";
import { errorKind, loggerOrConsole } from "../../../../shared/services/logger_service";
import { Label } from "../label";

/** The type label of every task a self-service source or a campaign builds: the inbox reads them as tasks. */
export const selfServiceTaskLabel = new Label({ code: "task", labelName: "task" });

/** The entries of a list that could be read, in their order, and how many could not. */
export interface EntryList<T> {
  /** Null when the answer held no list. */
  readonly entries: readonly T[] | null;
  readonly skippedCount: number;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Logs one entry that could not be read: the record, the entry's name, its index and the error's
 * kind. The error itself stays out: its message names keys and types of an answer about a person.
 */
function logSkipped(record: string, entry: string, index: number, error: unknown): void {
  loggerOrConsole().warn(`${record}: skipped ${entry} at index ${index} (${errorKind(error) ?? "unknown"})`);
}

/**
 * Reads the list under `key` of the object `json` (the record `record`), each element on its own
 * with `read`: an element that fails is left out, counted and logged (names, index and error kind
 * only), so one malformed entry costs only itself. A missing or null list reads as null.
 *
 * @throws JsonReadError when `json` is not an object, or the value under `key` is present and not a list.
 */
export function readEntryList<T>(
  json: unknown,
  record: string,
  key: string,
  entry: string,
  read: (element: unknown) => T,
): EntryList<T> {
  if (!isJsonObject(json)) throw new JsonReadError(record, "object", jsonTypeOf(json));
  const list = json[key];
  if (list === undefined || list === null) return { entries: null, skippedCount: 0 };
  if (!Array.isArray(list)) {
    const error = new JsonReadError(record, "array", jsonTypeOf(list));
    error.nest(record, key);
    throw error;
  }
  const entries: T[] = [];
  let skippedCount = 0;
  list.forEach((element, index) => {
    try {
      entries.push(read(element));
    } catch (error) {
      skippedCount++;
      logSkipped(record, entry, index, error);
    }
  });
  return { entries, skippedCount };
}
