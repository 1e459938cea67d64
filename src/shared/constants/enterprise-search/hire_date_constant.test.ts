/*
 * Pins what the hire-date facets serialize to: the bucket order, the translation-key names and the
 * empty values.
 */
import { describe, expect, it } from "vitest";
import { hireDateFacets } from "./hire_date_constant";

describe("hireDateFacets", () => {
  it("holds the six buckets from the newest hires on, each with the empty value", () => {
    expect(hireDateFacets.map((facet) => facet.toJson())).toEqual(
      [
        "LESS_THAN_THREE_MONTHS",
        "BETWEEN_THREE_MONTHS_AND_A_YEAR",
        "ONE_TO_FIVE_YEARS",
        "FIVE_TO_TEN_YEARS",
        "TEN_TO_TWENTY_YEARS",
        "MORE_THAN_TWENTY_YEARS",
      ].map((bucket) => ({ name: `container.KIVO_SEARCH_FACET_${bucket}`, value: "" })),
    );
    // Object.freeze is shallow, so this covers the list and not the Facet objects in it.
    expect(Object.isFrozen(hireDateFacets)).toBe(true);
  });
});
