/*
 * Pins how the index is clamped: 7 appends to a list of two, -1 goes first where splice alone
 * would count from the end, and 1.9 counts as 1.
 */
import { describe, expect, it } from "vitest";
import { insertToList } from "./insert_utils";

describe("insertToList", () => {
  it.each<[number, string[]]>([
    [0, ["x", "a", "b"]],
    [1, ["a", "x", "b"]],
    [2, ["a", "b", "x"]],
    [7, ["a", "b", "x"]],
    [-1, ["x", "a", "b"]],
    [1.9, ["a", "x", "b"]],
  ])("at index %d changes the list in place to %j", (index, expected) => {
    const list = ["a", "b"];
    expect(insertToList(list, "x", index)).toBe(list);
    expect(list).toEqual(expected);
  });
});
