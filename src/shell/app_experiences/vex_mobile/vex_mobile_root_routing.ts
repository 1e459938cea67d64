import type { RouteObject } from "react-router";
import { nestedNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { type PageKind, vexRoute as route } from "../../../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../../../shared/constants/routing/route_error_view";

/** A tab page of the shell: under the app bar, until its feature brings the page itself. */
function tabPage(path: string, name: string, children?: RouteObject[]): RouteObject {
  return route({
    path,
    name,
    pageKind: "noTransition" satisfies PageKind,
    lazy: async () => {
      const { rootTabPlaceholderPageFor } = await import("./vex_mobile_experience_widget");
      return { element: rootTabPlaceholderPageFor(name) };
    },
    ...(children ? { children } : {}),
  });
}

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
      const { VexMobileExperienceWidget } = await import("./vex_mobile_experience_widget");
      return { Component: VexMobileExperienceWidget };
    },
    ErrorBoundary: RouteErrorView,
    children: [
      tabPage("/", "home"),
      tabPage("/ttd", "ttd"),
      tabPage("/people", "people", [
        route({ path: "person/:id", name: "person_bio", pageKind: "plain", extra: "required" }),
      ]),
      tabPage("/more", "more"),
    ],
  },
];
