import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { field, recordFieldsOf } from "../../platform/records/json";
import { NullValueError } from "../native_api/channel";
import {
  bytesKind,
  decodeRecord,
  encodeRecord,
  headerListKind,
  hostRecord,
  listKind,
  mapKind,
  ServiceCodec,
} from "./service_codec";
import { MessageFormatError } from "./standard_message_codec";

class Inner extends hostRecord("Inner", { n: field.int() }) {}

class Outer extends hostRecord("Outer", {
  inner: field.record(() => Inner),
  items: field.list(field.record(() => Inner)),
}) {}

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

function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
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
      expect(Array.from(codec.encodeMessage(outer)!)).toEqual(outerBytes);
    });

    it("writes records inside lists and maps of the standard codec with their tags", () => {
      const bytes = codec.encodeMessage([{ result: new Inner({ n: null }) }]);
      // [{"result": <128> {"n": null}}]
      expect(Array.from(bytes!)).toEqual([
        12, 1, 13, 1, 7, 6, 114, 101, 115, 117, 108, 116, 128, 13, 1, 7, 1, 110, 0,
      ]);
    });

    it("matches the exact class: a subclass of a record is not that record", () => {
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

    it("round-trips every kind of field", () => {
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
      expect(decoded.encode()).toEqual(sample.encode());
    });

    it("fails on a type byte at or above 128 that the service does not know", () => {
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
      if (errorType === TypeError) expect(error).not.toBeInstanceOf(NullValueError);
    });
  });
});

describe("encodeRecord", () => {
  it("writes every key in declaration order, null fields as null", () => {
    const map = encodeRecord(new Sample({ text: "t", flag: true }));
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
    const error = failureOf(() => Sample.decode({ text: "t", [key]: value }));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NullValueError);
    expect(error.message).toContain(`Sample.${key}`);
    expect(error.message).not.toContain("secret-text");
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a list", [["text", "t"]]],
    ["a text", "t"],
    ["a record", new Inner({ n: 1 })],
  ])("fails with a type error when the map is %s", (_, map) => {
    expect(() => Sample.decode(map)).toThrow(TypeError);
    expect(() => Sample.decode(map)).not.toThrow(NullValueError);
  });

  it("names the path of a failure inside a nested record and a record list", () => {
    expect(() => Outer.decode({ inner: { n: "1" } })).toThrow("Outer.inner.n: expected integer, got string");
    expect(() => Outer.decode({ items: [{ n: 1 }, "x"] })).toThrow("Outer.items[1]");
  });

  it("refuses a field kind the host does not carry, at first use", () => {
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
    expect(items).toMatchObject({ name: "items", kind: "list", recordClass: null });
    expect(items?.element).toMatchObject({ kind: "record", required: true, recordClass: Inner });
  });

  it("gives the JSON key, the custom kind and the required mark, and cannot be changed", () => {
    class Keyed extends hostRecord("Keyed", {
      body: field.custom(bytesKind, { key: "payload", required: true }),
    }) {}
    const fields = recordFieldsOf(Keyed);
    expect(fields[0]).toMatchObject({ name: "body", key: "payload", kind: "custom", required: true });
    expect(fields[0]?.customKind).toBe(bytesKind);
    expect(Object.isFrozen(fields)).toBe(true);
    expect(Object.isFrozen(fields[0])).toBe(true);
  });

  it("refuses a class that is not a record", () => {
    expect(() => recordFieldsOf(class NotARecord {} as never)).toThrow(TypeError);
  });
});
