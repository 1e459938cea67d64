import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { MessageFormatError, ReadBuffer, StandardMessageCodec, WriteBuffer } from "./standard_message_codec";

const codec = new StandardMessageCodec();

/** The bytes of one value, `null` included (a null message would be no bytes at all). */
function encodeValue(value: unknown): number[] {
  const buffer = new WriteBuffer();
  codec.writeValue(buffer, value);
  return Array.from(buffer.done());
}

/** Byte-wise equality without the deep matcher's per-element cost on large arrays. */
function expectSameBytes(actual: unknown, expected: Uint8Array): void {
  expect(actual).toBeInstanceOf(Uint8Array);
  const bytes = actual as Uint8Array;
  expect(bytes.length).toBe(expected.length);
  expect(bytes.every((byte, i) => byte === expected[i])).toBe(true);
}

function decode(bytes: readonly number[]): unknown {
  return codec.decodeMessage(Uint8Array.from(bytes));
}

describe("StandardMessageCodec", () => {
  describe("values and their tags", () => {
    // The float64 and typed-list rows include the zero padding up to the alignment of their data.
    it.each<[string, unknown, number[]]>([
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
    ])("writes %s and reads it back", (_, value, bytes) => {
      expect(encodeValue(value)).toEqual(bytes);
      expect(decode(bytes)).toEqual(value);
    });

    it("writes undefined as null and a Map with text keys as a map that reads back as an object", () => {
      expect(encodeValue(undefined)).toEqual([0]);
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
      expect(encodeValue(runInNewContext(source))).toEqual(bytes);
    });

    it("still refuses a class instance made in another realm", () => {
      expect(() => encodeValue(runInNewContext("new (class Point {})()"))).toThrow(/Point/);
    });

    it("keeps the sign of -0 through a round trip", () => {
      expect(Object.is(decode(encodeValue(-0)), -0)).toBe(true);
    });

    it("writes an integer past the safe range as a double, since an int64 would not hold it exactly", () => {
      expect(encodeValue(2 ** 53)).toEqual([6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 64, 67]);
    });
  });

  describe("int64", () => {
    it.each<[string, number[], unknown]>([
      ["2^31 as a number", [4, 0, 0, 0, 128, 0, 0, 0, 0], 2 ** 31],
      ["-(2^53 - 1) as a number", [4, 1, 0, 0, 0, 0, 0, 224, 255], -(2 ** 53 - 1)],
      ["2^53 as a bigint", [4, 0, 0, 0, 0, 0, 0, 32, 0], 2n ** 53n],
      ["2^53 + 1 as a bigint", [4, 1, 0, 0, 0, 0, 0, 32, 0], 2n ** 53n + 1n],
      ["-2^63 as a bigint", [4, 0, 0, 0, 0, 0, 0, 0, 128], -(2n ** 63n)],
    ])("reads %s", (_, bytes, value) => {
      expect(decode(bytes)).toBe(value);
    });

    it.each<[string, number | bigint, number | bigint]>([
      ["a number beyond 2^31", 3_000_000_000, 3_000_000_000],
      ["a safe bigint, which reads as a number", 2n ** 40n, 2 ** 40],
      ["a bigint beyond 2^53", 2n ** 62n + 7n, 2n ** 62n + 7n],
    ])("round-trips %s", (_, value, expected) => {
      expect(codec.decodeMessage(codec.encodeMessage(value))).toBe(expected);
    });

    it("refuses a bigint that 64 bits cannot hold", () => {
      expect(() => codec.encodeMessage(2n ** 63n)).toThrow(RangeError);
    });
  });

  describe("sizes", () => {
    // The size of a text is its UTF-8 byte count; a byte list's, its length.
    it.each<[number, number[]]>([
      [253, [253]],
      [254, [254, 254, 0]],
      [65535, [254, 255, 255]],
      [65536, [255, 0, 0, 1, 0]],
    ])("writes the size %i of a text and of a byte list as %j", (size, sizeBytes) => {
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
      expect(Array.from(codec.encodeMessage(text)!.subarray(0, 4))).toEqual([7, 254, 254, 0]);
    });

    it("writes a list of 300 elements with a two-byte count", () => {
      const bytes = codec.encodeMessage(new Array(300).fill(true))!;
      expect(Array.from(bytes.subarray(0, 5))).toEqual([12, 254, 44, 1, 1]);
      expect(bytes.length).toBe(4 + 300);
    });
  });

  describe("alignment", () => {
    it("pads a double after an odd-length text up to a multiple of 8 counted from the message start", () => {
      const bytes = [12, 2, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63];
      expect(Array.from(codec.encodeMessage(["a", 1.5])!)).toEqual(bytes);
      expect(decode(bytes)).toEqual(["a", 1.5]);
    });

    it("pads nothing when the double's data already starts on a multiple of 8", () => {
      const bytes = [12, 2, 7, 3, 97, 98, 99, 6, 0, 0, 0, 0, 0, 0, 224, 63];
      expect(Array.from(codec.encodeMessage(["abc", 0.5])!)).toEqual(bytes);
    });

    it("aligns typed-list data from the message start: here an Int32 list needs no padding, a Float64 list six bytes", () => {
      const bytes = [12, 2, 9, 1, 7, 0, 0, 0, 11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 240, 63];
      const value = [Int32Array.of(7), Float64Array.of(1)];
      expect(Array.from(codec.encodeMessage(value)!)).toEqual(bytes);
      expect(decode(bytes)).toEqual(value);
    });

    it("reads a message that starts at an unaligned offset of its memory", () => {
      const memory = new Uint8Array(40);
      memory.set([12, 2, 7, 1, 97, 6, 0, 0, 0, 0, 0, 0, 0, 0, 248, 63], 3);
      expect(codec.decodeMessage(memory.subarray(3, 19))).toEqual(["a", 1.5]);
    });
  });

  describe("maps", () => {
    it("reads a '__proto__' key as data and leaves the prototype alone", () => {
      // {"__proto__": {"x": true}}
      const bytes = [13, 1, 7, 9, 95, 95, 112, 114, 111, 116, 111, 95, 95, 13, 1, 7, 1, 120, 1];
      const map = decode(bytes) as Record<string, unknown>;

      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toEqual(["__proto__"]);
      expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toEqual({ x: true });
      expect(map.x).toBeUndefined();
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    });

    it("writes an own '__proto__' key of an object and reads it back as the same key", () => {
      const value = JSON.parse('{"__proto__": 1, "a": 2}') as Record<string, unknown>;
      const map = codec.decodeMessage(codec.encodeMessage(value)) as Record<string, unknown>;
      expect(Object.keys(map)).toEqual(["__proto__", "a"]);
      expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toBe(1);
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    });

    it("reads a map with one key that is not a text as a Map, keeping every entry", () => {
      const bytes = [13, 2, 7, 1, 97, 1, 3, 2, 0, 0, 0, 2];
      expect(decode(bytes)).toEqual(
        new Map<unknown, unknown>([
          ["a", true],
          [2, false],
        ]),
      );
    });

    it("writes a null-prototype object as a map", () => {
      const value = Object.assign(Object.create(null) as Record<string, unknown>, { a: null });
      expect(encodeValue(value)).toEqual([13, 1, 7, 1, 97, 0]);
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
      message.fill(0);
      expect(Array.from(bytes)).toEqual([5, 6]);
    });

    it("carries a large byte list among other values through the buffer's growth", () => {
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
});

describe("WriteBuffer", () => {
  it("refuses writes after the message is done", () => {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    expect(Array.from(buffer.done())).toEqual([1]);
    expect(() => buffer.putUint8(2)).toThrow(/done/);
  });

  it("grows from a tiny capacity without losing what it holds", () => {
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
    const buffer = new ReadBuffer(Uint8Array.of(1, 2, 3, 4, 5, 6, 7));
    expect(buffer.getUint8()).toBe(1);
    expect(buffer.getUint16()).toBe(0x0302);
    expect(buffer.getUint32()).toBe(0x07060504);
    expect(buffer.position).toBe(7);
    expect(buffer.remaining).toBe(0);
  });
});
