import type { RouteObject } from "react-router";
import { nestedNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import {
  type PageKind,
  vexRoute as route,
  type VexRouteInit,
} from "../../../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../../../shared/constants/routing/route_error_view";
import { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { personBioRouteName } from "../child_page_routes";

// The shell's code, loaded with the first signed-in page; one loader for every route that needs it.
const experienceWidget = () => import("./vex_mobile_experience_widget");

/**
 * A tab page of the shell, under the app bar: the page a feature contributes to `tab`, loaded with
 * the route, or the placeholder while no feature brings one.
 */
function tabPage(path: string, name: string, tab: TabItem, children?: RouteObject[]): RouteObject {
  return route({
    path,
    name,
    pageKind: "noTransition" satisfies PageKind,
    lazy: async () => {
      const { rootTabPageFor } = await experienceWidget();
      return { element: await rootTabPageFor(tab, name) };
    },
    ...(children ? { children } : {}),
  });
}

/**
 * A child route of a tab whose page a feature brings through its module (`childPages`; its name in
 * `childPageRoutes`), loaded with the route on its first visit; the shared placeholder page while
 * no feature brings one.
 */
function childPage(init: Omit<VexRouteInit, "lazy">): RouteObject {
  return route({
    ...init,
    lazy: async () => {
      const { childRoutePageFor } = await experienceWidget();
      return { element: await childRoutePageFor(init.name) };
    },
  });
}

const personBio = childPage({
  path: "person/:id",
  name: personBioRouteName,
  pageKind: "plain",
  extra: "required",
});

/**
 * The main experience's tab shell: home, to-dos, people and more open inside it, under its app bar
 * and tabs; "person_bio" opens inside the people tab with the tabs still showing. The shell's code
 * loads with the first signed-in page.
 */
export const tesseraRootRouting: RouteObject[] = [
  {
    id: "vex-mobile-tab-shell",
    handle: { navigatorKey: nestedNavigatorKey },
    lazy: async () => {
      const { vexMobileShellView } = await experienceWidget();
      return { Component: vexMobileShellView() };
    },
    ErrorBoundary: RouteErrorView,
    children: [
      tabPage("/", "home", TabItem.home),
      tabPage("/ttd", "ttd", TabItem.todo),
      tabPage("/people", "people", TabItem.people, [personBio]),
      tabPage("/more", "more", TabItem.more),
    ],
  },
];
