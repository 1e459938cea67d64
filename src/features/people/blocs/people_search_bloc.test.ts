import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import {
  InitPeopleSearch,
  LoadMorePeople,
  PeopleFacetsSelected,
  PeopleLoadMoreInProgress,
  type PeopleSearchEvent,
  PeopleSearchFailure,
  PeopleSearchInProgress,
  PeopleSearchLoadMore,
  type PeopleSearchState,
  PeopleSearchSuccess,
  SearchPeople,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { Employee } from "../../../shared/models/employee_model";
import { DirectReports } from "../../../shared/models/enterprise-search/direct_reports_model";
import { Facet, SearchFacet } from "../../../shared/models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../../shared/models/enterprise-search/people_search_result_model";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import type { PeopleSearchRepository } from "../repositories/people_search_repository";
import {
  DeselectFacetCategory,
  PeopleSearchBloc,
  ResetFacets,
  SearchByFacets,
  SelectFacets,
} from "./people_search_bloc";

const facet = (name: string) => new Facet({ name, value: "1" });
const category = (qsName: string, ...names: string[]) =>
  new SearchFacet({ translationKey: `container.KIVO_${qsName}`, qsName, facets: names.map(facet) });
const offered = [category("location", "Denver", "Austin"), category("unit", "Payroll", "Sales")];

/** A page of `count` people numbered from `from`, of `total` matches, offering the two categories. */
function page(from: number, count: number, total: number): PeopleSearchResult {
  const people = Array.from({ length: count }, (_, index) => new Employee({ aoid: `P${from + index}` }));
  return new PeopleSearchResult({
    people: new DirectReports(people),
    facets: new SearchFacets(offered),
    totalMatches: total,
  });
}

type Search = PeopleSearchRepository["searchPeople"];

const blocs: PeopleSearchBloc[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function peopleSearch(search?: Search) {
  const searchPeople = vi.fn<Search>(
    search ?? (async (_query, _sort, offset) => page(offset, Math.max(0, Math.min(20, 45 - offset)), 45)),
  );
  const bloc = new PeopleSearchBloc({ searchPeople } as unknown as PeopleSearchRepository);
  blocs.push(bloc);
  const states: PeopleSearchState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, searchPeople, states };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
async function send(bloc: PeopleSearchBloc, ...events: PeopleSearchEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}
const aoidsOf = (state: PeopleSearchState) => state.result.people.reports.map((person) => person.aoid);
const chosen = (state: PeopleSearchState) =>
  state.chosenFacets.map((entry) => [entry.qsName, (entry.facets ?? []).map((value) => value.name)]);
/** The arguments of each search: query, sort, offset, facet categories, associate id, large page. */
const searches = (searchPeople: ReturnType<typeof vi.fn<Search>>) =>
  searchPeople.mock.calls.map(([query, sort, offset, facets, aoid, large]) => [
    query,
    sort,
    offset,
    facets.map((entry) => entry.qsName),
    aoid,
    large,
  ]);

describe("PeopleSearchBloc", () => {
  it("starts before any search in first-name order, adding no event of its own", async () => {
    const { bloc, searchPeople } = peopleSearch();
    await settle();
    expect(bloc.state).toBeInstanceOf(PeopleSearchInProgress);
    expect(bloc.state.sort).toBe("first_name_asc");
    expect(searchPeople).not.toHaveBeenCalled();
  });

  describe("InitPeopleSearch", () => {
    it("loads everybody's first page in first-name order and offers the answer's facets", async () => {
      const { bloc, searchPeople, states } = peopleSearch();
      await send(bloc, new InitPeopleSearch(true));
      expect(searches(searchPeople)).toEqual([["", "first_name_asc", 0, [], "", true]]);
      expect(states.map((state) => state.constructor)).toEqual([PeopleSearchSuccess]);
      const shown = bloc.state;
      expect(aoidsOf(shown)).toHaveLength(20);
      expect([shown.sort, shown.keyword, shown.largePage, shown.result.totalMatches]).toEqual([
        "first_name_asc",
        "",
        true,
        45,
      ]);
      expect(shown.availableFacets).toEqual(offered);
      expect(shown.chosenFacets).toEqual([]);
    });

    it("keeps the people shown until the new session's answer replaces them", async () => {
      const answers = [new Deferred<PeopleSearchResult>(), new Deferred<PeopleSearchResult>()];
      let asked = 0;
      const { bloc, states } = peopleSearch(() => answers[asked++]!.promise);
      bloc.add(new InitPeopleSearch(true));
      await settle();
      answers[0]!.resolve(page(0, 20, 45));
      await vi.waitFor(() => expect(aoidsOf(bloc.state)).toHaveLength(20));

      // Opened again (or "Clear all" on the filter page): the list stays while the search runs.
      await send(bloc, new InitPeopleSearch(true));
      expect(states.map((state) => state.constructor)).toEqual([PeopleSearchSuccess]);
      expect(aoidsOf(bloc.state)).toHaveLength(20);

      answers[1]!.resolve(page(100, 3, 3));
      await vi.waitFor(() => expect(aoidsOf(bloc.state)).toEqual(["P100", "P101", "P102"]));
      expect(states.map((state) => state.constructor)).toEqual([PeopleSearchSuccess, PeopleSearchSuccess]);
    });

    it("starts over: no facet chosen any more, and pages of its own size", async () => {
      const { bloc, searchPeople } = peopleSearch();
      await send(
        bloc,
        new InitPeopleSearch(true),
        new SelectFacets("location", [facet("Denver")]),
        new SearchByFacets(),
      );
      await send(bloc, new InitPeopleSearch(false), new LoadMorePeople(""));
      expect(bloc.state.chosenFacets).toEqual([]);
      expect(searches(searchPeople).at(-1)).toEqual(["", "first_name_asc", 20, [], "", false]);
    });
  });

  describe("the relevance switch", () => {
    it.each<[string, boolean, readonly string[], readonly string[]]>([
      [
        "turns a session's first last-name search into relevance, the next one not",
        true,
        ["last_name_Asc", "last_name_Asc"],
        ["relevance", "last_name_Asc"],
      ],
      [
        "leaves another first sort as it is",
        true,
        ["first_name_desc", "last_name_Asc"],
        ["first_name_desc", "last_name_Asc"],
      ],
      ["is off before any session starts", false, ["last_name_Asc"], ["last_name_Asc"]],
    ])("%s", async (_case, started, sorts, sent) => {
      const { bloc, searchPeople } = peopleSearch();
      if (started) await send(bloc, new InitPeopleSearch(true));
      for (const sort of sorts) await send(bloc, new SearchPeople("ann", sort, []));
      const searched = searches(searchPeople).filter(([query]) => query === "ann");
      expect(searched.map(([, sort]) => sort)).toEqual(sent);
      expect(bloc.state.sort).toBe(sent.at(-1));
    });
  });

  describe("SearchPeople", () => {
    it("searches the keyword from the start with the chosen facets and the session's page size", async () => {
      const { bloc, searchPeople } = peopleSearch();
      await send(
        bloc,
        new InitPeopleSearch(true),
        new SelectFacets("unit", [facet("Payroll")]),
        new SearchPeople("ann", "first_name_desc", []),
      );
      expect(searches(searchPeople).at(-1)).toEqual(["ann", "first_name_desc", 0, ["unit"], "", true]);
      expect(bloc.state).toBeInstanceOf(PeopleSearchSuccess);
      expect([bloc.state.keyword, bloc.state.sort]).toEqual(["ann", "first_name_desc"]);
      expect(bloc.state.availableFacets).toEqual(offered);
    });

    it("shows only the last of two searches, the first one answering late", async () => {
      const slow = new Deferred<PeopleSearchResult>();
      const { bloc, states } = peopleSearch(async (query) =>
        query === "an" ? slow.promise : page(100, 1, 1),
      );
      await send(bloc, new SearchPeople("an", "", []), new SearchPeople("ann", "", []));
      slow.resolve(page(0, 3, 3));
      await settle();
      expect(states.filter((state) => state instanceof PeopleSearchSuccess).map(aoidsOf)).toEqual([["P100"]]);
    });
  });

  describe("LoadMorePeople", () => {
    it("asks from the number shown, appends the page and takes its total", async () => {
      let total = 45;
      const { bloc, searchPeople, states } = peopleSearch(async (_query, _sort, offset) =>
        page(offset, 20, total),
      );
      await send(bloc, new InitPeopleSearch(true));
      total = 44;
      await send(bloc, new LoadMorePeople("ann"));
      expect(searches(searchPeople).at(-1)).toEqual(["ann", "first_name_asc", 20, [], "", true]);
      expect(states.slice(-2).map((state) => state.constructor)).toEqual([
        PeopleLoadMoreInProgress,
        PeopleSearchLoadMore,
      ]);
      expect(states.at(-2)?.keyword).toBe("ann");
      expect(aoidsOf(bloc.state)).toEqual(Array.from({ length: 40 }, (_, index) => `P${index}`));
      expect(bloc.state.result.totalMatches).toBe(44);
      expect(bloc.state.result.facets.searchFacets).toEqual(offered);
    });

    it("keeps the people shown when a page fails, and asks for the same page at the next try", async () => {
      let down = false;
      const { bloc, searchPeople, states } = peopleSearch(async (_query, _sort, offset) => {
        if (down) throw new Error("fetchSearchResult error");
        return page(offset, 20, 45);
      });
      await send(bloc, new InitPeopleSearch(true));
      down = true;
      await send(bloc, new LoadMorePeople(""));
      const failure = bloc.state as PeopleSearchFailure;
      expect(states.slice(-2).map((state) => state.constructor)).toEqual([
        PeopleLoadMoreInProgress,
        PeopleSearchFailure,
      ]);
      expect(failure.isPageFailure).toBe(true);
      expect(aoidsOf(failure)).toHaveLength(20);
      down = false;
      await send(bloc, new LoadMorePeople(""));
      expect(
        searches(searchPeople)
          .slice(1)
          .map(([, , offset]) => offset),
      ).toEqual([20, 20]);
      expect(aoidsOf(bloc.state)).toHaveLength(40);
    });
  });

  describe("a failed first search", () => {
    it.each<[string, PeopleSearchEvent]>([
      ["a session's start", new InitPeopleSearch(true)],
      ["a keyword search", new SearchPeople("ann", "", [])],
      ["a search by facets", new SearchByFacets()],
    ])("of %s is a failure that names the event to send again, each time it fails", async (_case, event) => {
      const { bloc, states } = peopleSearch(async () => {
        throw new Error("fetchSearchResult error");
      });
      await send(bloc, event, event);
      const failures = states.filter(
        (state): state is PeopleSearchFailure => state instanceof PeopleSearchFailure,
      );
      expect(failures).toHaveLength(2);
      expect(failures.map((failure) => [failure.failedEvent, failure.isPageFailure])).toEqual([
        [event, false],
        [event, false],
      ]);
    });
  });

  describe("the facet selection", () => {
    it("keeps a category's place when it is chosen again, and an empty choice removes it", async () => {
      const { bloc } = peopleSearch();
      await send(
        bloc,
        new SelectFacets("location", [facet("Denver")]),
        new SelectFacets("unit", [facet("Payroll")]),
        new SelectFacets("location", [facet("Austin"), facet("Denver")]),
      );
      expect(chosen(bloc.state)).toEqual([
        ["location", ["Austin", "Denver"]],
        ["unit", ["Payroll"]],
      ]);
      await send(bloc, new SelectFacets("location", []));
      expect(chosen(bloc.state)).toEqual([["unit", ["Payroll"]]]);
      await send(bloc, new DeselectFacetCategory("unit"));
      expect(bloc.state).toBeInstanceOf(PeopleFacetsSelected);
      expect(chosen(bloc.state)).toEqual([]);
    });

    it("puts back what the filter page opened with, and no state changes after it was emitted", async () => {
      const { bloc, states } = peopleSearch();
      await send(
        bloc,
        new InitPeopleSearch(true),
        new SelectFacets("unit", [facet("Payroll")]),
        new SearchByFacets(),
      );
      const opened = bloc.state.chosenFacets;
      const before = states.at(-1)!;
      await send(bloc, new SelectFacets("location", [facet("Denver")]), new SelectFacets("unit", []));
      expect(chosen(before)).toEqual([["unit", ["Payroll"]]]);
      await send(bloc, new ResetFacets(opened));
      expect(bloc.state.chosenFacets).toEqual(opened);
      expect(bloc.state.result).toBe(before.result);
    });

    it("searches by the chosen facets with the shown keyword and sort, and pages with them", async () => {
      const { bloc, searchPeople } = peopleSearch();
      await send(
        bloc,
        new InitPeopleSearch(true),
        new SearchPeople("ann", "last_name_Desc", []),
        new SelectFacets("location", [facet("Denver")]),
        new SearchByFacets(),
        new LoadMorePeople("ann"),
      );
      expect(searches(searchPeople).slice(-2)).toEqual([
        ["ann", "last_name_Desc", 0, ["location"], "", true],
        ["ann", "last_name_Desc", 20, ["location"], "", true],
      ]);
      expect(chosen(bloc.state)).toEqual([["location", ["Denver"]]]);
    });
  });
});
