/**
 * The standard binary message codec that the module and its host share: one tag byte per value,
 * little-endian numbers, variable-length sizes, and 4- or 8-byte alignment of wide numbers counted
 * from the start of the message.
 */

/** Turns values into messages and back. A null value is no message at all, and no message is null. */
export interface MessageCodec<T> {
  /** The message holding `value`, or null for a null value. */
  encodeMessage(value: T | null): Uint8Array | null;
  /** The value of `bytes`, or null for no message. */
  decodeMessage(bytes: Uint8Array | null): T | null;
}

/** The tag byte that starts every value of the standard encoding. */
export const ValueTag = {
  Null: 0,
  True: 1,
  False: 2,
  Int32: 3,
  Int64: 4,
  Float64: 6,
  String: 7,
  Uint8List: 8,
  Int32List: 9,
  Int64List: 10,
  Float64List: 11,
  List: 12,
  Map: 13,
  Float32List: 14,
} as const;

/** A message that breaks the encoding: an unknown tag, a premature end, bytes after the value. */
export class MessageFormatError extends Error {
  override readonly name = "MessageFormatError";
}

const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);
const INITIAL_CAPACITY = 256;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * A growable byte buffer that a message is written into. Call {@link WriteBuffer.done} once at the
 * end; the buffer is not written afterwards.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  private finished = false;

  constructor(initialCapacity = INITIAL_CAPACITY) {
    this.bytes = new Uint8Array(Math.max(8, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
  }

  /** The number of bytes written so far, which is also the write position. */
  get position(): number {
    return this.length;
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** Writes `bytes` as they are, with one block copy. */
  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  // Typed lists go number by number through the DataView, so the wire stays little-endian whatever
  // the machine's byte order; the messages of the host services carry none in their hot paths.

  putInt32List(list: Int32Array): void {
    this.alignTo(4);
    this.reserve(list.length * 4);
    for (let i = 0; i < list.length; i++, this.length += 4) this.view.setInt32(this.length, list[i]!, true);
  }

  putFloat32List(list: Float32Array): void {
    this.alignTo(4);
    this.reserve(list.length * 4);
    for (let i = 0; i < list.length; i++, this.length += 4) this.view.setFloat32(this.length, list[i]!, true);
  }

  putInt64List(list: BigInt64Array): void {
    this.alignTo(8);
    this.reserve(list.length * 8);
    for (let i = 0; i < list.length; i++, this.length += 8)
      this.view.setBigInt64(this.length, list[i]!, true);
  }

  putFloat64List(list: Float64Array): void {
    this.alignTo(8);
    this.reserve(list.length * 8);
    for (let i = 0; i < list.length; i++, this.length += 8) this.view.setFloat64(this.length, list[i]!, true);
  }

  /** Writes zero bytes until the position is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const remainder = this.length % alignment;
    if (remainder === 0) return;
    const padding = alignment - remainder;
    this.reserve(padding);
    // Fresh and grown memory is zero already, but a caller may hand in a reused buffer one day.
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
  }

  /**
   * The message written. It is a view of the buffer's memory, not a copy, so a large message costs
   * no second copy; the buffer refuses further writes.
   */
  done(): Uint8Array {
    this.finished = true;
    return this.bytes.subarray(0, this.length);
  }

  private reserve(count: number): void {
    if (this.finished) throw new Error("The message is done; start a new WriteBuffer");
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    // Past a large write leave an eighth of room, so the small values after it do not grow the
    // buffer (and copy the large value) once more.
    const capacity = Math.max(this.bytes.length * 2, needed + (needed >>> 3));
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** Reads the values of one message in order; every read checks that the message holds enough bytes. */
export class ReadBuffer {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The read position, counted from the start of the message. */
  get position(): number {
    return this.offset;
  }

  /** The number of bytes left to read. */
  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  getUint8(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /**
   * The next `count` bytes as a copy: the messenger may reuse the message's memory once the value
   * is read, and a copy stays valid.
   */
  getBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  getInt32List(count: number): Int32Array {
    this.alignTo(4);
    this.need(count * 4);
    const list = new Int32Array(count);
    for (let i = 0; i < count; i++, this.offset += 4) list[i] = this.view.getInt32(this.offset, true);
    return list;
  }

  getFloat32List(count: number): Float32Array {
    this.alignTo(4);
    this.need(count * 4);
    const list = new Float32Array(count);
    for (let i = 0; i < count; i++, this.offset += 4) list[i] = this.view.getFloat32(this.offset, true);
    return list;
  }

  getInt64List(count: number): BigInt64Array {
    this.alignTo(8);
    this.need(count * 8);
    const list = new BigInt64Array(count);
    for (let i = 0; i < count; i++, this.offset += 8) list[i] = this.view.getBigInt64(this.offset, true);
    return list;
  }

  getFloat64List(count: number): Float64Array {
    this.alignTo(8);
    this.need(count * 8);
    const list = new Float64Array(count);
    for (let i = 0; i < count; i++, this.offset += 8) list[i] = this.view.getFloat64(this.offset, true);
    return list;
  }

  /** Skips the padding up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const remainder = this.offset % alignment;
    if (remainder === 0) return;
    const padding = alignment - remainder;
    this.need(padding);
    this.offset += padding;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) {
      throw new MessageFormatError(
        `The message ends early: ${count} bytes needed at offset ${this.offset}, ` +
          `${this.bytes.length - this.offset} left`,
      );
    }
  }
}

/**
 * The built-in kind of an object ("Uint8Array", "Map", "Object"). Unlike `instanceof` it also knows
 * objects made in another realm, such as the byte arrays that a test DOM's `TextEncoder` returns.
 */
function builtinKind(value: object): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

/** Whether `value` is a `Uint8Array` of any realm. */
export function isUint8Array(value: unknown): value is Uint8Array {
  return (
    typeof value === "object" &&
    value !== null &&
    ArrayBuffer.isView(value) &&
    builtinKind(value) === "Uint8Array"
  );
}

/** Whether `value` is a `Map` of any realm. */
export function isMap(value: unknown): value is ReadonlyMap<unknown, unknown> {
  return typeof value === "object" && value !== null && builtinKind(value) === "Map";
}

/** Whether `value` is a plain object (made by a literal, `JSON.parse` or `Object.create(null)`) of any realm. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  // Some realm's Object.prototype is the one object whose own prototype is null.
  return prototype === null || (Object.getPrototypeOf(prototype) === null && builtinKind(value) === "Object");
}

/** The JS type of a value that the codec cannot write, as its error names it. */
function describeType(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === "string" && name !== "" ? name : "object";
}

/**
 * Sets `key` on a decoded map so that every key is stored as data: a plain assignment of
 * "__proto__" would replace the object's prototype instead.
 */
function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * The standard codec. A service codec extends it by overriding {@link StandardMessageCodec.writeValue}
 * and {@link StandardMessageCodec.readValueOfType} for its own tags, and calls these for the rest.
 *
 * Writing: null and undefined as null; booleans; integers within int32 as int32, other safe integers
 * as int64, every other number as float64; bigints as int64; texts as UTF-8; Uint8Array, Int32Array,
 * BigInt64Array, Float32Array and Float64Array as their typed lists; arrays as lists; `Map`s and plain
 * objects as maps. Reading: int64 as a number within the safe-integer range, else as a bigint; maps
 * whose keys are all texts as plain objects, other maps as `Map`s.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  /**
   * @throws TypeError when the value (or a value inside it) is of a type the codec cannot write;
   *   RangeError for a bigint beyond 64 bits.
   */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /**
   * @throws MessageFormatError for an unknown tag, a message that ends early, a text that is not
   *   UTF-8, or bytes left after the message's one value.
   */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.remaining > 0) {
      throw new MessageFormatError(`The message has bytes after its value, from offset ${buffer.position}`);
    }
    return value;
  }

  /** Writes `value` with its tag. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case "undefined":
        buffer.putUint8(ValueTag.Null);
        return;
      case "boolean":
        buffer.putUint8(value ? ValueTag.True : ValueTag.False);
        return;
      case "number":
        this.writeNumber(buffer, value);
        return;
      case "bigint":
        if (BigInt.asIntN(64, value) !== value) {
          throw new RangeError(`A bigint of ${value.toString(2).length} bits does not fit an int64`);
        }
        buffer.putUint8(ValueTag.Int64);
        buffer.putInt64(value);
        return;
      case "string": {
        const bytes = utf8Encoder.encode(value);
        buffer.putUint8(ValueTag.String);
        this.writeSize(buffer, bytes.length);
        buffer.putBytes(bytes);
        return;
      }
      case "object":
        if (value === null) {
          buffer.putUint8(ValueTag.Null);
          return;
        }
        this.writeObject(buffer, value);
        return;
      default:
        throw new TypeError(`The message codec cannot write a value of type ${describeType(value)}`);
    }
  }

  /** Reads the next value: its tag, then what the tag says. */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /**
   * Reads the value after the tag `type`.
   * @throws MessageFormatError for a tag the codec does not know.
   */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case ValueTag.Null:
        return null;
      case ValueTag.True:
        return true;
      case ValueTag.False:
        return false;
      case ValueTag.Int32:
        return buffer.getInt32();
      case ValueTag.Int64: {
        const value = buffer.getInt64();
        return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
      }
      case ValueTag.Float64:
        return buffer.getFloat64();
      case ValueTag.String:
        return this.readText(buffer);
      case ValueTag.Uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case ValueTag.Int32List:
        return buffer.getInt32List(this.readSize(buffer));
      case ValueTag.Int64List:
        return buffer.getInt64List(this.readSize(buffer));
      case ValueTag.Float64List:
        return buffer.getFloat64List(this.readSize(buffer));
      case ValueTag.Float32List:
        return buffer.getFloat32List(this.readSize(buffer));
      case ValueTag.List: {
        const count = this.readElementCount(buffer, 1);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue(buffer);
        return list;
      }
      case ValueTag.Map:
        return this.readMap(buffer);
      default:
        throw new MessageFormatError(
          `Unknown value tag ${type} at offset ${buffer.position - 1} of the message`,
        );
    }
  }

  /** Writes a size: one byte below 254, else 254 and a uint16, else 255 and a uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /** Reads a size written by {@link StandardMessageCodec.writeSize}. */
  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(ValueTag.Int32);
        buffer.putInt32(value);
        return;
      }
      if (Number.isSafeInteger(value)) {
        buffer.putUint8(ValueTag.Int64);
        buffer.putInt64(BigInt(value));
        return;
      }
    }
    // Fractions, -0, NaN, infinities and integers past the safe range keep their exact value only
    // as a double.
    buffer.putUint8(ValueTag.Float64);
    buffer.putFloat64(value);
  }

  private writeObject(buffer: WriteBuffer, value: object): void {
    if (Array.isArray(value)) {
      buffer.putUint8(ValueTag.List);
      this.writeSize(buffer, value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i]);
    } else if (ArrayBuffer.isView(value)) {
      this.writeTypedList(buffer, value);
    } else if (isMap(value)) {
      buffer.putUint8(ValueTag.Map);
      this.writeSize(buffer, value.size);
      for (const [key, entry] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(ValueTag.Map);
      this.writeSize(buffer, keys.length);
      for (const key of keys) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, value[key]);
      }
    } else {
      throw new TypeError(`The message codec cannot write a value of type ${describeType(value)}`);
    }
  }

  private writeTypedList(buffer: WriteBuffer, value: ArrayBufferView): void {
    const kind = builtinKind(value);
    switch (kind) {
      case "Uint8Array": {
        const list = value as Uint8Array;
        buffer.putUint8(ValueTag.Uint8List);
        this.writeSize(buffer, list.length);
        buffer.putBytes(list);
        return;
      }
      case "Int32Array": {
        const list = value as Int32Array;
        buffer.putUint8(ValueTag.Int32List);
        this.writeSize(buffer, list.length);
        buffer.putInt32List(list);
        return;
      }
      case "BigInt64Array": {
        const list = value as BigInt64Array;
        buffer.putUint8(ValueTag.Int64List);
        this.writeSize(buffer, list.length);
        buffer.putInt64List(list);
        return;
      }
      case "Float64Array": {
        const list = value as Float64Array;
        buffer.putUint8(ValueTag.Float64List);
        this.writeSize(buffer, list.length);
        buffer.putFloat64List(list);
        return;
      }
      case "Float32Array": {
        const list = value as Float32Array;
        buffer.putUint8(ValueTag.Float32List);
        this.writeSize(buffer, list.length);
        buffer.putFloat32List(list);
        return;
      }
      default:
        throw new TypeError(`The message codec cannot write a value of type ${kind}`);
    }
  }

  private readText(buffer: ReadBuffer): string {
    const start = buffer.position;
    const bytes = buffer.getBytes(this.readSize(buffer));
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new MessageFormatError(`The text at offset ${start - 1} is not valid UTF-8`);
    }
  }

  private readMap(buffer: ReadBuffer): unknown {
    const count = this.readElementCount(buffer, 2);
    const keys = new Array<unknown>(count);
    const values = new Array<unknown>(count);
    let textKeys = true;
    for (let i = 0; i < count; i++) {
      const key = this.readValue(buffer);
      keys[i] = key;
      values[i] = this.readValue(buffer);
      if (typeof key !== "string") textKeys = false;
    }
    if (!textKeys) {
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < count; i++) map.set(keys[i], values[i]);
      return map;
    }
    const object: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) setEntry(object, keys[i] as string, values[i]);
    return object;
  }

  /**
   * A list's or map's count, refused when the rest of the message cannot hold that many values (each
   * takes a byte at least), so a broken size fails at once instead of sizing arrays after it.
   */
  private readElementCount(buffer: ReadBuffer, valuesPerElement: number): number {
    const count = this.readSize(buffer);
    if (count * valuesPerElement > buffer.remaining) {
      throw new MessageFormatError(
        `The message ends early: ${count} elements announced, ${buffer.remaining} bytes left`,
      );
    }
    return count;
  }
}
