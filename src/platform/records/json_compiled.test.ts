/*
 * Reads JSON inputs into record classes twice, once through the field table's loops and once
 * through compiled code, and demands equal outcomes. An input goes to bothWays, which flips the
 * compile switch, and from there to outcome, which turns the read into plain data: written text,
 * hash and reports, or the failure and its path. Reports land in one shared array, emptied before
 * each of these reads. The switch is not tied to a class, so a test that turns compiling off has
 * to turn it on again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EnumValues } from "./enum_values_model";
import {
  type CustomKind,
  compileRecordCode,
  field,
  type JsonMap,
  type JsonRecordBase,
  jsonRecord,
} from "./json";

// Every record reads and writes through a reader and a writer compiled from its field table, or,
// where compiling is off, through the table's loops. The two must never tell apart: same values,
// same written text (key order included), same failures with the same paths, same reports.

const problems: string[] = [];
const readProblems = (message: string) => {
  problems.push(message);
};

const DAY: CustomKind<{ readonly day: string }> = {
  typeName: "DayText",
  // Returning undefined is how a custom kind says that a value does not read, as for "1 June". The
  // pattern checks the shape of the text alone.
  read: (json) => (typeof json === "string" && /^\d{4}-\d{2}-\d{2}$/.test(json) ? { day: json } : undefined),
  write: (value) => value.day,
};

class Part extends jsonRecord("Part", {
  href: field.string({ required: true }),
  size: field.int({ default: 1 }),
}) {}

/**
 * A function, so that Wide and TolerantWide are each given field objects of their own.
 */
const wideFields = () => ({
  id: field.string({ required: true, fallbackKey: "legacyId" }),
  label: field.string({ key: "display-label" }),
  count: field.int(),
  ratio: field.number(),
  active: field.bool(),
  status: field.enumOf({ open: "OPEN", shut: "SHUT" } as const),
  kind: field.enumValues(new EnumValues({ FULL: "full", PART: "part" } as const)),
  part: field.record(() => Part),
  parts: field.list(field.record(() => Part)),
  grid: field.list(field.list(field.int())),
  tags: field.list(field.string()),
  extra: field.json(),
  day: field.custom(DAY),
  root: field.record(() => Part, { key: "rootPart", readsRoot: true }),
  note: field.string({ default: "none" }),
});

class Wide extends jsonRecord("Wide", wideFields()) {}
class TolerantWide extends jsonRecord("TolerantWide", wideFields(), { readProblems }) {}

// More fields than an object keeps in its fast layout when they are added one at a time.
const manyFields = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [`field${i}`, i % 3 === 0 ? field.int() : field.string()]),
);
class Many extends jsonRecord("Many", manyFields, { readProblems }) {}

// "__proto__" as a JSON key: compiled as a literal it would set the written object's prototype.
class Odd extends jsonRecord("Odd", { proto: field.string({ key: "__proto__" }), n: field.int() }) {}

/**
 * There is no note key, which leaves that field to its default. The top-level href is what the
 * root field's Part reads, with its size falling back to 1.
 */
const full: JsonMap = {
  id: "W1",
  "display-label": "Wide one",
  count: 8.0,
  ratio: 0.25,
  active: false,
  status: "SHUT",
  kind: "PART",
  part: { href: "/p", size: 2 },
  parts: [{ href: "/a" }, { href: "/b", size: 3 }],
  grid: [[1, 2], [], [3]],
  tags: ["x"],
  extra: { nested: [1, { deep: true }] },
  day: "2024-06-01",
  href: "/root",
};

type Outcome =
  | { readonly written: string; readonly hash: number; readonly problems: readonly string[] }
  | {
      readonly failure: string;
      readonly name: string;
      readonly path: unknown;
      readonly problems: readonly string[];
    };

/** What reading `json` as `type` gives, written back as text, or the failure it meets. */
function outcome(type: { fromJson(json: unknown): JsonRecordBase }, json: unknown): Outcome {
  // Emptied in place, since readProblems pushes into this very array. The results below take
  // copies: otherwise the second run of bothWays would empty the first run's reports, and both
  // outcomes would share one array.
  problems.length = 0;
  try {
    const record = type.fromJson(json);
    return { written: JSON.stringify(record.toJson()), hash: record.hashCode(), problems: [...problems] };
  } catch (error) {
    const { message, name, path } = error as Error & { path?: unknown };
    return { failure: message, name, path, problems: [...problems] };
  }
}

function bothWays(type: { fromJson(json: unknown): JsonRecordBase }, json: unknown) {
  // outcome catches what a read throws, so the line that turns compiling on again is reached for a
  // failing input too.
  compileRecordCode(false);
  const loops = outcome(type, json);
  compileRecordCode(true);
  return { loops, compiled: outcome(type, json) };
}

afterEach(() => {
  compileRecordCode(true);
  problems.length = 0;
});

/**
 * Most cases spread full and spoil a key or two. In the last, two fields are wrong: the strict
 * class must fail at the same one in both modes, and the tolerant one must give its reports in the
 * same order.
 */
const inputs: [string, JsonMap][] = [
  ["every field", full],
  ["only the required field, under its fallback key", { legacyId: "W2", href: "/r" }],
  ["nulls everywhere", Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
  ["a text under an int key", { ...full, count: "8" }],
  ["a fraction under an int key", { ...full, count: 8.5 }],
  ["an infinite-looking text under a number key", { ...full, ratio: "Infinity" }],
  ["a text under a flag key", { ...full, active: "true" }],
  ["an unknown strict enum text", { ...full, status: "open" }],
  ["an unknown lenient enum text", { ...full, kind: "CASUAL" }],
  ["an array where a record goes", { ...full, part: [] }],
  ["a nested record missing its required field", { ...full, part: { size: 2 } }],
  ["a list element of the wrong type", { ...full, parts: [{ href: "/a" }, "b"] }],
  ["a wrong element of a nested list", { ...full, grid: [[1], [2, "3"]] }],
  ["an unreadable custom value", { ...full, day: "1 June" }],
  ["the required field missing", { ...full, id: undefined, legacyId: undefined }],
  ["the required field of another type", { ...full, id: 7 }],
  ["the root record unreadable", { ...full, href: 5 }],
  ["two failures in one record", { ...full, count: "x", active: 1 }],
];

describe("a compiled record reader and writer", () => {
  it.each(inputs)("reads and writes %s as the loops do, strictly and tolerantly", (_name, json) => {
    for (const type of [Wide, TolerantWide]) {
      const { loops, compiled } = bothWays(type, json);
      expect(compiled).toEqual(loops);
    }
  });

  it("keeps the written key order and every null of a wide record", () => {
    const { loops, compiled } = bothWays(Wide, { legacyId: "W3", href: "/r" });
    expect(compiled).toEqual(loops);
    // These are JSON keys in table order: label appears as display-label, root as rootPart, and
    // the id read from legacyId is written under id.
    expect(Object.keys(JSON.parse((compiled as { written: string }).written))).toEqual([
      "id",
      "display-label",
      "count",
      "ratio",
      "active",
      "status",
      "kind",
      "part",
      "parts",
      "grid",
      "tags",
      "extra",
      "day",
      "rootPart",
      "note",
    ]);
  });

  it("reads a record of many fields into one that equals the loops' and writes the same text", () => {
    const json = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`field${i}`, i % 3 === 0 ? i : i % 2 === 0 ? `t${i}` : null]),
    );
    // 4 % 3 is 1, so field4 is a string field given a number; 9 % 3 is 0, so field9 is an int
    // field given a text.
    const { loops, compiled } = bothWays(Many, { ...json, field4: 4, field9: "nine" });
    expect(compiled).toEqual(loops);
    expect(compiled.problems).toEqual([
      "Many.field4: unreadable value left absent (number)",
      "Many.field9: unreadable value left absent (string)",
    ]);
    // bothWays hands back text, hash and reports but no records, so they are read again here to
    // compare them with equals and by the order of their own keys.
    compileRecordCode(false);
    const viaLoops = Many.fromJson(json);
    compileRecordCode(true);
    const viaCompiled = Many.fromJson(json);
    expect(viaCompiled.equals(viaLoops)).toBe(true);
    expect(Object.keys(viaCompiled)).toEqual(Object.keys(viaLoops));
  });

  it("writes a record whose JSON key is __proto__ as the loops do", () => {
    const { loops, compiled } = bothWays(Odd, { n: 1 });
    expect(compiled).toEqual(loops);
  });
});

describe("a record class read for the first time", () => {
  it("runs its own constructor once per record read, and only for records read", () => {
    const built: (string | null)[] = [];
    const CountedBase = jsonRecord("Counted", {
      id: field.string({ required: true }),
      part: field.record(() => Part),
    });
    class Counted extends CountedBase {
      constructor(values: ConstructorParameters<typeof CountedBase>[0]) {
        super(values);
        // The base constructor has already set id here. A construction beyond the two records read
        // would show up as an extra entry in built.
        built.push(this.id);
      }
    }
    const records = [{ id: "a", part: { href: "/a" } }, { id: "b" }].map((json) => Counted.fromJson(json));
    expect(built).toEqual(["a", "b"]);
    expect(records.map((record) => JSON.stringify(record.toJson()))).toEqual([
      '{"id":"a","part":{"href":"/a","size":1}}',
      '{"id":"b","part":null}',
    ]);
  });
});
