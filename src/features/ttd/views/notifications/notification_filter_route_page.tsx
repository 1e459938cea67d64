import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { NotificationsBloc } from "../../blocs/notifications/notifications_bloc";
import { FilterOption } from "../../constants/notification_filter_options";
import { NotificationFilterWidget } from "./notification_filter_widget";

/** A caller opened the filter page with something other than the type options: a bug of that caller. */
export class NotificationFilterExtraError extends Error {
  override readonly name = "NotificationFilterExtraError";
}

function isTypeOptions(value: unknown): value is readonly FilterOption[] {
  return Array.isArray(value) && value.every((option) => option instanceof FilterOption);
}

/**
 * The page of "ttd-notifications-filter", whose extra is the type options the user may see. Opened
 * again without it (a reload, a typed location), it goes to the things-to-do page, which knows the
 * user's options. Any other extra is a caller's fault and shows the route's error view. Draws
 * nothing once the scope that holds the notifications bloc is gone (a sign-out under the page).
 *
 * @throws NotificationFilterExtraError at render for an extra that is not a list of type options.
 */
export function NotificationFilterRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd);
  if (extra === undefined) return null;
  if (!isTypeOptions(extra.value)) {
    throw new NotificationFilterExtraError(
      "The notification filter page needs its type options as its extra",
    );
  }
  const bloc = getIt.maybeGet(NotificationsBloc);
  if (bloc === undefined || bloc.isClosed) return null;
  return <NotificationFilterWidget typeOptions={extra.value} />;
}
