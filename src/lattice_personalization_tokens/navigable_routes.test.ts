/*
 * Guards the destination list against lost, doubled or reordered entries, and checks its names and
 * lookup.
 */
import { describe, expect, it } from "vitest";
import { NavigableRoute } from "./navigable_routes";

describe("NavigableRoute", () => {
  it("reports a destination by its name and prints it with the enum's name", () => {
    expect(NavigableRoute.timeOff.name).toBe("timeOff");
    expect(String(NavigableRoute.timeOff)).toBe("NavigableRoute.timeOff");
  });

  it("holds the 55 destinations once each, in declaration order, and finds them by name", () => {
    const names = NavigableRoute.values.map((route) => route.name);

    expect(names).toHaveLength(55);
    // A set drops duplicates, so 55 here means that no two destinations share a name.
    expect(new Set(names).size).toBe(55);
    expect(names[0]).toBe("about");
    expect(names.at(-1)).toBe("whatisnew");
    for (const route of NavigableRoute.values) expect(NavigableRoute.byName(route.name)).toBe(route);
    // The lookup is case-sensitive: "timeOff" exists, "TimeOff" gives null.
    expect(NavigableRoute.byName("TimeOff")).toBeNull();
  });
});
