import { field, type JsonMap, jsonRecord } from "../json";

/**
 * One value of a facet group: `name` is the value to filter on and to show (or the translation key
 * of a hire-date bucket), `value` the count of matches as text ("" for the hire-date buckets), kept
 * as any JSON value. Equal to another facet of the same class with deeply equal JSON: the text "3"
 * and the number 3 differ.
 *
 * `Facet.fromJson(map)` throws `JsonReadError` when `map` is not an object or "name" is not a text.
 */
export class Facet extends jsonRecord("Facet", {
  name: field.string(),
  value: field.json(),
}) {}

/**
 * A facet group of a people search: `translationKey` names its title, `qsName` the search field it
 * filters (such as "sr_date_hireDate"). Its facets are written each with its own `toJson`, so a
 * subclass of {@link Facet} keeps its own keys.
 *
 * `SearchFacet.fromJson(map)` throws `JsonReadError` when `map` is not an object, a text key holds
 * another JSON type, or "facets" is not an array of facet objects.
 */
export class SearchFacet extends jsonRecord("SearchFacet", {
  translationKey: field.string(),
  qsName: field.string(),
  facets: field.list(field.record(() => Facet)),
}) {}

/**
 * The facet list of one people-search answer as a search result holds it. The search service's
 * `SearchFacets` provides it; shared records do not reach into that feature.
 */
export interface SearchFacetList {
  readonly searchFacets: readonly SearchFacet[];
  /** {"searchFacets": the facet groups' JSON}. */
  toJson(): JsonMap;
}
