import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";

/**
 * The check-in status page, above the tab shell, whose component `page` loads when the page is
 * first opened.
 */
export function rtwRoutingOf(page: () => Promise<ComponentType>): RouteObject[] {
  return [
    route({
      path: "/rtw-survey-status",
      name: "rtw-survey-status",
      pageKind: "fullScreenDialog",
      parentNavigatorKey: rootNavigatorKey,
      extra: "required",
      lazy: async () => ({ Component: await page() }),
    }),
  ];
}
