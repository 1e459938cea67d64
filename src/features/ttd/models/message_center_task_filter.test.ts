/*
 * Checks that a filter option survives a trip through JSON and that malformed input is refused
 * with an error naming the exact path. The option holds its filter definition as a nested record,
 * so both levels are covered.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../shared/models/json";
import { TaskFilterItem, taskFilterDefinitions } from "./message_center_task_filter";

/**
 * Picked by position: the name expected in the round-trip test and the refusal rows depend on the
 * department filter staying third in the list.
 */
const department = taskFilterDefinitions[2]!;

describe("TaskFilterItem.fromJson", () => {
  it("reads back what toJson writes, whole", () => {
    const item = new TaskFilterItem({ name: "Sales", value: "SALES", taskFilterDef: department });
    const read = TaskFilterItem.fromJson(item.toJson());

    expect(read).toBeInstanceOf(TaskFilterItem);
    expect(read.equals(item)).toBe(true);
    expect(read.hashCode()).toBe(item.hashCode());
    // Reading through the nested definition shows it came back as a usable record.
    expect(read.taskFilterDef.filterName).toBe("container.KIVO_DEPARTMENT");
  });

  it.each<[string, unknown, string]>([
    ["a list", [], "TaskFilterItem: expected object, got array"],
    [
      "an option without its filter",
      { name: "Sales", value: "SALES" },
      "TaskFilterItem.taskFilterDef: expected object, got missing",
    ],
    [
      "a null filter",
      { name: "Sales", value: "SALES", taskFilterDef: null },
      "TaskFilterItem.taskFilterDef: expected object, got null",
    ],
    [
      "a filter without its path",
      {
        name: "Sales",
        value: "SALES",
        taskFilterDef: { codeValue: true, filterName: "container.KIVO_DEPARTMENT" },
      },
      "TaskFilterItem.taskFilterDef.path: expected string, got missing",
    ],
    [
      "a missing name",
      { value: "SALES", taskFilterDef: department.toJson() },
      "TaskFilterItem.name: expected string, got missing",
    ],
    [
      "a numeric value",
      { name: "Sales", value: 3, taskFilterDef: department.toJson() },
      "TaskFilterItem.value: expected string, got number",
    ],
  ])(
    "refuses %s with its typed read error, never a record that cannot be written",
    (_case, json, message) => {
      // Wrapped in a function because each `toThrow` has to run the read itself; the first checks
      // the error class, the second that the message contains the given text, where "missing" and
      // "null" are told apart.
      const read = () => TaskFilterItem.fromJson(json);
      expect(read).toThrow(JsonReadError);
      expect(read).toThrow(message);
    },
  );
});
