import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../shared/constants/routing/route_definitions";

/*
 * The routes whose pages are not built yet: each opens the shared placeholder with the route's name.
 * A list moves into its feature's module when the feature brings its pages.
 */

/** A signed-in feature page: it opens in the app shell's navigator, over the experience's tab shell. */
function feature(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

export const gamifyRouting: RouteObject[] = [
  feature({
    path: "/gamify",
    name: "gamify",
    children: [
      feature({ path: "wordplay", name: "wordplay" }),
      feature({ path: "gamify-rules", name: "gamify-rules", pageKind: "fullScreenDialog" }),
      feature({ path: "gamify-how-to", name: "gamify-how-to", pageKind: "fullScreenDialog" }),
    ],
  }),
];

/** The main experience's routes still to come, in the order their features will bring them. */
export const vexMobilePlaceholderRoutes: RouteObject[] = [
  ...gamifyRouting,
];
