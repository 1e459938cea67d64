/*
 * Checks how a wrapper of a model and a permission writes itself as JSON, compares with another
 * wrapper and replaces its model. The small model below stands in for a feature record.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../models/json";
import { AppStateProperty } from "./app_state_property";

class Notifications {
  constructor(readonly count: number) {}

  /**
   * The ids are the indexes as strings: a count of 2 gives "0" and "1", so a different count
   * always means different JSON.
   */
  toJson(): JsonMap {
    return { notifications: Array.from({ length: this.count }, (_, index) => ({ id: String(index) })) };
  }
}

describe("AppStateProperty", () => {
  it.each([
    [
      new AppStateProperty(new Notifications(1), true),
      { model: { notifications: [{ id: "0" }] }, isPermitted: true },
    ],
    [new AppStateProperty(null, false), { model: null, isPermitted: false }],
  ])("writes its model's JSON and the permission: %o", (property, json) => {
    expect(property.toJson()).toEqual(json);
  });

  it.each([
    [
      new AppStateProperty(new Notifications(2), true),
      new AppStateProperty(new Notifications(2), true),
      true,
    ],
    [
      new AppStateProperty(new Notifications(2), true),
      new AppStateProperty(new Notifications(3), true),
      false,
    ],
    [
      new AppStateProperty(new Notifications(2), true),
      new AppStateProperty(new Notifications(2), false),
      false,
    ],
  ])("compares by JSON: %o and %o are equal: %s", (one, other, equal) => {
    // The model defines no equality of its own, so the two separately built models of count 2 can
    // match only through their JSON.
    expect(one.equals(other)).toBe(equal);
  });

  it("keeps the permission when the model is replaced", () => {
    const replaced = new AppStateProperty(new Notifications(1), false).copyWith(new Notifications(4));
    expect(replaced.model.count).toBe(4);
    expect(replaced.isPermitted).toBe(false);
  });
});
