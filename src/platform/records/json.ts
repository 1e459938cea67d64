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

  override get props(): readonly unknown[] {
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

/** An array or plain object that {@link frozenJsonCopy} copies; anything else is kept as it is. */
function needsCopy(value: unknown): value is unknown[] | JsonMap {
  if (typeof value !== "object" || value === null || frozenCopies.has(value)) return false;
  return Array.isArray(value) || isPlainJsonObject(value);
}

/** An array or object being copied: its source, its copy, its keys (null for an array), the next one. */
interface CopyFrame {
  readonly source: readonly unknown[] | JsonMap;
  readonly copy: unknown[] | JsonMap;
  readonly keys: readonly string[] | null;
  readonly length: number;
  index: number;
}

function copyFrameOf(value: unknown[] | JsonMap): CopyFrame {
  if (Array.isArray(value)) {
    return {
      source: value,
      copy: new Array<unknown>(value.length),
      keys: null,
      length: value.length,
      index: 0,
    };
  }
  const keys = Object.keys(value);
  return { source: value, copy: {}, keys, length: keys.length, index: 0 };
}

/** The key of a copy frame's current entry. */
function keyAt(frame: CopyFrame): string | number {
  return frame.keys === null ? frame.index : frame.keys[frame.index]!;
}

function put(copy: unknown[] | JsonMap, key: string | number, value: unknown): void {
  if (typeof key === "number") (copy as unknown[])[key] = value;
  else defineEntry(copy as JsonMap, key, value);
}

/**
 * A frozen deep copy of a free-form value, so neither the JSON it came from nor anybody who reads the
 * record can change it later. Arrays and plain objects are copied; other values are kept as they are.
 * It descends without recursion, as the record reader does, so the limit is met on any stack.
 * @throws JsonReadError for `record` when the value nests past {@link maxJsonDepth}, `depth` levels
 *   being open above it.
 */
function frozenJsonCopy(value: unknown, depth: number, record: string): unknown {
  if (!needsCopy(value)) return value;
  if (depth >= maxJsonDepth) throw jsonTooDeepError(record);
  // The arrays and objects above the current one, outermost first.
  const above: CopyFrame[] = [];
  let current = copyFrameOf(value);
  for (;;) {
    let child: CopyFrame | null = null;
    for (; current.index < current.length; current.index++) {
      const key = keyAt(current);
      const item = (current.source as Readonly<Record<string | number, unknown>>)[key];
      if (needsCopy(item)) {
        if (depth + above.length + 1 >= maxJsonDepth) throw jsonTooDeepError(record);
        child = copyFrameOf(item);
        break;
      }
      put(current.copy, key, item);
    }
    if (child !== null) {
      above.push(current);
      current = child;
      continue;
    }
    const done = ownFrozen(current.copy);
    const parent = above.pop();
    if (parent === undefined) return done;
    put(parent.copy, keyAt(parent), done);
    parent.index++;
    current = parent;
  }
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
  /** The schema of `recordClass`, resolved with it. */
  recordSchema: Schema | null = null;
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
  /** No slot holds a record, nor a list of records or lists: the record reads without frames. */
  readonly flat: boolean;
  /** The compiled reader and writer; undefined until first needed, null where the loops serve. */
  compiled: Compiled | null | undefined;
  /** The class whose shape was last kept (see {@link keepShape}). */
  shapeKept: unknown;
}

function isFlatSlot(slot: Slot): boolean {
  if (slot.kind === Kind.Record) return false;
  if (slot.kind !== Kind.List) return true;
  const elem = slot.elem!;
  return elem.kind !== Kind.Record && elem.kind !== Kind.List;
}

const SCHEMA = Symbol("jsonRecordSchema");
type RecordConstructor = new (values: unknown) => JsonRecordBase;

// A read hands a record's constructor what to take through one of these variables instead of a
// wrapper object, so decoding allocates nothing but the records themselves: the JSON object of a
// record read straight down, which the constructor reads, or the values the frames read for it. The
// constructor takes it at once, before any other read can set it again.
const DECODING: unique symbol = Symbol("decoding");
let pendingJson: JsonMap | undefined;
let pendingSchema: Schema | undefined;
let pendingValues: unknown[] | undefined;

// How many JSON objects and arrays the read in progress holds open (records, lists and free-form
// values alike), nested fromJson calls of custom kinds included: a module-wide count, set before
// each value is read, since reads run one at a time.
let readDepth = 0;

function schemaOf(type: unknown): Schema {
  const prototype = (type as { prototype?: { [SCHEMA]?: Schema } } | null)?.prototype;
  const schema = prototype?.[SCHEMA];
  if (schema === undefined) throw new TypeError("Not a record class made with jsonRecord");
  return schema;
}

function recordClassOf(slot: Slot): RecordConstructor {
  const type = slot.recordThunk!() as RecordConstructor;
  slot.recordSchema = schemaOf(type);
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

/**
 * A value that holds no record or list to descend into: a nested record or list that is present
 * reaches here only when it has the wrong JSON type, and fails.
 */
function readValue(slot: Slot, raw: unknown, schema: Schema): unknown {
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

/** The JSON value a slot reads from a record's object. */
function rawOf(slot: Slot, json: JsonMap): unknown {
  const raw = slot.readsRoot ? json : json[slot.key];
  return (raw === undefined || raw === null) && slot.fallbackKey !== null ? json[slot.fallbackKey] : raw;
}

// ---------------------------------------------------------------------------------------------
// Reading straight down
//
// A record is read by its constructor, nested records by theirs within it, down to `directLevels`
// levels: service data nests a few dozen at most, and this costs no more than the values. Deeper, a
// record that holds others is read by the descent in frames below, which takes no stack per level:
// the stack a call may use before it overflows is smallest on a first call, before the engine has
// compiled the reader, so recursion alone would run out of it before the limit on deep input.

/** The levels read by recursion; the frames take over below them. */
const directLevels = 64;

/**
 * The record of class `type` read from `json`, `open` levels being open above it.
 * @throws JsonReadError past {@link maxJsonDepth} levels, and as the record's fields do.
 */
function readRecordAt(type: RecordConstructor, schema: Schema, json: JsonMap, open: number): JsonRecordBase {
  if (open >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  if (!schema.flat && open >= directLevels) return readInFrames(type, schema, json, open);
  readDepth = open + 1;
  pendingJson = json;
  pendingSchema = schema;
  return new type(DECODING);
}

/** The record class `slot` reads, resolved at its first use. */
function recordTypeOf(slot: Slot): RecordConstructor {
  return slot.recordClass ?? recordClassOf(slot);
}

/**
 * The value of `slot`, `open` levels being open, the record's own included: a nested record or list
 * read straight down, anything else by {@link readValue}. `sink` is a tolerant record's, for its lists.
 */
function readDirect(
  slot: Slot,
  raw: unknown,
  schema: Schema,
  open: number,
  sink: ReadProblemSink | null,
): unknown {
  if (typeof raw === "object" && raw !== null) {
    if (slot.kind === Kind.Record && !Array.isArray(raw)) {
      const type = recordTypeOf(slot);
      const record = readRecordAt(type, slot.recordSchema!, raw as JsonMap, open);
      readDepth = open;
      return record;
    }
    if (slot.kind === Kind.List && Array.isArray(raw)) {
      const list = readListDirect(slot.elem!, raw, schema, open, sink, slot.key);
      readDepth = open;
      return list;
    }
  }
  return readValue(slot, raw, schema);
}

/**
 * A list held by a record of `schema`, `open` levels being open above it. A tolerant list (with a
 * sink) leaves out and reports an element that does not read.
 */
function readListDirect(
  elem: Slot,
  raw: readonly unknown[],
  schema: Schema,
  open: number,
  sink: ReadProblemSink | null,
  key: string,
): unknown[] {
  if (open >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  const inner = open + 1;
  readDepth = inner;
  if (sink === null) {
    const list = new Array<unknown>(raw.length);
    let i = 0;
    try {
      for (; i < raw.length; i++) list[i] = readDirect(elem, raw[i], schema, inner, null);
    } catch (error) {
      if (error instanceof JsonReadError) error.nest(schema.name, i);
      throw error;
    }
    return list;
  }
  const list: unknown[] = [];
  for (let i = 0; i < raw.length; i++) {
    try {
      list.push(readDirect(elem, raw[i], schema, inner, null));
    } catch (error) {
      if (!isTolerable(error)) throw error;
      readDepth = inner;
      sink(
        `${schema.name}.${key}[${i}]: unreadable element left out (${jsonTypeOf(raw[i])})`,
        schema.name,
        error,
      );
    }
  }
  return list;
}

/**
 * A record's fields, read straight into it as its constructor runs, `readDepth` levels being open,
 * its own included.
 */
function readFields(target: Record<string, unknown>, schema: Schema, json: JsonMap): void {
  const open = readDepth;
  const compiled = compiledOf(schema);
  if (compiled !== null) {
    compiled.read(target, json, open);
    return;
  }
  const slots = schema.slots;
  const sink = schema.readProblems;
  if (sink === null) {
    let i = 0;
    try {
      for (; i < slots.length; i++) {
        const slot = slots[i]!;
        target[slot.name] = readDirect(slot, rawOf(slot, json), schema, open, null);
      }
    } catch (error) {
      throw nestedAt(error, schema, slots[i]!);
    }
    return;
  }
  // Tolerant (see JsonRecordOptions.readProblems).
  for (const slot of slots) {
    const raw = rawOf(slot, json);
    try {
      target[slot.name] = readDirect(slot, raw, schema, open, sink);
    } catch (error) {
      target[slot.name] = tolerated(error, slot, raw, schema, open);
    }
  }
}

/** `error`, which passes out of `slot` of a record of `schema`, with the slot's key in its path. */
function nestedAt(error: unknown, schema: Schema, slot: Slot): unknown {
  if (error instanceof JsonReadError) error.nest(schema.name, slot.key);
  return error;
}

/**
 * What a tolerant record keeps for `slot` when reading `raw` failed with `error`, `open` levels being
 * open: the slot's default, once the failure is reported.
 * @throws `error`, with the slot's key in its path, when the slot is required or the failure is not
 *   one a tolerant read leaves behind.
 */
function tolerated(error: unknown, slot: Slot, raw: unknown, schema: Schema, open: number): unknown {
  readDepth = open;
  if (slot.required || !isTolerable(error)) throw nestedAt(error, schema, slot);
  schema.readProblems!(
    `${schema.name}.${slot.key}: unreadable value left absent (${jsonTypeOf(raw)})`,
    schema.name,
    error,
  );
  return slot.dflt;
}

// ---------------------------------------------------------------------------------------------
// Compiled readers and writers
//
// The loops of `readFields` and `toJson` read `json[slot.key]` and store `target[slot.name]` for
// every field of every record: one access site for all the records of the app, which the engine can
// serve only by a generic lookup, tens of nanoseconds each (a large task-details answer has a quarter
// of a million fields, most of them absent), and an object given more than about twenty properties so
// takes a slow hash-table layout (a work assignment has 62 fields). So each record class gets, at its
// first read or write, a reader and a writer compiled from its field table: the same steps spelled
// out field by field, keys and names as literals, so that each access has a site of its own, and the
// written object made as one literal. They read, fail, report and write exactly as the loops do;
// common values (a text, a number, a flag, an absent value) are taken in place, anything else goes
// through the same `readDirect` and `writeSlot`. Only the field table, never data, goes into the
// compiled code. Where the page forbids compiling code (a content security policy without
// 'unsafe-eval'), or a key is "__proto__" (which a literal would read as the prototype), the loops
// serve.

interface Compiled {
  /** `readFields` of the schema, `open` levels being open, the record's own included. */
  read(target: Record<string, unknown>, json: JsonMap, open: number): void;
  /** `toJson` of the schema. */
  write(source: Record<string, unknown>): JsonMap;
}

// False once compiling failed (the page forbids it), or while tests read through the loops.
let compiling = true;

/**
 * Reads and writes every record through its field table's loops, never through a compiled reader
 * or writer, while `enabled` is false: for tests that compare the two, and that see the path a page
 * which forbids compiling code takes.
 */
export function compileRecordCode(enabled: boolean): void {
  compiling = enabled;
}

function compiledOf(schema: Schema): Compiled | null {
  if (!compiling) return null;
  if (schema.compiled === undefined) schema.compiled = compileSchema(schema);
  return schema.compiled;
}

/** A JavaScript expression for the text `text`. */
const literal = (text: string): string => JSON.stringify(text);

// The kinds whose value is taken as it is when its JSON type fits, and written back as it is.
const TYPE_TESTS: Partial<Record<Kind, (value: string) => string>> = {
  [Kind.String]: (value) => `typeof ${value} === "string"`,
  [Kind.Bool]: (value) => `typeof ${value} === "boolean"`,
  [Kind.Number]: (value) => `typeof ${value} === "number" && Number.isFinite(${value})`,
  [Kind.Int]: (value) => `typeof ${value} === "number" && Number.isInteger(${value})`,
};

/** The reading of slot `i`, its raw value in `r`, as `readDirect` reads it. */
function readExpression(slot: Slot, i: number, sink: string): string {
  const general = `readDirect(s${i}, r, schema, open, ${sink})`;
  const raw =
    slot.readsRoot || slot.fallbackKey !== null ? `rawOf(s${i}, json)` : `json[${literal(slot.key)}]`;
  // A missing value of a required field fails in `readDirect`, with the message it gives.
  const absent = slot.required ? general : `s${i}.dflt`;
  const test = TYPE_TESTS[slot.kind];
  const present = test === undefined ? general : `${test("r")} ? r : ${general}`;
  return `(r = ${raw}) === undefined || r === null ? ${absent} : ${present}`;
}

/** The written value of slot `i`, as `writeSlot` writes it. */
function writeExpression(slot: Slot, i: number): string {
  const value = `source[${literal(slot.name)}]`;
  if (TYPE_TESTS[slot.kind] !== undefined) return `${value} ?? null`;
  if (slot.kind === Kind.Record) return `(v = ${value}) === undefined || v === null ? null : v.toJson()`;
  return `writeSlot(s${i}, ${value})`;
}

function compileSchema(schema: Schema): Compiled | null {
  const slots = schema.slots;
  if (slots.some((slot) => slot.key === "__proto__")) return null;
  const slotNames = slots.map((_, i) => `s${i} = slots[${i}]`);
  const declarations = slotNames.length === 0 ? "" : `const ${slotNames.join(", ")};`;
  const store = (slot: Slot) => `target[${literal(slot.name)}]`;
  const readBody =
    schema.readProblems === null
      ? `let r, i = 0; try { ${slots
          .map((slot, i) => `i = ${i}; ${store(slot)} = ${readExpression(slot, i, "null")};`)
          .join(" ")} } catch (error) { throw nestedAt(error, schema, slots[i]); }`
      : `const sink = schema.readProblems; let r; ${slots
          .map(
            (slot, i) =>
              `try { ${store(slot)} = ${readExpression(slot, i, "sink")}; } ` +
              `catch (error) { ${store(slot)} = tolerated(error, s${i}, r, schema, open); }`,
          )
          .join(" ")}`;
  const writeBody = `let v; return { ${slots
    .map((slot, i) => `${literal(slot.key)}: ${writeExpression(slot, i)}`)
    .join(", ")} };`;
  const source =
    `${declarations} return { read(target, json, open) { ${readBody} }, ` +
    `write(source) { ${writeBody} } };`;
  try {
    const make = new Function(
      "slots",
      "schema",
      "readDirect",
      "rawOf",
      "nestedAt",
      "tolerated",
      "writeSlot",
      source,
    );
    return make(slots, schema, readDirect, rawOf, nestedAt, tolerated, writeSlot) as Compiled;
  } catch {
    // The page forbids compiling code: no record will compile.
    compiling = false;
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// The descent in frames
//
// Each record and list held open is a frame of its own, so a deep record costs memory, not stack,
// and every nesting past the limit meets its JsonReadError. Values are read in the order of the
// fields and elements, with the failures, reports and paths that reading straight down gives, and a
// record is built once its values are, so constructors run innermost first, as they would nested.
// A record that holds no others is read straight down: that takes a bounded stack.

const NO_JSON: JsonMap = {};
const NO_LIST: unknown[] = [];
const NO_FAILURE: unique symbol = Symbol("no failure");

// Every frame has the same properties in the same order, so the loop stays monomorphic.
class ReadFrame {
  isList = false;
  /** A record's schema; for a list, the schema of the record that holds it. */
  schema: Schema | null = null;
  type: RecordConstructor | null = null;
  json: JsonMap = NO_JSON;
  /** A record's values, in slot order; the constructor takes and clears them. */
  readonly values: unknown[] = [];
  elem: Slot | null = null;
  raw: readonly unknown[] = NO_LIST;
  out: unknown[] = NO_LIST;
  /** The slot or element being read. */
  index = 0;
  /** A tolerant list's sink; null for a strict list and for records (their schema holds theirs). */
  sink: ReadProblemSink | null = null;
  /** A tolerant list's key in its record, for its reports. */
  key = "";
}

// The frames, by the number of levels open above each: kept from one read to the next, so a deep
// read allocates no frames once the depth it needs has been met.
const frames: ReadFrame[] = [];

function frameAt(index: number): ReadFrame {
  let frame = frames[index];
  if (frame === undefined) {
    frame = new ReadFrame();
    frames[index] = frame;
  }
  return frame;
}

function openRecord(index: number, type: RecordConstructor, schema: Schema, json: JsonMap): void {
  const frame = frameAt(index);
  frame.isList = false;
  frame.schema = schema;
  frame.type = type;
  frame.json = json;
  frame.index = 0;
}

function openList(
  open: number,
  elem: Slot,
  raw: readonly unknown[],
  schema: Schema,
  sink: ReadProblemSink | null,
  key: string,
): void {
  if (open >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  const frame = frameAt(open);
  frame.isList = true;
  frame.schema = schema;
  frame.elem = elem;
  frame.raw = raw;
  frame.out = sink === null ? new Array<unknown>(raw.length) : [];
  frame.index = 0;
  frame.sink = sink;
  frame.key = key;
}

/**
 * The record `slot` reads from `json`, `open` levels being open above it: read straight down when it
 * holds no others, else opened in a frame above them.
 * @returns the record read; null when a frame was opened for it.
 */
function openNestedRecord(slot: Slot, json: JsonMap, open: number): JsonRecordBase | null {
  const type = recordTypeOf(slot);
  const schema = slot.recordSchema!;
  if (schema.flat) return readRecordAt(type, schema, json, open);
  if (open >= maxJsonDepth) throw jsonTooDeepError(schema.name);
  openRecord(open, type, schema, json);
  return null;
}

/** Lets go of what a closed frame held, so that a kept frame keeps no JSON or list alive. */
function release(frame: ReadFrame): void {
  frame.json = NO_JSON;
  frame.raw = NO_LIST;
  frame.out = NO_LIST;
  frame.type = null;
}

/**
 * Reads a record's values from its current slot on, until one is a record or a list that needs a
 * frame, which it opens above (true), or none is left (false). `open` counts the levels open, its
 * own too.
 */
function advanceRecord(frame: ReadFrame, open: number): boolean {
  const schema = frame.schema!;
  const slots = schema.slots;
  const json = frame.json;
  const values = frame.values;
  readDepth = open;
  for (let i = frame.index; i < slots.length; i++) {
    frame.index = i;
    const slot = slots[i]!;
    const raw = rawOf(slot, json);
    if (typeof raw === "object" && raw !== null) {
      if (slot.kind === Kind.Record && !Array.isArray(raw)) {
        const nested = openNestedRecord(slot, raw as JsonMap, open);
        if (nested === null) return true;
        values[i] = nested;
        readDepth = open;
        continue;
      }
      if (slot.kind === Kind.List && Array.isArray(raw)) {
        if (isFlatSlot(slot)) {
          values[i] = readListDirect(slot.elem!, raw, schema, open, schema.readProblems, slot.key);
          readDepth = open;
          continue;
        }
        openList(open, slot.elem!, raw, schema, schema.readProblems, slot.key);
        return true;
      }
    }
    values[i] = readValue(slot, raw, schema);
  }
  frame.index = slots.length;
  return false;
}

/** As {@link advanceRecord}, for a list's elements. */
function advanceList(frame: ReadFrame, open: number): boolean {
  const elem = frame.elem!;
  const raw = frame.raw;
  const schema = frame.schema!;
  readDepth = open;
  for (let i = frame.index; i < raw.length; i++) {
    frame.index = i;
    const item = raw[i];
    if (typeof item === "object" && item !== null) {
      if (elem.kind === Kind.Record && !Array.isArray(item)) {
        const nested = openNestedRecord(elem, item as JsonMap, open);
        if (nested === null) return true;
        store(frame, nested);
        readDepth = open;
        continue;
      }
      if (elem.kind === Kind.List && Array.isArray(item)) {
        if (isFlatSlot(elem)) {
          store(frame, readListDirect(elem.elem!, item, schema, open, null, ""));
          readDepth = open;
          continue;
        }
        openList(open, elem.elem!, item, schema, null, "");
        return true;
      }
    }
    store(frame, readValue(elem, item, schema));
  }
  frame.index = raw.length;
  return false;
}

/** Puts the value of the current slot or element in place, and moves on. */
function store(frame: ReadFrame, value: unknown): void {
  if (!frame.isList) frame.values[frame.index] = value;
  else if (frame.sink === null) frame.out[frame.index] = value;
  else frame.out.push(value);
  frame.index++;
}

/**
 * A tolerant record or list takes the failure of its current slot or element: it reports it and
 * leaves the value absent (out, for a list element), unless it may not (a required value, a refused
 * depth). @returns whether it did.
 */
function absorb(frame: ReadFrame, error: unknown): boolean {
  const schema = frame.schema!;
  if (frame.isList) {
    if (frame.sink === null || !isTolerable(error)) return false;
    const i = frame.index;
    frame.sink(
      `${schema.name}.${frame.key}[${i}]: unreadable element left out (${jsonTypeOf(frame.raw[i])})`,
      schema.name,
      error,
    );
    frame.index++;
    return true;
  }
  const sink = schema.readProblems;
  const slot = schema.slots[frame.index]!;
  if (sink === null || slot.required || !isTolerable(error)) return false;
  sink(
    `${schema.name}.${slot.key}: unreadable value left absent (${jsonTypeOf(rawOf(slot, frame.json))})`,
    schema.name,
    error,
  );
  frame.values[frame.index] = slot.dflt;
  frame.index++;
  return true;
}

/** Names, in a failure passing out of a frame, the slot or element it came from. */
function nestInto(frame: ReadFrame, error: unknown): void {
  if (!(error instanceof JsonReadError)) return;
  const schema = frame.schema!;
  if (!frame.isList) error.nest(schema.name, schema.slots[frame.index]!.key);
  // A tolerant list's record names the list: its element was one it was not allowed to leave out.
  else if (frame.sink === null) error.nest(schema.name, frame.index);
}

/** The record or list of a frame whose values are all read. */
function close(frame: ReadFrame): unknown {
  if (frame.isList) return frame.out;
  pendingValues = frame.values;
  return new frame.type!(DECODING);
}

/**
 * Reads `json` as a record of class `type` in frames, `base` levels being open above it; see the
 * section's comment.
 */
function readInFrames(type: RecordConstructor, schema: Schema, json: JsonMap, base: number): JsonRecordBase {
  // The frame on top, by the levels open above it; the root's is `base`.
  let top = base;
  openRecord(top, type, schema, json);
  let failure: unknown = NO_FAILURE;
  try {
    for (;;) {
      const frame = frames[top]!;
      if (failure !== NO_FAILURE) {
        // The current slot or element of this frame failed.
        const error = failure;
        failure = NO_FAILURE;
        if (!absorb(frame, error)) {
          nestInto(frame, error);
          frame.values.length = 0;
          release(frame);
          if (top === base) throw error;
          top--;
          failure = error;
          continue;
        }
      }
      let opened: boolean;
      try {
        opened = frame.isList ? advanceList(frame, top + 1) : advanceRecord(frame, top + 1);
      } catch (error) {
        failure = error;
        continue;
      }
      if (opened) {
        top++;
        continue;
      }
      // Reads that constructors make count from above this frame, in frames of their own.
      readDepth = top + 1;
      let value: unknown;
      try {
        value = close(frame);
      } catch (error) {
        // A constructor that fails fails the slot or element of the frame below, as a value would.
        release(frame);
        if (top === base) throw error;
        top--;
        failure = error;
        continue;
      }
      release(frame);
      if (top === base) return value as JsonRecordBase;
      top--;
      store(frames[top]!, value);
    }
  } catch (error) {
    // The frames still open let go of what they hold.
    for (let index = top; index >= base; index--) {
      frames[index]!.values.length = 0;
      release(frames[index]!);
    }
    throw error;
  }
}

function decode<R>(type: new (values: never) => R, json: unknown, schema: Schema): R {
  if (!isJsonObject(json)) throw new JsonReadError(schema.name, "object", jsonTypeOf(json));
  const base = readDepth;
  try {
    return readRecordAt(type as unknown as RecordConstructor, schema, json, base) as R;
  } finally {
    readDepth = base;
  }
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

// Never handed to a constructor: it guards the room for fields in JsonRecordBase's constructor.
const NEVER: unique symbol = Symbol("never");

/** What the constructor's room for fields assigns, for the type checker. */
type FieldRoom = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Kept shapes
//
// The engine describes the layout of a record by a hidden shape (a "map") that it reaches from the
// class through weak links only, and the compiled readers and writers are optimised for the shapes
// they meet. Once no record of a class is left, a collection drops its shapes and throws away every
// piece of optimised code that relied on them; the next records get new shapes and the code starts
// cold again (a task-details answer read after a collection took twice as long). So each class
// keeps, from its first read on, one record of its own that holds the shape: it is built by the
// toolkit's constructor alone, never the class's own, with every field null, so that it holds no
// data and runs no code of the class; and since it is built before the first record is filled, no
// value can make its fields' layout differ from the records'.

// Handed to the constructor to build a class's kept shape.
const SHAPE: unique symbol = Symbol("shape");

// The kept shape of each record class read, for as long as the class exists.
const keptShapes = new WeakMap<object, object>();

function keepShape(schema: Schema, type: abstract new (...args: never[]) => unknown): void {
  if (!keptShapes.has(type)) {
    keptShapes.set(type, Reflect.construct(JsonRecordBase, [SHAPE], type) as object);
  }
  // A schema read through one class, as most are, meets the fast check above from now on.
  schema.shapeKept = type;
}

/**
 * The common part of every record made by {@link jsonRecord}. Its properties are the table's fields;
 * they are readonly for the type checker (instances are not frozen: freezing costs time on every read).
 */
export abstract class JsonRecordBase<F extends FieldTable = FieldTable> extends Json {
  constructor(values: unknown) {
    super();
    if (values === NEVER) {
      // Never runs. The engine sizes the objects of a class by the assignments to `this` that it
      // counts in the text of its constructors, and a record's fields are stored by its reader, out of
      // its sight: so a record of more than about eighteen fields kept the others in an array beside
      // it, regrown three fields at a time as they were stored (fifteen copies for the 62 fields of a
      // work assignment). With this room, up to 64 fields sit in the record itself; the engine trims
      // the room a class does not use once it has built a few of its records.
      (this as unknown as FieldRoom).f0 =
        (this as unknown as FieldRoom).f1 =
        (this as unknown as FieldRoom).f2 =
        (this as unknown as FieldRoom).f3 =
        (this as unknown as FieldRoom).f4 =
        (this as unknown as FieldRoom).f5 =
        (this as unknown as FieldRoom).f6 =
        (this as unknown as FieldRoom).f7 =
        (this as unknown as FieldRoom).f8 =
        (this as unknown as FieldRoom).f9 =
        (this as unknown as FieldRoom).f10 =
        (this as unknown as FieldRoom).f11 =
        (this as unknown as FieldRoom).f12 =
        (this as unknown as FieldRoom).f13 =
        (this as unknown as FieldRoom).f14 =
        (this as unknown as FieldRoom).f15 =
        (this as unknown as FieldRoom).f16 =
        (this as unknown as FieldRoom).f17 =
        (this as unknown as FieldRoom).f18 =
        (this as unknown as FieldRoom).f19 =
        (this as unknown as FieldRoom).f20 =
        (this as unknown as FieldRoom).f21 =
        (this as unknown as FieldRoom).f22 =
        (this as unknown as FieldRoom).f23 =
        (this as unknown as FieldRoom).f24 =
        (this as unknown as FieldRoom).f25 =
        (this as unknown as FieldRoom).f26 =
        (this as unknown as FieldRoom).f27 =
        (this as unknown as FieldRoom).f28 =
        (this as unknown as FieldRoom).f29 =
        (this as unknown as FieldRoom).f30 =
        (this as unknown as FieldRoom).f31 =
        (this as unknown as FieldRoom).f32 =
        (this as unknown as FieldRoom).f33 =
        (this as unknown as FieldRoom).f34 =
        (this as unknown as FieldRoom).f35 =
        (this as unknown as FieldRoom).f36 =
        (this as unknown as FieldRoom).f37 =
        (this as unknown as FieldRoom).f38 =
        (this as unknown as FieldRoom).f39 =
        (this as unknown as FieldRoom).f40 =
        (this as unknown as FieldRoom).f41 =
        (this as unknown as FieldRoom).f42 =
        (this as unknown as FieldRoom).f43 =
        (this as unknown as FieldRoom).f44 =
        (this as unknown as FieldRoom).f45 =
        (this as unknown as FieldRoom).f46 =
        (this as unknown as FieldRoom).f47 =
        (this as unknown as FieldRoom).f48 =
        (this as unknown as FieldRoom).f49 =
        (this as unknown as FieldRoom).f50 =
        (this as unknown as FieldRoom).f51 =
        (this as unknown as FieldRoom).f52 =
        (this as unknown as FieldRoom).f53 =
        (this as unknown as FieldRoom).f54 =
        (this as unknown as FieldRoom).f55 =
        (this as unknown as FieldRoom).f56 =
        (this as unknown as FieldRoom).f57 =
        (this as unknown as FieldRoom).f58 =
        (this as unknown as FieldRoom).f59 =
        (this as unknown as FieldRoom).f60 =
        (this as unknown as FieldRoom).f61 =
        (this as unknown as FieldRoom).f62 =
        (this as unknown as FieldRoom).f63 =
          undefined;
    }
    const target = this as unknown as Record<string, unknown>;
    if (values === DECODING && pendingJson !== undefined) {
      // The reader hands over the schema it found for this class with the object.
      const json = pendingJson;
      const schema = pendingSchema!;
      pendingJson = undefined;
      pendingSchema = undefined;
      if (schema.shapeKept !== new.target) keepShape(schema, new.target);
      readFields(target, schema, json);
      return;
    }
    const schema = (this as unknown as { [SCHEMA]: Schema })[SCHEMA];
    if (values === SHAPE) {
      for (const slot of schema.slots) target[slot.name] = null;
      return;
    }
    if (values === DECODING) {
      const read = pendingValues!;
      pendingValues = undefined;
      const slots = schema.slots;
      for (let i = 0; i < slots.length; i++) {
        target[slots[i]!.name] = read[i];
        // The reader keeps its buffers: they must not keep this record's values alive.
        read[i] = undefined;
      }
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
    const schema = (this as unknown as { [SCHEMA]: Schema })[SCHEMA];
    const source = this as unknown as Record<string, unknown>;
    const compiled = compiledOf(schema);
    if (compiled !== null) return compiled.write(source);
    const slots = schema.slots;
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
  const schema: Schema = {
    name,
    slots,
    readProblems: options.readProblems ?? null,
    flat: slots.every(isFlatSlot),
    compiled: undefined,
    shapeKept: null,
  };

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
