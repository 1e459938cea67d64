/*
 * Takes records declared with jsonRecord through reading, writing, comparing, copying and refusing
 * bad input. Most cases use Code: `minimal` holds its required values, `full` gives every field a
 * value, and a case spreads its own small change over one of them. Failure cases pin whole
 * messages, because the path and the type names in them are part of what is promised. Smaller
 * records declared inside the groups cover recursion, nesting depth and faulty declarations.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { EnumValues } from "./enum_values_model";
import {
  ArgumentError,
  type CustomKind,
  field,
  type JsonMap,
  JsonReadError,
  type JsonRecordBase,
  type JsonValue,
  jsonRecord,
  maxJsonDepth,
  type RecordClass,
} from "./json";

/**
 * Runs from the value a record holds to its JSON text, the opposite direction to the EnumValues
 * table below: `pending` is written as PENDING, and the text "approved" is refused.
 */
const STATUS_TABLE = { approved: "APPROVED", pending: "PENDING" } as const;
/**
 * Lenient about unknown texts but not about types: "CASUAL" reads as null, while the number 1
 * fails with a read error.
 */
const KIND_VALUES = new EnumValues({ FULL: "full", PART: "part" } as const);

// A text kept as is, standing in for the date kinds that plug in the same way.
const DAY: CustomKind<{ readonly day: string }> = {
  typeName: "DayText",
  // Returning undefined is how a custom kind refuses a value; the read then fails with typeName as
  // the expected type, as in "expected DayText, got number".
  read: (json) => (typeof json === "string" ? { day: json } : undefined),
  write: (value) => value.day,
};

/**
 * The order of this table is the key order that toJson must write, so moving a field breaks the
 * order test. The options shape the property types too: `count` is a plain number thanks to its
 * default and `active` a plain boolean because it is required, while `codeValue` can be null.
 */
class Code extends jsonRecord("Code", {
  codeValue: field.string(),
  longName: field.string({ key: "long-name" }),
  count: field.int({ default: 0 }),
  amount: field.number(),
  active: field.bool({ required: true }),
  status: field.enumOf(STATUS_TABLE),
  stage: field.enumOf(["OPEN", "CLOSED"], { required: true }),
  kind: field.enumValues(KIND_VALUES),
  link: field.record(() => Link),
  links: field.list(field.record(() => Link)),
  tags: field.list(field.string()),
  extra: field.json(),
  when: field.custom(DAY),
}) {
  /**
   * Exists on the subclass alone, so it works on the results of fromJson and copyWith only if
   * those build a Code and not its generated base.
   */
  get display(): string {
    return this.longName ?? this.codeValue ?? "";
  }
}

// Declared after Code on purpose: the thunks resolve at first use.
class Link extends jsonRecord("Link", {
  href: field.string({ required: true }),
  rel: field.string(),
}) {}

/**
 * Repeats the fields of Link, so that the class is the one difference left for the equality test.
 */
class SameShapeAsLink extends jsonRecord("SameShapeAsLink", {
  href: field.string({ required: true }),
  rel: field.string(),
}) {}

/**
 * Just the required fields, so a failing case built on this fails because of its own change.
 */
const minimal = { active: true, stage: "OPEN" };

/**
 * Written exactly as toJson gives it back, so it serves as both input and expected output. That is
 * why `rel: null` is spelled out: a field without a value is written as null, and toEqual tells a
 * null key from an absent one.
 */
const full = {
  codeValue: "C1",
  "long-name": "First code",
  count: 3,
  amount: 12.5,
  active: false,
  status: "PENDING",
  stage: "CLOSED",
  kind: "PART",
  link: { href: "/a", rel: "self" },
  links: [
    { href: "/b", rel: null },
    { href: "/c", rel: "next" },
  ],
  tags: ["x", "y"],
  extra: { nested: [1, { deep: true }] },
  when: "2024-06-01",
};

/**
 * Hands the error back instead of asserting on it, so one failed read can be checked for class,
 * message and path.
 */
function readError(json: unknown): unknown {
  try {
    Code.fromJson(json);
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // read had failed.
  throw new Error("the read did not fail");
}

describe("jsonRecord", () => {
  describe("fromJson", () => {
    it("reads every kind into typed properties of the subclass", () => {
      const code = Code.fromJson(full);

      expect(code).toBeInstanceOf(Code);
      expect(code.display).toBe("First code");
      expect(code).toMatchObject({
        codeValue: "C1",
        longName: "First code",
        count: 3,
        amount: 12.5,
        active: false,
        status: "pending",
        stage: "CLOSED",
        kind: "part",
        tags: ["x", "y"],
        when: { day: "2024-06-01" },
      });
      expect(code.link).toBeInstanceOf(Link);
      expect(code.link?.href).toBe("/a");
      // An element that is not a Link turns into false, so one comparison covers the class, the
      // content and the order.
      expect(code.links?.map((link) => link instanceof Link && link.href)).toEqual(["/b", "/c"]);
      expect(code.extra).toEqual(full.extra);
      // Equal content in a different object: the record holds a copy, which the free-form cases
      // further down rely on.
      expect(code.extra).not.toBe(full.extra);
    });

    it("types the properties from the table", () => {
      const code = Code.fromJson(full);
      // The type checker judges these expectations; at run time they pass whatever the values are.
      expectTypeOf(code).toEqualTypeOf<Code>();
      expectTypeOf(code.codeValue).toEqualTypeOf<string | null>();
      expectTypeOf(code.count).toEqualTypeOf<number>();
      expectTypeOf(code.active).toEqualTypeOf<boolean>();
      expectTypeOf(code.status).toEqualTypeOf<"approved" | "pending" | null>();
      expectTypeOf(code.stage).toEqualTypeOf<"OPEN" | "CLOSED">();
      expectTypeOf(code.kind).toEqualTypeOf<"full" | "part" | null>();
      expectTypeOf(code.link).toEqualTypeOf<Link | null>();
      expectTypeOf(code.links).toEqualTypeOf<readonly Link[] | null>();
      expectTypeOf(code.when).toEqualTypeOf<{ readonly day: string } | null>();
      // @ts-expect-error record properties are readonly
      code.codeValue = "other";
    });

    it("reads missing and null values as null or the default, and ignores unknown keys", () => {
      const fromMissing = Code.fromJson({ ...minimal, unknownKey: { any: "thing" } });
      const fromNull = Code.fromJson({
        ...minimal,
        codeValue: null,
        count: null,
        status: null,
        link: null,
        tags: null,
        extra: null,
        when: null,
      });

      // Absent and null have to end alike: `count` falls back to its default 0 in both records,
      // the other fields to null.
      for (const code of [fromMissing, fromNull]) {
        expect(code).toMatchObject({ codeValue: null, count: 0, status: null, link: null, tags: null });
        expect(code.extra).toBeNull();
        expect(code.when).toBeNull();
      }
    });

    it("accepts an integral number written with a fraction and reads an empty array as an empty list", () => {
      // JSON.parse gives the same number for 8.0 as for 8, so nothing fractional is left for the
      // int field to refuse, unlike 8.5 in the table below.
      const code = Code.fromJson(JSON.parse('{"active": true, "stage": "OPEN", "count": 8.0, "tags": []}'));
      expect(code.count).toBe(8);
      expect(code.tags).toEqual([]);
    });

    it("reads an unknown lenient enum text as null", () => {
      expect(Code.fromJson({ ...minimal, kind: "CASUAL" }).kind).toBeNull();
    });

    // Paths start at the outermost record, use the JSON key rather than the property name and
    // count elements from 0: a bad href in the first link is `Code.links[0].href`, with no mention
    // of Link. A list may itself be null, but a null element is refused.
    it.each<[string, JsonMap, string]>([
      ["a number under a text key", { codeValue: 5 }, "Code.codeValue: expected string, got number"],
      ["a renamed key", { "long-name": true }, "Code.long-name: expected string, got boolean"],
      ["a text under a bool key", { active: "true" }, "Code.active: expected boolean, got string"],
      ["a fraction under an int key", { count: 8.5 }, "Code.count: expected integer, got fractional number"],
      ["a text under a number key", { amount: "1.5" }, "Code.amount: expected number, got string"],
      ["an array where a record goes", { link: [] }, "Code.link: expected object, got array"],
      ["an object where a list goes", { tags: {} }, "Code.tags: expected array, got object"],
      ["a wrong list element", { tags: ["a", 3] }, "Code.tags[1]: expected string, got number"],
      ["a null list element", { tags: ["a", null] }, "Code.tags[1]: expected string, got null"],
      [
        "a text as a record element",
        { links: [{ href: "/a" }, "/b"] },
        "Code.links[1]: expected object, got string",
      ],
      [
        "a wrong field of a nested record",
        { links: [{ href: 1 }] },
        "Code.links[0].href: expected string, got number",
      ],
      [
        "a required nested field missing",
        { link: { rel: "x" } },
        "Code.link.href: expected string, got missing",
      ],
      ["a number as a lenient enum text", { kind: 1 }, "Code.kind: expected string, got number"],
      ["a number as a strict enum text", { status: 1 }, "Code.status: expected string, got number"],
      ["a custom kind refusing the value", { when: 20240601 }, "Code.when: expected DayText, got number"],
      ["a missing required value", { active: undefined }, "Code.active: expected boolean, got missing"],
      ["a null required value", { active: null }, "Code.active: expected boolean, got null"],
    ])("fails on %s", (_name, change, message) => {
      // The change is spread last so that it can override a required value; a key set to undefined
      // is reported as missing, one set to null as null.
      const error = readError({ ...minimal, ...change });
      expect(error).toBeInstanceOf(JsonReadError);
      // Code that catches TypeError therefore catches failed reads as well.
      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toBe(message);
    });

    // A strict enum has its own error class for a text outside its table and for a required value
    // that is absent or null. A value of the wrong type under the same key is still a
    // JsonReadError, as the number under `status` above shows.
    it.each<[string, JsonMap, string]>([
      [
        "an unknown strict enum text",
        { status: "approved" },
        "`approved` is not one of the supported values: APPROVED, PENDING",
      ],
      [
        "a missing required strict enum",
        { stage: undefined },
        "A value must be provided. Supported values: OPEN, CLOSED",
      ],
      [
        "a null required strict enum",
        { stage: null },
        "A value must be provided. Supported values: OPEN, CLOSED",
      ],
    ])("fails with an ArgumentError on %s", (_name, change, message) => {
      const error = readError({ ...minimal, ...change });
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as Error).message).toBe(message);
    });

    it.each<[string, unknown, string]>([
      ["null", null, "null"],
      ["an array", [minimal], "array"],
      ["a JSON text", JSON.stringify(minimal), "string"],
      ["a number", 1, "number"],
    ])("fails on %s instead of an object", (_name, input, actual) => {
      // Given an error object, toThrow compares messages, which ties the read to what the
      // constructor formats; the next line then pins the literal text.
      expect(() => Code.fromJson(input)).toThrow(new JsonReadError("Code", "object", actual));
      expect(() => Code.fromJson(input)).toThrow(`Code: expected object, got ${actual}`);
    });

    it("names types in its message, never the value", () => {
      // Two fields are wrong here, and whichever the read reports, neither value may appear in the
      // message.
      const error = readError({
        ...minimal,
        codeValue: 424242,
        links: [{ href: "/a" }, { href: ["Jane Roe"] }],
      });
      expect((error as Error).message).not.toMatch(/424242|Jane/);
      const nested = readError({ ...minimal, links: [{ href: "/a" }, { href: ["Jane Roe"] }] });
      expect((nested as Error).message).toBe("Code.links[1].href: expected string, got array");
      // `root` is the record the read began with and `record` the one that holds the failing
      // field; the 1 in the path is a list index and stays a number.
      expect(nested).toMatchObject({ record: "Link", root: "Code", path: ["links", 1, "href"] });
    });
  });

  describe("toJson", () => {
    const declaredKeys = [
      "codeValue",
      "long-name",
      "count",
      "amount",
      "active",
      "status",
      "stage",
      "kind",
      "link",
      "links",
      "tags",
      "extra",
      "when",
    ];

    it("writes every key of a record with no values as null, in declaration order", () => {
      // With no required field and no default, an empty constructor argument is allowed and leaves
      // everything null. Declaring `b` before `a` rules out alphabetical order as the reason the
      // keys come out right.
      class Sparse extends jsonRecord("Sparse", {
        b: field.string(),
        a: field.int(),
        status: field.enumOf(STATUS_TABLE),
        link: field.record(() => Link),
        tags: field.list(field.string()),
        extra: field.json(),
        when: field.custom(DAY),
      }) {}

      const json = new Sparse({}).toJson();

      expect(Object.keys(json)).toEqual(["b", "a", "status", "link", "tags", "extra", "when"]);
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    });

    it("writes declaration order whatever the input order, records as objects, enums as texts", () => {
      // Feeding the keys in backwards shows that the output order comes from the field table and
      // not from the input.
      const reversed = Object.fromEntries(Object.entries(full).reverse());
      const json = Code.fromJson(reversed).toJson();

      // toEqual ignores the order of object keys, so the order needs this check of its own.
      expect(Object.keys(json)).toEqual(declaredKeys);
      expect(json).toEqual(full);
      expect(Object.keys(json.link as object)).toEqual(["href", "rel"]);
    });

    it("writes new lists, so changing the output leaves the record alone", () => {
      const code = Code.fromJson(full);
      // The cast removes `readonly` so that the push compiles. If toJson handed out the record's
      // own array, "z" would show up in `code.tags`.
      (code.toJson().tags as string[]).push("z");
      expect(code.tags).toEqual(["x", "y"]);
      expect(code.toJson().links).not.toBe(code.toJson().links);
    });
  });

  describe("equality", () => {
    it("equates records read from the same content in another key order", () => {
      // The detour through JSON text yields new nested objects, so the records cannot be equal
      // merely by sharing references.
      const reversed = JSON.parse(JSON.stringify(Object.fromEntries(Object.entries(full).reverse())));
      const a = Code.fromJson(full);
      const b = Code.fromJson(reversed);

      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    });

    it.each<[string, JsonMap]>([
      ["a top-level value", { codeValue: "C2" }],
      ["a nested value", { link: { href: "/a", rel: "other" } }],
      ["a list element", { tags: ["x", "z"] }],
      ["a JSON value deep down", { extra: { nested: [1, { deep: false }] } }],
    ])("tells records apart by %s", (_name, change) => {
      expect(Code.fromJson(full).equals(Code.fromJson({ ...full, ...change }))).toBe(false);
    });

    it("tells records of different classes apart even with the same fields", () => {
      const link = Link.fromJson({ href: "/a" });
      const lookalike = SameShapeAsLink.fromJson({ href: "/a" });

      // Establishes that the content is identical, which leaves the class as the reason for both
      // false results.
      expect(link.toJson()).toEqual(lookalike.toJson());
      expect(link.equals(lookalike)).toBe(false);
      expect(lookalike.equals(link)).toBe(false);
    });
  });

  describe("round trip", () => {
    it("reads back what it writes, nested records and lists included", () => {
      const code = Code.fromJson(full);
      const again = Code.fromJson(code.toJson());

      expect(again.equals(code)).toBe(true);
      expect(again.links?.[1]?.equals(code.links?.[1])).toBe(true);
      expect(again.when).toEqual({ day: "2024-06-01" });
    });

    it("reads back a record built from values", () => {
      const code = new Code({
        active: true,
        stage: "OPEN",
        status: "approved",
        kind: "full",
        links: [new Link({ href: "/x" })],
      });

      // `count` was not given, so the constructor filled in 0, and the enum values turn back into
      // their texts. toMatchObject lets the null keys, such as the link's `rel`, go unlisted.
      expect(code.toJson()).toMatchObject({
        status: "APPROVED",
        kind: "FULL",
        count: 0,
        links: [{ href: "/x" }],
      });
      expect(Code.fromJson(code.toJson()).equals(code)).toBe(true);
    });
  });

  describe("constructor and copyWith", () => {
    // Shared by the tests of this group, which works because copyWith leaves its source as it was.
    const code = Code.fromJson(full);

    it("changes only the given fields and keeps the subclass", () => {
      const copy = code.copyWith({ longName: "Renamed", tags: ["t"] });

      expect(copy).toBeInstanceOf(Code);
      expect(copy.display).toBe("Renamed");
      expect(copy.tags).toEqual(["t"]);
      expect(copy.toJson()).toEqual({ ...full, "long-name": "Renamed", tags: ["t"] });
      expect(code.longName).toBe("First code");
    });

    it("keeps a field given as undefined, clears one given as null, and applies the default again", () => {
      // In copyWith, undefined means "not given" and null means "clear": `codeValue` keeps "C1"
      // and `amount` becomes null, but a cleared `count` returns to its default 0.
      const copy = code.copyWith({ codeValue: undefined, amount: null, count: null });

      expect(copy.codeValue).toBe("C1");
      expect(copy.amount).toBeNull();
      expect(copy.count).toBe(0);
    });

    it("refuses to leave a required field without a value", () => {
      // @ts-expect-error a required field cannot be cleared
      expect(() => code.copyWith({ active: null })).toThrow(TypeError);
      // @ts-expect-error a required field must be given
      expect(() => new Code({ stage: "OPEN" })).toThrow("Code.active requires a value");
    });
  });

  describe("a record that holds itself", () => {
    // Written by hand because TypeScript cannot infer the type of a class whose base expression
    // refers to the class itself; this interface, named as the thunk's return type, breaks the
    // circle.
    interface TreeNodeLike extends JsonRecordBase {
      readonly label: string | null;
      readonly children: readonly TreeNodeLike[] | null;
    }
    // TreeNode is not yet initialized while its `extends` clause runs, so the field has to name it
    // through a thunk that is called later.
    class TreeNode extends jsonRecord("TreeNode", {
      label: field.string(),
      children: field.list(field.record((): RecordClass<TreeNodeLike> => TreeNode)),
    }) {}

    it("reads and writes any depth", () => {
      const json = {
        label: "root",
        children: [
          { label: "leaf", children: [] },
          { label: null, children: null },
        ],
      };
      const tree = TreeNode.fromJson(json);

      expect(tree.children?.[0]).toBeInstanceOf(TreeNode);
      expect(tree.children?.[0]?.label).toBe("leaf");
      expect(tree.toJson()).toEqual(json);
      expect(() => TreeNode.fromJson({ children: [{ children: [{ label: 1 }] }] })).toThrow(
        "TreeNode.children[0].children[0].label: expected string, got number",
      );
    });
  });

  describe("free-form values", () => {
    type Extra = { nested: [number, { deep: boolean }] };
    // Casts to a mutable shape, so the cases can edit nested parts of the input or output without
    // type errors.
    const extraOf = (json: unknown) => (json as { extra: Extra }).extra;

    it.each<[string, (input: JsonMap, code: Code) => void]>([
      [
        "the JSON it was read from",
        (input) => {
          // Edits an object inside the nested array, and the next line the array itself, so a copy
          // of the outer level alone would not be enough to pass.
          extraOf(input).nested[1].deep = false;
          extraOf(input).nested.push(2 as never);
        },
      ],
      [
        "the output of toJson",
        (_input, code) => {
          const output = code.toJson();
          extraOf(output).nested[1].deep = false;
          extraOf(output).nested.push(2 as never);
        },
      ],
    ])("keeps its value when somebody changes %s", (_name, change) => {
      // A fresh clone per row, since the change would otherwise alter `full`, which is also the
      // expected value.
      const input = structuredClone(full) as JsonMap;
      const code = Code.fromJson(input);

      change(input, code);

      expect(code.extra).toEqual({ nested: [1, { deep: true }] });
      expect(code.equals(Code.fromJson(full))).toBe(true);
      expect(code.hashCode()).toBe(Code.fromJson(full).hashCode());
    });

    it("keeps its value when somebody changes the values it was built from", () => {
      const extra: Extra = { nested: [1, { deep: true }] };
      const code = new Code({ active: true, stage: "OPEN", extra });

      // Edits the caller's object after construction: neither the record nor the copy made from it
      // afterwards may show the change.
      extra.nested[1].deep = false;

      expect(code.extra).toEqual({ nested: [1, { deep: true }] });
      expect(code.copyWith({ codeValue: "C9" }).extra).toEqual({ nested: [1, { deep: true }] });
    });

    it("refuses changes made through the record's own property", () => {
      // Reads from a clone to keep `full` out of reach, as it is compared with the record after
      // the attempted changes.
      const code = Code.fromJson(structuredClone(full));
      const extra = code.extra as unknown as Extra;

      // Assigning to a read-only property throws in strict code, which ES modules are; sloppy code
      // would ignore the assignment without an error.
      expect(() => {
        extra.nested[1].deep = false;
      }).toThrow(TypeError);
      expect(() => extra.nested.push(2 as never)).toThrow(TypeError);
      expect(code.extra).toEqual(full.extra);
    });

    it("keeps a key named __proto__ as an ordinary key, both ways", () => {
      // The input has to come from JSON.parse, which makes `__proto__` an ordinary own key. In an
      // object literal the same spelling would set the prototype and leave no key to test.
      const code = Code.fromJson(
        JSON.parse('{"active": true, "stage": "OPEN", "extra": {"__proto__": {"x": 1}}}'),
      );
      const written = code.toJson().extra as JsonMap;

      for (const value of [code.extra as JsonMap, written]) {
        // A copy made by plain assignment would fail here: `copy["__proto__"] = value` replaces
        // the prototype instead of adding a key.
        expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
        expect(Object.keys(value)).toEqual(["__proto__"]);
        // Looks at the own property alone; `value.__proto__` would fall back to the prototype if
        // the key had been lost.
        expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual({ x: 1 });
      }
    });
  });

  describe("nesting depth", () => {
    class Holder extends jsonRecord("Holder", { extra: field.json() }) {}
    interface ChainLike extends JsonRecordBase {
      readonly next: readonly ChainLike[] | null;
    }
    class Chain extends jsonRecord("Chain", {
      next: field.list(field.record((): RecordClass<ChainLike> => Chain)),
    }) {}

    /** `levels` arrays, each the only element of the one around it. */
    const arrays = (levels: number): JsonValue => {
      let value: JsonValue = [];
      // arrays(1) is [] and arrays(3) is [[[]]]. The loop keeps building from recursing, so even
      // 50 times the limit is reached without using up the stack.
      for (let level = 1; level < levels; level++) value = [value];
      return value;
    };
    /** A chain whose records and lists together make `levels` levels, the outer record level 1. */
    const chain = (levels: number): JsonMap => {
      let json: JsonMap = levels % 2 === 0 ? { next: [] } : {};
      // An even count ends in an empty list, an odd one in an empty record, and a pass adds one
      // record and one list. chain(4) starts from { next: [] } at level 3 and wraps once: record,
      // list, record, list. chain(3) wraps {} once: record, list, record.
      for (let level = levels % 2 === 0 ? levels - 1 : levels; level > 1; level -= 2) json = { next: [json] };
      return json;
    };
    const tooDeep = `expected at most ${maxJsonDepth} levels of nesting, got deeper nesting`;

    function failureOf(read: () => unknown): JsonReadError {
      try {
        read();
      } catch (error) {
        if (error instanceof JsonReadError) return error;
        // Passes on anything else, such as the RangeError of a stack overflow, so it cannot be
        // taken for the typed failure.
        throw error;
      }
      throw new Error("the read did not fail");
    }

    it("reads a free-form value up to the limit and refuses one level more with its typed error", () => {
      // The record is level 1 itself, which leaves maxJsonDepth - 1 levels for the value inside
      // it.
      const atLimit = Holder.fromJson({ extra: arrays(maxJsonDepth - 1) });

      expect(atLimit.equals(Holder.fromJson({ extra: arrays(maxJsonDepth - 1) }))).toBe(true);
      expect(atLimit.hashCode()).toBe(Holder.fromJson({ extra: arrays(maxJsonDepth - 1) }).hashCode());
      // What a record at the limit writes has to be readable again, so writing may not add a
      // level.
      expect(Holder.fromJson(atLimit.toJson()).equals(atLimit)).toBe(true);
      expect(failureOf(() => Holder.fromJson({ extra: arrays(maxJsonDepth) })).message).toBe(
        `Holder.extra: ${tooDeep}`,
      );
      // The constructor keeps the same limit, so a record that could not be read back cannot be
      // built from values either.
      expect(() => new Holder({ extra: arrays(maxJsonDepth) })).toThrow(JsonReadError);
    });

    it("reads nested records and lists up to the limit and refuses one level more", () => {
      const atLimit = Chain.fromJson(chain(maxJsonDepth));
      expect(atLimit.equals(Chain.fromJson(chain(maxJsonDepth)))).toBe(true);
      expect(Chain.fromJson(atLimit.toJson()).hashCode()).toBe(atLimit.hashCode());

      const error = failureOf(() => Chain.fromJson(chain(maxJsonDepth + 1)));
      // The refused record sits at level maxJsonDepth + 1, and each level below the root adds one
      // path entry, a key or an index.
      expect(error.path).toHaveLength(maxJsonDepth);
      // The message shortens the path to eight entries at either end, four `next[0]` pairs each;
      // with the 984 counted between them that makes 1000, the length checked above.
      expect(error.message).toBe(
        `Chain.next[0].next[0].next[0].next[0]…(984 more)….next[0].next[0].next[0].next[0]: ${tooDeep}`,
      );
    });

    it.each([
      ["far deeper records", () => Chain.fromJson(chain(50 * maxJsonDepth))],
      ["a far deeper free-form value", () => Holder.fromJson({ extra: arrays(50 * maxJsonDepth) })],
    ])("refuses %s with its typed error, not a stack overflow", (_name, read) => {
      // A stack overflow would throw a RangeError, which this check does not accept.
      expect(read).toThrow(JsonReadError);
    });

    it("counts its levels down again after a failed read", () => {
      // The three reads break off at different points: at the depth limit, at a wrong type inside
      // nested records, and at a strict enum.
      expect(() => Chain.fromJson(chain(maxJsonDepth + 1))).toThrow(JsonReadError);
      expect(() => Chain.fromJson({ next: [{ next: [{ next: "x" }] }] })).toThrow(JsonReadError);
      expect(() => Code.fromJson({ ...minimal, links: [{ href: "/a" }], status: "nope" })).toThrow(
        ArgumentError,
      );

      // Needs the whole limit, so a single level still counted from the failed reads would make it
      // fail.
      expect(Chain.fromJson(chain(maxJsonDepth)).next).toHaveLength(1);
    });
  });

  describe("declaration", () => {
    // These mistakes surface when jsonRecord is called, before any JSON is read.
    it.each<[string, () => unknown, string]>([
      [
        "a field named like a record method",
        () => jsonRecord("Bad", { toJson: field.string() }),
        "Bad.toJson",
      ],
      [
        "two fields on one JSON key",
        () => jsonRecord("Bad", { a: field.string(), b: field.string({ key: "a" }) }),
        'JSON key "a"',
      ],
      [
        "one field object in two records",
        () => {
          // `First` accepts the field object; the refusal comes with its second use, which is why
          // the message names Second.
          const shared = field.string();
          jsonRecord("First", { shared });
          return jsonRecord("Second", { shared });
        },
        "Second.shared",
      ],
    ])("refuses %s", (_name, declare, message) => {
      expect(declare).toThrow(message);
    });

    // Declaring Broken succeeds because the thunk is not called then; the wrong class comes to
    // light once a read reaches `inner`.
    it("fails at first use when a record field does not name a record class", () => {
      // @ts-expect-error the type checker already refuses a class that is not a record
      class Broken extends jsonRecord("Broken", { inner: field.record(() => Date) }) {}
      // Any object would do as the value of `inner`: the complaint is about Date, which is a class
      // but not a record.
      expect(() => Broken.fromJson({ inner: {} })).toThrow("Not a record class");
    });
  });
});
