import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import { TtdSourceKeys } from "../../../shared/blocs/shared/ttd_source_keys";
import { BadgeState, BadgeWidget } from "../../../shared/widgets/badge";
import { MessageCenterTasksState } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import {
  isNotificationsLoaded,
  NotificationsBloc,
  type NotificationsState,
} from "../blocs/notifications/notifications_bloc";
import {
  isTtdTasksDashboardSuccessState,
  TtdTasksDashboardBloc,
  type TtdTasksDashboardState,
} from "../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";

/** What the badge reads of the notifications: whether they have loaded, and whether one is unread. */
export interface TtdBadgeNotifications {
  readonly isLoaded: boolean;
  readonly hasUnreadNotification: boolean;
}

/**
 * The badge of the to-do tab. Hidden until the dashboard or the notifications have loaded; then
 * overdue when a task of the dashboard or of the message center is overdue (the message center counts
 * its team tasks that a filter hides), else pending when a task is pending or a notification unread.
 * `notifications` is null while no notifications are followed.
 */
export function ttdTabBadgeState(
  dashboard: TtdTasksDashboardState,
  messageCenter: unknown,
  notifications: TtdBadgeNotifications | null,
): BadgeState {
  if (!isTtdTasksDashboardSuccessState(dashboard) && notifications?.isLoaded !== true) {
    return BadgeState.hidden;
  }
  const messageCenterOverdue =
    messageCenter instanceof MessageCenterTasksState && messageCenter.hasOverdueTasks;
  if (dashboard.hasOverdueTasks || messageCenterOverdue) return BadgeState.overdue;
  if (dashboard.hasPendingTasks || notifications?.hasUnreadNotification === true) return BadgeState.pending;
  return BadgeState.hidden;
}

/** What the badge reads of a state of the notifications tab. */
export function ttdBadgeNotifications(state: NotificationsState): TtdBadgeNotifications {
  return { isLoaded: isNotificationsLoaded(state), hasUnreadNotification: state.hasUnreadNotification };
}

/**
 * The badge of the main experience's to-do tab, following the things-to-do dashboard and, where the
 * scope has them, the notifications: pending while an unread notification is listed.
 */
export function TTDBadgeWidget(): ReactNode {
  if (!getIt.isRegistered(TtdTasksDashboardBloc)) return <BadgeWidget state={BadgeState.hidden} />;
  const followsNotifications = getIt.isRegistered(NotificationsBloc);
  return (
    <VexBlocBuilder<TtdTasksDashboardBloc>
      blocType={TtdTasksDashboardBloc}
      builder={(dashboard) => {
        const badge = (notifications: TtdBadgeNotifications | null) => (
          <BadgeWidget
            state={ttdTabBadgeState(
              dashboard,
              getIt.maybeGet(TtdSourceKeys.messageCenterTasks)?.state,
              notifications,
            )}
          />
        );
        if (!followsNotifications) return badge(null);
        return (
          <VexBlocBuilder<NotificationsBloc>
            blocType={NotificationsBloc}
            builder={(notifications) => badge(ttdBadgeNotifications(notifications))}
          />
        );
      }}
    />
  );
}
