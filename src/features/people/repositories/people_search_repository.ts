import type { SearchFacet } from "../../../shared/models/enterprise-search/facet_model";
import type { PeopleSearchResult } from "../../../shared/models/enterprise-search/people_search_result_model";
import type { ClientService } from "../../../shared/services/client/client_service";
import type { EnterpriseSearchService } from "../../../shared/services/enterprise_search/enterprise_search_service";

/** What the repository reads of the search service: its two request forms. */
export type PeopleSearchService = Pick<EnterpriseSearchService, "fetchSearchResult" | "fetchSearchResultV4">;
/** What the repository reads of the client service: the employer record. */
export type SearchClientSource = Pick<ClientService, "getClient">;

/** Pages of 20 people when the caller asks for the larger page, of 10 otherwise. */
const largePageSize = "20";
const smallPageSize = "10";

/**
 * The company's people search: picks the search's request form from the employer's settings (the
 * newer one when "searchV4ApiEnabled" is true) and the page size from the caller.
 */
export class PeopleSearchRepository {
  constructor(
    readonly enterpriseSearchService: PeopleSearchService,
    readonly clientService: SearchClientSource,
  ) {}

  /**
   * One page of people. `offset` counts the people already loaded; `aoid` "" searches everybody.
   * @returns the page, the number of matches and the facets of the answer.
   * @throws the search service's failure ("fetchSearchResult error") as it is.
   */
  async searchPeople(
    query: string,
    sort: string,
    offset: number,
    facets: readonly SearchFacet[],
    aoid: string,
    largePage = false,
  ): Promise<PeopleSearchResult> {
    const client = await this.clientService.getClient();
    const size = largePage ? largePageSize : smallPageSize;
    const start = String(offset);
    return client?.searchV4ApiEnabled === true
      ? this.enterpriseSearchService.fetchSearchResultV4(query, sort, start, size, facets, aoid)
      : this.enterpriseSearchService.fetchSearchResult(query, size, start, sort, facets, aoid);
  }
}
