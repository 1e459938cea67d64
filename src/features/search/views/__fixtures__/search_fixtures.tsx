import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { MenuItem } from "../../../../models/menu_item_model";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { permissionsOf } from "../../../../shared/services/__fixtures__/permissions_fixture";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  renderThemed,
  type ThemedOptions,
} from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { corporateDirectoryRule } from "../../../../shared/widgets/search";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { FeaturesSearchBloc } from "../../blocs/features_search_bloc";
import { FeaturesSearchRepository } from "../../repositories/features_search_repository";

/** A searchable feature: a page of the module when `route` is given, else a deep link. */
export function feature(
  identifier: string,
  title: string,
  {
    searchTag = "",
    route,
    deeplink = `vexapp://employee/${identifier}`,
  }: { searchTag?: string; route?: string; deeplink?: string } = {},
): MenuItem {
  return MenuItem.fromJson({
    parentID: "ROOT",
    identifier,
    title,
    searchTag,
    iconName: "payments",
    deeplink,
    ...(route === undefined ? {} : { route }),
  });
}

/** The sample user's searchable features, out of title order as the host gives them. */
export const sampleFeatures: readonly MenuItem[] = [
  feature("tax", "Tax statements", { searchTag: "w2, forms" }),
  feature("pay", "Pay", { searchTag: "payslip,salary" }),
  feature("benefits", "Benefits", { searchTag: "health, Insurance" }),
  feature("what_is_new", "What's new", { route: "whatisnew" }),
  feature("clock", "Clock", { searchTag: "punch,timecard" }),
];

/**
 * The real feature-search bloc over the features `items`, registered; the repository's searches are
 * spied on so a test can tell which texts were searched.
 */
export function registerFeatureSearch(items: readonly MenuItem[] = sampleFeatures) {
  const source = { getSearchPageRoutes: vi.fn(async () => [...items]) };
  const repository = new FeaturesSearchRepository(source);
  const searched = vi.spyOn(repository, "loadSearchResults");
  const bloc = getIt.registerSingleton(FeaturesSearchBloc, new FeaturesSearchBloc(repository));
  return { bloc, repository, searched, source };
}

/** The texts the repository was asked to search, in order. */
export const searchedTexts = (searched: ReturnType<typeof registerFeatureSearch>["searched"]) =>
  searched.mock.calls.map(([event]) => event.text);

/** A permissions bloc whose state the test sets; loaded with `rules` at first. */
export function registerPermissions(rules: readonly string[] = [corporateDirectoryRule]) {
  const loaded = new UserPermissionsLoaded(permissionsOf({ rules }));
  const states = new BehaviorSubject<UserPermissionsState>(loaded);
  const bloc = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc;
  getIt.registerSingleton(UserPermissionsBloc, bloc);
  return { loaded, set: (next: UserPermissionsState) => act(() => states.next(next)) };
}

/** The menu-item taps analytics heard, each as the section and the tapped item's title. */
export function recordMenuTaps(): string[] {
  const taps: string[] = [];
  getIt.registerSingleton(AnalyticsService, {
    logInteractionWithMenuItem: vi.fn(
      async (section: string, _shown: readonly MenuItem[], item: MenuItem) => {
        taps.push(`${section} ${item.title}`);
      },
    ),
    logInteraction: vi.fn(async (_action: string, section: string, target: unknown) => {
      taps.push(`${section} ${String(target)}`);
    }),
  } as unknown as AnalyticsService);
  return taps;
}

/** Renders `ui` under a recording navigator, themed. */
export function renderWithNavigator(ui: ReactElement, options: ThemedOptions = {}) {
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const view = renderThemed(<Navigator>{ui}</Navigator>, options);
  return { ...view, navigator };
}
