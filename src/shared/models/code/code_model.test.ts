/*
 * Checks that a code writes all its keys in a fixed order, whatever subset or order it was read
 * from.
 */
import { describe, expect, it } from "vitest";
import { Code } from "./code_model";

const CODE_KEYS = [
  "codeValue",
  "shortName",
  "code",
  "name",
  "timePairEntry",
  "amountEntry",
  "hoursEntry",
  "unitEntry",
  "longName",
  "itemID",
];

describe("Code", () => {
  it("writes back the ten keys in declaration order whatever the order read", () => {
    // Reversing puts `itemID` first in the input, and the distinct values v0 to v9 would reveal
    // two keys swapped on the way.
    const json = Object.fromEntries(CODE_KEYS.map((key, index) => [key, `v${index}`]).reverse());

    const written = Code.fromJson(json).toJson();

    expect(Object.keys(written)).toEqual(CODE_KEYS);
    expect(written).toEqual(json);
  });

  it("writes the keys it was not given as null", () => {
    const written = Code.fromJson({ codeValue: "REG", hoursEntry: "Y" }).toJson();

    expect(Object.keys(written)).toEqual(CODE_KEYS);
    expect(written).toMatchObject({ codeValue: "REG", hoursEntry: "Y", shortName: null, itemID: null });
  });
});
