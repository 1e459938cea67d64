import { filter, firstValueFrom } from "rxjs";
import { PeopleSearchBloc } from "../src/features/people/blocs/people_search_bloc";
import type { PeopleSearchRepository } from "../src/features/people/repositories/people_search_repository";
import {
  InitPeopleSearch,
  LoadMorePeople,
  PeopleSearchLoadMore,
  type PeopleSearchState,
  PeopleSearchSuccess,
} from "../src/shared/blocs/people_search/people_search_bloc_contract";
import { Employee } from "../src/shared/models/employee_model";
import { DirectReports } from "../src/shared/models/enterprise-search/direct_reports_model";
import { PeopleSearchResult } from "../src/shared/models/enterprise-search/people_search_result_model";
import { SearchFacets } from "../src/shared/services/enterprise_search/search_facets";
import type { Benchmark } from "./benchmark";

/** The people already shown when the subject's page comes. */
export const SHOWN = 1000;
/** The people of one page, as the directory asks for them. */
export const PAGE = 20;
/** Pages timed in one run of a case: one page alone is far below the clock's resolution. */
const PAGES_PER_RUN = 20;
/** Runs the runner may ask for (warm-up and measured rounds), with room to spare. */
const RUNS = 40;

function people(from: number, count: number): Employee[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new Employee({
        aoid: `A${from + index}`,
        preferredFullName: `Person ${from + index}`,
        jobPositionTitle: "Analyst",
      }),
  );
}

const result = (list: readonly Employee[], total: number) =>
  new PeopleSearchResult({
    people: new DirectReports(list),
    facets: SearchFacets.empty,
    totalMatches: total,
  });

/** A search that answers at once: the first search with `first`, every later one with a page. */
function instantSearch(first: PeopleSearchResult, page: PeopleSearchResult): PeopleSearchRepository {
  let searched = 0;
  return {
    searchPeople: async () => (searched++ === 0 ? first : page),
  } as unknown as PeopleSearchRepository;
}

const stateOf = (bloc: PeopleSearchBloc, type: abstract new (...args: never[]) => PeopleSearchState) =>
  firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof type)));

// The same records for every bloc: only the lists that hold them are each bloc's own.
const thousand = people(0, SHOWN);
const nextTwenty = people(SHOWN, PAGE);
const firstTwenty = people(0, PAGE);

/** Blocs before their first search (the baseline's) and blocs showing 1,000 people (the subject's). */
const fresh: PeopleSearchBloc[] = [];
const grown: PeopleSearchBloc[] = [];

/** @returns a bloc whose session shows `SHOWN` people of many more, its next page ready to come. */
export async function blocShowingThousand(): Promise<PeopleSearchBloc> {
  const bloc = new PeopleSearchBloc(instantSearch(result(thousand, 100_000), result(nextTwenty, 100_000)));
  const shown = stateOf(bloc, PeopleSearchSuccess);
  bloc.add(new InitPeopleSearch(true));
  await shown;
  return bloc;
}

/** @returns a bloc before any search, whose first page of `PAGE` people is ready to come. */
export function blocBeforeFirstPage(): PeopleSearchBloc {
  return new PeopleSearchBloc(instantSearch(result(firstTwenty, 100_000), result(nextTwenty, 100_000)));
}

/** The first page of a session: the search starts and its 20 people are shown. */
export async function firstPage(bloc: PeopleSearchBloc): Promise<number> {
  const shown = stateOf(bloc, PeopleSearchSuccess);
  bloc.add(new InitPeopleSearch(true));
  return (await shown).result.people.reports.length;
}

/** The next page: 20 more people appended to the 1,000 shown. */
export async function nextPage(bloc: PeopleSearchBloc): Promise<number> {
  const shown = stateOf(bloc, PeopleSearchLoadMore);
  bloc.add(new LoadMorePeople(""));
  return (await shown).result.people.reports.length;
}

async function runPages(
  pool: PeopleSearchBloc[],
  load: (bloc: PeopleSearchBloc) => Promise<number>,
): Promise<number> {
  let shown = 0;
  for (let index = 0; index < PAGES_PER_RUN; index++) {
    const bloc = pool.pop();
    if (bloc === undefined) throw new Error("The benchmark ran more rounds than it prepared blocs for");
    shown += await load(bloc);
    void bloc.close();
  }
  return shown;
}

/**
 * A page appended to 1,000 people in the directory's people search, against the first page of a
 * session: both a search answered at once and the state the directory draws. The ratio tells whether
 * a page costs more the longer the list already is.
 */
export const peopleDirectoryBenchmark: Benchmark = {
  name: "people",
  async setup() {
    for (let index = 0; index < RUNS * PAGES_PER_RUN; index++) {
      fresh.push(blocBeforeFirstPage());
      grown.push(await blocShowingThousand());
    }
    return `${PAGES_PER_RUN} pages of ${PAGE} people a run: the first of a session, or appended to ${SHOWN} shown`;
  },
  baseline: { label: "first page", run: () => runPages(fresh, firstPage) },
  subject: { label: `page after ${SHOWN}`, run: () => runPages(grown, nextPage) },
};
