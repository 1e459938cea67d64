import { useEffect, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppContextRepository } from "../../../shared/repositories/app_context_repository";

/**
 * @returns whether the host's debug flag (`showDebugConsole` of its app context) is on; false until
 *   the context has been read, and false when nothing can tell, so testing aids stay hidden.
 */
export function useHostDebugFlag(): boolean {
  const [isOn, setIsOn] = useState(false);
  useEffect(() => {
    let live = true;
    let repository: AppContextRepository | undefined;
    try {
      repository = getIt.maybeGet(AppContextRepository);
    } catch {
      repository = undefined;
    }
    repository
      ?.getAppContext()
      .then((context) => {
        if (live) setIsOn(context.showDebugConsole === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return isOn;
}
