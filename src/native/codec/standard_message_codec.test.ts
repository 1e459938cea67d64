/*
 * Holds the standard codec to exact bytes in both directions, then to its limits: size widths,
 * alignment, key order, nesting depth, announced counts and the errors for input it refuses.
 * Values reach the writer through `encodeValue`, which yields the bytes of one bare value, or
 * through `encodeMessage`, which also covers the case of no message; bytes reach the reader
 * through `decode`, which refuses leftover bytes. The codec tests share one instance, so whatever
 * it keeps between messages passes from test to test, and several tests lean on that by running a
 * first message to prepare the second. The last two suites drive `WriteBuffer` and `ReadBuffer`
 * directly, with a new buffer in each test.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { MessageFormatError, ReadBuffer, StandardMessageCodec, WriteBuffer } from "./standard_message_codec";

/**
 * Shared on purpose by the tests below: the ones on reused write memory and on repeated keys say
 * something only when two messages go through the same instance.
 */
const codec = new StandardMessageCodec();

/** The bytes of one value, `null` included (a null message would be no bytes at all). */
function encodeValue(value: unknown): number[] {
  // The new buffer puts the value's tag at offset 0, so the padding in the expected bytes is
  // counted from that tag.
  const buffer = new WriteBuffer();
  codec.writeValue(buffer, value);
  return Array.from(buffer.done());
}

/** Byte-wise equality without the deep matcher's per-element cost on large arrays. */
function expectSameBytes(actual: unknown, expected: Uint8Array): void {
  // The class check comes first because the cast below checks nothing at run time.
  expect(actual).toBeInstanceOf(Uint8Array);
  const bytes = actual as Uint8Array;
  // `every` walks only the actual bytes, so without the length check a result cut short would pass
  // as long as its bytes matched the start of the expected ones.
  expect(bytes.length).toBe(expected.length);
  expect(bytes.every((byte, i) => byte === expected[i])).toBe(true);
}

/**
 * Goes through `decodeMessage`, so the bytes must hold exactly one value: `[1, 0]` is refused
 * although its first byte alone reads as true.
 */
function decode(bytes: readonly number[]): unknown {
  return codec.decodeMessage(Uint8Array.from(bytes));
}

/**
 * Hands back what `run` threw, so that a test can check the class and the message of one and the
 * same failure without running a costly input twice.
 */
function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the `catch`, which would otherwise return this error as if it were the failure
  // the test asked for.
  throw new Error("the call did not fail");
}

// The float64 and typed-list rows include the zero padding up to the alignment of their data.
const vectors: readonly [string, unknown, number[]][] = [
  ["null", null, [0]],
  ["true", true, [1]],
  ["false", false, [2]],
  ["int32 1", 1, [3, 1, 0, 0, 0]],
  ["int32 -1", -1, [3, 255, 255, 255, 255]],
  ["int32 max", 2147483647, [3, 255, 255, 255, 127]],
  ["int32 min", -2147483648, [3, 0, 0, 0, 128]],
  ["int64 just above int32", 2147483648, [4, 0, 0, 0, 128, 0, 0, 0, 0]],
  ["int64 just below int32", -2147483649, [4, 255, 255, 255, 127, 255, 255, 255, 255]],
  ["int64 from a bigint", 2n ** 60n, [4, 0, 0, 0, 0, 0, 0, 0, 16]],
  ["float64 0.5", 0.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 224, 63]],
  ["float64 -0", -0, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 128]],
  ["empty string", "", [7, 0]],
  ["UTF-8 string", "hé", [7, 3, 104, 195, 169]],
  ["Uint8 list", Uint8Array.of(1, 2, 255), [8, 3, 1, 2, 255]],
  ["Int32 list", Int32Array.of(1, -1), [9, 2, 0, 0, 1, 0, 0, 0, 255, 255, 255, 255]],
  ["Int64 list", BigInt64Array.of(1n), [10, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]],
  ["Float64 list", Float64Array.of(1.5), [11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63]],
  ["Float32 list", Float32Array.of(1.5), [14, 1, 0, 0, 0, 0, 192, 63]],
  ["list", [1, "a", null], [12, 3, 3, 1, 0, 0, 0, 7, 1, 97, 0]],
  ["map with text keys", { a: true, b: false }, [13, 2, 7, 1, 97, 1, 7, 1, 98, 2]],
  ["map with other keys", new Map<unknown, unknown>([[1, null]]), [13, 1, 3, 1, 0, 0, 0, 0]],
];

describe("StandardMessageCodec", () => {
  describe("values and their tags", () => {
    // Each direction is compared with literal bytes, so a mistake made alike by writer and reader
    // cannot cancel out. In the 0.5 row, tag 6 is at offset 0, seven zeros pad up to offset 8, and
    // the eight data bytes end in 224, 63, the high bytes of 0x3FE0000000000000.
    it.each(vectors)("writes %s and reads it back", (_, value, bytes) => {
      expect(encodeValue(value)).toEqual(bytes);
      expect(decode(bytes)).toEqual(value);
    });

    it.each(vectors)(
      "round-trips %s: the bytes read and written again are the same bytes",
      (_, value, bytes) => {
        expect(encodeValue(decode(bytes))).toEqual(bytes);
        // The null row takes another road here: `encodeMessage` returns null instead of bytes, and
        // `decodeMessage` turns that back into null.
        expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
      },
    );

    it("writes undefined as null and a Map with text keys as a map that reads back as an object", () => {
      expect(encodeValue(undefined)).toEqual([0]);
      // Tag 13 stands for both kinds of map, so nothing on the wire tells which one was written.
      // The reader goes by the keys alone, and a `Map` whose keys are all texts therefore comes
      // back as a plain object.
      const bytes = encodeValue(new Map([["a", 1]]));
      expect(bytes).toEqual([13, 1, 7, 1, 97, 3, 1, 0, 0, 0]);
      expect(decode(bytes)).toEqual({ a: 1 });
    });

    // A test DOM's TextEncoder, or an iframe, hands out objects of another realm, where `instanceof` fails.
    it.each<[string, string, number[]]>([
      ["a Uint8Array", "new Uint8Array([1, 2])", [8, 2, 1, 2]],
      ["a Float32Array", "new Float32Array([1.5])", [14, 1, 0, 0, 0, 0, 192, 63]],
      ["a Map", "new Map([[1, true]])", [13, 1, 3, 1, 0, 0, 0, 1]],
      ["a plain object", "({ a: [true] })", [13, 1, 7, 1, 97, 12, 1, 1]],
    ])("writes %s made in another realm", (_, source, bytes) => {
      // The source is evaluated inside a new context, so its result has that context's prototypes.
      // Built out here, the same value would pass `instanceof` and show nothing.
      expect(encodeValue(runInNewContext(source))).toEqual(bytes);
    });

    it("still refuses a class instance made in another realm", () => {
      // The counterpart of the rows above: accepting plain objects of another realm must not let
      // foreign class instances through, and the error still names the class.
      expect(() => encodeValue(runInNewContext("new (class Point {})()"))).toThrow(/Point/);
    });

    it("keeps the sign of -0 through a round trip", () => {
      // `===` holds 0 and -0 to be equal, so only `Object.is` sees a lost sign. The value has to
      // go out as a float64, since an int32 has no negative zero.
      expect(Object.is(decode(encodeValue(-0)), -0)).toBe(true);
    });

    it("writes an integer past the safe range as a double, since an int64 would not hold it exactly", () => {
      // 2^53 is the first integral number past `Number.MAX_SAFE_INTEGER`. It gets tag 6, seven
      // bytes of padding and 0x4340000000000000 with the low byte first, hence the final 64, 67.
      expect(encodeValue(2 ** 53)).toEqual([6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 64, 67]);
    });
  });

  describe("int64", () => {
    // The range decides the type that is read: a number up to 2^53 - 1 in size, a bigint beyond.
    // The row for 2^53 + 1 shows why, because as a number it would round to 2^53. `toBe` also
    // tells a bigint from a number of the same value.
    it.each<[string, number[], unknown]>([
      ["2^31 as a number", [4, 0, 0, 0, 128, 0, 0, 0, 0], 2 ** 31],
      ["-(2^53 - 1) as a number", [4, 1, 0, 0, 0, 0, 0, 224, 255], -(2 ** 53 - 1)],
      ["2^53 as a bigint", [4, 0, 0, 0, 0, 0, 0, 32, 0], 2n ** 53n],
      ["2^53 + 1 as a bigint", [4, 1, 0, 0, 0, 0, 0, 32, 0], 2n ** 53n + 1n],
      ["-2^63 as a bigint", [4, 0, 0, 0, 0, 0, 0, 0, 128], -(2n ** 63n)],
    ])("reads %s", (_, bytes, value) => {
      expect(decode(bytes)).toBe(value);
    });

    // The type of an integer is not kept, only its value: `2n ** 40n` goes out as an int64 and
    // comes back as the number 2 ** 40, because it lies in the safe range.
    it.each<[string, number | bigint, number | bigint]>([
      ["a number beyond 2^31", 3_000_000_000, 3_000_000_000],
      ["a safe bigint, which reads as a number", 2n ** 40n, 2 ** 40],
      ["a bigint beyond 2^53", 2n ** 62n + 7n, 2n ** 62n + 7n],
    ])("round-trips %s", (_, value, expected) => {
      expect(codec.decodeMessage(codec.encodeMessage(value))).toBe(expected);
    });

    it("refuses a bigint that 64 bits cannot hold", () => {
      // 2^63 is one more than the largest signed 64-bit integer. Cut down to 64 bits it would turn
      // into -2^63, a different value that reads back without complaint, so the writer has to
      // throw.
      expect(() => codec.encodeMessage(2n ** 63n)).toThrow(RangeError);
    });
  });

  // A size below 254 is a single byte; 254 announces two more bytes and 255 four more, low byte
  // first. So 253 is `[253]`, 254 is `[254, 254, 0]`, and 65536 is `[255, 0, 0, 1, 0]`. The rows
  // sit on both sides of each change of width.
  describe("sizes", () => {
    // The size of a text is its UTF-8 byte count; a byte list's, its length.
    it.each<[number, number[]]>([
      [253, [253]],
      [254, [254, 254, 0]],
      [65535, [254, 255, 255]],
      [65536, [255, 0, 0, 1, 0]],
    ])("writes the size %i of a text and of a byte list as %j", (size, sizeBytes) => {
      // An ASCII letter takes one UTF-8 byte, so here the number of characters is also the size on
      // the wire.
      const text = "a".repeat(size);
      const textBytes = codec.encodeMessage(text)!;
      expect(Array.from(textBytes.subarray(0, 1 + sizeBytes.length))).toEqual([7, ...sizeBytes]);
      expect(textBytes.length).toBe(1 + sizeBytes.length + size);
      expect(codec.decodeMessage(textBytes)).toBe(text);

      const list = new Uint8Array(size).fill(9);
      const listBytes = codec.encodeMessage(list)!;
      expect(Array.from(listBytes.subarray(0, 1 + sizeBytes.length))).toEqual([8, ...sizeBytes]);
      expect(listBytes.length).toBe(1 + sizeBytes.length + size);
      expectSameBytes(codec.decodeMessage(listBytes), list);
    });

    it("counts a text's size in UTF-8 bytes, not characters", () => {
      const text = "é".repeat(127);
      // 127 characters of two bytes make 254 bytes, the first size that needs the longer form. A
      // count of characters would give the single byte 127, and the reader would stop halfway
      // through the text.
      expect(Array.from(codec.encodeMessage(text)!.subarray(0, 4))).toEqual([7, 254, 254, 0]);
    });

    // Short lists are made at their size, longer ones grow: both read back whole, with no hole.
    it.each([0, 1, 16, 17, 40])("reads a list of %i values back whole", (count) => {
      // Elements cycle through an inner list, a text and null: `[0, null]`, `"v1"`, null, and so
      // on. The inner lists are read while the outer one is still being filled, and the nulls are
      // real elements that must keep their places.
      const list = Array.from({ length: count }, (_, i) =>
        i % 3 === 0 ? [i, null] : i % 3 === 1 ? `v${i}` : null,
      );
      // `toStrictEqual` tells a hole in an array from a stored undefined, which `toEqual` does
      // not.
      expect(codec.decodeMessage(codec.encodeMessage(list))).toStrictEqual(list);
    });

    it("writes a list of 300 elements with a two-byte count", () => {
      const bytes = codec.encodeMessage(new Array(300).fill(true))!;
      // 300 is 1 * 256 + 44, so the count after the marker 254 is 44, 1. Tag and count take four
      // bytes, and each true adds one more.
      expect(Array.from(bytes.subarray(0, 5))).toEqual([12, 254, 44, 1, 1]);
      expect(bytes.length).toBe(4 + 300);
    });
  });

  describe("alignment", () => {
    it("pads a double after an odd-length text up to a multiple of 8 counted from the message start", () => {
      // The text fills offsets 2 to 4 and the double's tag is at 5, so two zeros at 6 and 7 bring
      // its data to offset 8.
      const bytes = [12, 2, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63];
      expect(Array.from(codec.encodeMessage(["a", 1.5])!)).toEqual(bytes);
      expect(decode(bytes)).toEqual(["a", 1.5]);
    });

    it("pads nothing when the double's data already starts on a multiple of 8", () => {
      // With two more letters the tag lands on offset 7 and the data on 8 by itself. A writer that
      // padded in any case would add eight needless bytes here.
      const bytes = [12, 2, 7, 3, 97, 98, 99, 6, 0, 0, 0, 0, 0, 0, 224, 63];
      expect(Array.from(codec.encodeMessage(["abc", 0.5])!)).toEqual(bytes);
    });

    it("aligns typed-list data from the message start: here an Int32 list needs no padding, a Float64 list six bytes", () => {
      // The Int32 data starts at offset 4, already a multiple of its element size. The second list
      // has its tag at 8 and its count at 9, so six zeros follow before its data at 16, a multiple
      // of 8.
      const bytes = [12, 2, 9, 1, 7, 0, 0, 0, 11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 240, 63];
      const value = [Int32Array.of(7), Float64Array.of(1)];
      expect(Array.from(codec.encodeMessage(value)!)).toEqual(bytes);
      expect(decode(bytes)).toEqual(value);
    });

    it("reads a message that starts at an unaligned offset of its memory", () => {
      // The message starts at byte 3 of its memory, so the double at message offset 8 lies at
      // memory offset 11. Padding counted from the memory's start would jump from 9 to 16 and
      // leave only three bytes before the message ends at 19.
      const memory = new Uint8Array(40);
      memory.set([12, 2, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63], 3);
      expect(codec.decodeMessage(memory.subarray(3, 19))).toEqual(["a", 1.5]);
    });
  });

  describe("maps", () => {
    it("reads a '__proto__' key as data and leaves the prototype alone", () => {
      // {"__proto__": {"x": true}}
      const bytes = [13, 1, 7, 9, 95, 95, 112, 114, 111, 116, 111, 95, 95, 13, 1, 7, 1, 120, 1];
      // A plain assignment to `map["__proto__"]` would replace the prototype instead of storing an
      // entry; `Object.keys` would then be empty and `map.x` would be true.
      const map = decode(bytes) as Record<string, unknown>;

      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toEqual(["__proto__"]);
      // Reads the own property through its descriptor, because `map.__proto__` would also answer,
      // with the prototype, if no such own key existed.
      expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toEqual({ x: true });
      expect(map.x).toBeUndefined();
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    });

    it("writes an own '__proto__' key of an object and reads it back as the same key", () => {
      // `JSON.parse` creates `__proto__` as an ordinary own key. In an object literal, `__proto__:
      // 1` would be the syntax for setting the prototype and would leave no key behind.
      const value = JSON.parse('{"__proto__": 1, "a": 2}') as Record<string, unknown>;
      const map = codec.decodeMessage(codec.encodeMessage(value)) as Record<string, unknown>;
      expect(Object.keys(map)).toEqual(["__proto__", "a"]);
      expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toBe(1);
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    });

    it("reads a map with one key that is not a text as a Map, keeping every entry", () => {
      // The first key is a text and the second the int32 2, so the reader finds out only at the
      // second entry that an object will not do, and has to carry the first one over into the
      // `Map`.
      const bytes = [13, 2, 7, 1, 97, 1, 3, 2, 0, 0, 0, 2];
      expect(decode(bytes)).toEqual(
        new Map<unknown, unknown>([
          ["a", true],
          [2, false],
        ]),
      );
    });

    it("writes a null-prototype object as a map", () => {
      // Such an object inherits nothing, not even `constructor` or `hasOwnProperty`, so a writer
      // that relied on either would fail on it.
      const value = Object.assign(Object.create(null) as Record<string, unknown>, { a: null });
      expect(encodeValue(value)).toEqual([13, 1, 7, 1, 97, 0]);
    });

    // The entries are those its own keys name when the object's writing starts, in their order,
    // however a getter changes the object while it is written.
    const changing: readonly [string, () => Record<string, unknown>, number[]][] = [
      [
        "a key that a getter deletes is written as null",
        () => ({
          get a() {
            // The count, 3, stands before the entries, so `b` still needs an entry after its
            // deletion. Its value is undefined by then and goes out as null: 7, 1, 98, 0.
            delete (this as Record<string, unknown>).b;
            return 1;
          },
          b: 2,
          c: 3,
        }),
        [13, 3, 7, 1, 97, 3, 1, 0, 0, 0, 7, 1, 98, 0, 7, 1, 99, 3, 3, 0, 0, 0],
      ],
      [
        "a key that a getter adds is left out",
        () => ({
          get a() {
            // The count says 2, so writing `z` as a third entry would leave bytes that the reader
            // takes for something after the map.
            (this as Record<string, unknown>).z = 9;
            return 1;
          },
          b: 2,
        }),
        [13, 2, 7, 1, 97, 3, 1, 0, 0, 0, 7, 1, 98, 3, 2, 0, 0, 0],
      ],
      [
        "a key that a getter deletes and adds again keeps its place",
        () => ({
          get a() {
            const self = this as Record<string, unknown>;
            const b = self.b;
            // Deleting and adding moves `b` behind `c` in the object's own key order. Keys listed
            // again after the getter had run would give a, c, b; the expected bytes keep a, b, c.
            delete self.b;
            self.b = b;
            return 1;
          },
          b: 2,
          c: 3,
        }),
        [13, 3, 7, 1, 97, 3, 1, 0, 0, 0, 7, 1, 98, 3, 2, 0, 0, 0, 7, 1, 99, 3, 3, 0, 0, 0],
      ],
      [
        "index keys go first, as Object.keys lists them",
        () => ({ b: 1, 2: 2 }),
        [13, 2, 7, 1, 50, 3, 2, 0, 0, 0, 7, 1, 98, 3, 1, 0, 0, 0],
      ],
    ];
    it.each(changing)("writes an object's own keys as they were at its start: %s", (_, make, bytes) => {
      // The rows hold functions because the getters change their object as it is written; `make`
      // gives the writer one that no getter has touched yet.
      expect(encodeValue(make())).toEqual(bytes);
    });

    it("writes no key that an object only inherits, even an enumerable one of Object.prototype", () => {
      // A `for...in` loop visits inherited enumerable keys too, so a writer using one unguarded
      // would add this key to every plain object. It must be `configurable` for the `delete` below
      // to remove it.
      Object.defineProperty(Object.prototype, "inherited", {
        value: 1,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      let bytes: number[];
      try {
        bytes = encodeValue({ a: 1 });
      } finally {
        // Removed even when encoding throws, and before the assertion runs: while it exists, every
        // ordinary object in this realm shows the key, those of the test runner included.
        delete (Object.prototype as Record<string, unknown>).inherited;
      }
      expect(bytes).toEqual([13, 1, 7, 1, 97, 3, 1, 0, 0, 0]);
    });
  });

  describe("messages", () => {
    it("encodes no value as no message, and decodes no message as null", () => {
      expect(codec.encodeMessage(null)).toBeNull();
      expect(codec.encodeMessage(undefined)).toBeNull();
      expect(codec.decodeMessage(null)).toBeNull();
    });

    it("decodes a byte list as a copy, so a reused message buffer leaves it unchanged", () => {
      const message = Uint8Array.of(8, 2, 5, 6);
      const bytes = codec.decodeMessage(message) as Uint8Array;
      // If the result were a view on the message, clearing the message would turn its 5, 6 into 0,
      // 0.
      message.fill(0);
      expect(Array.from(bytes)).toEqual([5, 6]);
    });

    it("carries a large byte list among other values through the buffer's growth", () => {
      // The values run through all 256 bytes before they repeat, since 7 is odd, so a block moved
      // or lost during growth shows unless it shifts by a multiple of 256. The values after the
      // body check that the double's padding still fits behind 300,000 bytes.
      const body = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) & 255);
      const decoded = codec.decodeMessage(codec.encodeMessage({ body, after: ["x", 2.5, 2n ** 60n] })) as {
        body: unknown;
        after: unknown;
      };
      expectSameBytes(decoded.body, body);
      expect(decoded.after).toEqual(["x", 2.5, 2n ** 60n]);
    });
  });

  describe("failures", () => {
    // The truncated rows stop at different depths: `[7, 254, 1]` ends inside the size itself, `[7,
    // 5, 97]` inside the text, `[12, 2, 1]` between two elements. An empty array is a message
    // without a value and fails, unlike null, which is no message and decodes as null.
    it.each<[string, number[], RegExp]>([
      ["an unknown tag", [5], /tag 5/],
      ["an unknown tag at or above 128", [200], /tag 200/],
      ["an unknown tag inside a list", [12, 1, 15], /tag 15/],
      ["a truncated int32", [3, 1, 0], /ends early/],
      ["a truncated double", [6, 0, 0, 0, 0, 0, 0, 0, 0], /ends early/],
      ["a text shorter than its size", [7, 5, 97], /ends early/],
      ["a text that is not UTF-8", [7, 1, 255], /not valid UTF-8/],
      ["a truncated two-byte size", [7, 254, 1], /ends early/],
      ["a list shorter than its count", [12, 2, 1], /ends early/],
      ["a map without its last value", [13, 1, 7, 1, 97], /ends early/],
      ["a typed list shorter than its count", [9, 2, 0, 0, 1, 0, 0, 0], /ends early/],
      ["an empty message", [], /ends early/],
      ["bytes after the value", [1, 0], /after its value/],
    ])("refuses %s", (_, bytes, message) => {
      expect(() => decode(bytes)).toThrow(MessageFormatError);
      expect(() => decode(bytes)).toThrow(message);
    });

    // An unsupported value is a `TypeError` of the caller, not the `MessageFormatError` that
    // malformed bytes give.
    it.each<[string, unknown, string]>([
      ["a symbol", Symbol("s"), "symbol"],
      ["a function", () => 1, "function"],
      ["a Date", new Date(0), "Date"],
      ["a Set", new Set([1]), "Set"],
      ["a class instance inside a list", [new (class Point {})()], "Point"],
    ])("refuses to write %s, naming its type", (_, value, typeName) => {
      expect(() => codec.encodeMessage(value)).toThrow(TypeError);
      expect(() => codec.encodeMessage(value)).toThrow(typeName);
    });
  });

  describe("integers at the ends of the safe range", () => {
    // The two rows of 2^32 have four zero low bytes, so value and sign lie in the upper four
    // alone. -2^53 is just outside the safe range: written from a bigint, it also reads back as
    // one.
    it.each<[string, number | bigint, number[]]>([
      ["2^53 - 1", Number.MAX_SAFE_INTEGER, [4, 255, 255, 255, 255, 255, 255, 31, 0]],
      ["-(2^53 - 1)", Number.MIN_SAFE_INTEGER, [4, 1, 0, 0, 0, 0, 0, 224, 255]],
      ["2^32", 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
      ["-2^32", -(2 ** 32), [4, 0, 0, 0, 0, 255, 255, 255, 255]],
      ["-2^53, which only a bigint holds", -(2n ** 53n), [4, 0, 0, 0, 0, 0, 0, 224, 255]],
    ])("writes %s as an int64 and reads it back as itself", (_, value, bytes) => {
      expect(encodeValue(value)).toEqual(bytes);
      expect(decode(bytes)).toBe(value);
    });
  });

  describe("texts", () => {
    // The platform's encoder is the reference, independent of the codec's own loops.
    const utf8 = new TextEncoder();

    // Works out the size prefix apart from the codec. The row of 30,000 three-byte characters has
    // 90,000 bytes, 0x15F90, which gives 255, 144, 95, 1, 0.
    function sizeBytes(size: number): number[] {
      if (size < 254) return [size];
      if (size <= 0xffff) return [254, size & 255, size >> 8];
      return [255, size & 255, (size >> 8) & 255, (size >> 16) & 255, size >>> 24];
    }

    // Each row sits at an edge of the codec's own loops (short texts written with a one-byte size,
    // ASCII read without the platform's decoder) or of the long-text road, whose bytes move back
    // when their size needs fewer bytes than the widest the text could have needed.
    it.each<[string, string]>([
      ["32 ASCII bytes, the longest read by the codec's loop", "a".repeat(32)],
      ["33 ASCII bytes", "a".repeat(33)],
      ["31 ASCII bytes and one of two bytes", `${"a".repeat(31)}é`],
      ["84 ASCII units, the longest short text", "a".repeat(84)],
      ["85 ASCII units, the shortest long text", "b".repeat(85)],
      ["two-byte characters", "Çà va, Eun-jí?"],
      ["three-byte characters", "日本語のテキスト"],
      ["a surrogate pair", "a😀b"],
      ["a lone high surrogate", "x\ud800y"],
      ["a lone low surrogate", "\udc00"],
      ["a high surrogate at the end", "end\ud83d"],
      ["a text that starts with U+FEFF, which is no byte-order mark here", "\ufeffabc"],
      ["ASCII, then one character of two bytes late in a short text", `${"a".repeat(60)}é${"b".repeat(20)}`],
      ["a long text of two-byte characters whose size fits one byte", "é".repeat(100)],
      ["253 bytes", "c".repeat(253)],
      ["254 bytes", "d".repeat(254)],
      ["three-byte characters past 65535 bytes", "日".repeat(30_000)],
      ["65536 ASCII bytes", "e".repeat(65_536)],
    ])("writes %s as TextEncoder's bytes after their size, and reads them back", (_, text) => {
      const expected = utf8.encode(text);
      const header = [7, ...sizeBytes(expected.length)];
      const bytes = codec.encodeMessage(text)!;
      expect(Array.from(bytes.subarray(0, header.length))).toEqual(header);
      expectSameBytes(bytes.subarray(header.length), expected);
      // A lone surrogate is written as U+FFFD and reads back as that.
      expect(codec.decodeMessage(bytes)).toBe(new TextDecoder("utf-8", { ignoreBOM: true }).decode(expected));
    });

    // 0xc3 opens a two-byte character but 0x28 cannot continue it, and 0xff occurs nowhere in
    // UTF-8. With sizes of 2 and 40 the rows lie on both sides of the 32-byte limit of the
    // reader's ASCII loop.
    it.each<[string, number[]]>([
      ["a key that is not UTF-8", [13, 1, 7, 2, 0xc3, 0x28, 0]],
      ["a long key that is not UTF-8", [13, 1, 7, 40, ...new Array(39).fill(97), 0xff, 0]],
      ["a long text that is not UTF-8", [7, 40, 0xe6, ...new Array(39).fill(97)]],
    ])("refuses %s", (_, bytes) => {
      expect(() => decode(bytes)).toThrow(MessageFormatError);
      expect(() => decode(bytes)).toThrow(/not valid UTF-8/);
    });

    it("reads the keys of every length and kind, and many keys that share slots of the key table", () => {
      const keys = [
        "",
        "k".repeat(32),
        "k".repeat(33),
        "clé",
        ...Array.from({ length: 10_000 }, (_, i) => `k${i}`),
      ];
      // Each key's value is its own index, so a key taken for another one would either swallow an
      // entry or leave a wrong number under a name.
      const value = Object.fromEntries(keys.map((key, i) => [key, i]));
      expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
      // Read again, the keys come from the table; a key of the same hash is not taken for another.
      expect(codec.decodeMessage(codec.encodeMessage({ k1: "a", k2: "b" }))).toEqual({ k1: "a", k2: "b" });
    });

    // Each message is read twice, the second time with the key table filled by the first: a key
    // kept at the place of a map where it is read is handed out only when its bytes are the bytes
    // read there.
    it.each<[string, unknown]>([
      [
        "a key that differs from the one before it at its place in its last byte only",
        [
          { id: 1, ab: 2 },
          { id: 3, ac: 4 },
        ],
      ],
      [
        "maps of two kinds that share a key, nested in a list",
        {
          team: [
            { id: "a", lead: { id: "b", name: "c" }, size: 2 },
            { id: "d", lead: { id: "e", mail: "f" } },
          ],
        },
      ],
    ])("reads %s", (_, value) => {
      const message = codec.encodeMessage(value);
      expect(codec.decodeMessage(message)).toEqual(value);
      expect(codec.decodeMessage(message)).toEqual(value);
    });

    it.each<[string, unknown, number[], RegExp]>([
      // The tag and size of the map, then the key's tag, its size and two of its four bytes.
      [
        "that ends inside a key",
        { name: 1 },
        [13, 1, 7, 4, 110, 97],
        /ends early: 4 bytes needed at offset 4/,
      ],
      // The first byte of "é" alone.
      ["whose key is not UTF-8", { é: 1 }, [13, 1, 7, 1, 0xc3, 3, 1, 0, 0, 0], /not valid UTF-8/],
    ])("refuses a map %s, where a whole key was read before", (_, before, bytes, message) => {
      // Makes the whole key known to the reader first. The cut message then has only "na" of the
      // four bytes due at offset 4, and it must fail there instead of being completed from the key
      // seen before.
      codec.decodeMessage(codec.encodeMessage(before));
      expect(() => decode(bytes)).toThrow(message);
    });
  });

  describe("maps with a key that is not a text", () => {
    it("keep the wire order of the text keys read before it, '2' and '__proto__' included", () => {
      // Three text keys come before the number 4, the first key that calls for a `Map`. Had they
      // been gathered in a plain object, "2" would have moved ahead of "b", as index keys do, and
      // the wire order would be lost.
      const value = new Map<unknown, unknown>([
        ["b", 1],
        ["2", 2],
        ["__proto__", 3],
        [4, 4],
        ["a", 5],
      ]);
      const decoded = codec.decodeMessage(codec.encodeMessage(value)) as Map<unknown, unknown>;
      expect(decoded).toBeInstanceOf(Map);
      // Spreading the entries into arrays makes their order part of the comparison.
      expect([...decoded.entries()]).toEqual([...value.entries()]);
    });

    // This is how `Map.set` treats a repeated key, so four entries on the wire give a map of
    // three. The number 9 comes last, so both values of "a" are read before the reader knows that
    // it needs a `Map`.
    it("give a key read twice its last value at the place of its first", () => {
      // {"a": 1, "b": true, "a": 2, 9: null}
      const bytes = [13, 4, 7, 1, 97, 3, 1, 0, 0, 0, 7, 1, 98, 1, 7, 1, 97, 3, 2, 0, 0, 0, 3, 9, 0, 0, 0, 0];
      expect([...(decode(bytes) as Map<unknown, unknown>).entries()]).toEqual([
        ["a", 2],
        ["b", true],
        [9, null],
      ]);
    });

    it("keep their order when maps of both kinds nest, also after a message that failed inside a map", () => {
      // The inner map is complete, but the outer one lacks its second entry, so the failure comes
      // with a map still open. Entries held over from it would turn up in the maps read next.
      expect(() => decode([13, 2, 7, 1, 97, 13, 1, 7, 1, 98, 1])).toThrow(MessageFormatError);
      const value = new Map<unknown, unknown>([
        [
          "x",
          new Map<unknown, unknown>([
            ["p", 0],
            [1, true],
          ]),
        ],
        ["y", { z: 1, "1": 2 }],
        [7, [{ w: null }]],
      ]);
      const decoded = codec.decodeMessage(codec.encodeMessage(value)) as Map<unknown, unknown>;
      expect([...decoded.keys()]).toEqual(["x", "y", 7]);
      expect([...(decoded.get("x") as Map<unknown, unknown>).entries()]).toEqual([
        ["p", 0],
        [1, true],
      ]);
      expect(decoded.get("y")).toEqual({ z: 1, "1": 2 });
      expect(decoded.get(7)).toEqual([{ w: null }]);
    });
  });

  describe("nesting", () => {
    // Each level but the last is a list of one element, and the last is empty: three levels are
    // 12, 1, 12, 1, 12, 0. At least one level is required.
    function nestedListBytes(levels: number): number[] {
      return [...new Array<number[]>(levels - 1).fill([12, 1]).flat(), 12, 0];
    }

    // As for lists, with the text key "a" in front of each inner map, which is the key that
    // `levelsOf` follows.
    function nestedMapBytes(levels: number): number[] {
      return [...new Array<number[]>(levels - 1).fill([13, 1, 7, 1, 97]).flat(), 13, 0];
    }

    /** The number of lists or maps from `value` to its innermost, empty one. */
    function levelsOf(value: unknown): number {
      // A loop rather than recursion, so counting depth does not itself use the stack. For `[[]]`
      // the first step finds the inner list and raises the count to 2; the second finds nothing
      // and returns it.
      let levels = 1;
      for (let inner = value; ; levels++) {
        const next = Array.isArray(inner) ? inner[0] : (inner as Record<string, unknown>).a;
        if (next === undefined) return levels;
        inner = next;
      }
    }

    it.each<[string, (levels: number) => number[]]>([
      ["lists", nestedListBytes],
      ["maps", nestedMapBytes],
    ])("reads %s nested 1000 levels deep, and refuses 1001 levels", (_, nested) => {
      expect(levelsOf(decode(nested(1000)))).toBe(1000);
      const failure = failureOf(() => decode(nested(1001)));
      expect(failure).toBeInstanceOf(MessageFormatError);
      expect(failure.message).toMatch(/deeper than 1000 levels/);
    });

    it.each<[string, (inner: unknown) => unknown]>([
      ["lists", (inner) => [inner]],
      ["objects", (inner) => ({ a: inner })],
      ["Maps", (inner) => new Map([[1, inner]])],
    ])("writes %s nested 1000 levels deep, and refuses 1001 levels", (_, wrap) => {
      // The empty list is level 1 and the loop adds 999 wrappers, so `value` is exactly 1000 deep
      // and one more `wrap` is the first to exceed the limit.
      let value: unknown = [];
      for (let level = 1; level < 1000; level++) value = wrap(value);
      expect(codec.encodeMessage(value)).not.toBeNull();
      const failure = failureOf(() => codec.encodeMessage(wrap(value)));
      expect(failure).toBeInstanceOf(MessageFormatError);
      expect(failure.message).toMatch(/deeper than 1000 levels/);
    });

    it("refuses a list that holds itself as too deep, instead of overflowing the stack", () => {
      const list: unknown[] = [1];
      // Each turn of the cycle costs two levels, the list and the object, so the limit of 1000
      // ends the recursion after 500 turns.
      list.push({ again: list });
      expect(() => codec.encodeMessage(list)).toThrow(MessageFormatError);
    });
  });

  describe("announced sizes", () => {
    /**
     * Lists (or maps) nested `levels` deep, each announcing as many values as the bytes after its
     * own size could hold alone, so only the sum of the claims gives them away. Read with an array
     * of each announced size per level, ~48 KB of them would take more than a gigabyte.
     */
    function inflated(kind: "list" | "map", levels: number): Uint8Array {
      // A list level is its tag and a five-byte size; a map level has two bytes more for its empty
      // key.
      const header = kind === "list" ? 6 : 8;
      const bytes = new Uint8Array(levels * header);
      const view = new DataView(bytes.buffer);
      for (let level = 0; level < levels; level++) {
        const at = level * header;
        // The six bytes of tag and size are taken off. A map entry needs at least one byte for its
        // key and one for its value, so a map can claim only half as many entries as bytes remain.
        const after = bytes.length - at - 6;
        bytes[at] = kind === "list" ? 12 : 13;
        bytes[at + 1] = 255;
        view.setUint32(at + 2, kind === "list" ? after : Math.floor(after / 2), true);
        // Each map level's one key is the empty text, its value the next level.
        if (kind === "map") bytes.set([7, 0], at + 6);
      }
      return bytes;
    }

    it.each<["list" | "map", number, string]>([
      ["list", 8192, "the value at offset 6 announces"],
      ["map", 6144, "the value at offset 8 announces"],
    ])(
      "refuses ~48 KB of nested %s claims at the second level, before building any of them",
      (kind, levels, where) => {
        // Both kinds come to 49,152 bytes. The first list claims 49,146 values for the 49,146
        // bytes left, which fits. The second, at offset 6, claims 49,140 for its 49,140 bytes, but
        // the first list still has 49,145 values to come, so the sum no longer fits.
        const message = inflated(kind, levels);
        expect(message.length).toBe(49_152);
        const failure = failureOf(() => codec.decodeMessage(message));
        expect(failure).toBeInstanceOf(MessageFormatError);
        expect(failure.message).toContain(where);
      },
    );

    // In the first row the inner list at offset 2 claims 3 values with three bytes left, yet the
    // outer list still needs one of them. With a claim of 2 both fit: two bytes go to the inner
    // list and one to the outer. A map's key counts in the same way.
    it.each<[string, number[], unknown]>([
      ["a list whose first value claims the byte its second needs", [12, 2, 12, 3, 1, 1, 1], null],
      ["a list whose first value leaves its second a byte", [12, 2, 12, 2, 1, 1, 1], [[true, true], true]],
      ["a map whose key claims the byte its value needs", [13, 1, 12, 3, 1, 1, 1], null],
      [
        "a map whose key leaves its value a byte",
        [13, 1, 12, 2, 1, 1, 1],
        new Map<unknown, unknown>([[[true, true], true]]),
      ],
    ])("counts the claims of every open list and map together: %s", (_, bytes, value) => {
      // Null marks the rows that must fail; no row here expects to read null.
      if (value === null) {
        expect(() => decode(bytes)).toThrow(MessageFormatError);
        expect(() => decode(bytes)).toThrow(/value at offset 2 announces 3 values/);
      } else {
        expect(decode(bytes)).toEqual(value);
      }
    });
  });

  describe("the shared write buffer", () => {
    it("hands out each message as a copy of its own, which later messages leave alone", () => {
      const first = codec.encodeMessage(["first", 1.5])!;
      const copy = Array.from(first);
      const second = codec.encodeMessage(["second, longer", 2.5])!;
      // Writing into a message already handed out must reach neither the other message nor what
      // the codec writes later, which the two checks below test in turn.
      second.fill(0);
      expect(Array.from(first)).toEqual(copy);
      expect(Array.from(codec.encodeMessage(["first", 1.5])!)).toEqual(copy);
    });

    it("pads with zeros in memory that an earlier message filled", () => {
      // Leaves 160 nonzero text bytes in the reused memory. The padding at offsets 6 and 7 of the
      // next message must then be written as zeros; merely skipping those bytes would let the old
      // ones show through.
      codec.encodeMessage("ÿ".repeat(80));
      expect(Array.from(codec.encodeMessage(["a", 1.5])!)).toEqual([
        12, 2, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63,
      ]);
    });

    it("writes a message that a getter encodes in the middle of another, both whole", () => {
      let inner: Uint8Array | null = null;
      const outer = {
        // The getter runs while the outer map is partly written, so the inner call must not start
        // over in the memory that holds the outer message.
        get inner() {
          inner = codec.encodeMessage("in");
          return "out";
        },
      };
      // {"inner": "out"}
      expect(Array.from(codec.encodeMessage(outer)!)).toEqual([
        13, 1, 7, 5, 105, 110, 110, 101, 114, 7, 3, 111, 117, 116,
      ]);
      expect(Array.from(inner!)).toEqual([7, 2, 105, 110]);
    });

    it.each<[string, unknown]>([
      ["a small one", ["abc", [[Symbol("s")]]]],
      ["one larger than the memory the buffer keeps", [new Uint8Array(300_000), Symbol("s")]],
    ])("starts the next message clean after %s that failed halfway", (_, value) => {
      // In the small row the symbol sits under three open lists, so the writer stops with bytes
      // already written and levels still open. The next message must begin at offset 0 with
      // neither.
      expect(() => codec.encodeMessage(value)).toThrow(TypeError);
      expect(Array.from(codec.encodeMessage([true])!)).toEqual([12, 1, 1]);
    });

    it("hands out a message larger than the memory it keeps as it was written, and writes the next elsewhere", () => {
      const large = codec.encodeMessage(new Uint8Array(300_000).fill(7))!;
      const small = codec.encodeMessage(new Uint8Array(10).fill(9))!;
      // In shared memory the ten nines would have overwritten the start of the large message. Its
      // header is checked below: 300,000 is 0x493E0, hence 0xe0, 0x93, 4, 0 after the marker 255.
      expect(large.buffer).not.toBe(small.buffer);
      expect(large.length).toBe(300_006);
      expect(Array.from(large.subarray(0, 6))).toEqual([8, 255, 0xe0, 0x93, 4, 0]);
      expect(large.subarray(6).every((byte) => byte === 7)).toBe(true);
    });
  });
});

// Both `done` and `detach` close the buffer: a further write throws until `reset` opens it for a
// new message.
describe("WriteBuffer", () => {
  it("starts a new message in the same memory after a reset, leaving the one it handed out alone", () => {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    const first = buffer.done();
    buffer.reset();
    buffer.putUint8(2);
    expect(Array.from(buffer.done())).toEqual([2]);
    expect(Array.from(first)).toEqual([1]);
  });

  it("gives up its memory with a detached message, which its next message leaves alone", () => {
    const buffer = new WriteBuffer();
    buffer.putBytes(Uint8Array.of(1, 2, 3));
    const detached = buffer.detach();
    expect(() => buffer.putUint8(4)).toThrow(/done/);
    buffer.reset();
    // As many bytes as the detached message has, so if the memory were still shared, each of its
    // bytes would change.
    buffer.putBytes(Uint8Array.of(5, 6, 7));
    expect(Array.from(buffer.done())).toEqual([5, 6, 7]);
    expect(Array.from(detached)).toEqual([1, 2, 3]);
  });

  it("refuses writes after the message is done", () => {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    expect(Array.from(buffer.done())).toEqual([1]);
    expect(() => buffer.putUint8(2)).toThrow(/done/);
  });

  it("grows from a tiny capacity without losing what it holds", () => {
    // A capacity of one byte forces growth repeatedly, both by single bytes and by a block written
    // at once.
    const buffer = new WriteBuffer(1);
    for (let i = 0; i < 100; i++) buffer.putUint8(i);
    buffer.putBytes(Uint8Array.of(200, 201));
    const bytes = buffer.done();
    expect(bytes.length).toBe(102);
    expect(bytes[99]).toBe(99);
    expect(Array.from(bytes.subarray(100))).toEqual([200, 201]);
  });
});

describe("ReadBuffer", () => {
  it("reads little-endian numbers and reports its position and what remains", () => {
    // The 16-bit read starts at offset 1 and the 32-bit read at offset 3, and together they use up
    // the seven bytes: these getters skip no padding. The low byte comes first, so 2, 3 read as
    // 0x0302.
    const buffer = new ReadBuffer(Uint8Array.of(1, 2, 3, 4, 5, 6, 7));
    expect(buffer.getUint8()).toBe(1);
    expect(buffer.getUint16()).toBe(0x0302);
    expect(buffer.getUint32()).toBe(0x07060504);
    expect(buffer.position).toBe(7);
    expect(buffer.remaining).toBe(0);
  });
});
