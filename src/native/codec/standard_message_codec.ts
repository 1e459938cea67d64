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

/**
 * A message that breaks the encoding: an unknown tag, a premature end, bytes after the value, sizes
 * that the bytes left cannot hold, or nesting deeper than {@link MAX_NESTING_DEPTH}.
 */
export class MessageFormatError extends Error {
  override readonly name = "MessageFormatError";
}

/**
 * How deep lists, maps and records may nest in one message, written or read. Far beyond what a host
 * service carries, and far below what would exhaust the call stack of a web view.
 */
export const MAX_NESTING_DEPTH = 1000;

const TWO_POW_32 = 0x1_0000_0000;
const INITIAL_CAPACITY = 256;

// Texts of up to this many UTF-16 units are written by the buffer's own loop: even at three bytes a
// unit their size fits one byte (3 × 84 < 254), so the size byte can be filled in after the text.
const SHORT_TEXT_UNITS = 84;
// ASCII texts of up to this many bytes are read by the buffer's own loop; longer ones, and any text
// with a byte above 127, go to the platform's decoder, which is faster past this length.
const SHORT_TEXT_BYTES = 32;
// The shared write buffer keeps memory up to this size between messages. A larger message (an HTTP
// body) leaves in the memory it was written into, without a copy, so one large call neither holds a
// megabyte for the session nor pays a second copy.
const RETAINED_CAPACITY = 256 * 1024;

const utf8Encoder = new TextEncoder();
// `ignoreBOM`: a text that starts with U+FEFF keeps it, instead of losing it as a byte-order mark.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const fromCharCode = String.fromCharCode;

/**
 * Writes `text` from unit `from` on as UTF-8 into `bytes` at `at`, which has room for three bytes a
 * unit; returns the end. A lone surrogate becomes U+FFFD, as `TextEncoder` writes it.
 */
function writeUtf8(text: string, from: number, bytes: Uint8Array, at: number): number {
  const count = text.length;
  for (let i = from; i < count; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes[at++] = unit;
      continue;
    }
    if (unit < 0x800) {
      bytes[at++] = 0xc0 | (unit >> 6);
      bytes[at++] = 0x80 | (unit & 0x3f);
      continue;
    }
    if (unit >= 0xd800 && unit <= 0xdfff) {
      const next = i + 1 < count ? text.charCodeAt(i + 1) : 0;
      if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        bytes[at++] = 0xf0 | (point >> 18);
        bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
        bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
        bytes[at++] = 0x80 | (point & 0x3f);
        i++;
        continue;
      }
      unit = 0xfffd;
    }
    bytes[at++] = 0xe0 | (unit >> 12);
    bytes[at++] = 0x80 | ((unit >> 6) & 0x3f);
    bytes[at++] = 0x80 | (unit & 0x3f);
  }
  return at;
}

/**
 * Writes a text of at most {@link SHORT_TEXT_UNITS} units as the codec carries it, its one-byte size
 * at `sizeAt` and its UTF-8 bytes after it, into `bytes`, which has room for three bytes a unit;
 * returns the end.
 */
function writeShortText(text: string, bytes: Uint8Array, sizeAt: number): number {
  const units = text.length;
  let at = sizeAt + 1;
  for (let i = 0; i < units; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) {
      at = writeUtf8(text, i, bytes, at);
      break;
    }
    bytes[at++] = unit;
  }
  bytes[sizeAt] = at - sizeAt - 1;
  return at;
}

/** The number of bytes that {@link writeSize} takes for `size`. */
function sizeLength(size: number): number {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}

/**
 * The ASCII text of `count` bytes at `at`, which the caller checked to be below 128. One call per
 * eight characters: a call with every character as an argument is several times faster than a
 * decoder call or a loop of concatenations for texts this short.
 */
function asciiText(bytes: Uint8Array, at: number, count: number): string {
  let text = "";
  for (; count >= 8; at += 8, count -= 8) {
    text += fromCharCode(
      bytes[at]!,
      bytes[at + 1]!,
      bytes[at + 2]!,
      bytes[at + 3]!,
      bytes[at + 4]!,
      bytes[at + 5]!,
      bytes[at + 6]!,
      bytes[at + 7]!,
    );
  }
  switch (count) {
    case 1:
      return text + fromCharCode(bytes[at]!);
    case 2:
      return text + fromCharCode(bytes[at]!, bytes[at + 1]!);
    case 3:
      return text + fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!);
    case 4:
      return text + fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
    case 5:
      return text + fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!, bytes[at + 4]!);
    case 6:
      return (
        text +
        fromCharCode(
          bytes[at]!,
          bytes[at + 1]!,
          bytes[at + 2]!,
          bytes[at + 3]!,
          bytes[at + 4]!,
          bytes[at + 5]!,
        )
      );
    case 7:
      return (
        text +
        fromCharCode(
          bytes[at]!,
          bytes[at + 1]!,
          bytes[at + 2]!,
          bytes[at + 3]!,
          bytes[at + 4]!,
          bytes[at + 5]!,
          bytes[at + 6]!,
        )
      );
    default:
      return text;
  }
}

// Map keys repeat from map to map ("workerId" in every worker), in one order for maps of one kind,
// so a short ASCII key is kept in a table at a place named by where it was read: the key before it
// in its map and the key whose value its map is. A key read again at the same place is checked
// byte by byte against the bytes kept with it and handed out as the same string, which also lets
// the engine reuse the object shapes it built for the first map; a key that differs, or two places
// that share a slot, only cost a decode. Strings cannot change, so one table serves every codec
// and message.
const KEY_CACHE_SIZE = 4096;
const keyCache: string[] = Array.from({ length: KEY_CACHE_SIZE }, () => "");
// Keys as long as the texts read by the codec's own loop are kept, each with room for that many bytes.
const keyCacheBytes = new Uint8Array(KEY_CACHE_SIZE * SHORT_TEXT_BYTES);
// The place of the last key read. Messages are read one at a time, synchronously.
let keySlot = 0;

/**
 * A growable byte buffer that a message is written into. Call {@link WriteBuffer.done} once at the
 * end; the buffer refuses writes afterwards until {@link WriteBuffer.reset} starts a new message in
 * the same memory.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  // The end of the memory while the message is open, 0 once it is done: every write that passes
  // this one comparison fits, and every write after `done` goes to `grow`, which refuses it.
  private limit: number;
  private finished = false;
  private depth = 0;
  // The length of the last message that left in its own memory (see `detach`): the next one that
  // passes `RETAINED_CAPACITY / 4` grows to it at once, instead of doubling from a small buffer
  // once a step with a copy each.
  private lastDetachedLength = 0;

  constructor(initialCapacity = INITIAL_CAPACITY) {
    this.bytes = new Uint8Array(Math.max(8, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
    this.limit = this.bytes.length;
  }

  /** The number of bytes written so far, which is also the write position. */
  get position(): number {
    return this.length;
  }

  /** The size of the memory the buffer holds. */
  get capacity(): number {
    return this.bytes.length;
  }

  putUint8(value: number): void {
    if (this.length + 1 > this.limit) this.grow(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    if (this.length + 2 > this.limit) this.grow(2);
    const bytes = this.bytes;
    bytes[this.length] = value;
    bytes[this.length + 1] = value >> 8;
    this.length += 2;
  }

  putUint32(value: number): void {
    if (this.length + 4 > this.limit) this.grow(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    if (this.length + 4 > this.limit) this.grow(4);
    const bytes = this.bytes;
    const at = this.length;
    bytes[at] = value;
    bytes[at + 1] = value >> 8;
    bytes[at + 2] = value >> 16;
    bytes[at + 3] = value >> 24;
    this.length = at + 4;
  }

  putInt64(value: bigint): void {
    if (this.length + 8 > this.limit) this.grow(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /** An integer of the safe range as an int64, without making a bigint. */
  putSafeInt64(value: number): void {
    if (this.length + 8 > this.limit) this.grow(8);
    // The low word is the value modulo 2^32 and the high word its floor quotient: two's complement
    // for negative values too.
    this.view.setUint32(this.length, value >>> 0, true);
    this.view.setInt32(this.length + 4, Math.floor(value / TWO_POW_32), true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    if (this.length + 8 > this.limit) this.grow(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** Writes `bytes` as they are, with one block copy. */
  putBytes(bytes: Uint8Array): void {
    if (this.length + bytes.length > this.limit) this.grow(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /**
   * Writes the tag byte `tag` and then `text` as {@link WriteBuffer.putText} does. A short text (every
   * map key, most values) takes one room check and no second call: the tag, size and bytes of the
   * keys are most of what a message of maps is made of.
   */
  putTaggedText(tag: number, text: string): void {
    const units = text.length;
    if (units > SHORT_TEXT_UNITS) {
      this.putUint8(tag);
      this.putText(text);
      return;
    }
    if (this.length + 2 + units * 3 > this.limit) this.grow(2 + units * 3);
    this.bytes[this.length] = tag;
    this.length = writeShortText(text, this.bytes, this.length + 1);
  }

  /**
   * Writes a text as the codec carries it: its UTF-8 size (see {@link StandardMessageCodec.writeSize})
   * and its UTF-8 bytes, in one pass over the text.
   */
  putText(text: string): void {
    const units = text.length;
    if (units <= SHORT_TEXT_UNITS) {
      if (this.length + 1 + units * 3 > this.limit) this.grow(1 + units * 3);
      this.length = writeShortText(text, this.bytes, this.length);
      return;
    }
    // A long text goes to the platform's encoder, straight into the buffer. Its size is known only
    // afterwards, so the bytes go after room for the widest size the text could need; when the size
    // turns out narrower, they move back once.
    const most = units * 3;
    const room = sizeLength(most);
    if (this.length + room + most > this.limit) this.grow(room + most);
    const start = this.length;
    const { written } = utf8Encoder.encodeInto(text, this.bytes.subarray(start + room, start + room + most));
    const used = sizeLength(written);
    if (used < room) this.bytes.copyWithin(start + used, start + room, start + room + written);
    this.length = start;
    writeSizeTo(this, written);
    this.length = start + used + written;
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
    // Reused memory holds the bytes of an earlier message.
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
  }

  /**
   * Opens one more level of lists, maps or records; {@link WriteBuffer.leaveNesting} closes it.
   * @throws MessageFormatError past {@link MAX_NESTING_DEPTH} levels, which also stops a value
   *   that holds itself.
   */
  enterNesting(): void {
    if (++this.depth > MAX_NESTING_DEPTH) {
      throw new MessageFormatError(
        `The value nests deeper than ${MAX_NESTING_DEPTH} levels (or holds itself), at offset ${this.length}`,
      );
    }
  }

  leaveNesting(): void {
    this.depth--;
  }

  /**
   * The message written, as a copy: the buffer's memory serves the next message, and a message
   * already handed out must not change under a host call that is still in flight.
   */
  done(): Uint8Array {
    this.finished = true;
    this.limit = 0;
    return this.bytes.slice(0, this.length);
  }

  /**
   * The message written, in the buffer's own memory, which the buffer gives up: no copy, and no
   * later message can change it. The buffer refuses writes until {@link WriteBuffer.reset}, and
   * then writes into new memory of its initial size.
   */
  detach(): Uint8Array {
    const message = this.bytes.subarray(0, this.length);
    this.lastDetachedLength = this.length;
    this.bytes = new Uint8Array(INITIAL_CAPACITY);
    this.view = new DataView(this.bytes.buffer);
    this.finished = true;
    this.limit = 0;
    return message;
  }

  /** Starts a new, empty message in the same memory. */
  reset(): void {
    this.length = 0;
    this.depth = 0;
    this.finished = false;
    this.limit = this.bytes.length;
  }

  private reserve(count: number): void {
    if (this.length + count > this.limit) this.grow(count);
  }

  private grow(count: number): void {
    if (this.finished) throw new Error("The message is done; start a new WriteBuffer");
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    // Past a large write leave an eighth of room, so the small values after it do not grow the
    // buffer (and copy the large value) once more.
    let capacity = Math.max(this.bytes.length * 2, needed + (needed >>> 3));
    // A message this large is likely another of the size that left last; a smaller one never
    // takes that memory.
    if (needed > RETAINED_CAPACITY >>> 2 && this.lastDetachedLength > capacity) {
      capacity = this.lastDetachedLength + (this.lastDetachedLength >>> 3);
    }
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
    this.limit = capacity;
  }
}

/** Writes a size: one byte below 254, else 254 and a uint16, else 255 and a uint32. */
function writeSizeTo(buffer: WriteBuffer, size: number): void {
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

/**
 * Reads the values of one message in order; every read checks that the message holds enough bytes.
 * It also keeps the message's nesting depth and the bytes that the lists and maps still open have
 * announced, so that nested sizes cannot promise more than the message holds.
 */
export class ReadBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private offset = 0;
  private depth = 0;
  // One byte for every value that the open lists and maps announced and that is not read yet: each
  // value takes a byte at least, so these bytes are spoken for.
  private announced = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Starts reading `bytes` from their beginning, as a new buffer would. */
  reset(bytes: Uint8Array): void {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = 0;
    this.depth = 0;
    this.announced = 0;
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
    if (this.offset >= this.bytes.length) this.need(1);
    return this.bytes[this.offset++]!;
  }

  getUint16(): number {
    this.need(2);
    const bytes = this.bytes;
    const at = this.offset;
    this.offset = at + 2;
    return bytes[at]! | (bytes[at + 1]! << 8);
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const bytes = this.bytes;
    const at = this.offset;
    this.offset = at + 4;
    return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
  }

  /** An int64 as a number when it is within the safe-integer range, else as a bigint. */
  getInt64Value(): number | bigint {
    this.need(8);
    const low = this.view.getUint32(this.offset, true);
    const high = this.view.getInt32(this.offset + 4, true);
    // Within ±2^53 the high word is within ±2^21, and the sum below is exact; below 2^21 it is at
    // most 2^53 - 1, so only -2^53 is past the safe range.
    if (high >= -0x20_0000 && high < 0x20_0000) {
      const value = high * TWO_POW_32 + low;
      if (value >= Number.MIN_SAFE_INTEGER) {
        this.offset += 8;
        return value;
      }
    }
    // Every value of the safe range was read above: what is left only a bigint holds.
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

  /**
   * The next `count` bytes as a UTF-8 text, read in one pass without copying them.
   * @throws MessageFormatError when they are not valid UTF-8.
   */
  getText(count: number): string {
    this.need(count);
    const bytes = this.bytes;
    const start = this.offset;
    const end = start + count;
    if (count <= SHORT_TEXT_BYTES) {
      let bits = 0;
      for (let i = start; i < end; i++) bits |= bytes[i]!;
      if (bits < 0x80) {
        this.offset = end;
        return asciiText(bytes, start, count);
      }
    }
    return this.decodeUtf8(start, end);
  }

  /**
   * Like {@link ReadBuffer.getText}, for a map key: a short ASCII key that was read at the same
   * place before is handed out as the same string. The place is named by those of the key before
   * it in its map, `after`, and of the key whose value its map is, `within`.
   */
  getKey(count: number, after: number, within: number): string {
    const bytes = this.bytes;
    const start = this.offset;
    // A hash of both places, its top 12 bits a place of the table's 4096.
    const slot = Math.imul(after * KEY_CACHE_SIZE + within + 1, 0x9e37_79b1) >>> 20;
    const kept = slot * SHORT_TEXT_BYTES;
    const cached = keyCache[slot]!;
    keySlot = slot;
    // Kept keys are ASCII of at most SHORT_TEXT_BYTES; past the message's end a byte reads as
    // undefined, which no kept byte equals.
    if (cached.length === count) {
      let i = 0;
      while (i < count && keyCacheBytes[kept + i] === bytes[start + i]) i++;
      if (i === count) {
        this.offset = start + count;
        return cached;
      }
    }
    const key = this.getText(count);
    // A text of as many units as bytes is ASCII.
    if (key.length === count && count <= SHORT_TEXT_BYTES) {
      keyCache[slot] = key;
      keyCacheBytes.set(bytes.subarray(start, start + count), kept);
    }
    return key;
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

  /**
   * Opens one more level of lists, maps or records, which {@link ReadBuffer.leaveNesting} closes;
   * `at` is the offset of its tag, for the message.
   * @throws MessageFormatError past {@link MAX_NESTING_DEPTH} levels.
   */
  enterNesting(at: number): void {
    if (++this.depth > MAX_NESTING_DEPTH) {
      throw new MessageFormatError(
        `The message nests deeper than ${MAX_NESTING_DEPTH} levels, at offset ${at}`,
      );
    }
  }

  leaveNesting(): void {
    this.depth--;
  }

  /**
   * Records that the list or map whose tag is at `at` announces `values` values, one byte each at
   * least; read each of them after {@link ReadBuffer.take}.
   * @throws MessageFormatError when the bytes left cannot hold them beside the values that the
   *   lists and maps still open announced before, so that no size makes the reader build more than
   *   the message holds.
   */
  announce(values: number, at: number): void {
    const left = this.bytes.length - this.offset;
    if (this.announced + values > left) {
      throw new MessageFormatError(
        `The message ends early: the value at offset ${at} announces ${values} values, and ` +
          `the ${left} bytes left hold ${this.announced} values announced before it`,
      );
    }
    this.announced += values;
  }

  /** One announced value is read next. */
  take(): void {
    this.announced--;
  }

  private decodeUtf8(start: number, end: number): string {
    let text: string;
    try {
      text = utf8Decoder.decode(this.bytes.subarray(start, end));
    } catch {
      throw new MessageFormatError(`The text at offset ${start} is not valid UTF-8`);
    }
    this.offset = end;
    return text;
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

// The text keys of the maps being read, in wire order, one stretch per open map. A map turns into a
// `Map` when a key that is not a text arrives, and its earlier entries must keep their wire order,
// which an object does not keep for keys such as "2". One stack for every message: a map takes its
// stretch from the top and gives it back when it is read.
const keyStack: string[] = [];
let keyTop = 0;

// Shared by every codec: messages are written one at a time, synchronously. A message written while
// another is (a getter that encodes) finds it taken and gets a buffer of its own.
let spareBuffer: WriteBuffer | null = new WriteBuffer();

// The same for reading, for another reason than memory: the engine's optimised reader depends on
// the shape of a ReadBuffer, and when no buffer outlives a message, a collection between messages
// drops that shape and throws the optimised code away with it, so that every large message would
// be read slowly until the code is optimised again. Between messages it holds no message bytes.
const noBytes = new Uint8Array(0);
let spareReader: ReadBuffer | null = new ReadBuffer(noBytes);

/**
 * The standard codec. A service codec extends it by overriding {@link StandardMessageCodec.writeValue}
 * and {@link StandardMessageCodec.readValueOfType} for its own tags, and calls these for the rest.
 *
 * Writing: null and undefined as null; booleans; integers within int32 as int32, other safe integers
 * as int64, every other number as float64; bigints as int64; texts as UTF-8; Uint8Array, Int32Array,
 * BigInt64Array, Float32Array and Float64Array as their typed lists; arrays as lists; `Map`s and plain
 * objects as maps. Reading: int64 as a number within the safe-integer range, else as a bigint; maps
 * whose keys are all texts as plain objects, other maps as `Map`s. Lists, maps and records nest at
 * most {@link MAX_NESTING_DEPTH} levels either way.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  /**
   * @throws TypeError when the value (or a value inside it) is of a type the codec cannot write;
   *   RangeError for a bigint beyond 64 bits; MessageFormatError for nesting deeper than
   *   {@link MAX_NESTING_DEPTH} levels, or a value that holds itself.
   */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = spareBuffer ?? new WriteBuffer();
    spareBuffer = null;
    buffer.reset();
    try {
      this.writeValue(buffer, value);
      return buffer.capacity > RETAINED_CAPACITY ? buffer.detach() : buffer.done();
    } finally {
      // After a failed write the memory may still be large: let it go.
      if (buffer.capacity > RETAINED_CAPACITY) buffer.detach();
      spareBuffer = buffer;
    }
  }

  /**
   * @throws MessageFormatError for an unknown tag, a message that ends early, sizes that the bytes
   *   left cannot hold, nesting deeper than {@link MAX_NESTING_DEPTH} levels, a text that is not
   *   UTF-8, or bytes left after the message's one value.
   */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = spareReader ?? new ReadBuffer(noBytes);
    spareReader = null;
    buffer.reset(bytes);
    const base = keyTop;
    try {
      const value = this.readValue(buffer);
      if (buffer.remaining > 0) {
        throw new MessageFormatError(`The message has bytes after its value, from offset ${buffer.position}`);
      }
      return value;
    } finally {
      buffer.reset(noBytes);
      spareReader = buffer;
      // A failed read leaves its maps' stretches behind. The outermost read also lets go of the
      // texts the stack still holds.
      keyTop = base;
      if (base === 0) keyStack.length = 0;
    }
  }

  /** Writes `value` with its tag. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case "string":
        buffer.putTaggedText(ValueTag.String, value);
        return;
      case "object":
        if (value === null) {
          buffer.putUint8(ValueTag.Null);
          return;
        }
        this.writeObject(buffer, value);
        return;
      case "number":
        this.writeNumber(buffer, value);
        return;
      case "boolean":
        buffer.putUint8(value ? ValueTag.True : ValueTag.False);
        return;
      case "undefined":
        buffer.putUint8(ValueTag.Null);
        return;
      case "bigint":
        if (BigInt.asIntN(64, value) !== value) {
          throw new RangeError(`A bigint of ${value.toString(2).length} bits does not fit an int64`);
        }
        buffer.putUint8(ValueTag.Int64);
        buffer.putInt64(value);
        return;
      default:
        throw new TypeError(`The message codec cannot write a value of type ${describeType(value)}`);
    }
  }

  /** Writes `value` as a float64, whatever its value: for fields declared as doubles. */
  writeFloat64(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(ValueTag.Float64);
    buffer.putFloat64(value);
  }

  /** Reads the next value: its tag, then what the tag says. */
  readValue(buffer: ReadBuffer): unknown {
    // Most values are texts, read here without a call: a standard tag reads the same whatever a
    // service codec adds for its own.
    const type = buffer.getUint8();
    return type === ValueTag.String
      ? buffer.getText(this.readSize(buffer))
      : this.readValueOfType(type, buffer);
  }

  /**
   * Reads the value after the tag `type`.
   * @throws MessageFormatError for a tag the codec does not know.
   */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case ValueTag.String:
        return buffer.getText(this.readSize(buffer));
      case ValueTag.Map:
        return this.readMap(buffer);
      case ValueTag.Int32:
        return buffer.getInt32();
      case ValueTag.Null:
        return null;
      case ValueTag.True:
        return true;
      case ValueTag.False:
        return false;
      case ValueTag.List:
        return this.readList(buffer);
      case ValueTag.Float64:
        return buffer.getFloat64();
      case ValueTag.Int64:
        return buffer.getInt64Value();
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
      default:
        throw new MessageFormatError(
          `Unknown value tag ${type} at offset ${buffer.position - 1} of the message`,
        );
    }
  }

  /** Writes a size: one byte below 254, else 254 and a uint16, else 255 and a uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    writeSizeTo(buffer, size);
  }

  /** Reads a size written by {@link StandardMessageCodec.writeSize}. */
  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    // `value | 0` is the value itself only for int32 values; -0 passes it, and is a double.
    if ((value | 0) === value && (value !== 0 || 1 / value > 0)) {
      buffer.putUint8(ValueTag.Int32);
      buffer.putInt32(value);
      return;
    }
    if (Number.isSafeInteger(value) && value !== 0) {
      buffer.putUint8(ValueTag.Int64);
      buffer.putSafeInt64(value);
      return;
    }
    // Fractions, -0, NaN, infinities and integers past the safe range keep their exact value only
    // as a double.
    buffer.putUint8(ValueTag.Float64);
    buffer.putFloat64(value);
  }

  private writeObject(buffer: WriteBuffer, value: object): void {
    if (Array.isArray(value)) {
      buffer.enterNesting();
      buffer.putUint8(ValueTag.List);
      this.writeSize(buffer, value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i]);
      buffer.leaveNesting();
      return;
    }
    // The usual object of this realm is known by its prototype alone; the built-in kind of the
    // others costs a text per object.
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      this.writeObjectEntries(buffer, value as Record<string, unknown>);
    } else if (ArrayBuffer.isView(value)) {
      this.writeTypedList(buffer, value);
    } else if (value instanceof Map || isMap(value)) {
      buffer.enterNesting();
      buffer.putUint8(ValueTag.Map);
      this.writeSize(buffer, value.size);
      for (const [key, entry] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
      buffer.leaveNesting();
    } else if (isPlainObject(value)) {
      this.writeObjectEntries(buffer, value);
    } else {
      throw new TypeError(`The message codec cannot write a value of type ${describeType(value)}`);
    }
  }

  private writeObjectEntries(buffer: WriteBuffer, value: Record<string, unknown>): void {
    buffer.enterNesting();
    const keys = Object.keys(value);
    const count = keys.length;
    buffer.putUint8(ValueTag.Map);
    this.writeSize(buffer, count);
    // The entries as `keys` has them. A `for in` loop gives the same keys in the same order, and
    // the engine reads `value[key]` of its own key straight from the object's layout instead of
    // looking the key up; it stops at the first key that differs from `keys` (one that a getter
    // deleted, or an inherited one), and the lookups write the rest.
    let i = 0;
    for (const key in value) {
      if (i === count || key !== keys[i]) break;
      buffer.putTaggedText(ValueTag.String, key);
      this.writeValue(buffer, value[key]);
      i++;
    }
    for (; i < count; i++) {
      const key = keys[i]!;
      buffer.putTaggedText(ValueTag.String, key);
      this.writeValue(buffer, value[key]);
    }
    buffer.leaveNesting();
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

  private readList(buffer: ReadBuffer): unknown[] {
    const at = buffer.position - 1;
    const count = this.readSize(buffer);
    buffer.enterNesting(at);
    buffer.announce(count, at);
    // A list of up to 16 values is made at its size: grown from empty, it would take room for 17
    // values at its first. A longer one grows as its values arrive, so that no size the host gives
    // makes the reader hold more than the values read.
    const list: unknown[] = count <= 16 ? new Array<unknown>(count) : [];
    for (let i = 0; i < count; i++) {
      buffer.take();
      list[i] = this.readValue(buffer);
    }
    buffer.leaveNesting();
    return list;
  }

  private readMap(buffer: ReadBuffer): unknown {
    const at = buffer.position - 1;
    const count = this.readSize(buffer);
    buffer.enterNesting(at);
    buffer.announce(count * 2, at);
    const base = keyTop;
    const object: Record<string, unknown> = {};
    // The places of a map's keys also depend on the key whose value the map is, so that a key
    // that maps of two kinds share ("workerId") has a place in each.
    const within = keySlot;
    let after = within;
    for (let i = 0; i < count; i++) {
      buffer.take();
      const tag = buffer.getUint8();
      if (tag !== ValueTag.String) {
        const map = this.readMapRest(buffer, object, base, this.readValueOfType(tag, buffer), count - i);
        buffer.leaveNesting();
        return map;
      }
      const key = buffer.getKey(this.readSize(buffer), after, within);
      after = keySlot;
      keyStack[keyTop++] = key;
      buffer.take();
      const value = this.readValue(buffer);
      setEntry(object, key, value);
    }
    keyTop = base;
    // The next map of a list of maps starts from the same place as this one.
    keySlot = within;
    buffer.leaveNesting();
    return object;
  }

  /**
   * The rest of a map from its first key that is not a text, `key`, on: a `Map` holding the entries
   * read so far in wire order, then `left` entries more.
   */
  private readMapRest(
    buffer: ReadBuffer,
    object: Record<string, unknown>,
    base: number,
    key: unknown,
    left: number,
  ): Map<unknown, unknown> {
    const map = new Map<unknown, unknown>();
    // A key read twice holds its last value, at the place of its first: as the object has it.
    for (let i = base; i < keyTop; i++) map.set(keyStack[i], object[keyStack[i]!]);
    keyTop = base;
    buffer.take();
    map.set(key, this.readValue(buffer));
    for (let i = 1; i < left; i++) {
      buffer.take();
      const next = this.readValue(buffer);
      buffer.take();
      map.set(next, this.readValue(buffer));
    }
    return map;
  }
}
