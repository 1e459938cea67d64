import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";

/** The test page and its three child pages, by route name. */
export type TestPageName =
  "test-page" | "test-settings-page" | "test-cache-page" | "test-terms-and-conditions";

/** Loads the page of one route name; the pages' code arrives with the first one opened. */
export type TestPageLoader = (name: TestPageName) => Promise<ComponentType>;

/**
 * "/test-page" and its children above the tab shell. The router answers them only while the host's
 * debug console is on.
 */
export function testRoutingOf(page: TestPageLoader): RouteObject[] {
  const testPage = (name: TestPageName, path: string = name, children?: RouteObject[]): RouteObject =>
    route({
      path,
      name,
      parentNavigatorKey: rootNavigatorKey,
      lazy: async () => ({ Component: await page(name) }),
      ...(name === "test-page" ? { diagnostic: true } : {}),
      ...(children ? { children } : {}),
    });
  return [
    testPage("test-page", "/test-page", [
      testPage("test-settings-page"),
      testPage("test-cache-page"),
      testPage("test-terms-and-conditions"),
    ]),
  ];
}
