import { getIt } from "../../platform/service_locator/get_it";
import { moduleLogger } from "../../shared/services/logger_service";
import { type ScopeName, ScopeNames } from "../dependency_injector/scope_names";
import { FeatureModules } from "./feature_modules";

const signedInScopes: readonly ScopeName[] = [
  ScopeNames.postLoginShared,
  ScopeNames.vexMobile,
  ScopeNames.brisk,
];

/**
 * Once the first page of a signed-in start is drawn: brings in the features' road rows of the
 * signed-in scopes in the page's idle time, so their pages open without waiting for that code. The
 * start itself never waits for them; a road that fails to load here loads when its page opens.
 */
export function enterSignedInRoadsWhenIdle(): void {
  const modules = getIt.maybeGet(FeatureModules);
  if (modules === undefined) return;
  void modules.enterRoadsWhenIdle(signedInScopes, {
    onFailure: (moduleName, error) => {
      const kind = error instanceof Error ? error.name : typeof error;
      moduleLogger()?.warn(`The rows of "${moduleName}" did not load in idle time: ${kind}`);
    },
  });
}
