/*
 * Checks that addresses read from JSON compare by value, write their fields back in a fixed order
 * and reject a value of the wrong type. One sample map feeds most tests, and its key order doubles
 * as the expected output order, so reordering it breaks the writing test.
 */
import { describe, expect, it } from "vitest";
import { CodeListItem } from "../code_list_item/code_list_item_model";
import { Address } from "./address_model";

const addressJson = {
  lineOne: "1 Main Street",
  lineTwo: "Suite 2",
  lineThree: null,
  lineFour: null,
  lineFive: "Building C",
  cityName: "Springfield",
  postalCode: "12345",
  countryCode: "US",
  countrySubdivisionLevel1: { codeValue: "IL", shortName: "Illinois", subdivisionType: "State" },
  countrySubdivisionLevel2: { codeValue: "SANG", longName: "Sangamon County" },
  sameAsAddressIndicator: true,
};

describe("Address", () => {
  it("equals an address read from the same JSON, with the same hash", () => {
    const a = Address.fromJson(addressJson);
    // The clone has its own nested subdivision objects, so equality cannot come from shared
    // references.
    const b = Address.fromJson(structuredClone(addressJson));

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Keys are limited to those of the sample, while values are unknown so that a row may put in
  // null or another shape.
  it.each<[string, Partial<Record<keyof typeof addressJson, unknown>>]>([
    ["lineFive", { lineFive: "Building D" }],
    ["lineFive cleared", { lineFive: null }],
    ["a subdivision level", { countrySubdivisionLevel2: { codeValue: "COOK" } }],
    ["the indicator", { sameAsAddressIndicator: false }],
  ])("differs once %s changes", (_name, change) => {
    // The spread is shallow: a changed subdivision replaces the whole nested object, so its
    // longName goes too.
    expect(Address.fromJson(addressJson).equals(Address.fromJson({ ...addressJson, ...change }))).toBe(false);
  });

  it("is never equal to another type or to its own JSON map", () => {
    const address = Address.fromJson(addressJson);

    expect(address.equals(CodeListItem.fromJson(addressJson.countrySubdivisionLevel1))).toBe(false);
    expect(address.equals(address.toJson())).toBe(false);
  });

  it("writes the subdivisions through the list item, keys in declaration order", () => {
    const json = Address.fromJson(addressJson).toJson();

    // Comparing the key arrays checks order, which toEqual on objects ignores.
    expect(Object.keys(json)).toEqual(Object.keys(addressJson));
    // The sample gives three keys for this level; the list item writes its other fields as null
    // instead of leaving them out.
    expect(json.countrySubdivisionLevel1).toEqual({
      codeValue: "IL",
      code: null,
      name: null,
      longName: null,
      shortName: "Illinois",
      effectiveDate: null,
      foreignKey: null,
      defaultIndicator: null,
      subdivisionType: "State",
    });
  });

  it("fails on the indicator given as a text", () => {
    // The text is not converted to a boolean, and the message names both the record and the field.
    expect(() => Address.fromJson({ sameAsAddressIndicator: "Y" })).toThrow(
      "Address.sameAsAddressIndicator: expected boolean, got string",
    );
  });
});
