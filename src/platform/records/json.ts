import type { EnumValues } from "./enum_values_model";
import { Equatable } from "./equatable";
import { jsonTooDeepError, maxJsonDepth } from "./json_depth";
import { JsonReadError } from "./json_read_error";

export { jsonTooDeepError, maxJsonDepth } from "./json_depth";
export { JsonReadError } from "./json_read_error";

/** Any value that JSON can hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object. Values stay `unknown` until a record reads them with type checks. */
export type JsonMap = Record<string, unknown>;

/**
 * The base of the service's records: equality and hash are those of `toJson()`, compared deeply
 * (key order does not matter, nested records compare by their own equality).
 */
export abstract class Json extends Equatable {
  /** A new JSON object holding every field of this record. */
  abstract toJson(): JsonMap;

  get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/** A text outside the supported values of a strict enum, or a strict enum value that is missing. */
export class ArgumentError extends RangeError {
  override readonly name = "ArgumentError";
}

/** The JSON type of a value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An object as JSON.parse makes them, and no instance of a class of its own (a Date, a Map). */
function isPlainJsonObject(value: unknown): value is JsonMap {
  if (!isJsonObject(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Stores `value` under `key` of a new object; "__proto__" too becomes an own key, as JSON.parse makes it. */
function defineEntry(target: JsonMap, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * A frozen deep copy of a free-form value, so neither the JSON it came from nor anybody who reads the
 * record can change it later. Arrays and plain objects are copied; other values are kept as they are.
 * @throws JsonReadError for `record` when the value nests past {@link maxJsonDepth}, `depth` levels
 *   being open above it.
 */
function frozenJsonCopy(value: unknown, depth: number, record: string): unknown {
  if (typeof value !== "object" || value === null || frozenCopies.has(value)) return value;
  if (Array.isArray(value)) {
    if (depth >= maxJsonDepth) throw jsonTooDeepError(record);
    const copy = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = frozenJsonCopy(value[i], depth + 1, record);
    return ownFrozen(copy);
  }
  if (!isPlainJsonObject(value)) return value;
  if (depth >= maxJsonDepth) throw jsonTooDeepError(record);
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) defineEntry(copy, key, frozenJsonCopy(value[key], depth + 1, record));
  return ownFrozen(copy);
}

// The copies made here: a record made from another's values (copyWith) shares them instead of
// copying them again.
const frozenCopies = new WeakSet<object>();

function ownFrozen<T extends object>(copy: T): T {
  Object.freeze(copy);
  frozenCopies.add(copy);
  return copy;
}

/** A new, changeable deep copy of a value made by {@link frozenJsonCopy}, for `toJson`. */
function jsonCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonCopy);
  if (!isPlainJsonObject(value)) return value;
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) defineEntry(copy, key, jsonCopy(value[key]));
  return copy;
}

// ---------------------------------------------------------------------------------------------
// Field declarations

declare const valueType: unique symbol;
declare const initOptional: unique symbol;

/**
 * A declared field: `T` is the type a record property has, `Optional` whether a constructor may
 * leave the value out (nullable or defaulted fields). Both exist only for the type checker.
 */
export interface Field<T, Optional extends boolean = boolean> {
  readonly [valueType]: T;
  readonly [initOptional]: Optional;
}

/** What every field accepts. */
export interface FieldOptions<T> {
  /** The JSON key, where it differs from the property name. */
  readonly key?: string;
  /**
   * A second JSON key read when the first is missing or null (a service that names the value two
   * ways). Only the first key is written.
   */
  readonly fallbackKey?: string;
  /**
   * Reads the value from the record's own JSON object, the whole of it, instead of from its key; it
   * is written under its key all the same (a service that sends a nested record's fields flat at the
   * top, and takes them back nested). Meant for record fields.
   */
  readonly readsRoot?: boolean;
  /** A missing or null value fails the read instead of reading as null. */
  readonly required?: boolean;
  /** The value for a missing or null JSON value. */
  readonly default?: T;
}

/** The options of a field declared without any. */
export type NoOptions = Record<never, never>;

/** The field type for options `O`: required or defaulted fields are never null. */
export type FieldFor<T, O> = O extends { readonly required: true }
  ? Field<T, false>
  : O extends { readonly default: T }
    ? Field<T, true>
    : Field<T | null, true>;

/** A kind of value the toolkit does not know: a date-time, a money amount. */
export interface CustomKind<T> {
  /** The name error messages give the expected value. */
  readonly typeName: string;
  /**
   * The value for a present, non-null JSON value; `undefined` when the JSON value has the wrong type
   * (the read then fails with a {@link JsonReadError}). May throw its own errors.
   */
  read(json: JsonValue): T | undefined;
  write(value: T): JsonValue;
}

/** Strict enum table: value to service text, or the list of texts when values are the texts. */
export type EnumTable = Readonly<Record<string, string>> | readonly string[];
/** The values of an {@link EnumTable}. */
export type EnumValueOf<Tab> = Tab extends readonly (infer S)[] ? S : keyof Tab & string;

// Small integers, so the read loop switches on a number instead of calling a reader per field.
const Kind = {
  String: 0,
  Int: 1,
  Number: 2,
  Bool: 3,
  Enum: 4,
  EnumValues: 5,
  Record: 6,
  List: 7,
  Json: 8,
  Custom: 9,
} as const;
type Kind = (typeof Kind)[keyof typeof Kind];

// Every slot has the same properties in the same order, so the read loop stays monomorphic.
class Slot {
  name = "";
  key = "";
  fallbackKey: string | null = null;
  readsRoot = false;
  required = false;
  dflt: unknown = null;
  enumTexts: readonly string[] = [];
  enumByText: ReadonlyMap<string, unknown> | null = null;
  enumToText: ReadonlyMap<unknown, string> | null = null;
  enumValues: EnumValues<unknown> | null = null;
  recordThunk: (() => unknown) | null = null;
  recordClass: RecordConstructor | null = null;
  elem: Slot | null = null;
  custom: CustomKind<unknown> | null = null;

  constructor(
    readonly kind: Kind,
    /** The expected JSON type, for messages. */
    readonly expected: string,
    options: FieldOptions<unknown> | undefined,
  ) {
    if (options !== undefined) {
      if (options.key !== undefined) this.key = options.key;
      if (options.fallbackKey !== undefined) this.fallbackKey = options.fallbackKey;
      this.readsRoot = options.readsRoot === true;
      this.required = options.required === true;
      if (options.default !== undefined) this.dflt = options.default;
    }
  }
}

function slotOf(field: Field<unknown>): Slot {
  if (!(field instanceof Slot)) throw new TypeError("A record field must be made with `field`");
  return field;
}

function make<T, O>(slot: Slot): FieldFor<T, O> {
  return slot as unknown as FieldFor<T, O>;
}

/** Builds the string-to-value and value-to-string tables of a strict enum once, at declaration. */
function enumSlot(table: EnumTable, options: FieldOptions<unknown> | undefined): Slot {
  const slot = new Slot(Kind.Enum, "string", options);
  const byText = new Map<string, unknown>();
  const toText = new Map<unknown, string>();
  const texts: string[] = [];
  if (Array.isArray(table)) {
    for (const text of table as readonly string[]) {
      byText.set(text, text);
      toText.set(text, text);
      texts.push(text);
    }
  } else {
    const record = table as Readonly<Record<string, string>>;
    for (const value of Object.keys(record)) {
      const text = record[value]!;
      byText.set(text, value);
      toText.set(value, text);
      texts.push(text);
    }
  }
  slot.enumTexts = texts;
  slot.enumByText = byText;
  slot.enumToText = toText;
  return slot;
}

/** A class made by {@link jsonRecord}, or a subclass of one; `R` is its instance type. */
// biome-ignore lint/suspicious/noExplicitAny: only the instance type matters for a field's record class.
export type RecordClass<R> = abstract new (...args: any[]) => R;

/**
 * The field kinds of a record table. Each returns a field whose property is null when the JSON value
 * is missing or null, unless the options give `required: true` (the read then fails) or a `default`.
 */
export const field = {
  /** A text; any other JSON type fails the read. */
  string<const O extends FieldOptions<string> = NoOptions>(options?: O): FieldFor<string, O> {
    return make(new Slot(Kind.String, "string", options));
  },
  /** A number with an integral value (8 and 8.0 alike); a fraction or another JSON type fails. */
  int<const O extends FieldOptions<number> = NoOptions>(options?: O): FieldFor<number, O> {
    return make(new Slot(Kind.Int, "integer", options));
  },
  /** Any finite number, integral or not. */
  number<const O extends FieldOptions<number> = NoOptions>(options?: O): FieldFor<number, O> {
    return make(new Slot(Kind.Number, "number", options));
  },
  /** A boolean; the texts "true" and "false" fail like any other non-boolean. */
  bool<const O extends FieldOptions<boolean> = NoOptions>(options?: O): FieldFor<boolean, O> {
    return make(new Slot(Kind.Bool, "boolean", options));
  },
  /**
   * A strict enum over `table` (value to text, or a list of texts). A text outside the table fails
   * with an {@link ArgumentError} that lists the supported texts; so does a missing required one.
   */
  enumOf<const Tab extends EnumTable, const O extends FieldOptions<EnumValueOf<Tab>> = NoOptions>(
    table: Tab,
    options?: O,
  ): FieldFor<EnumValueOf<Tab>, O> {
    return make(enumSlot(table, options));
  },
  /** A lenient enum: a text unknown to `values` reads as null (or the default). */
  enumValues<T, const O extends FieldOptions<T> = NoOptions>(
    values: EnumValues<T>,
    options?: O,
  ): FieldFor<T, O> {
    const slot = new Slot(Kind.EnumValues, "string", options);
    slot.enumValues = values as EnumValues<unknown>;
    return make(slot);
  },
  /**
   * A nested record, read by that record's own table. `type` is called at first use, so a record may
   * name one declared further down. A record that holds itself needs its shape spelled out, since the
   * type checker cannot infer a class from its own base: `field.record((): RecordClass<NodeLike> => Node)`.
   */
  record<R extends JsonRecordBase, const O extends FieldOptions<R> = NoOptions>(
    type: () => RecordClass<R>,
    options?: O,
  ): FieldFor<R, O> {
    const slot = new Slot(Kind.Record, "object", options);
    slot.recordThunk = type;
    return make(slot);
  },
  /**
   * A list whose elements `element` reads. An empty array reads as an empty list; a null element, or
   * one that reads as null, fails the read (lists hold no nulls).
   */
  list<E, const O extends FieldOptions<readonly NonNullable<E>[]> = NoOptions>(
    element: Field<E>,
    options?: O,
  ): FieldFor<readonly NonNullable<E>[], O> {
    const slot = new Slot(Kind.List, "array", options);
    const elem = slotOf(element as Field<unknown>);
    if (elem.name !== "") throw new TypeError("A list element must be a field of its own");
    elem.required = true;
    elem.dflt = null;
    slot.elem = elem;
    return make(slot);
  },
  /**
   * Any JSON value, kept as a frozen deep copy of what was read or given (so changing the input later
   * leaves the record alone) and written back as a new copy (so changing the output does too).
   */
  json<const O extends FieldOptions<JsonValue> = NoOptions>(options?: O): FieldFor<JsonValue, O> {
    const slot = new Slot(Kind.Json, "JSON value", options);
    // A default is shared by every record that reads without the value: nobody may change it.
    slot.dflt = frozenJsonCopy(slot.dflt, 1, "default");
    return make(slot);
  },
  /** A value of a kind of its own, read and written by `kind`. */
  custom<T, const O extends FieldOptions<T> = NoOptions>(kind: CustomKind<T>, options?: O): FieldFor<T, O> {
    const slot = new Slot(Kind.Custom, kind.typeName, options);
    slot.custom = kind as CustomKind<unknown>;
    return make(slot);
  },
};

// ---------------------------------------------------------------------------------------------
// Records

/** A record's field table: property name to field. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKey<F extends FieldTable, K extends keyof F> = F[K] extends Field<unknown, true> ? K : never;
type RequiredKey<F extends FieldTable, K extends keyof F> = F[K] extends Field<unknown, true> ? never : K;

/** The properties of a record with table `F`. */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/**
 * What a record's constructor takes: required fields must be given; the others may be left out or
 * null, and then hold null or their default.
 */
export type RecordInit<F extends FieldTable> = {
  [K in keyof F as OptionalKey<F, K>]?: ValueOf<F[K]> | null;
} & { [K in keyof F as RequiredKey<F, K>]: ValueOf<F[K]> };

/** What `copyWith` takes: a left-out (or undefined) field keeps its value; null clears it. */
export type RecordChanges<F extends FieldTable> = {
  [K in keyof F]?: F[K] extends Field<unknown, true> ? ValueOf<F[K]> | null : ValueOf<F[K]>;
};

/**
 * Where a tolerant record reports a value it left out: `message` names the record and the key (never
 * the value), `where` the record, `error` the failure of the value's read.
 */
export type ReadProblemSink = (message: string, where: string, error: unknown) => void;

/** How a record class reads. */
export interface JsonRecordOptions {
  /**
   * Reads tolerantly, reporting to this sink: an optional value that does not read (another JSON
   * type, an unreadable text of a custom kind, a nested record that fails) is left absent, and a list
   * element that does not read is left out. A required value still fails the record, and with it the
   * value, element or read that holds it. Nesting beyond {@link maxJsonDepth} always fails.
   */
  readonly readProblems?: ReadProblemSink;
}

interface Schema {
  readonly name: string;
  readonly slots: readonly Slot[];
  readonly readProblems: ReadProblemSink | null;
}

const SCHEMA = Symbol("jsonRecordSchema");
type RecordConstructor = new (values: unknown) => JsonRecordBase;

// `fromJson` hands the JSON object to the constructor through this variable instead of a wrapper
// object, so decoding allocates nothing but the records themselves. The constructor takes it at once,
// before any nested read can set it again.
const DECODING: unique symbol = Symbol("decoding");
let pendingJson: JsonMap | undefined;

// How many JSON objects and arrays the read in progress holds open (records, lists and free-form
// values alike), nested fromJson calls of custom kinds included: a module-wide count, since reads
// run one at a time and every way out of a level counts it down again.
let readDepth = 0;

function schemaOf(type: unknown): Schema {
  const prototype = (type as { prototype?: { [SCHEMA]?: Schema } } | null)?.prototype;
  const schema = prototype?.[SCHEMA];
  if (schema === undefined) throw new TypeError("Not a record class made with jsonRecord");
  return schema;
}

function decode<R>(type: new (values: never) => R, json: unknown, schema: Schema): R {
  if (!isJsonObject(json)) throw new JsonReadError(schema.name, "object", jsonTypeOf(json));
  pendingJson = json;
  return new (type as unknown as new (values: typeof DECODING) => R)(DECODING);
}

function recordClassOf(slot: Slot): RecordConstructor {
  const type = slot.recordThunk!() as RecordConstructor;
  schemaOf(type);
  slot.recordClass = type;
  return type;
}

function missing(slot: Slot, raw: unknown, schema: Schema): unknown {
  if (!slot.required) return slot.dflt;
  if (slot.kind === Kind.Enum) {
    throw new ArgumentError(`A value must be provided. Supported values: ${slot.enumTexts.join(", ")}`);
  }
  throw new JsonReadError(schema.name, slot.expected, jsonTypeOf(raw));
}

function readSlot(slot: Slot, raw: unknown, schema: Schema): unknown {
  if (raw === undefined || raw === null) return missing(slot, raw, schema);
  switch (slot.kind) {
    case Kind.String:
      if (typeof raw === "string") return raw;
      break;
    case Kind.Int:
      if (typeof raw === "number") {
        if (Number.isInteger(raw)) return raw;
        throw new JsonReadError(schema.name, slot.expected, "fractional number");
      }
      break;
    case Kind.Number:
      if (typeof raw === "number" && Number.isFinite(raw)) return raw;
      break;
    case Kind.Bool:
      if (typeof raw === "boolean") return raw;
      break;
    case Kind.Enum:
      if (typeof raw === "string") {
        const value = slot.enumByText!.get(raw);
        if (value !== undefined) return value;
        throw new ArgumentError(
          `\`${raw}\` is not one of the supported values: ${slot.enumTexts.join(", ")}`,
        );
      }
      break;
    case Kind.EnumValues:
      if (typeof raw === "string") {
        const value = slot.enumValues!.fromJson(raw);
        if (value !== null) return value;
        if (!slot.required) return slot.dflt;
        throw new JsonReadError(schema.name, "supported text", "unsupported text");
      }
      break;
    case Kind.Record:
      if (isJsonObject(raw)) {
        pendingJson = raw;
        return new (slot.recordClass ?? recordClassOf(slot))(DECODING);
      }
      break;
    case Kind.List:
      if (Array.isArray(raw)) return readList(slot.elem!, raw, schema);
      break;
    case Kind.Json:
      return frozenJsonCopy(raw, readDepth, schema.name);
    case Kind.Custom: {
      const value = slot.custom!.read(raw as JsonValue);
      if (value !== undefined) return value;
      break;
    }
  }
  throw new JsonReadError(schema.name, slot.expected, jsonTypeOf(raw));
}

/** True for a failure a tolerant read may leave behind: a value of the wrong shape, not a refused depth. */
function isTolerable(error: unknown): boolean {
  if (error instanceof JsonReadError) return error.actual !== "deeper nesting";
  return error instanceof ArgumentError;
}

/** A tolerant list: an element that does not read is reported and left out. */
function readListTolerant(
  elem: Slot,
  raw: readonly unknown[],
  schema: Schema,
  key: string,
  sink: ReadProblemSink,
): unknown[] {
  if (readDepth >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  readDepth++;
  const list: unknown[] = [];
  try {
    for (let i = 0; i < raw.length; i++) {
      const depth = readDepth;
      try {
        list.push(readSlot(elem, raw[i], schema));
      } catch (error) {
        if (!isTolerable(error)) throw error;
        readDepth = depth;
        sink(
          `${schema.name}.${key}[${i}]: unreadable element left out (${jsonTypeOf(raw[i])})`,
          schema.name,
          error,
        );
      }
    }
  } finally {
    readDepth--;
  }
  return list;
}

function readList(elem: Slot, raw: readonly unknown[], schema: Schema): unknown[] {
  if (readDepth >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  readDepth++;
  const length = raw.length;
  const list = new Array<unknown>(length);
  let i = 0;
  try {
    for (; i < length; i++) list[i] = readSlot(elem, raw[i], schema);
  } catch (error) {
    readDepth--;
    if (error instanceof JsonReadError) error.nest(schema.name, i);
    throw error;
  }
  readDepth--;
  return list;
}

function readFields(target: Record<string, unknown>, schema: Schema, json: JsonMap): void {
  if (readDepth >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  const sink = schema.readProblems;
  if (sink !== null) {
    // Tolerant (see JsonRecordOptions.readProblems); in this function, not a helper, so that deep
    // records take no more stack per level than strict ones.
    readDepth++;
    try {
      for (const slot of schema.slots) {
        let raw = slot.readsRoot ? json : json[slot.key];
        if ((raw === undefined || raw === null) && slot.fallbackKey !== null) raw = json[slot.fallbackKey];
        const depth = readDepth;
        try {
          target[slot.name] =
            slot.kind === Kind.List && Array.isArray(raw)
              ? readListTolerant(slot.elem!, raw, schema, slot.key, sink)
              : readSlot(slot, raw, schema);
        } catch (error) {
          if (slot.required || !isTolerable(error)) {
            if (error instanceof JsonReadError) error.nest(schema.name, slot.key);
            throw error;
          }
          readDepth = depth;
          sink(
            `${schema.name}.${slot.key}: unreadable value left absent (${jsonTypeOf(raw)})`,
            schema.name,
            error,
          );
          target[slot.name] = slot.dflt;
        }
      }
    } finally {
      readDepth--;
    }
    return;
  }
  readDepth++;
  const slots = schema.slots;
  const count = slots.length;
  let i = 0;
  try {
    for (; i < count; i++) {
      const slot = slots[i]!;
      let raw = slot.readsRoot ? json : json[slot.key];
      if ((raw === undefined || raw === null) && slot.fallbackKey !== null) raw = json[slot.fallbackKey];
      target[slot.name] = readSlot(slot, raw, schema);
    }
  } catch (error) {
    readDepth--;
    if (error instanceof JsonReadError) error.nest(schema.name, slots[i]!.key);
    throw error;
  }
  readDepth--;
}

/** A free-form value given to a constructor, copied and frozen as a read one is (the record is level 1). */
function ownedJson(slot: Slot, value: unknown, schema: Schema): unknown {
  if (slot.kind === Kind.Json) return frozenJsonCopy(value, 1, schema.name);
  if (slot.kind === Kind.List && slot.elem!.kind === Kind.Json) {
    return (value as readonly unknown[]).map((item) => frozenJsonCopy(item, 2, schema.name));
  }
  return value;
}

function initFields(target: Record<string, unknown>, schema: Schema, values: Record<string, unknown>): void {
  for (const slot of schema.slots) {
    let value = values[slot.name];
    if (value === undefined || value === null) {
      if (slot.required) throw new TypeError(`${schema.name}.${slot.name} requires a value`);
      value = slot.dflt;
    }
    target[slot.name] = value === null ? null : ownedJson(slot, value, schema);
  }
}

function writeSlot(slot: Slot, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (slot.kind) {
    case Kind.Enum:
      return slot.enumToText!.get(value) ?? null;
    case Kind.EnumValues:
      return slot.enumValues!.toJson(value);
    case Kind.Record:
      return (value as Json).toJson();
    case Kind.List: {
      const elem = slot.elem!;
      const list = value as readonly unknown[];
      const out = new Array<unknown>(list.length);
      for (let i = 0; i < list.length; i++) out[i] = writeSlot(elem, list[i]);
      return out;
    }
    case Kind.Custom:
      return slot.custom!.write(value);
    case Kind.Json:
      // The record keeps its frozen value; whoever gets the JSON may change theirs.
      return jsonCopy(value);
    default:
      return value;
  }
}

/**
 * The common part of every record made by {@link jsonRecord}. Its properties are the table's fields;
 * they are readonly for the type checker (instances are not frozen: freezing costs time on every read).
 */
export abstract class JsonRecordBase<F extends FieldTable = FieldTable> extends Json {
  constructor(values: unknown) {
    super();
    const schema = (this as unknown as { [SCHEMA]: Schema })[SCHEMA];
    const target = this as unknown as Record<string, unknown>;
    if (values === DECODING) {
      const json = pendingJson!;
      pendingJson = undefined;
      readFields(target, schema, json);
    } else {
      initFields(target, schema, values as Record<string, unknown>);
    }
  }

  static fromJson<T>(this: new (values: never) => T, json: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass it is called on, which it returns.
    return decode(this, json, schemaOf(this));
  }

  /** A new object with every field under its JSON key, in declaration order, nulls included. */
  toJson(): JsonMap {
    const slots = (this as unknown as { [SCHEMA]: Schema })[SCHEMA].slots;
    const source = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      json[slot.key] = writeSlot(slot, source[slot.name]);
    }
    return json;
  }

  /**
   * A record of the same class with `changes` applied; a field left out keeps its value.
   * @throws TypeError when a change clears a required field.
   */
  copyWith(changes: RecordChanges<F>): this {
    const slots = (this as unknown as { [SCHEMA]: Schema })[SCHEMA].slots;
    const source = this as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const slot of slots) {
      const change = Object.hasOwn(given, slot.name) ? given[slot.name] : undefined;
      values[slot.name] = change === undefined ? source[slot.name] : change;
    }
    return new (this.constructor as new (values: unknown) => this)(values);
  }
}

/** A record instance with table `F`: its field properties and the record methods. */
export type JsonRecord<F extends FieldTable> = JsonRecordBase<F> & RecordValues<F>;

/** The class {@link jsonRecord} returns; a subclass inherits both the constructor and `fromJson`. */
export interface JsonRecordClass<F extends FieldTable> {
  /**
   * A record from values: left-out or null fields hold null or their default; free-form values are
   * copied and frozen.
   * @throws TypeError when a required field has no value; JsonReadError when a free-form value nests
   *   deeper than {@link maxJsonDepth} levels.
   */
  new (values: RecordInit<F>): JsonRecord<F>;
  /** The record's name, as error messages give it. */
  readonly recordName: string;
  /**
   * Reads a decoded JSON object with the table's type checks; unknown keys are ignored.
   * @returns an instance of the class it is called on (a subclass yields the subclass).
   * @throws JsonReadError when `json` is not an object, a value has another JSON type than its field,
   *   a required value is missing or null, or the JSON nests deeper than {@link maxJsonDepth} levels
   *   (records, lists and free-form values alike; the record itself is level 1).
   * @throws ArgumentError when a strict enum text is unsupported, or a required one is missing.
   */
  fromJson<T>(this: new (values: RecordInit<F>) => T, json: unknown): T;
}

/**
 * Declares a record class from its field table, once: reading with type checks, `toJson` in
 * declaration order, equality, hash and `copyWith` all come from `fields`.
 *
 * ```ts
 * export class Link extends jsonRecord("Link", { href: field.string({ required: true }) }) {}
 * ```
 *
 * @throws TypeError when a field name collides with a record method or two fields share a JSON key.
 */
export function jsonRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: JsonRecordOptions = {},
): JsonRecordClass<F> {
  const slots: Slot[] = [];
  const keys = new Set<string>();
  for (const propertyName of Object.keys(fields)) {
    if (propertyName in JsonRecordBase.prototype) {
      throw new TypeError(`${name}.${propertyName}: the name is taken by the record methods`);
    }
    const slot = slotOf(fields[propertyName]!);
    if (slot.name !== "") throw new TypeError(`${name}.${propertyName}: a field belongs to one record`);
    slot.name = propertyName;
    if (slot.key === "") slot.key = propertyName;
    if (keys.has(slot.key)) throw new TypeError(`${name}.${propertyName}: JSON key "${slot.key}" is taken`);
    keys.add(slot.key);
    slots.push(slot);
  }
  const schema: Schema = { name, slots, readProblems: options.readProblems ?? null };

  class DeclaredRecord extends JsonRecordBase<F> {
    static readonly recordName = name;
  }
  Object.defineProperty(DeclaredRecord, "name", { value: name });
  Object.defineProperty(DeclaredRecord.prototype, SCHEMA, { value: schema });
  return DeclaredRecord as unknown as JsonRecordClass<F>;
}

// ---------------------------------------------------------------------------------------------
// Field tables, for other formats

/** The kind of a declared field, as {@link recordFieldsOf} names it. */
export type RecordFieldKind =
  "string" | "int" | "number" | "bool" | "enum" | "enumValues" | "record" | "list" | "json" | "custom";

const KIND_NAMES: readonly RecordFieldKind[] = [
  "string",
  "int",
  "number",
  "bool",
  "enum",
  "enumValues",
  "record",
  "list",
  "json",
  "custom",
];

/** One declared field of a record class, for code that reads or writes records in another format. */
export interface RecordFieldInfo {
  /** The property name; empty for the element of a list. */
  readonly name: string;
  /** The JSON key; empty for the element of a list. */
  readonly key: string;
  readonly kind: RecordFieldKind;
  /** A missing or null value fails the read (always true for list elements). */
  readonly required: boolean;
  /** The value a missing or null value reads as; null when the field has no default. */
  readonly defaultValue: unknown;
  /** The nested record class of a `record` field. */
  readonly recordClass: RecordClass<JsonRecordBase> | null;
  /** The element of a `list` field. */
  readonly element: RecordFieldInfo | null;
  /** The kind of a `custom` field. */
  readonly customKind: CustomKind<unknown> | null;
}

function fieldInfoOf(slot: Slot): RecordFieldInfo {
  return Object.freeze({
    name: slot.name,
    key: slot.key,
    kind: KIND_NAMES[slot.kind]!,
    required: slot.required,
    defaultValue: slot.dflt,
    recordClass: slot.kind === Kind.Record ? (slot.recordClass ?? recordClassOf(slot)) : null,
    element: slot.elem === null ? null : fieldInfoOf(slot.elem),
    customKind: slot.custom,
  });
}

/**
 * The field table of a record class made by {@link jsonRecord}, in declaration order. Nested record
 * classes are resolved, so call it after every record it names is declared. The result is a fresh,
 * frozen description: changing it cannot change the record.
 * @throws TypeError when `type` is not a record class, or a record field does not name one.
 */
export function recordFieldsOf(type: RecordClass<JsonRecordBase>): readonly RecordFieldInfo[] {
  return Object.freeze(schemaOf(type).slots.map(fieldInfoOf));
}
