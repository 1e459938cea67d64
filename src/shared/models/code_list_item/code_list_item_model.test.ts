/*
 * Checks the list item in its two ways of coming about: converted from a `Code`, or read from
 * JSON. The conversion fills absent texts with "", whereas reading leaves absent values null, and
 * the cases keep these two rules apart. The rest covers the round trip, the strict boolean and the
 * equality between record classes.
 */
import { describe, expect, it } from "vitest";
import { Code } from "../code/code_model";
import { JsonReadError } from "../json";
import { CodeListItem } from "./code_list_item_model";

const ITEM_KEYS = [
  "codeValue",
  "code",
  "name",
  "longName",
  "shortName",
  "effectiveDate",
  "foreignKey",
  "defaultIndicator",
  "subdivisionType",
];

describe("CodeListItem", () => {
  describe("fromCode", () => {
    // An absent code and a code with absent values take different routes, through `?.` and through
    // `??`, and must end in the same item.
    it.each<[string, Code | null | undefined]>([
      ["null", null],
      ["undefined", undefined],
      ["a code without values", new Code({})],
    ])("gives empty texts for %s and leaves the other fields null", (_name, code) => {
      const json = CodeListItem.fromCode(code).toJson();

      expect(Object.keys(json)).toEqual(ITEM_KEYS);
      expect(json).toEqual({
        codeValue: "",
        code: null,
        name: null,
        longName: "",
        shortName: "",
        effectiveDate: null,
        foreignKey: null,
        defaultIndicator: null,
        subdivisionType: null,
      });
    });

    it("copies only the value and the two labels of a code", () => {
      // `code`, `name` and `itemID` are filled so that copying too much would show; the null
      // `longName` must turn into "".
      const code = Code.fromJson({
        codeValue: "OT",
        shortName: "Overtime",
        code: "ALT",
        name: "Overtime hours",
        longName: null,
        itemID: "7",
      });

      const item = CodeListItem.fromCode(code);

      expect(item.toJson()).toMatchObject({ codeValue: "OT", shortName: "Overtime", longName: "" });
      expect(item.code).toBeNull();
      expect(item.name).toBeNull();
    });
  });

  it("round-trips every field in declaration order", () => {
    // The keys stand in the reverse of the declared order, so the order check cannot pass by
    // echoing the input. The false indicator must survive as false and not become null.
    const json = {
      subdivisionType: "State",
      defaultIndicator: false,
      foreignKey: "FK",
      effectiveDate: "2024-02-30",
      shortName: "NY",
      longName: "New York",
      name: "New York",
      code: "NY",
      codeValue: "NY",
    };

    const item = CodeListItem.fromJson(json);

    expect(Object.keys(item.toJson())).toEqual(ITEM_KEYS);
    // The date is kept as received, even one no calendar has.
    expect(item.toJson()).toEqual(json);
    expect(CodeListItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it("fails on an indicator given as the text true", () => {
    const read = () => CodeListItem.fromJson({ codeValue: "A", defaultIndicator: "true" });

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow("CodeListItem.defaultIndicator: expected boolean, got string");
  });

  it("is never equal to a code with the same values", () => {
    // These three keys exist on both records, so equal values alone must not make them equal.
    const values = { codeValue: "A", shortName: "a", longName: "Aa" };
    const asCode = new Code(values);
    const asItem = new CodeListItem(values);

    // Asked in both directions, because each call runs the `equals` of a different class.
    expect(asItem.equals(asCode)).toBe(false);
    expect(asCode.equals(asItem)).toBe(false);
  });
});
