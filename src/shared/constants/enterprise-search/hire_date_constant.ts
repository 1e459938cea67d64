import { Facet } from "../../models/enterprise-search/facet_model";

/**
 * The facets of the hire-date field "sr_date_hireDate", one per bucket from the newest hires to the
 * longest-serving: each `name` is the bucket's translation key and each `value` is "". The search
 * service turns a selected bucket into a hire-date range by its translation key.
 */
export const hireDateFacets: readonly Facet[] = Object.freeze([
  new Facet({ name: "container.KIVO_SEARCH_FACET_LESS_THAN_THREE_MONTHS", value: "" }),
  new Facet({ name: "container.KIVO_SEARCH_FACET_BETWEEN_THREE_MONTHS_AND_A_YEAR", value: "" }),
  new Facet({ name: "container.KIVO_SEARCH_FACET_ONE_TO_FIVE_YEARS", value: "" }),
  new Facet({ name: "container.KIVO_SEARCH_FACET_FIVE_TO_TEN_YEARS", value: "" }),
  new Facet({ name: "container.KIVO_SEARCH_FACET_TEN_TO_TWENTY_YEARS", value: "" }),
  new Facet({ name: "container.KIVO_SEARCH_FACET_MORE_THAN_TWENTY_YEARS", value: "" }),
]);
