import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { Deferred } from "../../../../platform/async/deferred";
import { getIt } from "../../../../platform/service_locator/get_it";
import { PeopleSearchBlocToken } from "../../../../shared/blocs/people_search/people_search_bloc_contract";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { routePathsByName } from "../../../../shared/constants/routing/route_definitions";
import {
  defaultRouteHelperServices,
  VexRouteHelper,
} from "../../../../shared/constants/routing/route_exension";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../../shared/constants/routing/vex_navigator";
import { Employee } from "../../../../shared/models/employee_model";
import { DirectReports } from "../../../../shared/models/enterprise-search/direct_reports_model";
import { Facet, SearchFacet } from "../../../../shared/models/enterprise-search/facet_model";
import { PeopleSearchResult } from "../../../../shared/models/enterprise-search/people_search_result_model";
import {
  type FeatureEntry,
  permissionsOf,
} from "../../../../shared/services/__fixtures__/permissions_fixture";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { SearchFacets } from "../../../../shared/services/enterprise_search/search_facets";
import { ProfileImageService } from "../../../../shared/services/profile_image_service";
import {
  FakeStateSource,
  preferencesOf,
} from "../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import {
  renderThemed,
  type ThemedOptions,
} from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { corporateDirectoryRule } from "../../../../shared/widgets/search";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { DirectoryBloc } from "../../blocs/directory_bloc";
import { PeopleSearchBloc } from "../../blocs/people_search_bloc";
import type { DirectoryRepository } from "../../repositories/directory_repository";
import type { PeopleSearchRepository } from "../../repositories/people_search_repository";

export const hierarchyRight: FeatureEntry = {
  code: "DIR",
  grants: ["enterpriseInformationManagement/flexGraphManagement/hierarchyViewing"],
};
export const entitleRight: FeatureEntry = {
  code: "ENT",
  role: "manager",
  grants: ["userManagement/userLogin/userAuthorization/object.entitle"],
};
export { corporateDirectoryRule };

const facet = (name: string) => new Facet({ name, value: "1" });
/** A facet category with its translation key and its values. */
export const category = (qsName: string, translationKey: string, ...names: string[]) =>
  new SearchFacet({ translationKey, qsName, facets: names.map(facet) });
/** The categories the sample directory offers. */
export const sampleFacets = [
  category(
    "dv_mv_workerAssignedWorkCityCountrySubdivision",
    "container.KIVO_SEARCH_FACET_LOCATION",
    "Austin, TX",
    "Denver, CO",
    "Reno, NV",
  ),
  category("dv_mv_workerAssignedOrgUnitNameLong", "container.KIVO_SEARCH_FACET_ORG_UNIT", "Payroll", "Sales"),
];

/** `count` people numbered from `from`: "P<n>" named "Person <n>", an analyst. */
export const peopleFrom = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new Employee({
        aoid: `P${from + index}`,
        preferredFullName: `Person ${from + index}`,
        jobPositionTitle: "Analyst",
      }),
  );

export const pageOf = (
  people: readonly Employee[],
  total: number,
  facets: readonly SearchFacet[] = sampleFacets,
) =>
  new PeopleSearchResult({
    people: new DirectReports(people),
    facets: new SearchFacets(facets),
    totalMatches: total,
  });

/** Lets the promise reactions queued so far run (with fake timers too): a bloc's awaits and emits. */
export async function flushMicrotasks(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

export type SearchCall = Parameters<PeopleSearchRepository["searchPeople"]>;

/**
 * The search behind the real people-search bloc: each call waits until the test answers it (in
 * order), so the test decides when and with what each search ends.
 */
export class ScriptedSearch {
  readonly calls: SearchCall[] = [];
  readonly #pending: Deferred<PeopleSearchResult>[] = [];

  readonly searchPeople = vi.fn((...call: SearchCall) => {
    this.calls.push(call);
    const answer = new Deferred<PeopleSearchResult>();
    this.#pending.push(answer);
    return answer.promise;
  });

  get waiting(): number {
    return this.#pending.length;
  }

  /** Ends the oldest waiting search with `result`. */
  async answer(result: PeopleSearchResult): Promise<void> {
    await act(async () => {
      this.#pending.shift()?.resolve(result);
      await flushMicrotasks();
    });
  }

  /** Ends the oldest waiting search with a failure. */
  async fail(): Promise<void> {
    await act(async () => {
      this.#pending.shift()?.reject(new Error("fetchSearchResult error"));
      await flushMicrotasks();
    });
  }

  /** Each search as [query, sort, offset], in order. */
  get sent(): [string, string, number][] {
    return this.calls.map(([query, sort, offset]) => [query, sort, offset]);
  }
}

export interface PeopleScope {
  readonly search: ScriptedSearch;
  readonly bloc: PeopleSearchBloc;
  readonly directory: DirectoryBloc;
  readonly toasts: ToastBloc;
  readonly permissions: { set(state: UserPermissionsState): void };
}

/**
 * The main experience's scope as the people views see it: the real people-search and directory
 * blocs over scripted repositories, the user's permissions (the rights and rules given), the
 * toasts, the UI preferences, photos that never come and a silent analytics service.
 */
export function registerPeople({
  rights = [hierarchyRight],
  rules = [corporateDirectoryRule],
  directoryRepository = { init: async () => [], fetchEmployeeData: vi.fn() },
}: {
  rights?: readonly FeatureEntry[];
  rules?: readonly string[];
  /** What the directory bloc loads from; by default an empty chart. */
  directoryRepository?: Partial<DirectoryRepository>;
} = {}): PeopleScope {
  const states = new BehaviorSubject<UserPermissionsState>(
    new UserPermissionsLoaded(permissionsOf({ profile: rights, rules })),
  );
  getIt.registerSingleton(UserPermissionsBloc, {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc);
  getIt.registerSingleton(
    UiPreferencesBloc,
    new FakeStateSource(preferencesOf({})) as unknown as UiPreferencesBloc,
  );
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: vi.fn(async () => {}),
  } as unknown as AnalyticsService);
  const search = new ScriptedSearch();
  const bloc = getIt.registerSingleton(
    PeopleSearchBloc,
    new PeopleSearchBloc(search as unknown as PeopleSearchRepository),
  );
  getIt.registerSingleton(PeopleSearchBlocToken, bloc);
  const directory = getIt.registerSingleton(
    DirectoryBloc,
    new DirectoryBloc(directoryRepository as DirectoryRepository),
  );
  const toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());
  return { search, bloc, directory, toasts, permissions: { set: (next) => act(() => states.next(next)) } };
}

/** Renders `ui` under a recording navigator, themed. */
export function renderWithNavigator(ui: ReactElement, options: ThemedOptions = {}) {
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const view = renderThemed(<Navigator>{ui}</Navigator>, options);
  return { ...view, navigator };
}

/**
 * The app's router and root view standing on `initialEntry`, with `routes` beside a people page that
 * draws `people`. Dispose of the returned router and navigator after the test.
 */
export function startApp(routes: readonly RouteObject[], people: ReactElement, options: ThemedOptions = {}) {
  const table: RouteObject[] = [
    { path: "/", element: <RouterRootView />, children: [{ path: "people", element: people }, ...routes] },
  ];
  const router = createMemoryRouter(table, { initialEntries: ["/people"] });
  const namedLocation = namedLocationsOf(routePathsByName(table));
  const navigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  const helper = new VexRouteHelper(defaultRouteHelperServices(navigator));
  renderThemed(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
    options,
  );
  return { router, navigator, helper };
}

/**
 * Gives every people list of the page a box: `clientHeight` high, its content `scrollHeight` high.
 * @returns the function that puts the DOM's own (zero) sizes back.
 */
export function sizeLists(sizes: { scrollHeight: number; clientHeight: number }): () => void {
  const proto = HTMLElement.prototype;
  const own = {
    scrollHeight: Object.getOwnPropertyDescriptor(proto, "scrollHeight"),
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight"),
  };
  const isList = (element: HTMLElement) => element.dataset.testid === "people-result-listview";
  Object.defineProperty(proto, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return isList(this) ? sizes.scrollHeight : 0;
    },
  });
  Object.defineProperty(proto, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return isList(this) ? sizes.clientHeight : 0;
    },
  });
  return () => {
    if (own.scrollHeight) Object.defineProperty(proto, "scrollHeight", own.scrollHeight);
    else delete (proto as { scrollHeight?: number }).scrollHeight;
    delete (proto as { clientHeight?: number }).clientHeight;
  };
}
