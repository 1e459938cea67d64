/*
 * Checks reading and writing through one small enum table, including the inputs that read or write
 * as null and the reuse of the reverse Map.
 */
import { describe, expect, it } from "vitest";
import { EnumValues } from "./enum_values_model";

type Kind = "full" | "part";

/**
 * Two texts share "full": reading takes both, but writing has to pick one.
 */
const kinds = new EnumValues<Kind>({ FULL_TIME: "full", FT: "full", PART_TIME: "part" });

describe("EnumValues", () => {
  it.each<[string, unknown, Kind | null]>([
    ["a known text", "PART_TIME", "part"],
    ["either text of a shared value", "FT", "full"],
    ["an unknown text", "CASUAL", null],
    ["another case", "part_time", null],
    ["an inherited name", "toString", null],
    ["__proto__", "__proto__", null],
    ["null", null, null],
    ["undefined", undefined, null],
    ["a number", 1, null],
  ])("reads %s", (_name, text, expected) => {
    expect(kinds.fromJson(text)).toBe(expected);
  });

  it("writes a shared value with the later text", () => {
    // The reverse table is filled in key order, so FULL_TIME is set first and FT then replaces it.
    expect(kinds.toJson("full")).toBe("FT");
    expect(kinds.toJson("part")).toBe("PART_TIME");
    expect(kinds.reverse.get("full")).toBe("FT");
  });

  it("writes null for null and for a value outside the table", () => {
    expect(kinds.toJson(null)).toBeNull();
    expect(kinds.toJson("other" as Kind)).toBeNull();
  });

  it("builds the reverse table once", () => {
    const values = new EnumValues({ A: 1 });
    // toBe compares identity, so a Map rebuilt per access would fail.
    const first = values.reverse;
    expect(values.reverse).toBe(first);
    expect(values.map).toEqual({ A: 1 });
  });
});
