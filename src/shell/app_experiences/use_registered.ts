import { useSyncExternalStore } from "react";
import { getIt, type Key } from "../../platform/service_locator/get_it";

/**
 * @returns whether `key` is registered, followed across scope pushes and pops: a shell drawn while
 *   sign-out pops the signed-in scopes draws no chrome that needs them, instead of failing.
 */
export function useIsRegistered(key: Key<unknown>): boolean {
  return useSyncExternalStore(
    (onChange) => getIt.onScopesChanged(() => onChange()),
    () => getIt.isRegistered(key),
  );
}
