import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";

/**
 * The check-in wizard, a full-screen dialog above the tab shell, whose component `page` loads when
 * the wizard is first opened.
 */
export function beaconRoutingOf(page: () => Promise<ComponentType>): RouteObject[] {
  return [
    route({
      path: "/beacon",
      name: "beacon",
      pageKind: "fullScreenDialog",
      parentNavigatorKey: rootNavigatorKey,
      lazy: async () => ({ Component: await page() }),
    }),
  ];
}
