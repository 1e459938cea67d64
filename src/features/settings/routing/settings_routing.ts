import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../../shared/constants/routing/route_definitions";

/** The settings page and its six sub-pages, by route name. */
export type SettingsPageName =
  "settings" | "about" | "reset" | "notifications" | "help" | "language" | "signIn";

/** Loads the page of one route name; the pages' code arrives with the first one opened. */
export type SettingsPageLoader = (name: SettingsPageName) => Promise<ComponentType>;

/**
 * "/settings" and its sub-pages above the tab shell, each child's path its name. A covered page stays
 * mounted below the one pushed over it, as every pushed page does.
 */
export function settingsRoutingOf(page: SettingsPageLoader): RouteObject[] {
  const settingsPage = (name: SettingsPageName, init: Partial<VexRouteInit> = {}): RouteObject =>
    route({
      path: name,
      name,
      parentNavigatorKey: rootNavigatorKey,
      lazy: async () => ({ Component: await page(name) }),
      ...init,
    });
  return [
    settingsPage("settings", {
      path: "/settings",
      children: [
        settingsPage("about"),
        settingsPage("reset"),
        settingsPage("notifications"),
        // The extra, when given, is whether every help topic shows whatever the permissions.
        settingsPage("help", { extra: "optional" }),
        settingsPage("language"),
        settingsPage("signIn"),
      ],
    }),
  ];
}
