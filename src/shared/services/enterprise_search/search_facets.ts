import { hireDateFacets } from "../../constants/enterprise-search/hire_date_constant";
import { Facet, SearchFacet, type SearchFacetList } from "../../models/enterprise-search/facet_model";
import { Json, type JsonMap } from "../../models/json";
import { isJsonMap } from "../../utils/object_path_utils";
import { hireDateField, searchFacetTranslations } from "./enterprise_search_v4_facets";

/** A facet answer that is not of the expected shape. */
export class SearchFacetsParsingError extends Error {
  override readonly name = "SearchFacetsParsingError";

  constructor() {
    super("SearchFacets parsing error");
  }
}

/** Code-unit order, case-sensitive ("B" before "a"), the same on every device. */
function byName(a: Facet, b: Facet): number {
  if (a.name === b.name) return 0;
  return a.name! < b.name! ? -1 : 1;
}

/** A count as decimal text; the answers send numbers, a text is kept as it is. */
function countText(count: unknown): string {
  if (typeof count === "number" && Number.isFinite(count)) return String(count);
  if (typeof count === "string") return count;
  throw new SearchFacetsParsingError();
}

function fieldValues(field: string, counts: unknown): Facet[] {
  // The hire-date field always offers the fixed buckets, whatever the index counted for it.
  if (field === hireDateField) return [...hireDateFacets];
  if (!isJsonMap(counts)) throw new SearchFacetsParsingError();
  return Object.entries(counts)
    .map(([name, count]) => new Facet({ name, value: countText(count) }))
    .sort(byName);
}

/** The facet groups of one people-search answer, in the answer's field order. Equal when the JSON is. */
export class SearchFacets extends Json implements SearchFacetList {
  /** No facet group. */
  static readonly empty = new SearchFacets([]);

  constructor(readonly searchFacets: readonly SearchFacet[]) {
    super();
  }

  /**
   * Reads an answer's facet object: index field to an object of value to count (the map form the
   * requests ask for). Values are sorted by name in code-unit order; a field without values is left
   * out; each group's title key comes from the facet translation table ("" for an unknown field).
   * @returns the facet groups; the empty value for an absent (null) input.
   * @throws SearchFacetsParsingError when the input, or the value of a field other than the hire
   *   date, is not an object, or a count is neither a number nor a text.
   */
  static fromJson(json: unknown): SearchFacets {
    if (json === null || json === undefined) return SearchFacets.empty;
    if (!isJsonMap(json)) throw new SearchFacetsParsingError();
    const groups: SearchFacet[] = [];
    for (const [field, counts] of Object.entries(json)) {
      const facets = fieldValues(field, counts);
      if (facets.length === 0) continue;
      groups.push(
        new SearchFacet({ translationKey: searchFacetTranslations.get(field) ?? "", qsName: field, facets }),
      );
    }
    return new SearchFacets(groups);
  }

  /** {"searchFacets": each group's JSON}. */
  toJson(): JsonMap {
    return { searchFacets: this.searchFacets.map((group) => group.toJson()) };
  }
}
