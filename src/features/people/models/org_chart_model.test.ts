/*
 * Checks that HierarchyRow's own equals, which walks the people one by one, agrees with comparing
 * the JSON of two rows. Pairs of rows from a table go through one test body that asks in both
 * directions and compares hashes for equal pairs; a second test passes values that are no row.
 */
import { describe, expect, it } from "vitest";
import { Employee } from "../../../shared/models/employee_model";
import { HierarchyRow, RelatedEmployeesType } from "./org_chart_model";

const ann = new Employee({ aoid: "A1", preferredFullName: "Ann Lee", jobPositionTitle: "Analyst" });
const bob = new Employee({ aoid: "B2", preferredFullName: "Bob Roe", jobPositionTitle: "Analyst" });
// Another object with Ann's fields: equal by its JSON, not by identity.
const annAgain = new Employee({ aoid: "A1", preferredFullName: "Ann Lee", jobPositionTitle: "Analyst" });

/**
 * The count follows the number of people, so the case where the two differ, count 5 for one
 * person, calls the constructor itself.
 */
const row = (employees: Employee[], type: RelatedEmployeesType = RelatedEmployeesType.directReport) =>
  new HierarchyRow(employees, employees.length, type);

describe("HierarchyRow", () => {
  describe("equals", () => {
    it.each([
      ["the same people", row([ann, bob]), row([ann, bob]), true],
      ["people equal by their fields", row([ann, bob]), row([annAgain, bob]), true],
      ["another person at one place", row([ann, bob]), row([ann, annAgain]), false],
      ["the same people in another order", row([ann, bob]), row([bob, ann]), false],
      ["one person fewer", row([ann, bob]), row([ann]), false],
      ["another relation", row([ann]), row([ann], RelatedEmployeesType.peer), false],
      [
        "another count",
        new HierarchyRow([ann], 5, RelatedEmployeesType.peer),
        row([ann], RelatedEmployeesType.peer),
        false,
      ],
    ])("with %s: %s", (_case, a, b, equal) => {
      expect(a.equals(b)).toBe(equal);
      // Asked from the other side too: [ann] against [ann, bob] matches on each of its own people,
      // so only the length check tells them apart.
      expect(b.equals(a)).toBe(equal);
      // The JSON decides, as for every record: the shortcut never says otherwise.
      expect(a.equals(b)).toBe(JSON.stringify(a.toJson()) === JSON.stringify(b.toJson()));
      // Equal rows must hash alike; unequal rows may share a hash, so nothing is asked of them.
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    });

    it("is not equal to a value of another kind", () => {
      // The plain JSON map holds the same content as the row but is no HierarchyRow, so content
      // alone must not make them equal.
      expect(row([ann]).equals(row([ann]).toJson())).toBe(false);
      expect(row([ann]).equals(null)).toBe(false);
    });
  });
});
