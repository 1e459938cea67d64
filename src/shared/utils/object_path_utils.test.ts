/*
 * Checks reading, testing, writing and copying of JSON values addressed by paths such as "a.b[0]".
 * The read cases share parsed or literal trees that they leave unchanged, and an unreachable value
 * shows up as null. The write cases change an object in place and then compare the whole object,
 * so entries beside the path are checked too. The copy cases change a copy to prove the original
 * is independent, and probe the nesting limit from both sides.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError, maxJsonDepth } from "../models/json";
import { copyJsonValue, getFromObjByPath, hasPathFromObj, setPathInObj } from "./object_path_utils";

/**
 * The keys "a/b" and "payStatement.read" each contain a character that other cases use as
 * separator, so whether they can be reached depends on the separator passed.
 */
const tree = JSON.parse(`{
  "userProfile": {
    "businessFeatures": [{ "feature": { "identifier": { "id": "MobileESSTime" } } }, { "empty": null }],
    "count": 0,
    "flag": false,
    "label": ""
  },
  "a/b": { "c": 1 },
  "payrollManagement": { "statementManagement": { "payStatement.read": { "links": [] } } }
}`);

describe("getFromObjByPath", () => {
  // Columns are case name, path, separator and expected value. An index is matched inside its
  // segment, not against the whole of it: "x-businessFeatures[0]" reads businessFeatures[0], and
  // "businessFeatures[0]empty[1]" uses the first match and ignores the rest.
  it.each<[string, string, string, unknown]>([
    ["a nested map value", "userProfile.count", ".", 0],
    ["a false value", "userProfile.flag", ".", false],
    ["an empty text", "userProfile.label", ".", ""],
    [
      "a list element by index",
      "userProfile.businessFeatures[0].feature.identifier.id",
      ".",
      "MobileESSTime",
    ],
    ["a path after an indexed null", "userProfile.businessFeatures[1].empty.deeper", ".", null],
    ["an index out of range", "userProfile.businessFeatures[2].feature", ".", null],
    ["an index into a map", "userProfile[0]", ".", null],
    ["a plain key on a list", "userProfile.businessFeatures.length", ".", null],
    ["a key below a number", "userProfile.count.value", ".", null],
    ["a missing key", "userProfile.none", ".", null],
    [
      "a key with a dot under another separator",
      "payrollManagement/statementManagement/payStatement.read/links",
      "/",
      [],
    ],
    ["a key holding the separator of another walk", "a/b.c", ".", 1],
    ["an inherited name", "userProfile.constructor", ".", null],
    ["the prototype name", "__proto__", ".", null],
    ["a method of a list", "userProfile.businessFeatures.map", ".", null],
    ["a nested value under another separator", "a/b.c", "/", null],
    [
      "an index found inside a longer segment",
      "userProfile.x-businessFeatures[0].feature.identifier.id",
      ".",
      "MobileESSTime",
    ],
    [
      "the first index match of a segment",
      "userProfile.businessFeatures[0]empty[1].feature.identifier.id",
      ".",
      "MobileESSTime",
    ],
  ])("reads %s", (_name, path, separator, expected) => {
    // Equality is by structure, so the empty links list matches a fresh []. A result of undefined
    // would fail where null is expected.
    expect(getFromObjByPath(tree, path, separator)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a text", "userProfile"],
    ["a number", 3],
  ])("gives null from %s, never throwing", (_name, object) => {
    expect(getFromObjByPath(object, "userProfile.count", ".")).toBeNull();
  });

  // An empty path is looked up as the key "", so { "": 5 } gives 5, while { a: 1 } gives null
  // rather than the object.
  it("gives the object itself for a path that is one empty key only when that key exists", () => {
    expect(getFromObjByPath({ "": 5 }, "", ".")).toBe(5);
    expect(getFromObjByPath({ a: 1 }, "", ".")).toBeNull();
  });
});

describe("hasPathFromObj", () => {
  // A stored null counts as absent, as "empty" shows, but a stored false counts as present.
  it.each<[string, boolean]>([
    ["userProfile.flag", true],
    ["userProfile.businessFeatures[0]", true],
    ["userProfile.businessFeatures[1].empty", false],
    ["userProfile.toString", false],
  ])("%s gives %s", (path, expected) => {
    expect(hasPathFromObj(tree, path)).toBe(expected);
  });
});

describe("getFromObjByPath over a small tree", () => {
  const small = { a: { b: 1 }, list: ["only"] };

  it.each<[string, string, unknown]>([
    ["a/b", "/", 1],
    ["a/missing", "/", null],
    ["a/b/c", "/", null],
    ["list[0]", ".", "only"],
    ["list[1]", ".", null],
    ["", ".", null],
  ])("%s with separator %s gives %s", (path, separator, expected) => {
    expect(getFromObjByPath(small, path, separator)).toEqual(expected);
  });
});

describe("setPathInObj", () => {
  it.each<[string, JsonMap, string, JsonMap]>([
    ["one name", { keep: 1 }, "x", { keep: 1, x: 7 }],
    ["two names into an empty map", {}, "a.b", { a: { b: 7 } }],
    ["two names into an existing map", { a: { other: 2 } }, "a.b", { a: { other: 2, b: 7 } }],
    ["a leading dot", {}, ".a.b", { a: { b: 7 } }],
  ])("stores with %s", (_name, object, path, expected) => {
    setPathInObj(7, object, path);
    expect(object).toEqual(expected);
  });

  it("creates missing and null objects along the path and keeps their other entries", () => {
    const object: JsonMap = { a: { keep: 1 }, n: null };

    setPathInObj("x", object, "a.b.c");
    setPathInObj("y", object, "n.d");
    setPathInObj("z", object, "top");

    expect(object).toEqual({ a: { keep: 1, b: { c: "x" } }, n: { d: "y" }, top: "z" });
  });

  // Splitting "..a.b" at the dots gives "", "", "a", "b"; the two leading empty segments create no
  // entries.
  it("skips empty segments before the first name", () => {
    const object: JsonMap = {};
    setPathInObj(1, object, "..a.b");
    expect(object).toEqual({ a: { b: 1 } });
  });

  it("stores a key named like the prototype as an own entry, leaving the prototype alone", () => {
    const object: JsonMap = {};

    setPathInObj("polluted", object, "__proto__.isAdmin");

    // A plain assignment to "__proto__" would replace the prototype and leave no own key to list
    // here.
    expect(Object.keys(object)).toEqual(["__proto__"]);
    // A fresh object would inherit isAdmin if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(getFromObjByPath(object, "__proto__.isAdmin", ".")).toBe("polluted");
  });

  it.each<[string, JsonMap, string]>([
    ["a text on the way", { a: "text" }, "a.b"],
    ["a list on the way", { a: [] }, "a.b"],
    ["no name at all", {}, ".."],
  ])("throws for %s and leaves the object unchanged", (_name, object, path) => {
    // The write works in place, so a separate copy taken beforehand is needed to reveal a partial
    // change.
    const before = copyJsonValue(object);
    expect(() => setPathInObj(1, object, path)).toThrow(TypeError);
    expect(object).toEqual(before);
  });
});

describe("copyJsonValue", () => {
  it("copies deeply, so a change of the copy never reaches the original", () => {
    // JSON.parse stores "__proto__" as an own entry, whereas an object literal with that key would
    // set the prototype.
    const original = JSON.parse('{"a": [{"b": 1}], "__proto__": {"c": 2}}');
    const copy = copyJsonValue(original);

    copy.a[0].b = 9;
    // Going through the own descriptor makes this line fail if the copy lost the entry, instead of
    // changing Object.prototype.
    Object.getOwnPropertyDescriptor(copy, "__proto__")!.value.c = 9;

    expect(original.a[0].b).toBe(1);
    expect(Object.getOwnPropertyDescriptor(original, "__proto__")?.value).toEqual({ c: 2 });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  /** `levels` objects and arrays, each the only value of the one around it. */
  const nested = (levels: number): unknown => {
    let value: unknown = {};
    // The innermost {} is level one, so nested(3) wraps twice and gives { inner: [{}] }. Looping
    // keeps the call stack flat even for the deepest case.
    for (let level = 1; level < levels; level++) value = level % 2 === 0 ? { inner: value } : [value];
    return value;
  };

  it("copies a value nested up to the limit", () => {
    expect(copyJsonValue(nested(maxJsonDepth))).toEqual(nested(maxJsonDepth));
  });

  it.each([
    ["one level past the limit", maxJsonDepth + 1],
    ["far past it", 20 * maxJsonDepth],
  ])("refuses a value nested %s with the typed read error of the record it reads", (_name, levels) => {
    // Each toThrow below runs this function again on a newly built value; the second argument is
    // the name that opens the error message.
    const copy = () => copyJsonValue(nested(levels), "UserProfile");

    expect(copy).toThrow(JsonReadError);
    expect(copy).toThrow(`UserProfile: expected at most ${maxJsonDepth} levels of nesting`);
  });
});
