/*
 * Checks null-returning element access and in-place removal of duplicates by key. The removal
 * tests look at the list passed in, since the function compacts that very array rather than
 * building a new one.
 */
import { describe, expect, it } from "vitest";
import { Code } from "../models/code/code_model";
import { Unique, VexListExtention } from "./list_extension";

describe("VexListExtention", () => {
  it("gives the first element, or null for an empty list", () => {
    expect(VexListExtention.firstOrNull(["a", "b"])).toBe("a");
    expect(VexListExtention.firstOrNull([])).toBeNull();
  });

  // 0.5 lies within the range checks, so only the integer check turns it into null.
  it.each<[number, string | null]>([
    [0, "a"],
    [1, "b"],
    [-1, null],
    [2, null],
    [0.5, null],
  ])("gives the element at %d or null: %j", (index, element) => {
    expect(VexListExtention.valueAtIndexOrNull(["a", "b"], index)).toBe(element);
  });
});

describe("Unique.unique", () => {
  it("keeps the first element of each key, in order, in the same list", () => {
    const list = ["a1", "b1", "a2", "c1", "b2"];
    expect(Unique.unique(list, (item) => item[0])).toBe(list);
    // "c1" moves from index 3 to index 2, then the length is cut to 3, which drops the leftovers.
    expect(list).toEqual(["a1", "b1", "c1"]);
  });

  it("compares record keys by value", () => {
    const list = [
      { id: new Code({ codeValue: "A" }), n: 1 },
      { id: new Code({ codeValue: "B" }), n: 2 },
      { id: new Code({ codeValue: "A" }), n: 3 },
    ];
    // The two "A" codes are separate objects, so comparing keys by identity would keep all three
    // elements.
    Unique.unique(list, (item) => item.id);
    expect(list.map((item) => item.n)).toEqual([1, 2]);
  });
});
