import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import type { VexNotification } from "../models/vex_notification";

/** What the task views log through. */
export type TtdTrackingAnalytics = Pick<AnalyticsService, "logInteraction">;

/**
 * Logs one click. Analytics never stand in the way of a task action, so a report that fails is
 * dropped here; the analytics service logs its own failures.
 */
async function click(
  analytics: TtdTrackingAnalytics,
  section: InteractionSection,
  label: string,
): Promise<void> {
  try {
    await analytics.logInteraction(UserActionType.click, section, label);
  } catch {
    // Dropped: see above.
  }
}

/**
 * The analytics of the task and notification views, so that every task action and view is logged
 * with the same labels. Each label ends with the task's tracking type (its event-name code, else its
 * task name), never with anything about the person. Every operation resolves, whatever analytics does.
 */
export const TtdTracking = {
  /** "Task Approve-" or "Task Reject-" and the task's tracking type. */
  ttdTrackingTaskApproveReject(
    analytics: TtdTrackingAnalytics,
    section: InteractionSection,
    approve: boolean,
    task: VexNotification,
  ): Promise<void> {
    return click(analytics, section, `${approve ? "Task Approve-" : "Task Reject-"}${task.trackingType}`);
  },

  /** "Task Approve All-" or "Task Reject All-" and the tracking type of `task`; nothing without a task. */
  async ttdTrackingTaskApproveRejectAll(
    analytics: TtdTrackingAnalytics,
    section: InteractionSection,
    approve: boolean,
    task: VexNotification | null | undefined,
  ): Promise<void> {
    if (task === null || task === undefined) return;
    await click(
      analytics,
      section,
      `${approve ? "Task Approve All-" : "Task Reject All-"}${task.trackingType}`,
    );
  },

  /** "Task Details View-" and the task's tracking type. */
  ttdTrackingTaskDetails(
    analytics: TtdTrackingAnalytics,
    section: InteractionSection,
    task: VexNotification,
  ): Promise<void> {
    return click(analytics, section, `Task Details View-${task.trackingType}`);
  },

  /** "Notification Delete-" and the notification's tracking type, in the notifications section. */
  ttdTrackingNotificationDelete(
    analytics: TtdTrackingAnalytics,
    notification: VexNotification,
  ): Promise<void> {
    return click(
      analytics,
      InteractionSection.ttdNotifications,
      `Notification Delete-${notification.trackingType}`,
    );
  },

  /** "Notification Delete All", in the notifications section. */
  ttdTrackingNotificationDeleteAll(analytics: TtdTrackingAnalytics): Promise<void> {
    return click(analytics, InteractionSection.ttdNotifications, "Notification Delete All");
  },
} as const;
