/**
 * The records of the host services and the codec that carries them: each service's codec is the
 * standard codec plus one type byte per record of that service, from 128 up.
 */
import {
  type CustomKind,
  type FieldTable,
  type JsonRecord,
  type JsonRecordBase,
  type JsonValue,
  jsonRecord,
  type RecordClass,
  type RecordFieldInfo,
  type RecordInit,
  recordFieldsOf,
} from "../../platform/records/json";
import { NullValueError } from "../native_api/channel";
import {
  isMap,
  isPlainObject,
  isUint8Array,
  type ReadBuffer,
  StandardMessageCodec,
  ValueTag,
  type WriteBuffer,
} from "./standard_message_codec";

/** A map value of a record: a plain object when every key is a text (as the codec reads it), else a `Map`. */
export type HostMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

// The custom kinds below hold values that JSON cannot (bytes, maps with other keys). `toJson` hands
// them on as they are, for the record's equality; the host codec, not JSON, carries them.

/** A byte-array field: a `Uint8Array`, travelling as the codec's Uint8 list. */
export const bytesKind: CustomKind<Uint8Array> = {
  typeName: "byte array",
  read: (value) => (isUint8Array(value) ? value : undefined),
  write: (value) => value as unknown as JsonValue,
};

/** A map field: a plain object or a `Map`, whatever it holds; a list is not a map. */
export const mapKind: CustomKind<HostMap> = {
  typeName: "map",
  read: (value) => (isPlainObject(value) || isMap(value) ? value : undefined),
  write: (value) => value as unknown as JsonValue,
};

/**
 * A header list: one map per header, of the texts "name" and "value" in that order. Header maps have
 * text keys, so the codec reads each as a plain object; anything else in the list fails the read. The
 * entries stay JSON values, which the HTTP client reads and checks name by name.
 */
export const headerListKind: CustomKind<readonly JsonValue[]> = {
  typeName: "list of header maps",
  read: (value) => (Array.isArray(value) && value.every(isPlainObject) ? value : undefined),
  write: (value) => value as JsonValue[],
};

/**
 * Whether `value` is what an int64 field holds: a number within the safe-integer range, or a bigint
 * of at most 64 bits. An integral number past the safe range is no longer the integer it was written
 * as, and the codec would send it as a float64.
 */
export function isInt64Value(value: unknown): value is number | bigint {
  if (typeof value === "bigint") return BigInt.asIntN(64, value) === value;
  return Number.isSafeInteger(value);
}

/**
 * A 64-bit integer field: a number within the safe-integer range and a bigint beyond it, as the
 * codec reads an int64. A fraction, NaN, an infinity or an integral number past the safe range is no
 * such value; from JSON, which holds no bigints, only safe integral numbers read. `field.int` keeps
 * to numbers, and refuses what lies beyond. The host codec refuses to write any other value (see
 * {@link Int64FieldError}).
 */
export const int64Kind: CustomKind<number | bigint> = {
  typeName: "64-bit integer",
  read: (value) => (isInt64Value(value) ? value : undefined),
  write: (value) => value as unknown as JsonValue,
};

/**
 * A value of an int64 field that the host codec will not write: anything but a safe integer or a
 * bigint of at most 64 bits. The message names the record and the field, never the value.
 */
export class Int64FieldError extends RangeError {
  override readonly name = "Int64FieldError";

  constructor(
    /** "Record.field". */
    readonly field: string,
    value: unknown,
  ) {
    super(`${field}: an int64 field holds a safe integer or a bigint of 64 bits, got ${int64Problem(value)}`);
  }
}

function int64Problem(value: unknown): string {
  if (typeof value === "bigint") return "a bigint of more than 64 bits";
  if (typeof value !== "number") return describeType(value);
  if (Number.isInteger(value)) return "an integer past the safe range";
  return Number.isFinite(value) ? "a fractional number" : "a non-finite number";
}

/** A list field whose elements have no declared type: kept as they are, nulls included. */
export const listKind: CustomKind<readonly unknown[]> = {
  typeName: "list",
  read: (value) => (Array.isArray(value) ? (value as readonly unknown[]) : undefined),
  write: (value) => value as unknown as JsonValue,
};

/** What a host record adds to a toolkit record. */
export interface HostRecordMethods {
  /**
   * The record's field map: every key in declaration order, nulls included; a nested record as its
   * own field map, list elements (records too) as they are.
   */
  encode(): Record<string, unknown>;
}

/** An instance of a record declared with {@link hostRecord}. */
export type HostRecord<F extends FieldTable> = JsonRecord<F> & HostRecordMethods;

/** A record class of a host service: what the codec needs to number and build it. */
export type HostRecordType = RecordClass<JsonRecordBase> & { readonly recordName: string };

/** The class {@link hostRecord} returns. */
export interface HostRecordClass<F extends FieldTable> {
  /** @throws TypeError when a required field has no value. */
  new (values: RecordInit<F>): HostRecord<F>;
  /** The record's class name, which also sets its type byte. */
  readonly recordName: string;
  /** Reads a JSON object with the toolkit's checks (see `jsonRecord`). */
  fromJson<T>(this: new (values: RecordInit<F>) => T, json: unknown): T;
  /**
   * The record of a field map, as {@link decodeRecord} reads it.
   * @throws NullValueError when a required field is missing or null; TypeError when `map` is not a
   *   map or a value has the wrong type.
   */
  decode<T>(this: new (values: RecordInit<F>) => T, map: unknown): T;
}

/**
 * Declares a record of a host service: a toolkit record (equality, `copyWith`, `toJson`) with the
 * host's `encode` and `decode`. The fields use `field.string`, `field.bool`,
 * `field.custom(int64Kind)` (64-bit integers), `field.number` (doubles, always written as float64),
 * `field.custom(bytesKind | mapKind | headerListKind | listKind)`, `field.record` and `field.list`;
 * no field has a default, so a missing value reads as null.
 */
export function hostRecord<const F extends FieldTable>(name: string, fields: F): HostRecordClass<F> {
  const Base = jsonRecord(name, fields) as unknown as abstract new (values: unknown) => JsonRecordBase;
  abstract class HostRecordOf extends Base {
    encode(): Record<string, unknown> {
      return encodeRecord(this);
    }

    static decode(this: HostRecordType, map: unknown): unknown {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record class it is called on.
      return decodeRecord(this, map);
    }
  }
  Object.defineProperty(HostRecordOf, "name", { value: name });
  return HostRecordOf as unknown as HostRecordClass<F>;
}

// ---------------------------------------------------------------------------------------------
// Field maps

const tables = new WeakMap<object, readonly RecordFieldInfo[]>();

const supportedKinds = new Set(["string", "int", "number", "bool", "record", "list", "json", "custom"]);

function checkKinds(type: HostRecordType, info: RecordFieldInfo): void {
  if (!supportedKinds.has(info.kind)) {
    throw new TypeError(`${type.recordName}.${info.name}: the host codec has no ${info.kind} fields`);
  }
  if (info.element !== null) checkKinds(type, info.element);
}

/** The record's table, read once per class, when every record it names is declared. */
function tableOf(type: HostRecordType): readonly RecordFieldInfo[] {
  let table = tables.get(type);
  if (table === undefined) {
    table = recordFieldsOf(type);
    for (const info of table) checkKinds(type, info);
    tables.set(type, table);
  }
  return table;
}

/**
 * The field map of `record`: every field under its key in declaration order, a null field as null,
 * a nested record as its own field map (no type byte), lists and maps as they are, so the records in
 * a list are written by the codec with their own type bytes.
 */
export function encodeRecord(record: JsonRecordBase): Record<string, unknown> {
  const source = record as unknown as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const info of tableOf(record.constructor as HostRecordType)) {
    const value = source[info.name];
    if (value === null || value === undefined) map[info.key] = null;
    else if (info.kind === "record") map[info.key] = encodeRecord(value as JsonRecordBase);
    else map[info.key] = value;
  }
  return map;
}

/**
 * The record of class `type` read from a field map (a plain object or a `Map`). Each key is read with
 * a type check; extra keys are ignored and nothing is defaulted. A nested record is read from its map;
 * list elements of a record type may be maps or, as the codec delivers them, records of that class.
 * Messages name the record, the key path and the types, never a value.
 * @throws NullValueError when a required field (or a list element) is missing or null.
 * @throws TypeError when `map` is not a map or a value has another type than its field.
 */
export function decodeRecord<T extends JsonRecordBase>(
  type: RecordClass<T> & { readonly recordName: string },
  map: unknown,
): T {
  return decodeAt(type, map, type.recordName) as T;
}

function describeType(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (typeof value === "number" && !Number.isFinite(value)) return "non-finite number";
  if (Array.isArray(value)) return "list";
  if (isPlainObject(value) || isMap(value)) return "map";
  if (typeof value === "object")
    return (value as { constructor?: { name?: string } }).constructor?.name ?? "object";
  return typeof value;
}

function decodeAt(type: HostRecordType, map: unknown, path: string): JsonRecordBase {
  let read: (key: string) => unknown;
  if (isPlainObject(map)) read = (key) => (Object.hasOwn(map, key) ? map[key] : undefined);
  else if (isMap(map)) read = (key) => map.get(key);
  else throw new TypeError(`${path}: expected a map of ${type.recordName}, got ${describeType(map)}`);

  const values: Record<string, unknown> = {};
  for (const info of tableOf(type)) {
    values[info.name] = readField(info, read(info.key), `${path}.${info.key}`);
  }
  return new (type as unknown as new (values: unknown) => JsonRecordBase)(values);
}

function expectedName(info: RecordFieldInfo): string {
  switch (info.kind) {
    case "int":
      return "integer";
    case "bool":
      return "boolean";
    case "record":
      return (info.recordClass as HostRecordType).recordName;
    case "custom":
      return info.customKind!.typeName;
    default:
      return info.kind;
  }
}

function readField(info: RecordFieldInfo, raw: unknown, path: string): unknown {
  if (raw === undefined || raw === null) {
    if (info.required) throw new NullValueError(`${path}: a value is required, got ${describeType(raw)}`);
    return info.defaultValue;
  }
  switch (info.kind) {
    case "string":
      if (typeof raw === "string") return raw;
      break;
    case "int":
      if (typeof raw === "number" && Number.isInteger(raw)) return raw;
      break;
    case "number":
      // As `fromJson` reads a double: the codec can carry NaN and the infinities, JSON cannot.
      if (typeof raw === "number" && Number.isFinite(raw)) return raw;
      break;
    case "bool":
      if (typeof raw === "boolean") return raw;
      break;
    case "json":
      return raw;
    case "custom": {
      const value = info.customKind!.read(raw as JsonValue);
      if (value !== undefined) return value;
      break;
    }
    case "record": {
      const recordType = info.recordClass as HostRecordType;
      if (raw instanceof recordType) return raw;
      return decodeAt(recordType, raw, path);
    }
    case "list": {
      if (!Array.isArray(raw)) break;
      const element = info.element!;
      const list = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i++) list[i] = readField(element, raw[i], `${path}[${i}]`);
      return list;
    }
  }
  throw new TypeError(`${path}: expected ${expectedName(info)}, got ${describeType(raw)}`);
}

// ---------------------------------------------------------------------------------------------
// Codec

const FIRST_TYPE_BYTE = 128;

/**
 * The codec of one host service. Its records are numbered from 128 in the character-code order of
 * their class names, so the numbering follows from the list alone and matches the host's; leaving a
 * record out would shift every later byte.
 *
 * Writing: a value whose class is one of the service's records is its type byte followed by its
 * field map; every other value is written by the standard codec. Reading: a known type byte is
 * followed by the record's field map, decoded with {@link decodeRecord}.
 */
export class ServiceCodec extends StandardMessageCodec {
  private readonly byType = new Map<unknown, number>();
  private readonly byByte: readonly HostRecordType[];

  /** @throws TypeError when two records share a name or there are more than 128 records. */
  constructor(records: readonly HostRecordType[]) {
    super();
    // Character-code order, not the locale's: the host sorts the same names the same way.
    const sorted = [...records].sort((a, b) =>
      a.recordName < b.recordName ? -1 : a.recordName > b.recordName ? 1 : 0,
    );
    if (sorted.length > 256 - FIRST_TYPE_BYTE)
      throw new TypeError("A service codec holds at most 128 records");
    sorted.forEach((type, index) => {
      if (index > 0 && sorted[index - 1]!.recordName === type.recordName) {
        throw new TypeError(`The record ${type.recordName} is listed twice`);
      }
      this.byType.set(type, FIRST_TYPE_BYTE + index);
    });
    this.byByte = sorted;
  }

  /** The service's records in type-byte order: element 0 has byte 128. */
  get recordTypes(): readonly HostRecordType[] {
    return this.byByte;
  }

  /** The type byte of `type`, or undefined when it is not a record of this service. */
  typeByteOf(type: HostRecordType): number | undefined {
    return this.byType.get(type);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (typeof value === "object" && value !== null) {
      // The exact class: a subclass of a record is not that record on the wire.
      const byte = this.byType.get(value.constructor);
      if (byte !== undefined) {
        // A level for the type byte and one for its map, as the reader counts them.
        buffer.enterNesting();
        buffer.putUint8(byte);
        this.writeFieldMap(buffer, value as JsonRecordBase);
        buffer.leaveNesting();
        return;
      }
    }
    super.writeValue(buffer, value);
  }

  /**
   * @throws NullValueError when a record's type byte is followed by null instead of its field map.
   * @throws TypeError when the field map is not a map or does not fit the record (see {@link decodeRecord}).
   * @throws MessageFormatError for a type byte that neither the service nor the standard codec knows,
   *   and for records nested deeper than the codec's limit (each record is a level, its map another).
   */
  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const recordType = type >= FIRST_TYPE_BYTE ? this.byByte[type - FIRST_TYPE_BYTE] : undefined;
    if (recordType === undefined) return super.readValueOfType(type, buffer);
    // A type byte may be followed by another one, and that by another: without a level of its own,
    // a run of type bytes would recurse without bound.
    buffer.enterNesting(buffer.position - 1);
    const map = this.readValue(buffer);
    buffer.leaveNesting();
    if (map === null)
      throw new NullValueError(`${recordType.recordName} (type byte ${type}) has no field map`);
    return decodeAt(recordType, map, recordType.recordName);
  }

  /**
   * The field map of `record`, as {@link encodeRecord} makes it, written field by field: a double
   * field is a float64 whatever its value (1.0 included, which would otherwise go out as an int32),
   * the way the host's record declares it.
   */
  private writeFieldMap(buffer: WriteBuffer, record: JsonRecordBase): void {
    const type = record.constructor as HostRecordType;
    const table = tableOf(type);
    const source = record as unknown as Record<string, unknown>;
    buffer.enterNesting();
    buffer.putUint8(ValueTag.Map);
    this.writeSize(buffer, table.length);
    for (let i = 0; i < table.length; i++) {
      const info = table[i]!;
      buffer.putUint8(ValueTag.String);
      buffer.putText(info.key);
      this.writeField(buffer, info, source[info.name], type);
    }
    buffer.leaveNesting();
  }

  private writeField(
    buffer: WriteBuffer,
    info: RecordFieldInfo,
    value: unknown,
    owner: HostRecordType,
  ): void {
    if (value === null || value === undefined) {
      buffer.putUint8(ValueTag.Null);
      return;
    }
    switch (info.kind) {
      case "custom":
        // Whatever a constructor was given: the message is refused before a byte of it is sent.
        if (info.customKind === int64Kind && !isInt64Value(value)) {
          throw new Int64FieldError(`${owner.recordName}.${info.key}`, value);
        }
        break;
      case "number":
        if (typeof value === "number") {
          this.writeFloat64(buffer, value);
          return;
        }
        break;
      case "record":
        // A nested record is its bare field map, without a type byte.
        this.writeFieldMap(buffer, value as JsonRecordBase);
        return;
      case "list":
        if (info.element!.customKind === int64Kind && Array.isArray(value)) {
          const wrong = value.find((element) => element !== null && !isInt64Value(element));
          if (wrong !== undefined) throw new Int64FieldError(`${owner.recordName}.${info.key}`, wrong);
        }
        if (info.element!.kind === "number" && Array.isArray(value)) {
          buffer.enterNesting();
          buffer.putUint8(ValueTag.List);
          this.writeSize(buffer, value.length);
          for (const element of value) this.writeField(buffer, info.element!, element, owner);
          buffer.leaveNesting();
          return;
        }
        break;
    }
    // Everything else as it is: the records of a list with their own type bytes.
    this.writeValue(buffer, value);
  }
}
