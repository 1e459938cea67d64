/*
 * Checks how a name record chooses its first name, writes and compares itself, and refuses input
 * of the wrong shape; the first-name cases build it through the constructor, the others through
 * `fromJson`.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./json";
import { WorkerName } from "./worker_name_model";

describe("WorkerName", () => {
  // givenName, formattedName, firstName
  it.each<[string | null, string | null, string | null]>([
    ["Ann", "Lee, Annabel", "Ann"],
    ["", "Lee, Ann", ""],
    [null, "Lee,Ann Marie", "Ann Marie"],
    [null, "Lee, Ann", "Ann"],
    [null, "Ann Lee", "Ann"],
    [null, "Ann", "Ann"],
    [null, null, null],
  ])("gives the first name of given name %j and formatted name %j", (givenName, formattedName, expected) => {
    expect(new WorkerName({ givenName, formattedName }).firstName).toBe(expected);
  });

  it("writes the six parts in order and compares by them", () => {
    const json = {
      givenName: "Ann",
      familyName: "Lee",
      familyName1: "Lee",
      formattedName: "Lee, Ann",
      middleName: null,
      familyName2: "Park",
    };
    const name = WorkerName.fromJson(json);

    // `toEqual` on two objects ignores key order, so the entries are compared as arrays; a null
    // `middleName` must be written too, not left out.
    expect(Object.entries(name.toJson())).toEqual(Object.entries(json));
    expect(name.equals(WorkerName.fromJson({ ...json }))).toBe(true);
    // An explicit null has to clear "Park"; if `copyWith` kept the old value, the copy would equal
    // the original.
    expect(name.equals(name.copyWith({ familyName2: null }))).toBe(false);
  });

  it.each<[string, unknown]>([
    ["a JSON array", ["Ann", "Lee"]],
    ["a part given as a number", { givenName: 1 }],
  ])("fails to read %s", (_name, json) => {
    expect(() => WorkerName.fromJson(json)).toThrow(JsonReadError);
  });
});
