/*
 * Pins the byte format in which records travel to and from the host, and the rules for turning a
 * record into a field map and back. Three small records share one codec: encoding is compared with
 * byte lists written out by hand, and decoding starts from such lists or from freshly encoded
 * messages. A second codec covers doubles and 64-bit integers, where the wire type must follow the
 * declared field and not the look of the value. Further groups cover a decode started inside
 * another decode, the nesting limit, the error classes with their field paths, and the field
 * descriptions that records expose.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { type CustomKind, field, type JsonValue, recordFieldsOf } from "../../platform/records/json";
import { NullValueError } from "../native_api/channel";
import {
  bytesKind,
  decodeRecord,
  encodeRecord,
  headerListKind,
  hostRecord,
  Int64FieldError,
  int64Kind,
  listKind,
  mapKind,
  ServiceCodec,
} from "./service_codec";
import { isUint8Array, MessageFormatError, StandardMessageCodec } from "./standard_message_codec";

class Inner extends hostRecord("Inner", { n: field.int() }) {}

class Outer extends hostRecord("Outer", {
  inner: field.record(() => Inner),
  items: field.list(field.record(() => Inner)),
}) {}

/**
 * Has a field of each kind used by the round-trip and type-error cases. `text` alone is required,
 * so a map without it fails while the other fields fall back to null.
 */
class Sample extends hostRecord("Sample", {
  text: field.string({ required: true }),
  count: field.int(),
  ratio: field.number(),
  flag: field.bool(),
  bytes: field.custom(bytesKind),
  map: field.custom(mapKind),
  texts: field.list(field.string()),
  anything: field.custom(listKind),
  headers: field.custom(headerListKind),
  value: field.json(),
}) {}

// Inner 128, Outer 129, Sample 130: the list order does not matter.
const codec = new ServiceCodec([Sample, Outer, Inner]);

function decodeBytes(bytes: readonly number[]): unknown {
  return codec.decodeMessage(Uint8Array.from(bytes));
}

/**
 * Hands back the thrown error so that a test can check its class and its message from a single
 * run.
 */
function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as though it were the
  // failure under test.
  throw new Error("the call did not fail");
}

// {"inner": {"n": 1}, "items": [<128> {"n": 2}]} after Outer's byte 129.
const outerBytes = [
  129, 13, 2,
  // "inner": {"n": 1}, no type byte
  7, 5, 105, 110, 110, 101, 114, 13, 1, 7, 1, 110, 3, 1, 0, 0, 0,
  // "items": a list of one Inner, tagged 128
  7, 5, 105, 116, 101, 109, 115, 12, 1, 128, 13, 1, 7, 1, 110, 3, 2, 0, 0, 0,
];

describe("ServiceCodec", () => {
  describe("type bytes", () => {
    // Names are compared by character code: "ABC" precedes "Acc" because B is 66 and c is 99, and
    // "alpha" follows "Zeta" because a is 97 and Z is 90. The name given to `hostRecord` counts,
    // not the class name, since `Lower` would otherwise sort between Beta and Zeta. Adding or
    // renaming a record can therefore shift the type bytes of others.
    it("numbers the records from 128 in character-code order of their names, capitals first", () => {
      class Zeta extends hostRecord("Zeta", {}) {}
      class Lower extends hostRecord("alpha", {}) {}
      class Beta extends hostRecord("Beta", {}) {}
      class Abc extends hostRecord("ABC", {}) {}
      class Acc extends hostRecord("Acc", {}) {}
      const numbered = new ServiceCodec([Zeta, Lower, Beta, Acc, Abc]);

      expect(numbered.recordTypes.map((type) => type.recordName)).toEqual([
        "ABC",
        "Acc",
        "Beta",
        "Zeta",
        "alpha",
      ]);
      expect([Abc, Acc, Beta, Zeta, Lower].map((type) => numbered.typeByteOf(type))).toEqual([
        128, 129, 130, 131, 132,
      ]);
      expect(numbered.typeByteOf(Inner)).toBeUndefined();
    });

    it("refuses a record listed twice, or two records of one name", () => {
      class OtherInner extends hostRecord("Inner", { m: field.int() }) {}
      expect(() => new ServiceCodec([Inner, Inner])).toThrow(/Inner is listed twice/);
      expect(() => new ServiceCodec([Inner, OtherInner])).toThrow(TypeError);
    });
  });

  describe("writing", () => {
    it("tags a record, writes a nested record as a bare map and tags each record of a list", () => {
      const outer = new Outer({ inner: new Inner({ n: 1 }), items: [new Inner({ n: 2 })] });
      // The two records in one message show both forms: the field declared as a record needs no
      // tag because its class is known from the declaration, while a list element carries 128
      // before its map.
      expect(Array.from(codec.encodeMessage(outer)!)).toEqual(outerBytes);
    });

    it("writes records inside lists and maps of the standard codec with their tags", () => {
      // The list and the object around the record are plain values, so no field declaration tells
      // the reader what `result` holds; byte 128 is what makes it an Inner again.
      const bytes = codec.encodeMessage([{ result: new Inner({ n: null }) }]);
      // [{"result": <128> {"n": null}}]
      expect(Array.from(bytes!)).toEqual([
        12, 1, 13, 1, 7, 6, 114, 101, 115, 117, 108, 116, 128, 13, 1, 7, 1, 110, 0,
      ]);
    });

    it("matches the exact class: a subclass of a record is not that record", () => {
      // Written under Inner's type byte, such an object would come back as a plain Inner, so the
      // writer refuses it and names the actual class.
      class DerivedInner extends Inner {}
      const error = failureOf(() => codec.encodeMessage(new DerivedInner({ n: 1 })));
      expect(error).toBeInstanceOf(TypeError);
      expect(error.message).toContain("DerivedInner");
    });

    it("refuses a record of another service, naming it", () => {
      class Stranger extends hostRecord("Stranger", {}) {}
      expect(() => codec.encodeMessage(new Stranger({}))).toThrow(/Stranger/);
    });
  });

  describe("reading", () => {
    it("reads a tagged record with its nested record and its tagged list elements", () => {
      const outer = decodeBytes(outerBytes) as Outer;
      expect(outer).toBeInstanceOf(Outer);
      expect(outer.inner).toBeInstanceOf(Inner);
      expect(outer.inner?.n).toBe(1);
      expect(outer.items?.[0]).toBeInstanceOf(Inner);
      expect(outer.items?.[0]?.n).toBe(2);
    });

    it("round-trips the Outer vector: read and written again, it is the same bytes", () => {
      expect(Array.from(codec.encodeMessage(decodeBytes(outerBytes))!)).toEqual(outerBytes);
    });

    it("round-trips every kind of field", () => {
      // Each field gets a non-null value. The count of 2 ** 40 is beyond 32 bits, so it also
      // exercises the wider integer form.
      const sample = new Sample({
        text: "t",
        count: 2 ** 40,
        ratio: 0.25,
        flag: false,
        bytes: Uint8Array.of(1, 2, 3),
        map: new Map<unknown, unknown>([[1, "one"]]),
        texts: ["a", "b"],
        anything: [null, 1, "x"],
        headers: [{ name: "Accept", value: "*/*" }],
        value: { nested: [true] },
      });
      const decoded = codec.decodeMessage(codec.encodeMessage(sample)) as Sample;
      expect(decoded).toBeInstanceOf(Sample);
      // Comparing the encoded field maps covers all the fields at once, with the contents of byte
      // arrays, maps and lists compared by value.
      expect(decoded.encode()).toEqual(sample.encode());
    });

    it("fails on a type byte at or above 128 that the service does not know", () => {
      // This codec lists three records, which take 128 to 130, so 131 is the first unknown type
      // byte. The empty map behind it is well formed, leaving the tag as the sole reason to fail.
      const error = failureOf(() => decodeBytes([131, 13, 0]));
      expect(error).toBeInstanceOf(MessageFormatError);
      expect(error.message).toContain("tag 131");
    });

    it.each<[string, number[], new (...args: never[]) => Error]>([
      ["a null field map", [128, 0], NullValueError],
      ["a list instead of a field map", [128, 12, 0], TypeError],
      ["a field map without the required text", [130, 13, 0], NullValueError],
    ])("fails on a record byte followed by %s", (_, bytes, errorType) => {
      const error = failureOf(() => decodeBytes(bytes));
      expect(error).toBeInstanceOf(errorType);
      // The extra check keeps the two failures apart: a value of the wrong type must not be
      // reported as a missing one, even if one error class extends the other.
      if (errorType === TypeError) expect(error).not.toBeInstanceOf(NullValueError);
    });
  });
});

describe("field kinds on the wire", () => {
  class Scale extends hostRecord("Scale", { scale: field.number() }) {}
  class Sizes extends hostRecord("Sizes", { sizes: field.list(field.number()) }) {}
  class Framed extends hostRecord("Framed", { frame: field.record(() => Scale) }) {}
  class Wide extends hostRecord("Wide", { value: field.custom(int64Kind) }) {}

  // Framed 128, Scale 129, Sizes 130, Wide 131.
  const kinds = new ServiceCodec([Scale, Sizes, Framed, Wide]);
  // The key as it stands on the wire: string tag 7, length 5, then the characters of "scale". With
  // the record byte, the map tag and the entry count before it, it ends at index 9, so the value's
  // tag is at index 10.
  const scaleKey = [7, 5, 115, 99, 97, 108, 101];
  // The number 1 as a little-endian float64. The padding before it depends on where the tag falls:
  // with tag 6 at index 10, five zeros fill 11 to 15 and the data starts at 16; in the nested
  // record the tag is at 19, so four zeros lead to 24.
  const one = [0, 0, 0, 0, 0, 0, 240, 63];

  describe("a double field", () => {
    // The float64 data is aligned to 8 bytes from the message start.
    it.each<[string, unknown, number[]]>([
      [
        "a double of an integral value",
        new Scale({ scale: 1 }),
        [129, 13, 1, ...scaleKey, 6, 0, 0, 0, 0, 0, ...one],
      ],
      [
        "each double of a list",
        new Sizes({ sizes: [1, 2.5] }),
        [
          130,
          13,
          1,
          7,
          5,
          115,
          105,
          122,
          101,
          115,
          12,
          2,
          6,
          0,
          0,
          0,
          ...one,
          6,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          4,
          64,
        ],
      ],
      [
        "the double of a nested record",
        new Framed({ frame: new Scale({ scale: 1 }) }),
        [128, 13, 1, 7, 5, 102, 114, 97, 109, 101, 13, 1, ...scaleKey, 6, 0, 0, 0, 0, ...one],
      ],
    ])("writes %s as a float64", (_, record, bytes) => {
      expect(Array.from(kinds.encodeMessage(record)!)).toEqual(bytes);
      // The casts serve the type checker alone, as some rows hold a Sizes or a Framed; `equals`
      // compares the real records.
      expect((kinds.decodeMessage(Uint8Array.from(bytes)) as Scale).equals(record as Scale)).toBe(true);
    });

    it.each([0, -3, 2 ** 40, 0.5, -0])("writes %d as a float64 and reads the same number back", (value) => {
      const bytes = kinds.encodeMessage(new Scale({ scale: value }))!;
      // Index 10 holds the value's tag, and 6 is expected for 0 and -3 as well: an integral value
      // in a double field must not go out as an integer.
      expect(bytes[10]).toBe(6);
      // `Object.is` tells -0 from 0, which `===` would treat as equal, so a lost sign is noticed.
      expect(Object.is((kinds.decodeMessage(bytes) as Scale).scale, value)).toBe(true);
    });

    it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
      "refuses %d from the host, as fromJson refuses it",
      (value) => {
        // Writing succeeds for these values; the refusal comes on reading, which is why the encode
        // call stands outside the expectation.
        const bytes = kinds.encodeMessage(new Scale({ scale: value }))!;
        expect(() => kinds.decodeMessage(bytes)).toThrow(
          "Scale.scale: expected number, got non-finite number",
        );
        expect(() => Scale.decode({ scale: value })).toThrow(TypeError);
      },
    );
  });

  describe("a 64-bit integer field", () => {
    it.each<[string, number[], number | bigint]>([
      ["2^53 + 1 as a bigint", [4, 1, 0, 0, 0, 0, 0, 32, 0], 2n ** 53n + 1n],
      ["-2^63 as a bigint", [4, 0, 0, 0, 0, 0, 0, 0, 128], -(2n ** 63n)],
      ["2^40 as a number", [4, 0, 0, 0, 0, 0, 1, 0, 0], 2 ** 40],
      ["an int32 as a number", [3, 7, 0, 0, 0], 7],
    ])("reads %s", (_, value, expected) => {
      // <131> {"value": ...}
      const record = kinds.decodeMessage(
        Uint8Array.from([131, 13, 1, 7, 5, 118, 97, 108, 117, 101, ...value]),
      );
      expect(record).toBeInstanceOf(Wide);
      // The result type depends on the size of the number, not on its tag: 2^40 arrives under the
      // int64 tag 4 and still becomes a number, while 2^53 + 1, which a number cannot hold
      // exactly, becomes a bigint.
      expect((record as Wide).value).toBe(expected);
    });

    it("writes a bigint as an int64 that reads back as the same bigint", () => {
      const bytes = kinds.encodeMessage(new Wide({ value: 2n ** 62n + 5n }))!;
      expect(bytes[10]).toBe(4);
      expect((kinds.decodeMessage(bytes) as Wide).value).toBe(2n ** 62n + 5n);
    });

    it.each<[string, unknown]>([
      ["a fraction", 1.5],
      ["NaN", Number.NaN],
      ["an infinity", Number.POSITIVE_INFINITY],
      ["a text", "1"],
    ])("refuses %s, naming the field", (_, value) => {
      const error = failureOf(() => Wide.decode({ value }));
      expect(error).toBeInstanceOf(TypeError);
      expect(error.message).toContain("Wide.value: expected 64-bit integer");
    });

    it("reads integral JSON numbers, 8.0 included, and refuses a fraction", () => {
      expect(Wide.fromJson({ value: 8.0 }).value).toBe(8);
      expect(() => Wide.fromJson({ value: 8.5 })).toThrow(TypeError);
    });

    describe("what a record is given", () => {
      class Widths extends hostRecord("Widths", { values: field.list(field.custom(int64Kind)) }) {}
      const withList = new ServiceCodec([Wide, Widths]);

      it.each<[string, unknown, string]>([
        ["2^60 as a number, which would go out as a float64", 2 ** 60, "an integer past the safe range"],
        ["-(2^53) as a number", -(2 ** 53), "an integer past the safe range"],
        ["a fraction", 1.5, "a fractional number"],
        ["NaN", Number.NaN, "a non-finite number"],
        ["a bigint of 65 bits", 2n ** 64n, "a bigint of more than 64 bits"],
        ["a text", "15", "string"],
      ])("refuses %s with its typed error before a byte is written", (_, value, problem) => {
        // The cast lets strings and oversized bigints past the type checker, so the check made at
        // run time is what gets tested.
        const error = failureOf(() => kinds.encodeMessage(new Wide({ value: value as number })));
        expect(error).toBeInstanceOf(Int64FieldError);
        expect(error.message).toBe(
          `Wide.value: an int64 field holds a safe integer or a bigint of 64 bits, got ${problem}`,
        );
        // The bad value stands second, behind a valid 1, so checking just the first element of a
        // list would not be enough.
        expect(
          failureOf(() => withList.encodeMessage(new Widths({ values: [1, value as number] }))),
        ).toBeInstanceOf(Int64FieldError);
      });

      it.each<[string, number | bigint, number]>([
        ["2^60 as a bigint", 2n ** 60n, 4],
        ["the largest int64", 2n ** 63n - 1n, 4],
        ["the largest safe integer", Number.MAX_SAFE_INTEGER, 4],
        ["an int32", 15, 3],
      ])("sends %s as an integer that reads back unchanged", (_, value, tag) => {
        const bytes = kinds.encodeMessage(new Wide({ value }))!;
        expect(bytes[10]).toBe(tag);
        // `toBe` also compares the type. The two bigints lie beyond the safe range and must return
        // as bigints; the largest safe integer, 2 ** 53 - 1, travels under tag 4 too but returns
        // as a number.
        expect((kinds.decodeMessage(bytes) as Wide).value).toBe(value);
      });

      it("reads no integral number past the safe range from JSON either", () => {
        expect(() => Wide.fromJson({ value: 2 ** 60 })).toThrow(
          "Wide.value: expected 64-bit integer, got number",
        );
        expect(failureOf(() => Wide.decode({ value: 2 ** 60 }))).toBeInstanceOf(TypeError);
      });
    });
  });
});

describe("a message read while another is", () => {
  // A kind that reads bytes as a message of their own, as a record of embedded data might.
  const inner = new StandardMessageCodec();
  // Reading starts a second decode while the outer message is still being read, whereas writing
  // passes the payload through as the bytes it already is.
  const embeddedKind: CustomKind<unknown> = {
    typeName: "embedded message",
    read: (value) => (isUint8Array(value) ? inner.decodeMessage(value) : undefined),
    write: (value) => value as JsonValue,
  };
  class Envelope extends hostRecord("Envelope", { payload: field.custom(embeddedKind) }) {}
  const envelopes = new ServiceCodec([Envelope]);

  // The outer message has an entry left after the embedded one. If the inner decode disturbed the
  // outer position or its record of keys, the key 1 or its text would be lost or misread.
  it("leaves the outer message's reading where it was, its map's key order included", () => {
    const payload = inner.encodeMessage(
      new Map<unknown, unknown>([
        ["p", 1],
        [2, { q: [true] }],
      ]),
    )!;
    // {"a": <Envelope>, 1: "tail"}: the record is read, and its payload decoded, inside the outer
    // map, before the key that turns that map into a Map.
    const message = envelopes.encodeMessage(
      new Map<unknown, unknown>([
        ["a", new Envelope({ payload })],
        [1, "tail"],
      ]),
    )!;
    const decoded = envelopes.decodeMessage(message) as Map<unknown, unknown>;
    // A plain object would list the integer-like key first and as text, giving "1" and then "a",
    // so this order and the numeric 1 show that a real Map was built in wire order.
    expect([...decoded.keys()]).toEqual(["a", 1]);
    expect(decoded.get(1)).toBe("tail");
    const envelope = decoded.get("a") as Envelope;
    expect(envelope).toBeInstanceOf(Envelope);
    expect([...(envelope.payload as Map<unknown, unknown>).entries()]).toEqual([
      ["p", 1],
      [2, { q: [true] }],
    ]);
  });
});

describe("nesting of records", () => {
  it("refuses a run of type bytes as nesting too deep, instead of overflowing the stack", () => {
    // Each 128 announces a record whose field map should follow, but another 128 follows instead,
    // so every byte opens one more level. The limit has to be checked on the way down, before the
    // map at the end is reached.
    const bytes = Uint8Array.from([...new Array<number>(5000).fill(128), 13, 0]);
    const error = failureOf(() => codec.decodeMessage(bytes));
    expect(error).toBeInstanceOf(MessageFormatError);
    expect(error.message).toMatch(/deeper than 1000 levels/);
  });

  // A record is two levels, its type byte and its map, for the writer as for the reader.
  it("writes and reads a record at the deepest level the reader takes, and refuses to write one deeper", () => {
    let value: unknown = new Inner({ n: 1 });
    // The loop wraps the record in 998 lists. With the record's own two levels that makes exactly
    // 1000, and the extra list in the last expectation makes 1001.
    for (let level = 2; level < 1000; level++) value = [value];
    const bytes = codec.encodeMessage(value);
    let inner = codec.decodeMessage(bytes);
    // Unwraps in a loop until something other than a list is left, which must be the record.
    while (Array.isArray(inner)) inner = inner[0];
    expect(inner).toBeInstanceOf(Inner);
    expect(() => codec.encodeMessage([value])).toThrow(MessageFormatError);
  });
});

describe("encodeRecord", () => {
  it("writes every key in declaration order, null fields as null", () => {
    const map = encodeRecord(new Sample({ text: "t", flag: true }));
    // Comparing entries instead of the object makes the order count as well, which `toEqual` on
    // two objects would not do.
    expect(Object.entries(map)).toEqual([
      ["text", "t"],
      ["count", null],
      ["ratio", null],
      ["flag", true],
      ["bytes", null],
      ["map", null],
      ["texts", null],
      ["anything", null],
      ["headers", null],
      ["value", null],
    ]);
  });

  it("writes a nested record as its field map and keeps the records of a list as they are", () => {
    const item = new Inner({ n: 2 });
    const map = new Outer({ inner: new Inner({ n: 1 }), items: [item] }).encode();
    // A nested record is flattened at this stage, while list elements stay instances. That is why
    // the codec later writes the first without a type byte and can still recognise and tag the
    // others.
    expect(Object.getPrototypeOf(map.inner)).toBe(Object.prototype);
    expect(map.inner).toEqual({ n: 1 });
    expect((map.items as unknown[])[0]).toBe(item);
  });
});

describe("decodeRecord", () => {
  it("gives an instance of the class it is called on, equal to one built from the same values", () => {
    const inner = Inner.decode({ n: 4 });
    expect(inner).toBeInstanceOf(Inner);
    expect(inner.equals(new Inner({ n: 4 }))).toBe(true);
    expect(inner.copyWith({ n: 5 })).toBeInstanceOf(Inner);
    expect(decodeRecord(Inner, { n: 4 })).toBeInstanceOf(Inner);
  });

  // A Map with text keys is taken just like a plain object, and both go through the same checks
  // below.
  it("reads missing optional fields as null, ignores extra keys and reads a Map with text keys", () => {
    const fromObject = Sample.decode({ text: "t", extra: 1 });
    const fromMap = Sample.decode(new Map([["text", "t"]]));
    for (const sample of [fromObject, fromMap]) {
      expect(sample.text).toBe("t");
      expect(sample.count).toBeNull();
      expect(sample.texts).toBeNull();
      expect(sample.value).toBeNull();
    }
  });

  // Objects created in another context have different constructors, so `instanceof` against this
  // realm's Uint8Array or Map would reject them; recognition has to work without it.
  it("accepts byte arrays and maps made in another realm", () => {
    const sample = Sample.decode({
      text: "t",
      bytes: runInNewContext("new Uint8Array([7])"),
      map: runInNewContext("new Map([[1, 2]])"),
    });
    expect(Array.from(sample.bytes ?? [])).toEqual([7]);
    expect(sample.map).not.toBeNull();
  });

  it("accepts the elements of a record list as maps or as records of that class", () => {
    const outer = Outer.decode({ items: [{ n: 1 }, new Inner({ n: 2 })] });
    // Yields false for an element that is not an Inner, so one comparison proves both the class
    // and the value of each element.
    expect(outer.items?.map((item) => item instanceof Inner && item.n)).toEqual([1, 2]);
    expect(outer.inner).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["missing", {}, "Sample.text"],
    ["null", { text: null }, "Sample.text"],
    ["a null element of a text list", { text: "t", texts: ["a", null] }, "Sample.texts[1]"],
  ])("fails with a null-value error for a required value %s", (_, map, path) => {
    const error = failureOf(() => Sample.decode(map));
    expect(error).toBeInstanceOf(NullValueError);
    expect(error.message).toContain(path);
  });

  it.each<[string, unknown]>([
    ["text", 5],
    ["count", 1.5],
    ["count", "1"],
    ["count", 2n ** 60n],
    ["ratio", "0.5"],
    ["flag", "true"],
    ["bytes", [1, 2]],
    ["map", [1]],
    ["map", "secret-text"],
    ["texts", "a"],
    ["texts", [1]],
    ["anything", {}],
    ["headers", [["name", "x"]]],
    ["headers", {}],
  ])("fails with a type error when %s holds %o, naming the key but not the value", (key, value) => {
    // The computed key comes last, so in the row for `text` it replaces the valid "t"; in the
    // other rows the required text stays valid and cannot be the cause of the failure.
    const error = failureOf(() => Sample.decode({ text: "t", [key]: value }));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NullValueError);
    expect(error.message).toContain(`Sample.${key}`);
    // Matters for the row that puts this text into `map`: error messages name the field and must
    // not carry the host's data.
    expect(error.message).not.toContain("secret-text");
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a list", [["text", "t"]]],
    ["a text", "t"],
    ["a record", new Inner({ n: 1 })],
  ])("fails with a type error when the map is %s", (_, map) => {
    expect(() => Sample.decode(map)).toThrow(TypeError);
    // Null passed straight to `decode` counts as a wrong type, whereas a null field map behind a
    // type byte in a message is a NullValueError.
    expect(() => Sample.decode(map)).not.toThrow(NullValueError);
  });

  it("names the path of a failure inside a nested record and a record list", () => {
    // The path grows from the outer record inward through keys and list indexes, so it names the
    // outermost class and not Inner.
    expect(() => Outer.decode({ inner: { n: "1" } })).toThrow("Outer.inner.n: expected integer, got string");
    expect(() => Outer.decode({ items: [{ n: 1 }, "x"] })).toThrow("Outer.items[1]");
  });

  it("refuses a field kind the host does not carry, at first use", () => {
    // Declaring the class must succeed, as it happens outside the expectation; the unsupported
    // kind is reported when the record is first decoded.
    class WithChoice extends hostRecord("WithChoice", { choice: field.enumOf(["A", "B"]) }) {}
    expect(() => WithChoice.decode({ choice: "A" })).toThrow(/no enum fields/);
  });
});

describe("recordFieldsOf", () => {
  it("describes the fields in declaration order, with nested record classes resolved", () => {
    const [inner, items] = recordFieldsOf(Outer);
    expect(recordFieldsOf(Outer)).toHaveLength(2);
    expect(inner).toMatchObject({ name: "inner", key: "inner", kind: "record", required: false });
    expect(inner?.recordClass).toBe(Inner);
    // A list has no record class of its own; the class belongs to its element description. The
    // element is required although the list field is optional, which matches the refusal of null
    // elements.
    expect(items).toMatchObject({ name: "items", kind: "list", recordClass: null });
    expect(items?.element).toMatchObject({ kind: "record", required: true, recordClass: Inner });
  });

  it("gives the JSON key, the custom kind and the required mark, and cannot be changed", () => {
    class Keyed extends hostRecord("Keyed", {
      body: field.custom(bytesKind, { key: "payload", required: true }),
    }) {}
    const fields = recordFieldsOf(Keyed);
    // `name` is the property on the record and `key` the name used in the map, so the two differ
    // as soon as a field sets its own key.
    expect(fields[0]).toMatchObject({ name: "body", key: "payload", kind: "custom", required: true });
    expect(fields[0]?.customKind).toBe(bytesKind);
    expect(Object.isFrozen(fields)).toBe(true);
    expect(Object.isFrozen(fields[0])).toBe(true);
  });

  it("refuses a class that is not a record", () => {
    // The cast to `never` gets an ordinary class past the type checker, leaving the refusal to the
    // check at run time.
    expect(() => recordFieldsOf(class NotARecord {} as never)).toThrow(TypeError);
  });
});
