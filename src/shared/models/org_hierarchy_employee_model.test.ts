/*
 * Checks how one org-chart entry is read, how its display name is joined and how current reports
 * are counted. Good input is compared by the kept fields, bad input by the exact message, because
 * nested reads build the path in it from record, key and index. getName and countChildren also get
 * cases of their own; the entry read runs countChildren only for its checks and drops the sum.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./json";
import { countChildren, getName, OrgHierachyEmployee, Position } from "./org_hierarchy_employee_model";

/**
 * Hands back the thrown error, so a case can check its class and its message from a single read.
 */
function readFailure(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block, because inside it the catch would take this error for the failure
  // of the read.
  throw new Error("the read did not fail");
}

describe("OrgHierachyEmployee.fromJason", () => {
  it("reads the person and the position of one org-chart entry", () => {
    const person = OrgHierachyEmployee.fromJason(
      {
        aoid: "G1",
        givenName: "Ann",
        familyName1: "Lee",
        familyName2: null,
        hasManager: true,
        countChildren: [{ status: "A", count: 3 }],
        tags: ["x"],
        statue: "A",
      },
      { department: "Finance", value: "Analyst", tags: [] },
    );

    expect(person).toMatchObject({ aoid: "G1", givenName: "Ann", familyName1: "Lee", name: "Ann Lee" });
    expect(person.position).toBeInstanceOf(Position);
    expect(person.position).toMatchObject({ department: "Finance", value: "Analyst" });
  });

  it("gives empty texts for missing keys and a name without a stray blank", () => {
    // A null position still gives a Position holding two empty texts, so callers need no null
    // check.
    const person = OrgHierachyEmployee.fromJason({ familyName1: "Lee" }, null);
    expect(person).toMatchObject({ aoid: "", givenName: "", familyName1: "Lee", name: "Lee" });
    expect(person.position).toMatchObject({ department: "", value: "" });
  });

  it("does not fail on dates it does not keep", () => {
    // The three date keys are never read, so even a number, an object or zero under them cannot
    // fail the entry.
    const person = OrgHierachyEmployee.fromJason(
      { aoid: "G1", effectiveEndDate: 20240631, retirementDate: { at: "2024-02-31" }, terminationDate: 0 },
      undefined,
    );
    expect(person.aoid).toBe("G1");
  });

  it.each<[string, unknown, unknown, string]>([
    ["a person that is a text", "G1", null, "OrgHierachyEmployee: expected object, got string"],
    ["a number as the id", { aoid: 7 }, null, "OrgHierachyEmployee.aoid: expected string, got number"],
    [
      "a text as the manager flag",
      { hasManager: "true" },
      null,
      "OrgHierachyEmployee.hasManager: expected boolean, got string",
    ],
    ["an object as the tags", { tags: {} }, null, "OrgHierachyEmployee.tags: expected array, got object"],
    [
      "a counted child without a number",
      { countChildren: [{ status: "A", count: "2" }] },
      null,
      "OrgHierachyEmployee.countChildren[0].count: expected number, got string",
    ],
    ["a position that is a list", {}, [], "OrgHierachyEmployee.position: expected object, got array"],
    [
      "a number as the job title",
      {},
      { value: 3 },
      "OrgHierachyEmployee.position.value: expected string, got number",
    ],
  ])("fails on %s", (_name, person, position, message) => {
    // Rows about the person pass null as position and rows about the position pass an empty
    // person, so just one part can fail.
    const error = readFailure(() => OrgHierachyEmployee.fromJason(person, position));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.message).toBe(message);
  });
});

describe("getName", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["both names", { givenName: "Ann", familyName1: "Lee" }, "Ann Lee"],
    ["no family name", { givenName: "Ann" }, "Ann"],
    ["a null given name", { givenName: null, familyName1: "Lee" }, "Lee"],
    ["blank parts", { givenName: " ", familyName1: "" }, ""],
  ])("joins %s without stray blanks", (_name, person, expected) => {
    expect(getName(person)).toBe(expected);
  });
});

describe("countChildren", () => {
  it("counts only current reports and cuts off fractions", () => {
    const children = [
      { status: "A", count: 2 },
      { status: "T", count: 5 },
      { status: "Terminated", count: 1 },
      { count: 4 },
      { status: "R", count: 6 },
      { status: "D", count: 7 },
      { status: "L", count: 1.7 },
      // Not counted, so its count is never looked at.
      { status: "T", count: "many" },
    ];
    // Only "A" and "L" count: 2 + 1.7 = 3.7, cut to 3, where rounding would give 4. The entry
    // without a status adds nothing.
    expect(countChildren(children)).toBe(3);
    expect(countChildren([])).toBe(0);
  });
});
