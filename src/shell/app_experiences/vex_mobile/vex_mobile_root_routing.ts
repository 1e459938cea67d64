import type { RouteObject } from "react-router";
import { nestedNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../../../shared/constants/routing/route_error_view";
import { VexMobileExperienceWidgetStandIn } from "../../../shared/constants/routing/shell_stand_ins";

/**
 * The main experience's tab shell: home, to-dos, people and more open inside it, under its app bar
 * and tabs; "person_bio" opens inside the people tab with the tabs still showing.
 */
export const tesseraRootRouting: RouteObject[] = [
  {
    id: "vex-mobile-tab-shell",
    handle: { navigatorKey: nestedNavigatorKey },
    Component: VexMobileExperienceWidgetStandIn,
    ErrorBoundary: RouteErrorView,
    children: [
      route({ path: "/", name: "home", pageKind: "noTransition" }),
      route({ path: "/ttd", name: "ttd", pageKind: "noTransition" }),
      route({
        path: "/people",
        name: "people",
        pageKind: "noTransition",
        children: [route({ path: "person/:id", name: "person_bio", pageKind: "plain", extra: "required" })],
      }),
      route({ path: "/more", name: "more", pageKind: "noTransition" }),
    ],
  },
];
