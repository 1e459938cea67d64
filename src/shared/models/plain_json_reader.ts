import { getOwnValue, isJsonMap } from "../utils/object_path_utils";
import { type JsonMap, JsonReadError, jsonTypeOf } from "./json";

/**
 * Runs `read` and, when it fails with a {@link JsonReadError}, records that the failure happened
 * below `segment` of `record`, so the message gives the whole key path.
 *
 * @returns what `read` returns.
 * @throws whatever `read` throws; a `JsonReadError` with `segment` added to its path.
 */
export function readNested<T>(record: string, segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) error.nest(record, segment);
    throw error;
  }
}

/**
 * Reads the keys of one JSON object for a record that is a plain class (one that compares by
 * identity and so is not declared as a field table). A missing key and a null value read alike, as
 * null; a value of another JSON type fails with a {@link JsonReadError} that names the record and
 * the key path, never the value. Only the object's own keys count.
 */
export class PlainJsonReader {
  private constructor(
    /** The record name that error messages start with. */
    readonly recordName: string,
    private readonly json: JsonMap,
  ) {}

  /**
   * A reader over `json`.
   * @throws JsonReadError when `json` is not a JSON object.
   */
  static of(record: string, json: unknown): PlainJsonReader {
    if (!isJsonMap(json)) throw new JsonReadError(record, "object", jsonTypeOf(json));
    return new PlainJsonReader(record, json);
  }

  /** The value under `key` as it is; undefined when the key is missing. */
  raw(key: string): unknown {
    return getOwnValue(this.json, key);
  }

  /**
   * The text under `key`; null when missing or null.
   * @throws JsonReadError for any other JSON type.
   */
  text(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw this.error(key, "string", value);
    return value;
  }

  /**
   * The boolean under `key`; null when missing or null.
   * @throws JsonReadError for any other JSON type.
   */
  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== "boolean") throw this.error(key, "boolean", value);
    return value;
  }

  /**
   * The integral number under `key` (8 and 8.0 alike); null when missing or null.
   * @throws JsonReadError for a fraction or any other JSON type.
   */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== "number") throw this.error(key, "integer", value);
    if (!Number.isInteger(value)) {
      const error = new JsonReadError(this.recordName, "integer", "fractional number");
      error.nest(this.recordName, key);
      throw error;
    }
    return value;
  }

  /**
   * The array under `key`, not copied; null when missing or null.
   * @throws JsonReadError for any other JSON type.
   */
  array(key: string): readonly unknown[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw this.error(key, "array", value);
    return value;
  }

  /**
   * The nested record under `key`, read by `read`; null when missing or null.
   * @throws JsonReadError when the value is not an object, or from `read`, with `key` in its path.
   */
  record<T>(key: string, read: (json: JsonMap) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw this.error(key, "object", value);
    return readNested(this.recordName, key, () => read(value));
  }

  /**
   * The list of records under `key`, each element read by `read` in order; null when missing or null,
   * an empty list for an empty array.
   * @throws JsonReadError when the value is not an array, an element is not an object, or `read`
   *   fails; the path names the key and the element's index.
   */
  list<T>(key: string, read: (json: JsonMap) => T): T[] | null {
    const value = this.array(key);
    if (value === null) return null;
    return readNested(this.recordName, key, () =>
      value.map((element, index) =>
        readNested(this.recordName, index, () => {
          if (!isJsonMap(element)) throw new JsonReadError(this.recordName, "object", jsonTypeOf(element));
          return read(element);
        }),
      ),
    );
  }

  /** A type failure under `key`, with the key in its path. */
  error(key: string | number, expected: string, value: unknown): JsonReadError {
    const error = new JsonReadError(this.recordName, expected, jsonTypeOf(value));
    error.nest(this.recordName, key);
    return error;
  }
}

/**
 * What the constructor of a plain record takes: any subset of its data fields (methods excluded);
 * a left-out field is absent.
 */
export type PlainRecordInit<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] | null;
};
