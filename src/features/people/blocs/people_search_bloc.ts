import { Bloc, type Emitter, restartable, sequential } from "../../../platform/bloc";
import {
  InitPeopleSearch,
  initialPeopleSearchFields,
  LoadMorePeople,
  PeopleFacetsSelected,
  PeopleLoadMoreInProgress,
  PeopleSearchEvent,
  PeopleSearchFailure,
  PeopleSearchInProgress,
  PeopleSearchLoadMore,
  type PeopleSearchSource,
  type PeopleSearchState,
  PeopleSearchSuccess,
  SearchPeople,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { DirectReports } from "../../../shared/models/enterprise-search/direct_reports_model";
import { type Facet, SearchFacet } from "../../../shared/models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../../shared/models/enterprise-search/people_search_result_model";
import type { PeopleSearchRepository } from "../repositories/people_search_repository";

/** The order of a new search session, and of a keyword typed before its first result. */
export const defaultPeopleSort = "first_name_asc";
/** The sort a first last-name search of a session is turned into. */
export const relevanceSort = "relevance";
const lastNameAscending = "last_name_Asc";

// -------------------------------------------------------------------------------------------------
// The feature's own events: the filter page's choices and its search.

/** The user chose `facets` of the category `qsName`; an empty choice removes the category. */
export class SelectFacets extends PeopleSearchEvent {
  constructor(
    readonly qsName: string,
    readonly facets: readonly Facet[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.qsName, this.facets.map((facet) => facet.toJson())];
  }
}

/** The user cleared every choice of the category `qsName`. */
export class DeselectFacetCategory extends PeopleSearchEvent {
  constructor(readonly qsName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.qsName];
  }
}

/** The choices become `facets` again: the filter page was left without applying its changes. */
export class ResetFacets extends PeopleSearchEvent {
  constructor(readonly facets: readonly SearchFacet[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.facets.map((facet) => facet.toJson())];
  }
}

/** Searches again with the chosen facets: the filter page's apply. */
export class SearchByFacets extends PeopleSearchEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The state before the first search: nothing found, first names in order. */
export const initialPeopleSearchState = (): PeopleSearchInProgress =>
  new PeopleSearchInProgress({ ...initialPeopleSearchFields, sort: defaultPeopleSort });

/**
 * The company people search: a session started by {@link InitPeopleSearch}, searches by keyword and
 * sort, pages appended one after the other, and the facets the filter page chooses. One bloc serves
 * the directory, its filter page and the global search. The constructor adds no event.
 *
 * The chosen facets are edited in a working selection of the bloc; each state holds its own copy of
 * it, so a state never changes after it was emitted. A failed search or page emits
 * {@link PeopleSearchFailure}, which keeps the people shown.
 */
export class PeopleSearchBloc
  extends Bloc<PeopleSearchEvent, PeopleSearchState>
  implements PeopleSearchSource
{
  /** The facets chosen so far, one entry per category, in the order they were first chosen. */
  #selection: SearchFacet[] = [];
  /**
   * On from the start of a session to its first keyword search: that search, asked for in last-name
   * order (the directory's default), is sorted by relevance instead. Off before any session.
   */
  #setRelevanceSort = false;

  constructor(readonly repository: PeopleSearchRepository) {
    super(initialPeopleSearchState());
    this.on(InitPeopleSearch, (event, emit) => this.#init(event, emit));
    this.on(SearchPeople, (event, emit) => this.#search(event, emit), restartable());
    this.on(LoadMorePeople, (event, emit) => this.#loadMore(event, emit), sequential());
    this.on(SelectFacets, (event, emit) => {
      const index = this.#selection.findIndex((entry) => entry.qsName === event.qsName);
      const translationKey = index < 0 ? "" : (this.#selection[index]?.translationKey ?? "");
      const chosen = new SearchFacet({ translationKey, qsName: event.qsName, facets: [...event.facets] });
      if (index < 0) this.#selection.push(chosen);
      else this.#selection[index] = chosen;
      this.#selection = this.#selection.filter((entry) => (entry.facets ?? []).length > 0);
      this.#emitSelection(emit);
    });
    this.on(DeselectFacetCategory, (event, emit) => {
      this.#selection = this.#selection.filter((entry) => entry.qsName !== event.qsName);
      this.#emitSelection(emit);
    });
    this.on(ResetFacets, (event, emit) => {
      this.#selection = [...event.facets];
      this.#emitSelection(emit);
    });
    this.on(SearchByFacets, (event, emit) => this.#searchByFacets(event, emit), restartable());
  }

  async #init(event: InitPeopleSearch, emit: Emitter<PeopleSearchState>): Promise<void> {
    this.#selection = [];
    this.#setRelevanceSort = true;
    // No loading state in between: the people shown (a reopened directory, the filter page's "Clear
    // all") stay until the new session's first page replaces them.
    try {
      const result = await this.repository.searchPeople("", defaultPeopleSort, 0, [], "", event.largePage);
      emit(
        new PeopleSearchSuccess({
          result,
          sort: defaultPeopleSort,
          keyword: "",
          availableFacets: [...result.facets.searchFacets],
          chosenFacets: [],
          largePage: event.largePage,
        }),
      );
    } catch {
      this.#fail(event, emit);
    }
  }

  async #search(event: SearchPeople, emit: Emitter<PeopleSearchState>): Promise<void> {
    const sort = this.#setRelevanceSort && event.sort === lastNameAscending ? relevanceSort : event.sort;
    this.#setRelevanceSort = false;
    const { chosenFacets, largePage } = this.state;
    try {
      const result = await this.repository.searchPeople(event.keyword, sort, 0, chosenFacets, "", largePage);
      emit(new PeopleSearchSuccess({ ...this.state.fields, result, sort, keyword: event.keyword }));
    } catch {
      this.#fail(event, emit);
    }
  }

  async #loadMore(event: LoadMorePeople, emit: Emitter<PeopleSearchState>): Promise<void> {
    const before = this.state;
    emit(new PeopleLoadMoreInProgress({ ...before.fields, keyword: event.keyword }));
    try {
      const page = await this.repository.searchPeople(
        event.keyword,
        before.sort,
        before.result.people.reports.length,
        this.#selection,
        "",
        before.largePage,
      );
      const current = this.state;
      const result = new PeopleSearchResult({
        people: new DirectReports([...current.result.people.reports, ...page.people.reports]),
        facets: current.result.facets,
        totalMatches: page.totalMatches,
      });
      emit(new PeopleSearchLoadMore({ ...current.fields, result }));
    } catch {
      this.#fail(event, emit);
    }
  }

  async #searchByFacets(event: SearchByFacets, emit: Emitter<PeopleSearchState>): Promise<void> {
    const { keyword, sort, chosenFacets, largePage } = this.state;
    try {
      const result = await this.repository.searchPeople(keyword, sort, 0, chosenFacets, "", largePage);
      emit(new PeopleSearchSuccess({ ...this.state.fields, result }));
    } catch {
      this.#fail(event, emit);
    }
  }

  #emitSelection(emit: Emitter<PeopleSearchState>): void {
    emit(new PeopleFacetsSelected({ ...this.state.fields, chosenFacets: [...this.#selection] }));
  }

  /** What the screens keep showing after `event` failed: the state's fields, no longer loading. */
  #fail(event: PeopleSearchEvent, emit: Emitter<PeopleSearchState>): void {
    emit(new PeopleSearchFailure(this.state.fields, event));
  }
}
