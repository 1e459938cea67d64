/*
 * Builds a `PeopleSearchResult` from the fixture of each search version and checks what it holds
 * and what it writes as JSON. One test body serves both versions; the rows supply the matching
 * `DirectReports` reader and the places where that answer keeps its facet counts and its total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import v1Answer from "./__fixtures__/people_search_v1.json";
import v4Answer from "./__fixtures__/people_search_v4.json";
import { DirectReports } from "./direct_reports_model";
import { Facet, SearchFacet, type SearchFacetList } from "./facet_model";
import { PeopleSearchResult } from "./people_search_result_model";

/** Stands in for the search service's facet list: one group per field, one facet per value. */
function facetListOf(fields: Record<string, Record<string, number>>): SearchFacetList {
  // Counts become text to match the expected rows: a field with `{ Springfield: 2 }` gives the
  // facet "Springfield" with value "2".
  const searchFacets = Object.entries(fields).map(
    ([qsName, counts]) =>
      new SearchFacet({
        translationKey: "",
        qsName,
        facets: Object.entries(counts).map(([name, count]) => new Facet({ name, value: String(count) })),
      }),
  );
  return { searchFacets, toJson: () => ({ searchFacets: searchFacets.map((group) => group.toJson()) }) };
}

describe("PeopleSearchResult", () => {
  // Each fixture holds one unreadable document on purpose; its log line is tested with the reports.
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    {
      version: "first",
      // A function, not a ready value: the table is built while tests are collected, before
      // `beforeEach` silences the console, so reading here directly would let the warning through.
      people: () => DirectReports.fromJson(v1Answer),
      fields: v1Answer.facets,
      total: v1Answer.grouped.id_type.matches,
      aoids: ["ABC123", "XYZ789"],
      facet: { name: "Springfield", value: "2" },
    },
    {
      version: "fourth",
      people: () => DirectReports.fromJsonESV4(v4Answer.response.docs),
      fields: v4Answer.facet_counts.facet_fields,
      total: v4Answer.response.numFound,
      aoids: ["G1", "G2"],
      facet: { name: "Recruiter", value: "1" },
    },
  ])("holds the persons, facets and server count of a $version version answer", (row) => {
    // `totalMatches` is handed over from the answer, not counted from `people`, which lacks the
    // skipped document.
    const result = new PeopleSearchResult({
      people: row.people(),
      facets: facetListOf(row.fields),
      totalMatches: row.total,
    });
    const json = result.toJson();

    expect(result.people.reports.map((person) => person.aoid)).toEqual(row.aoids);
    // Comparing the key list pins the order of writing, which `toEqual` on the object itself would
    // not notice.
    expect(Object.keys(json)).toEqual(["people", "totalMatches", "facets"]);
    expect(json.totalMatches).toBe(row.total);
    const reports = (json.people as { reports: string[] }).reports;
    // Each report is a JSON text of its own, not a nested object, so it is parsed once per person.
    expect(reports.map((text) => (JSON.parse(text) as { aoid: string }).aoid)).toEqual(row.aoids);
    const facets = json.facets as { searchFacets: { qsName: string; facets: unknown[] }[] };
    // Groups keep the order of the fixture's fields, so the first key belongs to the first group;
    // `arrayContaining` lets that group hold further facets.
    expect(facets.searchFacets[0]).toEqual({
      translationKey: "",
      qsName: Object.keys(row.fields)[0],
      facets: expect.arrayContaining([row.facet]),
    });
  });
});
