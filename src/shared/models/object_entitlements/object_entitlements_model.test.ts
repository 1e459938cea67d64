/*
 * Checks both versions of the entitlements answer: absent lists, round trips, null handling and
 * the path that a failed read reports. Version 1 cases start from a valid fixture entitlement and
 * break one field at a time. Version 2 cases share one answer read up front, and add what its
 * self-nesting identifiers need: null links that keep their place, and a limit on nesting that
 * ends in a typed error.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError, maxJsonDepth } from "../json";
import v1Json from "./__fixtures__/object_entitlements_v1.json";
import v2Json from "./__fixtures__/object_entitlements_v2.json";
import {
  Link,
  ObjectEntitlement,
  ObjectEntitlements,
  ObjectEntitlementsV2,
  ObjectIdentifier,
  ParentReference,
  TeamFeatures,
} from "./object_entitlements_model";

/**
 * The valid base of the version 1 failure cases. They spread it into a new object and override one
 * key, so the reported error can come from that key alone.
 */
const entitlement = v1Json.objectEntitlements[0]!;

describe("ObjectEntitlements", () => {
  it.each([
    ["version 1", (json: JsonMap) => ObjectEntitlements.fromJson(json)],
    ["version 2", (json: JsonMap) => ObjectEntitlementsV2.fromJson(json)],
  ])("reads {} in %s as no list and writes the key back as null", (_name, read) => {
    const entitlements = read({});

    // An absent list becomes null, not an empty list, so callers can tell "not sent" from "sent
    // empty".
    expect(entitlements.objectEntitlements).toBeNull();
    expect(entitlements.toJson()).toEqual({ objectEntitlements: null });
  });

  it("round-trips version 1 with its ids in order", () => {
    const entitlements = ObjectEntitlements.fromJson(v1Json);
    const json = entitlements.toJson();
    const second = (json.objectEntitlements as JsonMap[])[1]!;

    expect(entitlements.objectEntitlements?.[1]?.objectIDs.map((id) => id.idValue)).toEqual(["A2", "P2"]);
    // Key order is checked on arrays of keys here, because `equals` on the records that are read
    // back says nothing about the order in which they were written.
    expect(Object.keys(second)).toEqual(["objectIDs", "objectName", "teamFeatures"]);
    expect(Object.keys((second.objectIDs as JsonMap[])[0]!)).toEqual([
      "idValue",
      "schemeName",
      "schemeAgencyName",
    ]);
    expect(ObjectEntitlements.fromJson(json).equals(entitlements)).toBe(true);
  });

  it("keeps a team feature the service left out as null and writes it as null", () => {
    const features = ObjectEntitlements.fromJson(v1Json).objectEntitlements?.[1]?.teamFeatures;

    expect(features).toBeInstanceOf(TeamFeatures);
    // The absent flag must stay null and not become false, so that "not stated" differs from
    // "switched off" after a round trip too.
    expect(features?.MobileMSSPTO).toBeNull();
    expect(features?.toJson()).toEqual({ MobileMSSPTO: null, MobileMSSTime: true });
    expect(Object.keys(features?.toJson() ?? {})).toEqual(["MobileMSSPTO", "MobileMSSTime"]);
  });

  // A key set to undefined is reported as "missing" and a null as "null"; a required field refuses
  // both. The rows reach from the entitlement's own fields down to an id inside the list, where
  // the path gains the index, as in `objectIDs[0].schemeAgencyName`.
  it.each<[string, JsonMap, string]>([
    [
      "without objectIDs",
      { ...entitlement, objectIDs: undefined },
      "ObjectEntitlement.objectIDs: expected array, got missing",
    ],
    [
      "without objectName",
      { ...entitlement, objectName: null },
      "ObjectEntitlement.objectName: expected string, got null",
    ],
    [
      "without teamFeatures",
      { ...entitlement, teamFeatures: undefined },
      "ObjectEntitlement.teamFeatures: expected object, got missing",
    ],
    [
      "with an id lacking its scheme agency",
      { ...entitlement, objectIDs: [{ idValue: "A1", schemeName: "associateOID" }] },
      "ObjectEntitlement.objectIDs[0].schemeAgencyName: expected string, got missing",
    ],
    [
      "with an id that is a text",
      { ...entitlement, objectIDs: ["A1"] },
      "ObjectEntitlement.objectIDs[0]: expected object, got string",
    ],
    [
      "with a team flag as a text",
      { ...entitlement, teamFeatures: { MobileMSSPTO: "Y" } },
      "ObjectEntitlement.teamFeatures.MobileMSSPTO: expected boolean, got string",
    ],
  ])("fails to read a version 1 entitlement %s", (_name, json, message) => {
    const read = () => ObjectEntitlement.fromJson(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it("fails on version 1 entitlements that are not a list", () => {
    // A single entitlement in place of the list is refused; it is not wrapped into a list of one.
    expect(() => ObjectEntitlements.fromJson({ objectEntitlements: entitlement })).toThrow(
      "ObjectEntitlements.objectEntitlements: expected array, got object",
    );
  });
});

describe("ObjectEntitlementsV2", () => {
  const entitlements = ObjectEntitlementsV2.fromJson(v2Json);
  // The optional chaining lets a missing entry give undefined, so the tests below fail on their
  // own expectations instead of breaking while the suite is being set up.
  const report = entitlements.objectEntitlements?.[1]?.objectIdentifiers?.[0];

  it("keeps null links in place, both ways", () => {
    // This mapping gives null both for a null link and for a link without `href`, so it cannot
    // tell them apart. The check on `toJson` below does: a real link would be written as an object
    // there.
    expect(report?.links?.map((link) => link?.href ?? null)).toEqual([null, "/people/A1", null]);
    expect(report?.links?.[1]).toBeInstanceOf(Link);
    expect(report?.toJson().links).toEqual([null, { href: "/people/A1", rel: "self" }, null]);
  });

  it("reads parent references nested two deep", () => {
    const parent = report?.parentReference;
    // The way up alternates between the two records: the identifier holds a parent reference,
    // which holds an identifier, which may hold the next reference. The chain ends where
    // `parentReference` is null.
    const grandparent = parent?.objectIdentifier.parentReference?.objectIdentifier;

    expect(parent).toBeInstanceOf(ParentReference);
    expect(parent?.objectIdentifier).toBeInstanceOf(ObjectIdentifier);
    expect(parent?.objectIdentifier.links).toEqual([]);
    expect(grandparent?.itemID).toBe("D1");
    expect(grandparent?.parentReference).toBeNull();
  });

  it("round-trips the whole answer, a null role code and the identifier keys in order", () => {
    const json = entitlements.toJson();
    const last = (json.objectEntitlements as JsonMap[])[2]!;

    expect(last).toEqual({ itemID: "E2", roleCode: null, objectIdentifiers: null });
    expect(Object.keys(report?.toJson() ?? {})).toEqual([
      "formattedName",
      "itemID",
      "objectID",
      "links",
      "parentReference",
    ]);
    // Going through JSON text shows that the written value survives as plain JSON:
    // `JSON.stringify` would drop an undefined or flatten a class instance, and the record read
    // back has to equal the first one.
    expect(ObjectEntitlementsV2.fromJson(JSON.parse(JSON.stringify(json))).equals(entitlements)).toBe(true);
  });

  it("tells identifiers apart by the place of a null link", () => {
    // Both lists hold the same two entries, so an equality that skipped nulls would call them
    // equal.
    const a = ObjectIdentifier.fromJson({ links: [null, { href: "/a" }] });
    const b = ObjectIdentifier.fromJson({ links: [{ href: "/a" }, null] });

    expect(a.equals(b)).toBe(false);
  });

  // Links are read by a custom kind that catches the error of `Link.fromJson`, nests it under the
  // index and throws it again. The expected paths therefore run on from the identifier, as in
  // `links[0].href`, and do not start anew at `Link`. A null entry still counts for the index: in
  // [null, "/a"] the text is at [1].
  it.each<[string, JsonMap, string]>([
    ["an item id that is not a text", { itemID: 7 }, "ObjectIdentifier.itemID: expected string, got number"],
    [
      "links that are not a list",
      { links: { href: "/a" } },
      "ObjectIdentifier.links: expected array, got object",
    ],
    [
      "a link that is a text",
      { links: [null, "/a"] },
      "ObjectIdentifier.links[1]: expected object, got string",
    ],
    [
      "a mistyped link",
      { links: [{ href: 1 }] },
      "ObjectIdentifier.links[0].href: expected string, got number",
    ],
    [
      "a parent reference without its identifier",
      { parentReference: {} },
      "ObjectIdentifier.parentReference.objectIdentifier: expected object, got missing",
    ],
    [
      "a mistyped identifier deep in the parents",
      { parentReference: { objectIdentifier: { parentReference: { objectIdentifier: { objectID: [] } } } } },
      "ObjectIdentifier.parentReference.objectIdentifier.parentReference.objectIdentifier.objectID: expected string, got array",
    ],
  ])("fails to read an identifier with %s", (_name, json, message) => {
    const read = () => ObjectIdentifier.fromJson(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  describe("a deep chain of parent references", () => {
    /**
     * An answer whose one identifier has `parents` parent references above it. The answer, its list,
     * the entitlement and the identifier list make four levels; each identifier and each parent
     * reference one more.
     */
    function answerWithParents(parents: number): JsonMap {
      // The chain is built from the inside out: the loop wraps what exists so far, so "top" ends
      // up innermost. With 2 parents the result is p1, then p0, then top, which puts top at level
      // 5 + 2 * 2 = 9.
      let identifier: JsonMap = { itemID: "top" };
      for (let i = 0; i < parents; i++)
        identifier = { itemID: `p${i}`, parentReference: { objectIdentifier: identifier } };
      return { objectEntitlements: [{ itemID: "E1", objectIdentifiers: [identifier] }] };
    }
    // The innermost identifier at the limit's level (or the one below when the count is even).
    const mostParents = Math.floor((maxJsonDepth - 5) / 2);

    // With a limit of 1000, `mostParents` is floor(995 / 2) = 497, and the innermost identifier
    // lies at level 5 + 994 = 999. The answer is built twice so that `equals` and `hashCode` have
    // to walk two separate chains.
    it("reads, compares and hashes the deepest chain within the limit", () => {
      const deepest = ObjectEntitlementsV2.fromJson(answerWithParents(mostParents));
      const again = ObjectEntitlementsV2.fromJson(answerWithParents(mostParents));

      expect(deepest.equals(again)).toBe(true);
      expect(deepest.hashCode()).toBe(again.hashCode());
      // Writing must not add levels, or a chain this close to the limit could not be read back.
      expect(ObjectEntitlementsV2.fromJson(deepest.toJson()).equals(deepest)).toBe(true);
    });

    // At a limit of 1000, one parent more makes 498 and puts the innermost identifier at level
    // 1001, just past it. The larger counts show that the refusal does not depend on how far the
    // input goes on.
    it.each([
      ["one parent more", mostParents + 1],
      ["the six hundred parents that ran the reader out of stack", 600],
      ["ten thousand parents", 10_000],
    ])("refuses %s with its typed read error", (_name, parents) => {
      const read = () => ObjectEntitlementsV2.fromJson(answerWithParents(parents));

      // The class matters as much as the failure: running out of stack would throw the engine's
      // `RangeError`, which this check does not accept.
      expect(read).toThrow(JsonReadError);
      // The pattern fixes the start of the path and the wording, but leaves the rest of the path
      // and the number open, so it holds for other values of `maxJsonDepth`.
      expect(read).toThrow(
        /^ObjectEntitlementsV2\.objectEntitlements\[0\]\.objectIdentifiers\[0\]\.parentReference.*: expected at most \d+ levels of nesting, got deeper nesting$/,
      );
    });
  });

  it("fails on a role code that is a text", () => {
    // A role code is an object with its value in `codeValue`, so the bare text "0" is refused and
    // not taken as that value.
    expect(() => ObjectEntitlementsV2.fromJson({ objectEntitlements: [{ roleCode: "0" }] })).toThrow(
      "ObjectEntitlementsV2.objectEntitlements[0].roleCode: expected object, got string",
    );
  });
});
