/*
 * Checks the lookup of a payload value by its path, the round trip of a link through `fromJson`
 * and `toJson`, and the messages of failed reads. The lookup cases share one link read from the
 * fixture, the round trip reads its own, and the failure cases pass small maps, since a link has
 * no required field.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import linkJson from "./__fixtures__/link.json";
import { LinkType } from "./link_model";

/**
 * The order matters: it is the declaration order of the fields in `LinkType`, and the round trip
 * compares the written keys with it as an array.
 */
const LINK_KEYS = [
  "linkID",
  "href",
  "rel",
  "canonicalUri",
  "title",
  "targetSchema",
  "mediaType",
  "method",
  "encType",
  "schema",
  "payloadArguments",
  "arguments",
  "linkTags",
];

describe("LinkType", () => {
  describe("getPayLoadArgumentByPath", () => {
    const link = LinkType.fromJson(linkJson);

    // The match is on the whole path and its case: "timeCards/timePeriod" gives null although
    // longer paths begin with it. A null result therefore does not tell an argument without a
    // value from a path that is not there.
    it.each<[string, string, string | null]>([
      ["the first of two arguments on one path", "timeCards/timePeriod/startDate", "2024-06-01"],
      ["a path held once", "timeCards/timePeriod/endDate", "2024-06-14"],
      ["an argument without a value", "timeCards/comment", null],
      ["a path no argument has", "timeCards/timePeriod", null],
      ["a path in another case", "TimeCards/timePeriod/endDate", null],
    ])("gives %s", (_name, path, value) => {
      expect(link.getPayLoadArgumentByPath(path)).toBe(value);
    });

    // The two inputs take different ways to null: on an empty list `find` gives undefined, and
    // with no list the optional call is skipped. `toBeNull` would reject an undefined that slipped
    // through.
    it.each<[string, JsonMap]>([
      ["an empty list", { payloadArguments: [] }],
      ["no list", {}],
    ])("gives null for a link with %s of payload arguments", (_name, json) => {
      expect(LinkType.fromJson(json).getPayLoadArgumentByPath("timeCards/comment")).toBeNull();
    });
  });

  it("reads an empty payload list as an empty list, not null", () => {
    expect(LinkType.fromJson({ payloadArguments: [] }).payloadArguments).toEqual([]);
  });

  it("writes all 13 keys, absent ones as null, and reads them back equal", () => {
    const link = LinkType.fromJson(linkJson);
    const json = link.toJson();

    expect(Object.keys(json)).toEqual(LINK_KEYS);
    // `toMatchObject` looks at the named keys alone, and a null there has to be a written null; a
    // key left out would fail.
    expect(json).toMatchObject({ linkID: null, title: null, schema: null, method: "PATCH" });
    expect((json.payloadArguments as JsonMap[])[1]).toEqual({
      argumentPath: "timeCards/timePeriod/endDate",
      argumentValue: "2024-06-14",
      argumentTypeCode: null,
      argumentName: null,
    });
    // A tag with no values keeps its empty list when written; it does not turn into null.
    expect(json.linkTags).toEqual([
      { tagCode: "channel", tagValues: ["mobile", "web"] },
      { tagCode: "none", tagValues: [] },
    ]);
    expect(LinkType.fromJson(json).equals(link)).toBe(true);
    // Equal records must give equal hashes, so the hash is checked on the same pair.
    expect(LinkType.fromJson(json).hashCode()).toBe(link.hashCode());
  });

  // A null is accepted as an absent field, as `title` shows in the round trip, but not as an
  // element of `tagValues`. The index in each path names the failing element, so ["mobile", 2]
  // fails at [1].
  it.each<[string, JsonMap, string]>([
    [
      "a tag value that is not a text",
      { linkTags: [{ tagCode: "channel", tagValues: ["mobile", 2] }] },
      "LinkType.linkTags[0].tagValues[1]: expected string, got number",
    ],
    [
      "a null tag value",
      { linkTags: [{ tagValues: [null] }] },
      "LinkType.linkTags[0].tagValues[0]: expected string, got null",
    ],
    [
      "a payload argument that is not an object",
      { payloadArguments: ["timeCards/comment"] },
      "LinkType.payloadArguments[0]: expected object, got string",
    ],
    ["a method given as a list", { method: ["GET"] }, "LinkType.method: expected string, got array"],
    [
      "arguments given as an object",
      { arguments: { propertyUri: "/a" } },
      "LinkType.arguments: expected array, got object",
    ],
  ])("fails on %s", (_name, json, message) => {
    const read = () => LinkType.fromJson(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
