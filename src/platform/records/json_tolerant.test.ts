/*
 * Checks what tolerant records, those given readProblems, do with values that do not read: an
 * optional field becomes null, a list element is dropped, and a report names the place. Strict
 * records throw a JsonReadError with the path instead. Further groups cover fallback keys, fields
 * read from the root, constructors that refuse their values, and nesting, both at the depth limit
 * and at 150 levels, where results must match those at the top. Reports collect in one shared
 * array, which a test has to empty before the read it checks.
 */
import { describe, expect, it } from "vitest";
import {
  type CustomKind,
  field,
  JsonReadError,
  type JsonRecordBase,
  jsonRecord,
  maxJsonDepth,
  type RecordClass,
} from "./json";

const problems: string[] = [];
const readProblems = (message: string) => {
  problems.push(message);
};

/** A date-only text; anything else does not read. */
const calendarDay: CustomKind<string> = {
  typeName: "calendar date",
  read: (json) => (typeof json === "string" && /^\d{4}-\d{2}-\d{2}$/.test(json) ? json : undefined),
  write: (value) => value,
};

class Witness extends jsonRecord(
  "Witness",
  { name: field.string({ required: true }), age: field.int() },
  { readProblems },
) {}

/**
 * Both this class and the Witness it holds are tolerant: a bad optional value inside a witness is
 * reported by Witness, a witness that cannot be read at all by Incident.
 */
class Incident extends jsonRecord(
  "Incident",
  {
    id: field.string({ required: true }),
    day: field.custom(calendarDay),
    count: field.int(),
    witnesses: field.list(field.record(() => Witness)),
    lead: field.record(() => Witness),
    tags: field.list(field.string()),
    extra: field.json(),
  },
  { readProblems },
) {}

/**
 * Chain mentions itself in its own base class expression, so the type of its list elements is
 * spelled out here instead of being inferred from the class.
 */
interface ChainLike extends JsonRecordBase {
  readonly next: readonly ChainLike[] | null;
}

class Chain extends jsonRecord(
  "Chain",
  { next: field.list(field.record((): RecordClass<ChainLike> => Chain)) },
  { readProblems },
) {}

/** `levels` nested records, each the only element of the list of the one around it. */
function chain(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = { next: [] };
  // Starts at 1 because the innermost record already counts: chain(3) gives three records and
  // three lists, the last one empty.
  for (let level = 1; level < levels; level++) value = { next: [value] };
  return value;
}

/** The same table, read strictly. */
class StrictIncident extends jsonRecord("StrictIncident", {
  id: field.string({ required: true }),
  count: field.int(),
}) {}

describe("a tolerant record", () => {
  // In the witnesses row the reported indices 1 and 2 are those of the input, though both elements
  // are gone from the result. The fourth witness stays, and its bad age is reported by Witness
  // under its own name.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["a text where a number belongs", { id: "I1", count: "3" }, { count: null }, ["Incident.count"]],
    ["a date that does not parse", { id: "I1", day: "June 1st" }, { day: null }, ["Incident.day"]],
    ["a fraction where an integer belongs", { id: "I1", count: 2.5 }, { count: null }, ["Incident.count"]],
    [
      "a nested record without its required key",
      { id: "I1", lead: { age: 40 } },
      { lead: null },
      ["Incident.lead"],
    ],
    [
      "a list element without its required key, and a null one",
      { id: "I1", witnesses: [{ name: "A" }, { age: 3 }, null, { name: "B", age: "x" }] },
      { witnesses: ["A", "B"] },
      ["Incident.witnesses[1]", "Incident.witnesses[2]", "Witness.age"],
    ],
    ["a list that is no list", { id: "I1", tags: "a,b" }, { tags: null }, ["Incident.tags"]],
  ])("leaves out %s and says where, never what", (_case, json, expected, where) => {
    problems.length = 0;
    const incident = Incident.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      const read = incident[key as keyof Incident];
      if (key === "witnesses") expect((read as Witness[]).map((witness) => witness.name)).toEqual(value);
      else expect(read).toEqual(value);
    }
    // The text before a report's first colon is the place. Comparing whole arrays also fixes the
    // order and rules out extra reports.
    expect(problems.map((message) => message.split(":")[0])).toEqual(where);
    // The values themselves are personal data: no message repeats one.
    for (const message of problems) expect(message).not.toMatch(/June 1st|a,b|"3"|\b40\b/);
  });

  it("still fails on its own required key, at the root and when read on its own", () => {
    // A record without its required key cannot be built, so even a tolerant class throws. Inside
    // another tolerant record the same failure costs just that field or element.
    expect(() => Incident.fromJson({ count: 1 })).toThrow(JsonReadError);
    expect(() => Witness.fromJson({ age: 1 })).toThrow(JsonReadError);
  });

  it("keeps every readable value beside an unreadable one", () => {
    const incident = Incident.fromJson({
      id: "I1",
      day: "2024-06-01",
      count: "many",
      tags: ["a", 7, "b"],
      extra: { note: true },
    });
    // Fields absent from the input are written as null, and so is the unreadable count, while the
    // 7 is dropped from tags without leaving a gap.
    expect(incident.toJson()).toEqual({
      id: "I1",
      day: "2024-06-01",
      count: null,
      witnesses: null,
      lead: null,
      tags: ["a", "b"],
      extra: { note: true },
    });
  });

  it("refuses nesting deeper than the limit, tolerant or not", () => {
    let deep: unknown = {};
    // Makes 1005 arrays around an object, which is past the limit of 1000 even before the record
    // itself is counted.
    for (let i = 0; i < maxJsonDepth + 5; i++) deep = [deep];
    expect(() => Incident.fromJson({ id: "I1", extra: deep })).toThrow(/nesting/);
    // Records and their lists count a level each, as when read strictly.
    expect(Chain.fromJson(chain(maxJsonDepth / 2)).toJson()).toEqual(chain(maxJsonDepth / 2));
    // A link takes two levels, a record and its list: chain(500) above has exactly 1000 and
    // passes, chain(1000) has 2000.
    expect(() => Chain.fromJson(chain(maxJsonDepth))).toThrow(/nesting/);
    // At 100,000 levels the read must still end in the nesting failure and not in a stack
    // overflow.
    expect(() => Chain.fromJson(chain(50 * maxJsonDepth))).toThrow(/nesting/);
  });

  it("leaves a strict record strict", () => {
    expect(() => StrictIncident.fromJson({ id: "I1", count: "3" })).toThrow(JsonReadError);
  });
});

describe("a field with a fallback key", () => {
  class Identifier extends jsonRecord("Identifier", {
    idValue: field.string({ required: true, fallbackKey: "id" }),
  }) {}

  // Null counts as missing and hands over to the fallback key, but a value of another type does
  // not: 7 under idValue fails although id holds a readable text. In the last column "fails"
  // stands for a throw.
  it.each<[string, Record<string, unknown>, string | "fails"]>([
    ["the first key", { idValue: "A1", id: "B2" }, "A1"],
    ["the fallback when the first is missing", { id: "B2" }, "B2"],
    ["the fallback when the first is null", { idValue: null, id: "B2" }, "B2"],
    ["no fallback for a first key of another type", { idValue: 7, id: "B2" }, "fails"],
    ["neither key", {}, "fails"],
  ])("reads %s", (_case, json, expected) => {
    if (expected === "fails") expect(() => Identifier.fromJson(json)).toThrow(JsonReadError);
    else expect(Identifier.fromJson(json).idValue).toBe(expected);
  });

  it("writes only the first key", () => {
    expect(Identifier.fromJson({ id: "B2" }).toJson()).toEqual({ idValue: "B2" });
  });
});

describe("a field read from the record's root", () => {
  class Document extends jsonRecord("Document", {
    documentId: field.string(),
    accessToken: field.string(),
  }) {}
  class Envelope extends jsonRecord("Envelope", {
    taskId: field.string({ required: true }),
    document: field.record(() => Document, { key: "nestedDocument", readsRoot: true }),
  }) {}

  it("reads the nested record's fields from the top, and writes them nested under its key", () => {
    const envelope = Envelope.fromJson({ taskId: "T1", documentId: "D9", accessToken: "t" });
    expect(envelope.document?.documentId).toBe("D9");
    expect(envelope.toJson()).toEqual({
      taskId: "T1",
      nestedDocument: { documentId: "D9", accessToken: "t" },
    });
  });

  it("does not read its own written form back (the fields are no longer at the top)", () => {
    const written = Envelope.fromJson({ taskId: "T1", documentId: "D9" }).toJson();
    // toBeNull would reject undefined, so document is still a record here, one that found no
    // documentId at the top.
    expect(Envelope.fromJson(written).document?.documentId).toBeNull();
  });
});

describe("a nested record whose own constructor refuses what it read", () => {
  const CountBase = jsonRecord("Count", { n: field.int() });
  /** A count that is never negative: its constructor refuses one, as a reader would. */
  class Count extends CountBase {
    constructor(values: ConstructorParameters<typeof CountBase>[0]) {
      super(values);
      // Has to follow super, which sets n. A null n counts as 0 and is accepted.
      if ((this.n ?? 0) < 0) throw new JsonReadError("Count", "count", "negative number");
    }
  }
  class Tally extends jsonRecord(
    "Tally",
    { total: field.record(() => Count), counts: field.list(field.record(() => Count)) },
    { readProblems },
  ) {}
  class StrictTally extends jsonRecord("StrictTally", {
    total: field.record(() => Count),
    counts: field.list(field.record(() => Count)),
  }) {}

  it("is left out by a tolerant record, which says where", () => {
    problems.length = 0;
    const tally = Tally.fromJson({ total: { n: -1 }, counts: [{ n: 1 }, { n: -2 }, { n: 3 }] });
    expect(tally.toJson()).toEqual({ total: null, counts: [{ n: 1 }, { n: 3 }] });
    expect(problems.map((message) => message.split(":")[0])).toEqual(["Tally.total", "Tally.counts[1]"]);
  });

  it("fails a strict record, naming the path to it", () => {
    // Count throws with an empty path. On the way up the index 1 and then the key counts are put
    // in front and the root becomes StrictTally, which gives this text.
    expect(() => StrictTally.fromJson({ total: { n: 1 }, counts: [{ n: 1 }, { n: -2 }] })).toThrow(
      "StrictTally.counts[1]: expected count, got negative number",
    );
  });

  it("is left out, or fails its record, just the same beneath many levels", () => {
    interface HolderLike extends JsonRecordBase {
      readonly next: HolderLike | null;
      readonly tally: Tally | null;
    }
    class Holder extends jsonRecord("Holder", {
      next: field.record((): RecordClass<HolderLike> => Holder),
      tally: field.record(() => Tally),
      strict: field.record(() => StrictTally),
    }) {}
    const beneath = (inner: Record<string, unknown>) => {
      let value = inner;
      // 149 wraps around inner make 150 objects, so the innermost is reached by 149 steps of next.
      for (let level = 1; level < 150; level++) value = { next: value };
      return value;
    };

    problems.length = 0;
    let holder: HolderLike = Holder.fromJson(
      beneath({ tally: { total: { n: -1 }, counts: [{ n: 1 }, { n: -2 }] } }),
    );
    while (holder.next !== null) holder = holder.next;
    expect(holder.tally?.toJson()).toEqual({ total: null, counts: [{ n: 1 }] });
    // Holder is given no readProblems. The reports come from Tally, so their paths start there and
    // not at the outermost holder.
    expect(problems.map((message) => message.split(":")[0])).toEqual(["Tally.total", "Tally.counts[1]"]);

    // The whole path has 152 steps: 149 times next, then strict, counts and 1. Past 24 steps a
    // message shows the first 8 and the last 8, here with "136 more" between them, and the .*
    // spans that middle.
    expect(() => Holder.fromJson(beneath({ strict: { counts: [{ n: 1 }, { n: -2 }] } }))).toThrow(
      /^Holder\.next\.next.*\.next\.strict\.counts\[1\]: expected count, got negative number$/,
    );
  });
});

describe("a record read beneath many levels", () => {
  // Past the levels read by recursion, records that hold others are read in frames: the same values,
  // reports and failures must come out.
  interface NestLike extends JsonRecordBase {
    readonly next: NestLike | null;
    readonly incident: Incident | null;
  }
  class Nest extends jsonRecord("Nest", {
    next: field.record((): RecordClass<NestLike> => Nest),
    incident: field.record(() => Incident),
  }) {}

  const nests = 150;
  /** `json` as the incident of the innermost of 150 nests. */
  function beneath(json: Record<string, unknown>): Record<string, unknown> {
    let value: Record<string, unknown> = { incident: json };
    for (let level = 1; level < nests; level++) value = { next: value };
    return value;
  }

  /**
   * What reading gives: the incident's JSON and the reports, or the failure and its path below the
   * first `prefix` steps.
   */
  function outcome(read: () => Incident | null, prefix: readonly string[]): unknown {
    problems.length = 0;
    try {
      return { incident: read()?.toJson(), problems: [...problems] };
    } catch (error) {
      const failure = error as JsonReadError;
      // Checked before it is cut off, so a wrong path above the incident fails the test instead of
      // vanishing. The message stays out of the result because it starts with the outermost
      // record, which differs between the two reads.
      expect(failure.path.slice(0, prefix.length)).toEqual(prefix);
      return {
        failure: [failure.name, failure.expected, failure.actual],
        path: failure.path.slice(prefix.length),
      };
    }
  }
  const nestPath = [...Array<string>(nests - 1).fill("next"), "incident"];
  const atTop = (json: Record<string, unknown>) => outcome(() => Incident.fromJson(json), []);
  const deepDown = (json: Record<string, unknown>) =>
    outcome(() => {
      // Nest is strict, so an incident without its own id fails the whole read instead of becoming
      // null, and the failure can be compared with the one at the top.
      let nest: NestLike = Nest.fromJson(beneath(json));
      while (nest.next !== null) nest = nest.next;
      return nest.incident;
    }, nestPath);

  it.each<[string, Record<string, unknown>]>([
    ["a text where a number belongs", { id: "I1", count: "3" }],
    ["a nested record without its required key", { id: "I1", lead: { age: 40 } }],
    [
      "list elements that do not read",
      { id: "I1", witnesses: [{ name: "A" }, { age: 3 }, null, { name: "B", age: "x" }], tags: ["a", 7] },
    ],
    ["a list that is no list, beside a free-form value", { id: "I1", tags: "a,b", extra: { deep: [1, {}] } }],
    ["its own missing required key", { count: 1 }],
    ["a witness whose name is no text", { id: "I1", witnesses: [{ name: 7 }] }],
  ])("gives for %s what it gives at the top", (_case, json) => {
    expect(deepDown(json)).toEqual(atTop(json));
  });
});
