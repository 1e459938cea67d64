import type { JsonMap } from "../json";
import type { DirectReports } from "./direct_reports_model";
import type { SearchFacetList } from "./facet_model";

/** What a {@link PeopleSearchResult} is made of. */
export interface PeopleSearchResultInit {
  readonly people: DirectReports;
  readonly facets: SearchFacetList;
  readonly totalMatches: number;
}

/**
 * One people-search answer: its persons, its facet groups and the number of persons that match on
 * the server (not the number of `people`, which holds one page). A plain record.
 */
export class PeopleSearchResult {
  readonly people: DirectReports;
  readonly facets: SearchFacetList;
  readonly totalMatches: number;

  constructor(init: PeopleSearchResultInit) {
    this.people = init.people;
    this.facets = init.facets;
    this.totalMatches = init.totalMatches;
  }

  /** {"people": the persons' JSON, "totalMatches": the count, "facets": the facet list's JSON}. */
  toJson(): JsonMap {
    return { people: this.people.toJson(), totalMatches: this.totalMatches, facets: this.facets.toJson() };
  }
}
