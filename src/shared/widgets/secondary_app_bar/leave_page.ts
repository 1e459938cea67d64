import { useVexRouteHelper } from "../../constants/routing/route_exension";
import { useVexModal } from "../modal/modal_host";

/**
 * @returns what leaves the page a bar sits on: inside a dialog or sheet, closing it without a value;
 *   on a pushed page, going back through the route helper (nothing on the first page of the stack).
 * @throws Error at render when no navigator is provided above the caller (a wiring fault).
 */
export function useLeavePage(): () => void {
  const modal = useVexModal();
  const routeHelper = useVexRouteHelper();
  return () => {
    if (modal !== null) modal.close(undefined);
    else routeHelper.maybePop();
  };
}
