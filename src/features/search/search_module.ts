import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/** The tablet's search of features and people: it fades in over the whole app, above the tabs. */
export const searchRouting: RouteObject[] = [
  route({
    path: "/global-search",
    name: "global-search",
    pageKind: "overlay",
    parentNavigatorKey: rootNavigatorKey,
    lazy: async () => {
      const { GlobalSearchPage } = await import("./views/global_search_page");
      return { Component: GlobalSearchPage };
    },
  }),
];

/**
 * Search: the More tab's feature search, the global search page of tablets and their rows in the
 * main experience's scope (the feature search, the people-search service, the manager's actions).
 */
export const searchModule: FeatureModule = {
  name: "search",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: searchRouting }],
  tabs: [
    {
      experience: AppExperienceType.vexMobile,
      tab: TabItem.more,
      page: async () => (await import("./views/enterprise_search_widget")).EnterpriseSearchWidget,
    },
  ],
  registrations: {
    vexmobile: async () => (await import("./search_registrations")).vexMobileRows,
  },
};
