import type { StateSource } from "../../../platform/bloc";
import { InjectionToken } from "../../../platform/service_locator/get_it";
import { DirectReports } from "../../models/enterprise-search/direct_reports_model";
import type { SearchFacet } from "../../models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../models/enterprise-search/people_search_result_model";
import { Equatable } from "../../models/equatable";
import { SearchFacets } from "../../services/enterprise_search/search_facets";

/*
 * The people search as the screens outside the people feature see it: its events, its states and
 * the key its bloc is registered under. The people feature's bloc implements it; the global search
 * page and the tablet home banner reach it only through `PeopleSearchBlocToken`, and do without it
 * while nothing is registered there.
 */

// -------------------------------------------------------------------------------------------------
// Events

export abstract class PeopleSearchEvent extends Equatable {}

/**
 * Starts a search session: keeps `largePage` for the following searches (20 people a page when
 * true, 10 otherwise), clears the chosen facets and loads the first page for the empty keyword.
 */
export class InitPeopleSearch extends PeopleSearchEvent {
  constructor(readonly largePage: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.largePage];
  }
}

/** Loads the first page for `keyword` sorted by `sort` (empty: the service's order), with `facets`. */
export class SearchPeople extends PeopleSearchEvent {
  constructor(
    readonly keyword: string,
    readonly sort: string,
    readonly facets: readonly SearchFacet[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.keyword, this.sort, this.facets.map((facet) => facet.toJson())];
  }
}

/** Loads the page after the people already shown, for `keyword`, and appends it. */
export class LoadMorePeople extends PeopleSearchEvent {
  constructor(readonly keyword: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.keyword];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** What every people-search state carries. */
export interface PeopleSearchFields {
  /** The people shown (one or more pages), their total on the server and the answer's facets. */
  readonly result: PeopleSearchResult;
  /** The sort key of the shown search. */
  readonly sort: string;
  /** The facets the user chose, each holding only the chosen values. */
  readonly chosenFacets: readonly SearchFacet[];
  /** The facets the last answer offers to narrow the search. */
  readonly availableFacets: readonly SearchFacet[];
  /** The keyword of the shown search. */
  readonly keyword: string;
  /** The page-size flag of the session: 20 people a page when true, 10 otherwise. */
  readonly largePage: boolean;
}

/** No person, no facet, nobody on the server: the result before the first answer. */
export const emptyPeopleSearchResult = new PeopleSearchResult({
  people: new DirectReports(),
  facets: SearchFacets.empty,
  totalMatches: 0,
});

/** The fields of the state before the first search: an empty result, no keyword, no facet. */
export const initialPeopleSearchFields: PeopleSearchFields = Object.freeze({
  result: emptyPeopleSearchResult,
  sort: "",
  chosenFacets: [],
  availableFacets: [],
  keyword: "",
  largePage: false,
});

/**
 * A state of the people search. Two states are equal when they are of the same class and their
 * fields are (the result, the facets by their JSON).
 */
export abstract class PeopleSearchState extends Equatable implements PeopleSearchFields {
  readonly result: PeopleSearchResult;
  readonly sort: string;
  readonly chosenFacets: readonly SearchFacet[];
  readonly availableFacets: readonly SearchFacet[];
  readonly keyword: string;
  readonly largePage: boolean;

  constructor(fields: PeopleSearchFields = initialPeopleSearchFields) {
    super();
    this.result = fields.result;
    this.sort = fields.sort;
    this.chosenFacets = fields.chosenFacets;
    this.availableFacets = fields.availableFacets;
    this.keyword = fields.keyword;
    this.largePage = fields.largePage;
  }

  /** The fields, to build the next state from: `new PeopleSearchSuccess({ ...state.fields, result })`. */
  get fields(): PeopleSearchFields {
    return {
      result: this.result,
      sort: this.sort,
      chosenFacets: this.chosenFacets,
      availableFacets: this.availableFacets,
      keyword: this.keyword,
      largePage: this.largePage,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.result.toJson(),
      this.sort,
      this.chosenFacets.map((facet) => facet.toJson()),
      this.availableFacets.map((facet) => facet.toJson()),
      this.keyword,
      this.largePage,
    ];
  }
}

/** A first page is loading (also the state before the first search). */
export class PeopleSearchInProgress extends PeopleSearchState {}

/** The first page of a search is in. */
export class PeopleSearchSuccess extends PeopleSearchState {}

/** The next page is loading; the result is the one shown so far. */
export class PeopleLoadMoreInProgress extends PeopleSearchState {}

/** The next page is in: the result holds every page loaded so far. */
export class PeopleSearchLoadMore extends PeopleSearchState {}

/** The user changed the chosen facets. */
export class PeopleFacetsSelected extends PeopleSearchState {}

/**
 * A search or a page could not be loaded. The fields are those of the state shown when it failed, so
 * the people shown stay, and whatever was loading has ended. `failedEvent` is the event whose search
 * failed: sending it again tries again (after a failed page the next {@link LoadMorePeople} does).
 * A failure equals no other state, not even another failure with the same fields: every failed try
 * reaches the screens, each time the user retries.
 */
export class PeopleSearchFailure extends PeopleSearchState {
  constructor(
    fields: PeopleSearchFields,
    readonly failedEvent: PeopleSearchEvent,
  ) {
    super(fields);
  }

  /** True when the page after the people shown failed; false for a first page. */
  get isPageFailure(): boolean {
    return this.failedEvent instanceof LoadMorePeople;
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

// -------------------------------------------------------------------------------------------------
// The bloc, as others see it

/** The people-search bloc: its current and later states, and the events it takes. */
export interface PeopleSearchSource extends StateSource<PeopleSearchState> {
  add(event: PeopleSearchEvent): void;
}

/**
 * The key the people feature registers its people-search bloc under in the main experience's scope.
 * While nothing is registered (`getIt.isRegistered`), no people search is offered or sent.
 */
export const PeopleSearchBlocToken = new InjectionToken<PeopleSearchSource>("PeopleSearchBloc");
