import { type CustomKind, JsonReadError, type JsonValue } from "../../../../shared/models/json";

// How deep a raw list may nest of its own, the list itself being level 1. The service's raw values
// nest a few levels; the records that hold raw lists sit a few levels down in their answers, so a list
// that reads stays well within the depth at which records compare and hash, and hostile input cannot
// run the copy out of stack.
const maxRawDepth = 64;

function tooDeep(): JsonReadError {
  return new JsonReadError("RawJsonList", `at most ${maxRawDepth} levels of nesting`, "deeper nesting");
}

// Copied and frozen here rather than through a free-form field of the toolkit: the toolkit also
// remembers each copy it made, which costs more than the copy itself on answers full of raw lists.
function frozenCopy(value: unknown, depth: number): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (depth > maxRawDepth) throw tooDeep();
  if (Array.isArray(value)) {
    const copy = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = frozenCopy(value[i], depth + 1);
    return Object.freeze(copy);
  }
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) defineEntry(copy, key, frozenCopy(source[key], depth + 1));
  return Object.freeze(copy);
}

function changeableCopy(value: unknown, depth: number): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (depth > maxRawDepth) throw tooDeep();
  if (Array.isArray(value)) return value.map((item) => changeableCopy(item, depth + 1));
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) defineEntry(copy, key, changeableCopy(source[key], depth + 1));
  return copy;
}

/** Stores `value` under `key`; "__proto__" too becomes an own key, as `JSON.parse` makes it. */
function defineEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * A JSON array the time records carry without reading it (earning allocations, entry comments, the
 * links of a confirmation): its elements are kept as sent, nulls included, in a frozen copy, so
 * neither the JSON it came from nor a reader of the record can change it, and written back as a new
 * copy. Any other JSON value fails the read; so does a list nesting deeper than 64 levels.
 */
export const rawJsonListKind: CustomKind<readonly JsonValue[]> = {
  typeName: "array",
  read: (json) => (Array.isArray(json) ? (frozenCopy(json, 1) as readonly JsonValue[]) : undefined),
  write: (list) => changeableCopy(list, 1) as JsonValue[],
};
