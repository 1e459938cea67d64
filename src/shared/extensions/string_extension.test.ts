/*
 * Checks how a dotted name becomes an analytics name and how a link's query text becomes a map of
 * parameters.
 */
import { describe, expect, it } from "vitest";
import { VexStringExtension } from "./string_extension";

describe("VexStringExtension", () => {
  // "Ended." leaves nothing after its last dot, so the empty text is returned before a first
  // character is read.
  it.each<[string, string]>([
    ["loadFailed", "LoadFailed"],
    ["LoginMethod.faceID", "FaceID"],
    ["a.b.cName", "CName"],
    ["Ended.", ""],
    ["", ""],
  ])("toAnalyticsName of %j is %j", (text, name) => {
    expect(VexStringExtension.toAnalyticsName(text)).toBe(name);
  });

  it.each<[string, [string, string][]]>([
    [
      "https://example.test/p?a=1&b=2&a=3",
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
    ["x=1=2", [["x", "2"]]],
    ["plain", [["plain", "plain"]]],
    ["", [["", ""]]],
    ["a?b?c=1", [["c", "1"]]],
    [
      "?a=&=b",
      [
        ["a", ""],
        ["", "b"],
      ],
    ],
    [
      "?q=a%20b&r=%3D",
      [
        ["q", "a%20b"],
        ["r", "%3D"],
      ],
    ],
    [
      "?__proto__=x&constructor=y",
      [
        ["__proto__", "x"],
        ["constructor", "y"],
      ],
    ],
  ])("extractQueryParams of %j gives %j", (text, entries) => {
    const params = VexStringExtension.extractQueryParams(text);
    // Spreading the entries into an array makes their order count as well: "a" takes the later
    // value "3" yet stays ahead of "b".
    expect([...params.entries()]).toEqual(entries);
  });
});
