import { type JsonMap, jsonTooDeepError, maxJsonDepth } from "../models/json";

// "name[index]": letters, digits and underscores, then a decimal index in square brackets. It is
// searched anywhere in a segment and the first match counts, so "x-a[0]" takes element 0 of "a".
const INDEXED_SEGMENT = /([a-zA-Z0-9_]+)\[(\d+)\]/;

/** True for a decoded JSON object: an object that is neither null nor an array. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The value that `map` holds under `key` as its own entry.
 *
 * @returns the value, or undefined when `map` is not a JSON object or has no own entry `key`.
 *   Inherited names ("constructor", "toString", "__proto__") never count as entries, so a path
 *   taken from service data cannot reach the object prototype.
 */
export function getOwnValue(map: unknown, key: string): unknown {
  if (!isJsonMap(map) || !Object.hasOwn(map, key)) return undefined;
  return map[key];
}

/**
 * Stores `value` under `key` as an own, enumerable entry of `map`. Unlike `map[key] = value`, the key
 * "__proto__" becomes an ordinary entry (as `JSON.parse` makes it) instead of replacing the prototype.
 */
export function setOwnValue(map: JsonMap, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/**
 * A deep copy of a JSON value: objects and arrays are new, other values are kept. Object keys are
 * copied as own entries, "__proto__" included.
 * @throws JsonReadError naming `record` when the value nests deeper than {@link maxJsonDepth} levels
 *   (it is itself level 1), before the copy could run out of stack.
 */
export function copyJsonValue<T>(value: T, record = "JSON value"): T {
  return copyAt(value, 0, record) as T;
}

function copyAt(value: unknown, depth: number, record: string): unknown {
  if (!Array.isArray(value) && !isJsonMap(value)) return value;
  if (depth >= maxJsonDepth) throw jsonTooDeepError(record);
  if (Array.isArray(value)) return value.map((item) => copyAt(item, depth + 1, record));
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) setOwnValue(copy, key, copyAt(value[key], depth + 1, record));
  return copy;
}

/**
 * Walks `object` along `path`, split at `separator`, one segment at a time. A segment holding
 * `name[index]` (the first such match in it) takes element `index` of the list under `name`; any
 * other segment reads the entry of that name of the current object. Once the walk meets null it stays null.
 *
 * @returns the value reached, or null when the walk meets null, a missing entry, a value that is not
 *   an object (or not a list for an indexed segment) or an index out of range. Never throws.
 */
export function getFromObjByPath(object: unknown, path: string, separator = "."): unknown {
  let current: unknown = object;
  for (const segment of path.split(separator)) {
    if (current === null || current === undefined) return null;
    const indexed = INDEXED_SEGMENT.exec(segment);
    if (indexed === null) {
      current = getOwnValue(current, segment);
      continue;
    }
    const list = getOwnValue(current, indexed[1]!);
    const index = Number(indexed[2]);
    if (!Array.isArray(list) || index >= list.length) return null;
    current = list[index];
  }
  return current ?? null;
}

/**
 * True when {@link getFromObjByPath} with separator "." reaches a value that is not null.
 */
export function hasPathFromObj(object: unknown, path: string): boolean {
  return getFromObjByPath(object, path, ".") !== null;
}

/**
 * Stores `value` in `object` at the "."-separated `path`: with one segment under that segment; with
 * more, under the rest of the path inside the object at the first non-empty segment, which is created
 * as an empty object when it is missing or null. Entries are own entries, "__proto__" included.
 *
 * @throws TypeError when the path runs through an entry that holds something other than an object,
 *   or has more than one segment and none of them is non-empty.
 */
export function setPathInObj(value: unknown, object: JsonMap, path: string): void {
  const segments = path.split(".");
  if (segments.length === 1) {
    setOwnValue(object, path, value);
    return;
  }
  const first = segments.findIndex((segment) => segment !== "");
  if (first < 0) throw new TypeError("setPathInObj: the path has no non-empty segment");
  const key = segments[first]!;
  let child = getOwnValue(object, key);
  if (child === undefined || child === null) {
    child = {};
    setOwnValue(object, key, child);
  } else if (!isJsonMap(child)) {
    // Replacing the value would lose data the caller did not ask to drop.
    throw new TypeError("setPathInObj: the path runs through a value that is not an object");
  }
  setPathInObj(value, child as JsonMap, segments.slice(first + 1).join("."));
}
