/*
 * Walks the whole route tree of the main experience and checks what its lazy routes deliver. The
 * tree is flattened once into a map from route id to route while the tests are collected, and the
 * first loads run before the tests start. Each test then looks its route up by name, calls the
 * route's lazy function directly, without a router, and compares the result with a sample of the
 * shared placeholder.
 */
import type { ReactElement } from "react";
import type { RouteObject } from "react-router";
import { beforeAll, describe, expect, it } from "vitest";
import { ChosenPlaceholderPage, placeholderPageFor } from "../../shared/constants/routing/placeholder_page";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { tesseraRootRouting } from "../app_experiences/vex_mobile/vex_mobile_root_routing";
import { loadLazyRoutes } from "../modules/__fixtures__/first_loads";
import { RouteLayer } from "../modules/feature_module";
import { FeatureModules } from "../modules/feature_modules";

/**
 * Serves as the reference for the comparison. Only the types of the frame and of its child are
 * read, so the name "sample" has no bearing on the outcome.
 */
const placeholderSample = placeholderPageFor("sample") as ReactElement<{ children: ReactElement }>;

/** Whether `loaded` draws the shared placeholder: its frame around the placeholder's own page. */
function isPlaceholder(loaded: RouteObject): boolean {
  // A lazy route may deliver a component or an element, so both forms are recognised; the
  // component form is compared by identity.
  if (loaded.Component === ChosenPlaceholderPage) return true;
  const element = loaded.element as ReactElement<{ children?: ReactElement }> | null | undefined;
  // Both levels must match. With the frame alone, a real page drawn inside the same frame would
  // count as a placeholder; with no element at all the result is false.
  return (
    element?.type === placeholderSample.type &&
    element.props.children?.type === placeholderSample.props.children.type
  );
}

/** The routes of the main experience that once opened the shared placeholder, until their feature came. */
const formerPlaceholders = [
  ...["about", "help", "language", "notifications", "reset", "settings", "signIn"],
  ...["test-cache-page", "test-page", "test-settings-page", "test-terms-and-conditions"],
  ...["beacon", "feedback", "global-search", "quayside", "rtw-survey-status", "time-manager-actions"],
  ...["company-news", "company-news-details", "eSignature-task-details-verify"],
  "policy-acknowledgment-ttd-task-summary",
  ...["directory-filter", "root-person-bio"],
  ...["employee-time-edit-task-details", "manager-time-edit-task-details", "time-off-request-task-details"],
  ...["event-manager", "event-manager-agenda", "event-manager-attendees", "event-manager-kbyg"],
  ...["event-manager-maps", "event-manager-polling", "event-manager-timeslot"],
  ...["event-manager-timeslot-details", "event-manager-welcome-letter", "kbyg-item"],
  ...["gamify", "gamify-how-to", "gamify-rules", "wordplay"],
  ...["shift-scheduler", "shift-scheduler-bulk-roster", "shift-scheduler-cab-dashboard"],
  "shift-scheduler-work-dashboard",
];

/** Every route of the main experience's tree, by its name. */
function mainRoutesByName(): Map<string, RouteObject> {
  const modules = new FeatureModules(featureModules);
  const byName = new Map<string, RouteObject>();
  const walk = (routes: readonly RouteObject[]) => {
    for (const route of routes) {
      // A route without an id is left out of the map, but its children are still walked. If two
      // routes share an id, the one walked later is kept.
      if (route.id !== undefined) byName.set(route.id, route);
      walk(route.children ?? []);
    }
  };
  walk([
    ...tesseraRootRouting,
    ...modules.routes(AppExperienceType.vexMobile, RouteLayer.signedIn),
    ...modules.routes(AppExperienceType.vexMobile, RouteLayer.signedOut),
  ]);
  return byName;
}

describe("the main experience's routes", () => {
  const routes = mainRoutesByName();

  // Each page's first load, slow on a busy machine, happens here once, not under a test's limit.
  beforeAll(() => loadLazyRoutes([...routes.values()]));

  async function loadedPage(name: string): Promise<RouteObject> {
    const route = routes.get(name);
    // Fails with the missing name before the next line would fail on an undefined route.
    expect(route, `no route is named ${name}`).toBeDefined();
    // The cast below holds only for a function, so this is checked first.
    expect(typeof route!.lazy).toBe("function");
    return (route!.lazy as () => Promise<RouteObject>)();
  }

  it.each(formerPlaceholders)("give %s its feature's own page, not the shared placeholder", async (name) => {
    const loaded = await loadedPage(name);
    // A route that delivers nothing to draw would pass the placeholder check too, so it is ruled
    // out here.
    expect(loaded.Component !== undefined || loaded.element !== undefined).toBe(true);
    expect(isPlaceholder(loaded)).toBe(false);
  });

  // Nothing opens the event's map view yet; the day a page of it comes, this moves up.
  it("keep the placeholder only for the event's map view", async () => {
    expect(isPlaceholder(await loadedPage("event-manager-map-view"))).toBe(true);
  });
});
