/*
 * Checks when people-search states and search events count as equal, which fields a state starts
 * with, and how a failure tells a page from a first search. One set of fields holding a single
 * person, Ana, is spread into the states compared, so the two sides of a pair differ in at most
 * one respect. The helpers build new results and facets on each call, so pairs expected to be
 * equal have to match by content, not by sharing the object under comparison.
 */
import { describe, expect, it } from "vitest";
import { Employee } from "../../models/employee_model";
import { DirectReports } from "../../models/enterprise-search/direct_reports_model";
import { Facet, SearchFacet } from "../../models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../models/enterprise-search/people_search_result_model";
import { SearchFacets } from "../../services/enterprise_search/search_facets";
import {
  InitPeopleSearch,
  initialPeopleSearchFields,
  LoadMorePeople,
  PeopleLoadMoreInProgress,
  PeopleSearchFailure,
  PeopleSearchInProgress,
  PeopleSearchLoadMore,
  type PeopleSearchState,
  PeopleSearchSuccess,
  SearchPeople,
} from "./people_search_bloc_contract";

/**
 * The total defaults to the number of names, so `result(["Ana"])` has a total of 1, while
 * `result(["Ana"], 9)` keeps the same one person and changes the total alone.
 */
const result = (names: readonly string[], totalMatches = names.length) =>
  new PeopleSearchResult({
    people: new DirectReports(names.map((name) => new Employee({ aoid: name, preferredFullName: name }))),
    facets: SearchFacets.empty,
    totalMatches,
  });
/**
 * Only the nested facet's name varies. Paris and Lyon therefore differ one level down, which a
 * comparison of the outer keys alone would miss.
 */
const location = (value: string) =>
  new SearchFacet({
    translationKey: "k",
    qsName: "location",
    facets: [new Facet({ name: value, value: "" })],
  });

describe("people-search states", () => {
  const ana = { ...initialPeopleSearchFields, result: result(["Ana"]) };

  it.each<[string, PeopleSearchState, PeopleSearchState, boolean]>([
    [
      "the same class with equal fields",
      new PeopleSearchSuccess(ana),
      new PeopleSearchSuccess({ ...ana, result: result(["Ana"]) }),
      true,
    ],
    // A bloc drops a state equal to its current one: the grown list after a page must still show.
    [
      "the next page's state and a first page's state of the same people",
      new PeopleSearchSuccess(ana),
      new PeopleSearchLoadMore(ana),
      false,
    ],
    [
      "a loading state and the state it came from",
      new PeopleSearchSuccess(ana),
      new PeopleLoadMoreInProgress(ana),
      false,
    ],
    [
      "results with other people",
      new PeopleSearchSuccess(ana),
      new PeopleSearchSuccess({ ...ana, result: result(["Ben"]) }),
      false,
    ],
    [
      "results with another total",
      new PeopleSearchSuccess(ana),
      new PeopleSearchSuccess({ ...ana, result: result(["Ana"], 9) }),
      false,
    ],
    [
      "other chosen facets",
      new PeopleSearchSuccess({ ...ana, chosenFacets: [location("Paris")] }),
      new PeopleSearchSuccess({ ...ana, chosenFacets: [location("Lyon")] }),
      false,
    ],
    [
      "equal chosen facets made apart",
      new PeopleSearchSuccess({ ...ana, chosenFacets: [location("Paris")] }),
      new PeopleSearchSuccess({ ...ana, chosenFacets: [location("Paris")] }),
      true,
    ],
    // Each failed try must reach the screens: a retry that fails again shows its failure again.
    [
      "two failures of the same search with the same fields",
      new PeopleSearchFailure(ana, new LoadMorePeople("")),
      new PeopleSearchFailure(ana, new LoadMorePeople("")),
      false,
    ],
    [
      "another page-size flag",
      new PeopleSearchSuccess(ana),
      new PeopleSearchSuccess({ ...ana, largePage: true }),
      false,
    ],
  ])("%s: equal %s", (_case, a, b, equal) => {
    // For the failure pair this calls the override that compares by identity, so two separate
    // objects give false although their fields and events match.
    expect(a.equals(b)).toBe(equal);
  });

  it("starts with no person, nobody on the server and no facet", () => {
    const initial = new PeopleSearchInProgress();
    expect(initial.result.people.reports).toEqual([]);
    expect(initial.result.totalMatches).toBe(0);
    expect(initial.result.facets.searchFacets).toEqual([]);
    // The `fields` getter builds a new object on each read, so this compares by content; an
    // identity check would fail.
    expect(initial.fields).toEqual(initialPeopleSearchFields);
  });

  // The answer rests on the class of the failed event alone: the first two rows share the keyword
  // "an" and still differ.
  it.each<[string, PeopleSearchFailure, boolean]>([
    ["a page", new PeopleSearchFailure(ana, new LoadMorePeople("an")), true],
    ["a first search", new PeopleSearchFailure(ana, new SearchPeople("an", "", [])), false],
    ["the start of a search session", new PeopleSearchFailure(ana, new InitPeopleSearch(true)), false],
  ])("tells a failed %s apart, keeping the people shown", (_case, failure, isPage) => {
    expect(failure.isPageFailure).toBe(isPage);
    // An identity check: the failure holds the very result object it was given, not an equal copy.
    expect(failure.result).toBe(ana.result);
  });

  // An event's props hold its facets as JSON, so two Paris lists built separately are equal and a
  // Lyon one is not.
  it("tells searches apart by their facets' values", () => {
    expect(
      new SearchPeople("a", "", [location("Paris")]).equals(new SearchPeople("a", "", [location("Paris")])),
    ).toBe(true);
    expect(
      new SearchPeople("a", "", [location("Paris")]).equals(new SearchPeople("a", "", [location("Lyon")])),
    ).toBe(false);
  });
});
