/*
 * Checks equality, hashing and JSON output of the home card factories. The factories compare by
 * the JSON form of their id and data, so the tests vary route, builder, data and class one or more
 * at a time to show which of them count.
 */
import { describe, expect, it } from "vitest";
import { NavigableRoute } from "../../lattice_personalization_tokens/navigable_routes";
import { ActionFactory, type JsonWritable, StatusFactory } from "./action_factory_model";

/**
 * Each call makes a new object with its own toJson function, so two cards with row("8") can be
 * equal only through the JSON it returns.
 */
const row = (value: string): JsonWritable => ({ toJson: () => ({ label: "balance", value }) });
const tapped = () => null;

function action(id: string, data: JsonWritable | null, route = NavigableRoute.companyNews): ActionFactory {
  return new ActionFactory({ id, route, data, builder: tapped });
}

describe("ActionFactory", () => {
  it.each<[string, ActionFactory, ActionFactory, boolean]>([
    [
      "the same id and equal data, other route and builder",
      action("COMPANY_NEWS", row("8")),
      new ActionFactory({
        id: "COMPANY_NEWS",
        route: NavigableRoute.feedback,
        data: row("8"),
        builder: () => "x",
      }),
      true,
    ],
    ["the same id and other data", action("COMPANY_NEWS", row("8")), action("COMPANY_NEWS", row("9")), false],
    ["other ids and the same data", action("COMPANY_NEWS", row("8")), action("GAMIFY", row("8")), false],
    ["the same id, both without data", action("GAMIFY", null), action("GAMIFY", null), true],
    ["the same id, one without data", action("GAMIFY", null), action("GAMIFY", row("8")), false],
  ])("with %s: equal %s", (_case, first, second, equal) => {
    expect(first.equals(second)).toBe(equal);
    // Equal cards must share a hash, but unequal ones may collide, so the hash is left unchecked
    // for them.
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });

  it("writes its id and data, and null for no data", () => {
    expect(action("FEEDBACK_CARD", row("8")).toJson()).toEqual({
      id: "FEEDBACK_CARD",
      data: { label: "balance", value: "8" },
    });
    // The data key stays present with null rather than being left out.
    expect(action("FEEDBACK_CARD", null).toJson()).toEqual({ id: "FEEDBACK_CARD", data: null });
  });

  it("is never equal to a status card of the same id and data", () => {
    const status = new StatusFactory({
      id: "AVAILABILITY",
      route: NavigableRoute.timeOff,
      data: row("8"),
      builder: () => null,
    });
    // Both cards give the same toJson result, and so the same props; the class has to count in
    // equals for this to be false.
    expect(action("AVAILABILITY", row("8")).equals(status)).toBe(false);
  });
});
