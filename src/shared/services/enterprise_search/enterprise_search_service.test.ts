/*
 * Runs the people search service against a fake HTTP client, a fixed client-zero flag and a pinned
 * clock, and checks both the request it sends and what it makes of an answer. Request tests look
 * at the recorded call, often decoded by v3Parameters or v4Parameters into name and value pairs,
 * so that expectations can be written unencoded. Answer tests choose the status and body, or an
 * error, and inspect the result or the failure. Each call of setup builds its own service and
 * mock, so the first recorded call is that test's own. The last suite calls SearchFacets.fromJson
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { hireDateFacets } from "../../constants/enterprise-search/hire_date_constant";
import v1Answer from "../../models/enterprise-search/__fixtures__/people_search_v1.json";
import v4Answer from "../../models/enterprise-search/__fixtures__/people_search_v4.json";
import { Facet, SearchFacet } from "../../models/enterprise-search/facet_model";
import { EnterpriseSearchError, EnterpriseSearchService } from "./enterprise_search_service";
import { v4SearchFacets } from "./enterprise_search_v4_facets";
import { SearchFacets } from "./search_facets";

// A pinned "now", with milliseconds, for the hire-date ranges.
const NOW = new Date("2024-06-15T12:30:45.123Z");

/**
 * A string body is used as it stands and anything else is serialised. So answer(200, "oops") has
 * the bare text oops as its body, which does not parse as JSON, while answer(200, []) has a valid
 * JSON list.
 */
function answer(status: number, body: unknown): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
}

/**
 * The defaults are an employer other than client zero and a readable answer of the newer form.
 * Tests of the older form pass v1Answer instead, because that form reads its people and count from
 * a grouped answer.
 */
function setup(options: { clientZero?: boolean; response?: HttpClientResponse | Error } = {}) {
  const { clientZero = false, response = answer(200, v4Answer) } = options;
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => {
    // Throwing inside the async mock rejects the request's promise, which is how a request that
    // got no answer at all reaches the service.
    if (response instanceof Error) throw response;
    return response;
  });
  // The clock hands out a new Date on each call, so code that changed the date it received could
  // not move NOW for later tests.
  const service = new EnterpriseSearchService(
    { httpRequest },
    { isClientZero: async () => clientZero },
    { now: () => new Date(NOW) },
  );
  return { service, httpRequest };
}

/**
 * Called without names, this gives a field with an empty value list, that is, one where nothing is
 * chosen. The value can stay "" because the service filters by name alone.
 */
function facet(qsName: string, ...names: string[]): SearchFacet {
  return new SearchFacet({
    translationKey: "",
    qsName,
    facets: names.map((name) => new Facet({ name, value: "" })),
  });
}

/**
 * The name is the key that the service looks up in its range table. Index 0 is the most recent
 * bucket (90 days back to now) and index 5 the oldest (36,500 to 7,300 days back).
 */
const bucket = (index: number) => hireDateFacets[index]!.name!;

/** The older form's URL, sent for these arguments, as its parameters in order. */
async function v3Parameters(
  args: { text?: string; sort?: string; facets?: SearchFacet[]; aoid?: string } = {},
): Promise<[string, string][]> {
  const { service, httpRequest } = setup({ response: answer(200, v1Answer) });
  await service.fetchSearchResult(
    args.text ?? "",
    "10",
    "0",
    args.sort ?? "",
    args.facets ?? [],
    args.aoid ?? "",
  );
  const url = httpRequest.mock.calls[0]![0];
  // Checked in the helper, so that each test using it also confirms the path of the older form.
  expect(url.startsWith("/core/v3/search?")).toBe(true);
  // The host only makes the relative URL parseable. Reading searchParams undoes the
  // percent-encoding, so a test that cares about the encoding itself must look at the raw URL.
  return [...new URL(url, "https://service.example").searchParams.entries()];
}

/** The newer form's body, sent for these arguments, as its parameters in order. */
async function v4Parameters(
  args: { text?: string; sort?: string; facets?: SearchFacet[]; aoid?: string; clientZero?: boolean } = {},
) {
  const { service, httpRequest } = setup({ clientZero: args.clientZero });
  // The argument order differs from the older form: sort, offset, size here, against size, offset,
  // sort there. The offset "20" and size "10" differ on purpose of telling them apart: swapped
  // arguments would show up in start and rows.
  await service.fetchSearchResultV4(
    args.text ?? "",
    args.sort ?? "",
    "20",
    "10",
    args.facets ?? [],
    args.aoid ?? "",
  );
  const body = httpRequest.mock.calls[0]![1]!.body!;
  // The raw body is returned as well, because parsing hides its percent codes and silently drops
  // an empty parameter.
  return { body, parameters: [...new URLSearchParams(body).entries()] };
}

/**
 * Repeated parameters keep their order and an absent one gives an empty list, so one comparison
 * checks both the values and how often the name occurs.
 */
const valuesOf = (parameters: [string, string][], name: string) =>
  parameters.filter(([key]) => key === name).map(([, value]) => value);

beforeEach(() => {
  // Each answer fixture holds one unreadable document on purpose; its warning is tested elsewhere.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("EnterpriseSearchService", () => {
  describe("the name search, in both forms", () => {
    // The first row traced: "  Jane DOE " is trimmed and lower-cased to "jane doe", then the blank
    // is escaped, which leaves one term. Only a text that is exactly "*" after trimming means
    // everyone; in "jan*" the asterisk is escaped. A doubled backslash in these literals is a
    // single one in the query.
    it.each<[string, string, string]>([
      ["trimmed and lower-cased", "  Jane DOE ", "sr_sv_workerLegalFullName:jane\\ doe"],
      ["the empty text as everyone", "", "*:*"],
      ["blanks alone as everyone", "   ", "*:*"],
      ["a single asterisk as everyone", " * ", "*:*"],
      ["an asterisk in a name as a letter", "jan*", "sr_sv_workerLegalFullName:jan\\*"],
      [
        "the index language's syntax as letters",
        'x) OR id_associateOID:(* "a"',
        'sr_sv_workerLegalFullName:x\\)\\ or\\ id_associateoid\\:\\(\\*\\ \\"a\\"',
      ],
      ["parameters in the text as letters", "a&rows=1000", "sr_sv_workerLegalFullName:a\\&rows=1000"],
    ])("searches %s", async (_name, text, term) => {
      const v3 = await v3Parameters({ text });
      expect(valuesOf(v3, "q")).toEqual([term]);
      // The complete list of names shows that an ampersand in the text added no parameter, and
      // that an empty sort key leaves out sort altogether.
      expect(v3.map(([name]) => name)).toEqual([
        "q",
        "documentType",
        "locale",
        "resultSize",
        "offset",
        "searchType",
      ]);

      const v4 = await v4Parameters({ text });
      expect(valuesOf(v4.parameters, "q")).toEqual([term]);
      expect(valuesOf(v4.parameters, "rows")).toEqual(["10"]);
    });
  });

  describe("fetchSearchResult's request", () => {
    it("gets the fixed parameters with the page size and offset", async () => {
      const { service, httpRequest } = setup({ response: answer(200, v1Answer) });
      await service.fetchSearchResult("ann", "20", "40", "", [], "");
      // Compares the raw URL, so this also fixes the encoding: the colon of the query travels as
      // %3A.
      expect(httpRequest).toHaveBeenCalledWith(
        "/core/v3/search?q=sr_sv_workerLegalFullName%3Aann&documentType=W&locale=en-US&resultSize=20&offset=40&searchType=advance",
        { method: "GET" },
      );
    });

    // The clauses are joined by AND in a fixed order: chosen fields, name, associate. Inside a
    // quoted value only the quote and the backslash are escaped, whereas the associate id is a
    // bare term, so its blanks, colon and asterisk are escaped too. A field without values must
    // add no clause, since empty parentheses would otherwise enter the query.
    it.each<[string, SearchFacet[], string, string]>([
      ["no facet and no associate: the name alone", [], "", "sr_sv_workerLegalFullName:ann"],
      [
        "chosen values per field, each quoted, before the name and the associate",
        [facet("dv_sv_buNameLong", "HQ", "R&D East"), facet("dv_sv_divisionLong", "Sales")],
        "G1",
        '(dv_sv_buNameLong:"HQ" OR dv_sv_buNameLong:"R&D East") AND (dv_sv_divisionLong:"Sales") AND ' +
          "sr_sv_workerLegalFullName:ann AND id_associateOID:G1",
      ],
      [
        "a field without chosen values: nothing",
        [facet("dv_sv_buNameLong")],
        "",
        "sr_sv_workerLegalFullName:ann",
      ],
      [
        "a value that would close its quotes: escaped inside them",
        [facet("dv_sv_buNameLong", 'HQ" OR id_type:"C', "back\\slash")],
        "",
        '(dv_sv_buNameLong:"HQ\\" OR id_type:\\"C" OR dv_sv_buNameLong:"back\\\\slash") AND sr_sv_workerLegalFullName:ann',
      ],
      [
        "an associate id with syntax in it: one escaped term",
        [],
        "G1 OR id_type:*",
        "sr_sv_workerLegalFullName:ann AND id_associateOID:G1\\ OR\\ id_type\\:\\*",
      ],
      [
        "hire-date buckets: the same date ranges as the newer form",
        [facet("sr_date_hireDate", bucket(0), bucket(5))],
        "",
        "(sr_date_hireDate:[2024-03-17T12:30:45.123Z TO 2024-06-15T12:30:45.123Z] OR " +
          "sr_date_hireDate:[1924-07-10T12:30:45.123Z TO 2004-06-20T12:30:45.123Z]) AND sr_sv_workerLegalFullName:ann",
      ],
    ])("queries %s", async (_name, facets, aoid, query) => {
      expect(valuesOf(await v3Parameters({ text: "Ann", facets, aoid }), "q")).toEqual([query]);
    });
  });

  describe("fetchSearchResultV4's request", () => {
    it("posts a form to the search with a 15-second time-out, bypassing the cache", async () => {
      const { service, httpRequest } = setup();
      await service.fetchSearchResultV4("ann", "", "0", "20", [], "");
      const [url, options] = httpRequest.mock.calls[0]!;
      // These two parameters stay in the URL; the rest of the search travels in the body.
      expect(url).toBe("/core/v4/search?searchType=advance&documentType=W");
      expect(options).toMatchObject({ method: "POST", timeout: 15, bypassCache: true });
      expect(options!.headers!.map((header) => header.toJson())).toEqual([
        { name: "Content-Type", value: "application/x-www-form-urlencoded" },
      ]);
    });

    it("writes the parameters in their order, the page and the fields returned", async () => {
      const { parameters } = await v4Parameters({ text: "ann", sort: "first_name_asc" });
      // The facet.field entries are left out because their number depends on the employer; a
      // separate test checks them.
      const names = parameters.map(([name]) => name).filter((name) => name !== "facet.field");
      expect(names).toEqual([
        "q",
        "fl",
        "rows",
        "start",
        "facet",
        "facet.mincount",
        "json.nl",
        "facet.limit",
        "sort",
      ]);
      // Object.fromEntries would keep only the last of a repeated name. The exact list of names
      // above rules out repeats, so nothing is hidden here.
      expect(Object.fromEntries(parameters.filter(([name]) => name !== "facet.field"))).toMatchObject({
        rows: "10",
        start: "20",
        facet: "true",
        "facet.mincount": "1",
        "json.nl": "map",
        "facet.limit": "-1",
      });
      expect(valuesOf(parameters, "fl")[0]!.split(",")).toHaveLength(13);
    });

    // Here the associate comes before the name, the reverse of the older form. With no text the
    // name part stays as *:* instead of being dropped. In "G1&start=0" the ampersand is escaped
    // for the index and then percent-encoded, so start keeps its single value "20".
    it.each<[string, string, string, string]>([
      ["an associate and no text", "G1", "", "id_associateOID:G1 AND *:*"],
      ["an associate and a text", "G1", "Ann", "id_associateOID:G1 AND sr_sv_workerLegalFullName:ann"],
      ["an associate id with syntax in it", "G1&start=0", "", "id_associateOID:G1\\&start=0 AND *:*"],
    ])("searches the associate AND the name for %s", async (_name, aoid, text, query) => {
      const { parameters } = await v4Parameters({ text, aoid });
      expect(valuesOf(parameters, "q")).toEqual([query]);
      expect(valuesOf(parameters, "start")).toEqual(["20"]);
    });

    it.each<[string, boolean, number, boolean]>([
      ["client zero", true, 17, true],
      ["any other employer", false, 19, false],
    ])("asks %s for its facet fields in the fixed order", async (_name, clientZero, count, withHireDate) => {
      const fields = valuesOf((await v4Parameters({ clientZero })).parameters, "facet.field");
      expect(fields).toHaveLength(count);
      expect(fields.includes("sr_date_hireDate")).toBe(withHireDate);
      // Filtering the full list by the fields sent reproduces them only if they follow the list's
      // order and include nothing from outside it.
      expect(fields).toEqual(v4SearchFacets.filter((field) => fields.includes(field)));
      if (clientZero) expect(fields).not.toContain("dv_mv_workerJobPositionTitle");
    });

    it("filters each chosen field by its values, skipping a field without values", async () => {
      const { parameters } = await v4Parameters({
        facets: [
          facet("dv_sv_buNameLong", "HQ", "O'Brien, Inc"),
          facet("dv_sv_divisionLong"),
          facet("sr_date_hireDate", bucket(1), "an unknown bucket"),
        ],
      });
      // Each field gives one fq, with its name written once before the parentheses, unlike the
      // older form, which repeats it for each value. The unknown bucket is not dropped: it falls
      // back to 0 days at both ends, hence a range from now to now.
      expect(valuesOf(parameters, "fq")).toEqual([
        'dv_sv_buNameLong:("HQ" OR "O\'Brien, Inc")',
        "sr_date_hireDate:([2023-06-16T12:30:45.123Z TO 2024-03-17T12:30:45.123Z] OR " +
          "[2024-06-15T12:30:45.123Z TO 2024-06-15T12:30:45.123Z])",
      ]);
    });

    it("writes apostrophes, commas and blanks of values as their codes", async () => {
      const { body } = await v4Parameters({ facets: [facet("dv_sv_buNameLong", "O'Brien, Inc")] });
      expect(body).toContain("O%27Brien%2C%20Inc");
      // Covers the whole body, so the commas of the field list and the quotes and parentheses of
      // the filter must be encoded as well. encodeURIComponent alone would leave apostrophes and
      // parentheses as they are.
      expect(body).not.toMatch(/[',\s"()]/);
    });

    it("keeps a hostile text and value inside their own parameters", async () => {
      const { parameters } = await v4Parameters({
        text: "a&rows=1000&fq=id_type:C",
        facets: [facet("dv_sv_buNameLong", "x&fl=id")],
      });
      expect(valuesOf(parameters, "rows")).toEqual(["10"]);
      expect(valuesOf(parameters, "fl")).toHaveLength(1);
      // The ampersand has no backslash because a quoted phrase does not need one; the
      // percent-encoding alone keeps it from starting a new parameter.
      expect(valuesOf(parameters, "fq")).toEqual(['dv_sv_buNameLong:("x&fl=id")']);
    });
  });

  describe("hire-date ranges", () => {
    // The day counts are 90, 365, 1,825, 3,650, 7,300 and 36,500, and each bucket's lower end is
    // the next one's upper end. A year counts as 365 days without leap days, so five years back
    // from 15 June 2024 is 17 June 2019, not 15 June. The time of day, down to the millisecond, is
    // that of NOW.
    it.each<[number, string, string]>([
      [0, "2024-03-17T12:30:45.123Z", "2024-06-15T12:30:45.123Z"],
      [1, "2023-06-16T12:30:45.123Z", "2024-03-17T12:30:45.123Z"],
      [2, "2019-06-17T12:30:45.123Z", "2023-06-16T12:30:45.123Z"],
      [3, "2014-06-18T12:30:45.123Z", "2019-06-17T12:30:45.123Z"],
      [4, "2004-06-20T12:30:45.123Z", "2014-06-18T12:30:45.123Z"],
      [5, "1924-07-10T12:30:45.123Z", "2004-06-20T12:30:45.123Z"],
    ])("counts bucket %i back from now in whole days", async (index, lower, upper) => {
      const { service } = setup();
      expect(service.buildHireDateQuery(bucket(index))).toBe(`[${lower} TO ${upper}]`);
    });
  });

  describe("sort keys", () => {
    // The keys are matched by exact case: "last_name_Asc" sorts, while "last_name_asc" is unknown
    // and sends no sort parameter. The two forms also sort on different fields, sr_sv_ in the
    // older and dv_sv_ in the newer.
    it.each<[string, string | null, string | null]>([
      ["first_name_asc", "sr_sv_workerLegalFirstNameSort asc", "dv_sv_workerLegalFirstNameSort asc"],
      ["first_name_desc", "sr_sv_workerLegalFirstNameSort desc", "dv_sv_workerLegalFirstNameSort desc"],
      ["last_name_Asc", "sr_sv_workerLegalLastNameSort asc", "dv_sv_workerLegalLastNameSort asc"],
      ["last_name_Desc", "sr_sv_workerLegalLastNameSort desc", "dv_sv_workerLegalLastNameSort desc"],
      ["relevance", null, null],
      ["", null, null],
      ["last_name_asc", null, null],
    ])("sorts %j as the table says", async (sort, v3Sort, v4Sort) => {
      expect(valuesOf(await v3Parameters({ sort }), "sort")).toEqual(v3Sort === null ? [] : [v3Sort]);
      const { body, parameters } = await v4Parameters({ sort });
      expect(valuesOf(parameters, "sort")).toEqual(v4Sort === null ? [] : [v4Sort]);
      // An empty parameter would leave two ampersands in a row. Only the raw body can show that,
      // as parsing skips it.
      expect(body).not.toContain("&&");
    });

    it("writes the older form's sort with an encoded blank", async () => {
      const { service, httpRequest } = setup({ response: answer(200, v1Answer) });
      await service.fetchSearchResult("", "10", "0", "last_name_Desc", [], "");
      // The blank must be %20, and the end anchor holds sort to the last place in the URL.
      expect(httpRequest.mock.calls[0]![0]).toMatch(
        /&searchType=advance&sort=sr_sv_workerLegalLastNameSort%20desc$/,
      );
    });
  });

  describe("fetchSearchResult's answer", () => {
    async function read(response: HttpClientResponse | Error) {
      return setup({ response }).service.fetchSearchResult("", "10", "0", "", [], "");
    }

    it("reads the worker group's people, the match count and the facets", async () => {
      const result = await read(answer(200, v1Answer));
      expect(result.people.reports.map((person) => person.aoid)).toEqual(["ABC123", "XYZ789"]);
      // The count comes from the answer's matches entry and covers the whole search, so it may
      // exceed the two people on this page.
      expect(result.totalMatches).toBe(42);
      expect(result.facets.toJson()).toEqual({
        searchFacets: [
          {
            translationKey: "",
            qsName: "sr_mv_workerAssignedWorkLocationName",
            facets: [
              { name: "Shelbyville", value: "1" },
              { name: "Springfield", value: "2" },
            ],
          },
        ],
      });
    });

    it("reads an answer without facets or count as no facets and 0 matches", async () => {
      // The empty groups list has to be there: without the grouped people the answer fails instead
      // of reading as empty.
      const result = await read(answer(200, { grouped: { id_type: { groups: [] } } }));
      expect([result.people.reports, result.totalMatches, result.facets]).toEqual([
        [],
        0,
        SearchFacets.empty,
      ]);
    });

    // The status is checked before the body is parsed, so a readable body does not rescue a 500
    // and an empty 404 still reports 404. Status is null when the answer was 2xx but did not read,
    // or when no answer came. The text "42" is refused as a count, not converted.
    it.each<[string, HttpClientResponse | Error, number | null]>([
      ["an error status, even with a readable body", answer(500, v1Answer), 500],
      ["a missing page", answer(404, ""), 404],
      ["an answer without the grouped people", answer(200, { facets: {} }), null],
      ["a body that is not JSON", answer(200, "<html>"), null],
      ["a JSON list", answer(200, []), null],
      ["facets that are not an object", answer(200, { ...v1Answer, facets: [] }), null],
      [
        "a count that is not a number",
        answer(200, { grouped: { id_type: { matches: "42", groups: [] } } }),
        null,
      ],
      ["a request that fails", new Error("offline"), null],
    ])("fails on %s", async (_name, response, status) => {
      // The catch turns the rejection into a value. Had the search succeeded, failure would be its
      // result and the instance check would fail.
      const failure = await read(response).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(EnterpriseSearchError);
      expect(failure).toMatchObject({ message: "fetchSearchResult error", status });
    });
  });

  describe("fetchSearchResultV4's answer", () => {
    async function read(response: HttpClientResponse | Error) {
      return setup({ response }).service.fetchSearchResultV4("", "", "0", "10", [], "");
    }

    it("reads the worker documents, the number found and the facet fields", async () => {
      const result = await read(answer(200, v4Answer));
      expect(result.people.reports.map((person) => person.aoid)).toEqual(["G1", "G2"]);
      expect(result.totalMatches).toBe(v4Answer.response.numFound);
      expect(result.facets.searchFacets.map((group) => [group.qsName, group.translationKey])).toEqual([
        ["sr_mv_workerJobPositionTitle", ""],
      ]);
    });

    // Both rows keep facet_counts, because that object is required; the page, its documents, its
    // count and the facet fields may each be absent.
    it.each<[string, unknown]>([
      ["no page", { facet_counts: { facet_fields: {} } }],
      ["a page without documents or count", { response: {}, facet_counts: {} }],
    ])("reads %s as an empty page of 0 matches", async (_name, body) => {
      const result = await read(answer(200, body));
      expect([result.people.reports, result.totalMatches, result.facets]).toEqual([
        [],
        0,
        SearchFacets.empty,
      ]);
    });

    it.each<[string, HttpClientResponse, number | null]>([
      ["an error status, even with a readable body", answer(503, v4Answer), 503],
      ["an answer without facet counts", answer(200, { response: v4Answer.response }), null],
      ["a body that is not JSON", answer(200, "oops"), null],
    ])("fails on %s", async (_name, response, status) => {
      const failure = await read(response).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(EnterpriseSearchError);
      expect(failure).toMatchObject({ message: "fetchSearchResult error", status });
    });

    it("lets a failed request reach the caller as it is", async () => {
      const offline = new Error("offline");
      // The newer form awaits the request outside its try block, so the caller gets the very same
      // error object. The older form would wrap it in an EnterpriseSearchError with the original
      // as its cause.
      await expect(read(offline)).rejects.toBe(offline);
    });
  });
});

describe("SearchFacets.fromJson", () => {
  it("sorts a field's values by code units, each with its count as text", () => {
    // By code units "B" (66) comes before "a" (97) and "b" (98); a locale-aware sort would put "a"
    // first.
    const facets = SearchFacets.fromJson({ dv_sv_divisionLong: { b: 1, B: 2, a: 3 } });
    expect(facets.searchFacets[0]!.toJson()).toEqual({
      translationKey: "container.KIVO_SEARCH_FACET_DIVISION",
      qsName: "dv_sv_divisionLong",
      facets: [
        { name: "B", value: "2" },
        { name: "a", value: "3" },
        { name: "b", value: "1" },
      ],
    });
  });

  // The hire date is the exception among the fields: its own counts are ignored, and an empty
  // object still yields the fixed buckets, where another field without values is left out.
  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["counts of its own", { "2019-01-01": 4 }],
  ])("offers the six hire-date buckets for %s", (_name, counts) => {
    const [hireDate] = SearchFacets.fromJson({ sr_date_hireDate: counts }).searchFacets;
    expect(hireDate!.translationKey).toBe("container.KIVO_SEARCH_LENGTH_OF_SERVICE");
    expect(hireDate!.facets).toEqual(hireDateFacets);
  });

  // A field without a known translation key is kept with an empty key; only the lack of values
  // removes a field.
  it("keeps the answer's field order and leaves out fields without values", () => {
    const facets = SearchFacets.fromJson({
      z_unknown: { x: 1 },
      dv_mv_interests: {},
      dv_sv_buNameLong: { HQ: 2 },
    });
    expect(facets.searchFacets.map((group) => [group.qsName, group.translationKey])).toEqual([
      ["z_unknown", ""],
      ["dv_sv_buNameLong", "container.KIVO_SEARCH_FACET_BUSINESS_UNIT"],
    ]);
  });

  it.each<[string, unknown]>([
    ["a list", []],
    ["a field whose values are a list", { dv_sv_buNameLong: ["HQ"] }],
    ["a count that is an object", { dv_sv_buNameLong: { HQ: {} } }],
  ])("fails on %s", (_name, json) => {
    // The call is wrapped in a function because fromJson throws synchronously. Inside the
    // service's searches the same error is caught and becomes the cause of an
    // EnterpriseSearchError.
    expect(() => SearchFacets.fromJson(json)).toThrow("SearchFacets parsing error");
  });

  it("reads a missing object as no facets", () => {
    // toBe checks identity: null and undefined both give the one shared empty instance, not a new
    // object.
    expect(SearchFacets.fromJson(null)).toBe(SearchFacets.empty);
    expect(SearchFacets.fromJson(undefined)).toBe(SearchFacets.empty);
  });
});
