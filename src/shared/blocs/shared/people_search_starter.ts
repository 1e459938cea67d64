import { InjectionToken } from "../../../platform/service_locator/get_it";

/**
 * What the home page asks of the people search when the user opens the global search from the
 * tablet banner: start a search session, with the larger page of results that the search page shows.
 * The people-search feature registers its bloc under {@link PeopleSearchStarterKey} in the main
 * experience's scope; while nothing is registered the banner opens the search page alone.
 */
export interface PeopleSearchStarter {
  initPeopleSearch(largeResults: boolean): void;
}

export const PeopleSearchStarterKey = new InjectionToken<PeopleSearchStarter>("PeopleSearchBloc");
