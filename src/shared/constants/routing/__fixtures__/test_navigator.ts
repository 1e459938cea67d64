import { createMemoryRouter, type InitialEntry, type RouteObject, redirect } from "react-router";
import { RouteNames, routePaths } from "../route_names";
import { namedLocationsOf, ReactRouterNavigator } from "../vex_navigator";

/** A page whose loader sends every visit elsewhere, as the app's redirect does. */
export const redirectingRouteName = "redirecting";

/** The named routes of the helper, one level under a root, with the redirecting page beside them. */
export const testRoutes: RouteObject[] = [
  {
    path: "/",
    children: [
      { index: true },
      { path: "settings" },
      { path: "company-news-details" },
      { path: "shift-scheduler" },
      { path: "whatisnew" },
      { path: "webview/:id" },
      { path: "ttd" },
      { path: redirectingRouteName, loader: () => redirect(routePaths[RouteNames.settings]) },
    ],
  },
];

const testPaths = new Map<string, string>([
  ...Object.entries(routePaths),
  [redirectingRouteName, `/${redirectingRouteName}`],
]);

/** A memory router over {@link testRoutes} and the navigator that drives it. */
export function createTestNavigator(initialEntries: InitialEntry[] = ["/"]) {
  const router = createMemoryRouter(testRoutes, { initialEntries });
  const navigator = new ReactRouterNavigator(router, namedLocationsOf(testPaths));
  return { router, navigator };
}

/** Lets the router finish the navigations started so far. */
export async function routerSettled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
