/*
 * Checks how an associate's details are read, written back and turned into a display name. Each
 * case feeds plain JSON to `fromJson` and looks at the output of `toJson`, the error thrown or the
 * text from `getName`, so the constructor is only exercised through the reader.
 */
import { describe, expect, it } from "vitest";
import { AssociateDetails } from "./associate_details_model";
import { JsonReadError } from "./json";

/**
 * Written out again because the model keeps its own key list private. The order matters: it is
 * compared with `Object.keys` as an array.
 */
const KEYS = [
  "associateoid",
  "name",
  "preferredGivenName",
  "preferredFamilyName1",
  "preferredFamilyName2",
  "preferredMiddleName",
  "preferredFormattedName",
  "position",
  "department",
  "givenName",
  "familyName1",
];

describe("AssociateDetails", () => {
  it("reads the eleven texts and writes them back in declaration order, absent ones as null", () => {
    // `unknown` holds a number, yet nothing throws: the reader asks only for the listed keys, so
    // an extra one is neither checked nor written.
    const json = { associateoid: "G1", name: "Ann Lee", position: "Recruiter", unknown: 1 };
    const written = AssociateDetails.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({
      associateoid: "G1",
      name: "Ann Lee",
      position: "Recruiter",
      department: null,
    });
  });

  it.each<[string, unknown, string]>([
    ["a number as a name", { givenName: 1 }, "AssociateDetails.givenName: expected string, got number"],
    ["a list", [], "AssociateDetails: expected object, got array"],
  ])("fails on %s", (_name, json, message) => {
    expect(() => AssociateDetails.fromJson(json)).toThrow(JsonReadError);
    expect(() => AssociateDetails.fromJson(json)).toThrow(message);
  });

  // "x" merely opens the preferred branch and must not show up in a result. With no preferred or
  // legal part the joined text is "", so `getName` falls through to `name`.
  it.each<[string, Record<string, string>, string]>([
    [
      "the preferred given name alone",
      { preferredFormattedName: "Lee, Ann", preferredGivenName: "Ann" },
      "Ann",
    ],
    [
      "a preferred given name and the legal family name",
      { preferredFormattedName: "x", preferredGivenName: "Annie", givenName: "Ann", familyName1: "Lee" },
      "Annie Lee",
    ],
    [
      "preferred parts over the name",
      {
        preferredFormattedName: "x",
        preferredGivenName: "Annie",
        preferredFamilyName1: "Li",
        name: "Ann Lee",
      },
      "Annie Li",
    ],
    [
      "an empty formatted name",
      { preferredFormattedName: "", preferredGivenName: "Annie", givenName: "Bo", familyName1: "Li" },
      "Bo Li",
    ],
    ["the name", { name: " Ann Lee ", givenName: "Bo" }, "Ann Lee"],
    ["an empty name", { name: "", givenName: "Bo", familyName1: "Li" }, "Bo Li"],
    [
      "a formatted name without any parts",
      { preferredFormattedName: "Lee, Ann", name: "Ann Lee" },
      "Ann Lee",
    ],
    ["only a family name", { familyName1: "Li" }, "Li"],
    ["nothing", {}, ""],
  ])("getName with %s", (_name, json, expected) => {
    expect(AssociateDetails.fromJson(json).getName()).toBe(expected);
  });
});
