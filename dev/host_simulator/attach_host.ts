// Runs in the module's page before the module: a native host prepares its web view the same way.
// The module's own service locator (the dev server hands out one instance per module) lets the
// development page show the scope stack; production builds never contain this file.
import { getIt } from "../../src/platform/service_locator/get_it";

const host = window.parent !== window ? window.parent.__hostSimulator : undefined;
if (host) {
  host.attach(window);
  getIt.onScopesChanged((names) => host.setModuleScopes(names));
} else {
  console.warn("The module page runs without the simulated host; open the host page instead.");
}
