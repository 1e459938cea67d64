import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { DirectReports } from "../../models/enterprise-search/direct_reports_model";
import type { SearchFacet } from "../../models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../models/enterprise-search/people_search_result_model";
import type { DateTimeService } from "../../utils/date/date_time_service";
import { MS_PER_DAY } from "../../utils/date/vex_date_time";
import { getOwnValue, isJsonMap } from "../../utils/object_path_utils";
import type { ClientService } from "../client/client_service";
import {
  hireDateField,
  v4FacetsExcludedForC0,
  v4FacetsExcludedForNonC0,
  v4SearchFacets,
} from "./enterprise_search_v4_facets";
import { SearchFacets } from "./search_facets";

/** What the service reads of the HTTP client. */
export type SearchHttpClient = Pick<HttpClientService, "httpRequest">;
/** What the service reads of the client service: whether the employer is client zero. */
export type ClientZeroSource = Pick<ClientService, "isClientZero">;
/** The clock the hire-date ranges are measured from. */
export type SearchClock = Pick<DateTimeService, "now">;

/** A people search that failed: no answer, an error status or an answer that does not read. */
export class EnterpriseSearchError extends Error {
  override readonly name = "EnterpriseSearchError";

  constructor(
    /** The answer's status when the service answered outside 2xx; null otherwise. */
    readonly status: number | null = null,
    options?: ErrorOptions,
  ) {
    super("fetchSearchResult error", options);
  }
}

const v4SearchPath = "/core/v4/search?searchType=advance&documentType=W";
const v4TimeoutSeconds = seconds(15);
const formContentType = new HttpClientHeader("Content-Type", "application/x-www-form-urlencoded");

const fullNameField = "sr_sv_workerLegalFullName";
const associateIdField = "id_associateOID";
const everything = "*:*";

const v4ReturnedFields = [
  "r_sv_uri",
  "id_reportingManagerAssociateOID",
  "sr_sv_workerLegalFullName",
  "sr_mv_workerJobPositionTitle",
  "id_UUID",
  "sr_sv_workerLegalLastNameSort",
  "sr_date_hireDate",
  "r_mv_workerBusinessLandline",
  "r_mv_workerBusinessMobile",
  "sr_sv_workerJobPositionReportingManagerFullName",
  "r_mv_workerBusinessEmail",
  "id_type",
  "id",
].join(",");

/** The sort field and direction of each sort key (case matters); any other key sorts by relevance. */
const sortOrders: ReadonlyMap<string, { readonly v3: string; readonly v4: string }> = new Map([
  ["first_name_asc", { v3: "sr_sv_workerLegalFirstNameSort asc", v4: "dv_sv_workerLegalFirstNameSort asc" }],
  [
    "first_name_desc",
    { v3: "sr_sv_workerLegalFirstNameSort desc", v4: "dv_sv_workerLegalFirstNameSort desc" },
  ],
  ["last_name_Asc", { v3: "sr_sv_workerLegalLastNameSort asc", v4: "dv_sv_workerLegalLastNameSort asc" }],
  ["last_name_Desc", { v3: "sr_sv_workerLegalLastNameSort desc", v4: "dv_sv_workerLegalLastNameSort desc" }],
]);

/** Each hire-date bucket's range, in whole days back from now: [lower end, upper end]. */
const hireDateRanges: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["container.KIVO_SEARCH_FACET_LESS_THAN_THREE_MONTHS", [90, 0]],
  ["container.KIVO_SEARCH_FACET_BETWEEN_THREE_MONTHS_AND_A_YEAR", [365, 90]],
  ["container.KIVO_SEARCH_FACET_ONE_TO_FIVE_YEARS", [1825, 365]],
  ["container.KIVO_SEARCH_FACET_FIVE_TO_TEN_YEARS", [3650, 1825]],
  ["container.KIVO_SEARCH_FACET_TEN_TO_TWENTY_YEARS", [7300, 3650]],
  ["container.KIVO_SEARCH_FACET_MORE_THAN_TWENTY_YEARS", [36500, 7300]],
]);

// The index language's operators and delimiters, and blanks (which would start a new clause).
const QUERY_SYNTAX = /[\\+\-!():^[\]"{}~*?|&;/\s]/g;

/**
 * `text` as one literal term of the index language: every character that the language reads as
 * syntax is escaped, so a typed text or a facet value can never add a clause, a field or an operator.
 */
function escapeQueryTerm(text: string): string {
  return text.replace(QUERY_SYNTAX, (character) => `\\${character}`);
}

/** `text` as a quoted phrase of the index language: only the quote and the escape need escaping there. */
function quotedPhrase(text: string): string {
  return `"${text.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

/**
 * A form-encoded name or value: percent-encoded, also the characters that `encodeURIComponent` keeps
 * ("!", "'", "(", ")", "*"), so every reserved character of a value is written as its code.
 */
function formComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The search on the full name: the trimmed, lower-cased text; everyone for "" or "*". */
function keywordTerm(searchText: string): string {
  const text = searchText.trim().toLowerCase();
  return text === "" || text === "*" ? everything : `${fullNameField}:${escapeQueryTerm(text)}`;
}

function facetValues(facet: SearchFacet): string[] {
  return (facet.facets ?? []).map((value) => value.name ?? "");
}

/** The JSON object `value`, or a failure of the search. */
function objectOf(value: unknown): Record<string, unknown> {
  if (!isJsonMap(value)) throw new EnterpriseSearchError();
  return value;
}

/** A whole count, 0 when absent; anything else is an answer that does not read. */
function countOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new EnterpriseSearchError();
  return value;
}

/**
 * The employer's people directory through the enterprise search, in its two request forms: the
 * older one (a GET with the whole query in the URL) and the newer one (a form-encoded POST with
 * filter queries and facet fields). The caller chooses the form. Every typed text, facet value and
 * associate id reaches the index as a value only: escaped for the index language and percent-encoded
 * as one parameter.
 */
export class EnterpriseSearchService {
  constructor(
    readonly httpClientService: SearchHttpClient,
    readonly clientService: ClientZeroSource,
    readonly clock: SearchClock,
  ) {}

  /**
   * One page of people with the older request form. `resultSize` and `offset` are decimal texts
   * (offset: the people loaded so far), `facets` the chosen values per field, `aoid` "" for none.
   * @returns the page, the number of matches and the facets of the answer.
   * @throws EnterpriseSearchError ("fetchSearchResult error") when the request fails, the service
   *   answers outside 2xx (with its status) or the answer does not read.
   */
  async fetchSearchResult(
    searchText: string,
    resultSize: string,
    offset: string,
    sortBy: string,
    facets: readonly SearchFacet[],
    aoid: string,
  ): Promise<PeopleSearchResult> {
    try {
      const url = this.buildSearchUrl(searchText, resultSize, offset, sortBy, facets, aoid);
      const response = await this.httpClientService.httpRequest(url, { method: "GET" });
      if (!response.statusSuccess) throw new EnterpriseSearchError(response.status);
      const answer = objectOf(JSON.parse(response.body));
      const grouped = getOwnValue(getOwnValue(answer, "grouped"), "id_type");
      return new PeopleSearchResult({
        people: DirectReports.fromJson(answer),
        facets: SearchFacets.fromJson(getOwnValue(answer, "facets")),
        totalMatches: countOf(getOwnValue(grouped, "matches")),
      });
    } catch (error) {
      throw error instanceof EnterpriseSearchError
        ? error
        : new EnterpriseSearchError(null, { cause: error });
    }
  }

  /**
   * One page of people with the newer request form; the arguments mean what they mean for
   * {@link fetchSearchResult}.
   * @returns the page, the number of matches and the facets of the answer.
   * @throws whatever the HTTP request itself throws; EnterpriseSearchError ("fetchSearchResult
   *   error") when the service answers outside 2xx (with its status) or the answer does not read.
   */
  async fetchSearchResultV4(
    searchText: string,
    sortBy: string,
    offset: string,
    resultSize: string,
    facets: readonly SearchFacet[],
    aoid: string,
  ): Promise<PeopleSearchResult> {
    const body = await this.buildSearchBodyV4(searchText, sortBy, offset, resultSize, facets, aoid);
    const response = await this.httpClientService.httpRequest(v4SearchPath, {
      method: "POST",
      body,
      headers: [formContentType],
      timeout: v4TimeoutSeconds,
      bypassCache: true,
    });
    if (!response.statusSuccess) throw new EnterpriseSearchError(response.status);
    try {
      const answer = objectOf(JSON.parse(response.body));
      const page = getOwnValue(answer, "response");
      const facetCounts = objectOf(getOwnValue(answer, "facet_counts"));
      return new PeopleSearchResult({
        people: DirectReports.fromJsonESV4(getOwnValue(page, "docs")),
        facets: SearchFacets.fromJson(getOwnValue(facetCounts, "facet_fields")),
        totalMatches: countOf(getOwnValue(page, "numFound")),
      });
    } catch (error) {
      throw error instanceof EnterpriseSearchError
        ? error
        : new EnterpriseSearchError(null, { cause: error });
    }
  }

  /** The older form's URL: the whole query is the one encoded parameter `q`. */
  private buildSearchUrl(
    searchText: string,
    resultSize: string,
    offset: string,
    sortBy: string,
    facets: readonly SearchFacet[],
    aoid: string,
  ): string {
    const query = encodeURIComponent(this.buildSearchQuery(searchText, facets, aoid));
    const sort = sortOrders.get(sortBy);
    return (
      `/core/v3/search?q=${query}&documentType=W&locale=en-US` +
      `&resultSize=${encodeURIComponent(resultSize)}&offset=${encodeURIComponent(offset)}` +
      "&searchType=advance" +
      (sort === undefined ? "" : `&sort=${encodeURIComponent(sort.v3)}`)
    );
  }

  /**
   * The older form's query, before encoding: one clause per chosen field (its values joined by OR),
   * the name search and the associate, joined by AND.
   */
  private buildSearchQuery(searchText: string, facets: readonly SearchFacet[], aoid: string): string {
    const terms: string[] = [];
    for (const facet of facets) {
      const field = escapeQueryTerm(facet.qsName ?? "");
      const values = this.filterValues(facet).map((value) => `${field}:${value}`);
      if (values.length > 0) terms.push(`(${values.join(" OR ")})`);
    }
    terms.push(keywordTerm(searchText));
    if (aoid !== "") terms.push(`${associateIdField}:${escapeQueryTerm(aoid)}`);
    return terms.join(" AND ");
  }

  /** The newer form's body: each parameter's name and value form-encoded on its own. */
  private async buildSearchBodyV4(
    searchText: string,
    sortBy: string,
    offset: string,
    resultSize: string,
    facets: readonly SearchFacet[],
    aoid: string,
  ): Promise<string> {
    const keyword = keywordTerm(searchText);
    const query = aoid === "" ? keyword : `${associateIdField}:${escapeQueryTerm(aoid)} AND ${keyword}`;
    const parameters: [string, string][] = [
      ["q", query],
      ["fl", v4ReturnedFields],
      ["rows", resultSize],
      ["start", offset],
      ["facet", "true"],
      ["facet.mincount", "1"],
      ["json.nl", "map"],
      ...(await this.facetFields()).map((field): [string, string] => ["facet.field", field]),
      ["facet.limit", "-1"],
    ];
    const sort = sortOrders.get(sortBy);
    if (sort !== undefined) parameters.push(["sort", sort.v4]);
    for (const facet of facets) {
      const values = this.filterValues(facet);
      if (values.length > 0) {
        parameters.push(["fq", `${escapeQueryTerm(facet.qsName ?? "")}:(${values.join(" OR ")})`]);
      }
    }
    return parameters.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join("&");
  }

  /** A chosen field's values as query values: hire-date buckets as date ranges, others as phrases. */
  private filterValues(facet: SearchFacet): string[] {
    const values = facetValues(facet);
    return facet.qsName === hireDateField
      ? values.map((bucket) => this.buildHireDateQuery(bucket))
      : values.map(quotedPhrase);
  }

  /**
   * A hire-date bucket as a range of instants in UTC, counted back from now in whole days of
   * 86,400 seconds; a bucket outside the table is the range from now to now.
   */
  buildHireDateQuery(bucket: string): string {
    const now = this.clock.now().getTime();
    const [lower, upper] = hireDateRanges.get(bucket) ?? [0, 0];
    const instant = (daysBack: number) => new Date(now - daysBack * MS_PER_DAY).toISOString();
    return `[${instant(lower)} TO ${instant(upper)}]`;
  }

  /** The facet fields asked for: client zero without its excluded fields, others without the hire date. */
  private async facetFields(): Promise<string[]> {
    const excluded = (await this.clientService.isClientZero())
      ? v4FacetsExcludedForC0
      : v4FacetsExcludedForNonC0;
    return v4SearchFacets.filter((field) => !excluded.includes(field));
  }
}
