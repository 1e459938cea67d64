/*
 * Checks that facets compare by value and that a facet group writes each facet through that
 * facet's own `toJson`.
 */
import { describe, expect, it } from "vitest";
import { Facet, SearchFacet } from "./facet_model";

describe("Facet", () => {
  // `value` is kept as any JSON value, so the text "3" and the number 3 stay different although
  // they print alike.
  it.each<[string, Facet, Facet, boolean]>([
    [
      "the same name and value",
      new Facet({ name: "HQ", value: "3" }),
      new Facet({ name: "HQ", value: "3" }),
      true,
    ],
    [
      "a text and a number as the value",
      new Facet({ name: "HQ", value: "3" }),
      new Facet({ name: "HQ", value: 3 }),
      false,
    ],
    ["another name", new Facet({ name: "HQ", value: "3" }), new Facet({ name: "Annex", value: "3" }), false],
  ])("compares %s by value", (_name, first, second, equal) => {
    expect(first.equals(second)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal facets may share one.
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });
});

describe("SearchFacet", () => {
  it("writes its facets with their own toJson, keeping a subclass's keys", () => {
    class FilterFacet extends Facet {
      override toJson() {
        return { ...super.toJson(), taskFilterDef: { path: "a.b" } };
      }
    }
    const group = new SearchFacet({
      translationKey: "container.KIVO_TITLE",
      qsName: "sr_mv_workerJobPositionTitle",
      facets: [new Facet({ name: "Chef", value: "2" }), new FilterFacet({ name: "Open", value: "" })],
    });

    expect(group.toJson()).toEqual({
      translationKey: "container.KIVO_TITLE",
      qsName: "sr_mv_workerJobPositionTitle",
      facets: [
        { name: "Chef", value: "2" },
        { name: "Open", value: "", taskFilterDef: { path: "a.b" } },
      ],
    });
    // Reading back builds plain `Facet` objects, the class the `facets` field is declared with, so
    // `taskFilterDef` survives writing but not a round trip.
    expect(SearchFacet.fromJson(group.toJson()).facets?.[1]).toEqual(new Facet({ name: "Open", value: "" }));
  });
});
