import type { RouteObject } from "react-router";
import { featureModules } from "../../../tessera_module/feature_modules";
import type { FeatureModule, ScopeRowsLoader } from "../feature_module";

/*
 * The first load of a module in the test runner transforms it, which on a busy machine takes many
 * times as long as alone. A test file whose tests load the features' code loads it here once, in a
 * `beforeAll` under the hook's time limit of the config, so that no test meets that first load
 * under its own limit. These loads only warm the runner: a load that fails here fails again, and is
 * checked, in the test that needs it.
 */

/** Loads every feature's registrations of every scope, those of its own road too, and its contributions. */
export async function loadEveryRegistration(
  modules: readonly FeatureModule[] = featureModules,
): Promise<void> {
  await Promise.allSettled(
    modules.flatMap((module) => [
      ...(Object.values({ ...module.registrations, ...module.roadRegistrations }) as ScopeRowsLoader[]).map(
        (load) => load(modules),
      ),
      ...Object.values(module.contributions ?? {}).map((load) => load()),
    ]),
  );
}

/** Loads what `routes` and their children load lazily. */
export async function loadLazyRoutes(routes: readonly RouteObject[]): Promise<void> {
  const loads: Promise<unknown>[] = [];
  const load = (level: readonly RouteObject[]) => {
    for (const route of level) {
      if (typeof route.lazy === "function") loads.push(route.lazy());
      load(route.children ?? []);
    }
  };
  load(routes);
  await Promise.allSettled(loads);
}
