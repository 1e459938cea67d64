import type { RouteObject } from "react-router";

/*
 * The routes whose pages are not built yet: each opens the shared placeholder with the route's name.
 * A list moves into its feature's module when the feature brings its pages.
 */

/** The main experience's routes still to come, in the order their features will bring them. */
export const vexMobilePlaceholderRoutes: RouteObject[] = [];
