import {
  type CustomKind,
  type JsonMap,
  JsonReadError,
  type JsonValue,
} from "../../../../../shared/models/json";

interface WritesJson {
  toJson(): JsonMap;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A record-toolkit field kind for a JSON object whose every value is one record, keyed by a text of
 * the service's or the module's own (a field path, a day): read in key order with `read`, written as
 * an object of the records' own maps. A value that does not read fails the read with its
 * `JsonReadError` nested under its key; anything but an object has the wrong type.
 */
export function recordMapKind<R extends WritesJson>(
  read: (json: unknown) => R,
): CustomKind<ReadonlyMap<string, R>> {
  return {
    typeName: "object of records",
    read(json) {
      if (!isPlainObject(json)) return undefined;
      const map = new Map<string, R>();
      for (const key of Object.keys(json)) {
        try {
          map.set(key, read(json[key]));
        } catch (error) {
          if (error instanceof JsonReadError) error.nest(error.root, key);
          throw error;
        }
      }
      return map;
    },
    write(map) {
      const json: Record<string, JsonValue> = {};
      for (const [key, value] of map) {
        // "__proto__" too becomes an own key, as JSON.parse makes it.
        Object.defineProperty(json, key, {
          value: value.toJson() as JsonValue,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return json;
    },
  };
}
