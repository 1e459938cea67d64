/*
 * Checks that task and notification actions are turned into a single analytics click with the
 * right section and label. Each tracking method receives a mocked analytics service, and the tests
 * read the call it recorded. Labels join an action text to the task's event-name code, or to its
 * task name when that code is empty. Tracking must stay harmless to its caller: no task means no
 * log for the bulk actions, and a failing service does not reject.
 */
import { describe, expect, it, vi } from "vitest";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import type { VexNotification } from "../models/vex_notification";
import { TtdTracking, type TtdTrackingAnalytics } from "./ttd_tracking";

/**
 * Built anew for each test, so calls recorded by one row cannot leak into the next.
 */
function analytics() {
  return { logInteraction: vi.fn<TtdTrackingAnalytics["logInteraction"]>(async () => undefined) };
}

/**
 * Has both a code and a task name, so a label ending in worker.hire shows that the code takes
 * precedence.
 */
const coded = notification({ eventNameCode: "worker.hire", taskName: "container.KIVO_HIRE" });
/**
 * The empty code makes the label fall back to the task name, as in "Task
 * Approve-container.KIVO_TIME_OFF".
 */
const uncoded = notification({ eventNameCode: "", taskName: "container.KIVO_TIME_OFF" });
const manager = InteractionSection.ttdTasksManager;

describe("TtdTracking", () => {
  // The section is passed through for task actions, but the notification deletes take none and
  // supply ttdNotifications themselves. Delete all has no task either, so its label has no suffix.
  it.each<[string, (service: TtdTrackingAnalytics) => Promise<void>, InteractionSection, string]>([
    [
      "approve",
      (service) => TtdTracking.ttdTrackingTaskApproveReject(service, manager, true, coded),
      manager,
      "Task Approve-worker.hire",
    ],
    [
      "approve a task without an event-name code",
      (service) => TtdTracking.ttdTrackingTaskApproveReject(service, manager, true, uncoded),
      manager,
      "Task Approve-container.KIVO_TIME_OFF",
    ],
    [
      "reject",
      (service) =>
        TtdTracking.ttdTrackingTaskApproveReject(service, InteractionSection.homeRecommended, false, coded),
      InteractionSection.homeRecommended,
      "Task Reject-worker.hire",
    ],
    [
      "approve all",
      (service) => TtdTracking.ttdTrackingTaskApproveRejectAll(service, manager, true, coded),
      manager,
      "Task Approve All-worker.hire",
    ],
    [
      "reject all",
      (service) => TtdTracking.ttdTrackingTaskApproveRejectAll(service, manager, false, uncoded),
      manager,
      "Task Reject All-container.KIVO_TIME_OFF",
    ],
    [
      "details",
      (service) => TtdTracking.ttdTrackingTaskDetails(service, InteractionSection.ttdTasksEmployee, coded),
      InteractionSection.ttdTasksEmployee,
      "Task Details View-worker.hire",
    ],
    [
      "notification delete",
      (service) => TtdTracking.ttdTrackingNotificationDelete(service, uncoded),
      InteractionSection.ttdNotifications,
      "Notification Delete-container.KIVO_TIME_OFF",
    ],
    [
      "notification delete all",
      (service) => TtdTracking.ttdTrackingNotificationDeleteAll(service),
      InteractionSection.ttdNotifications,
      "Notification Delete All",
    ],
  ])("logs one click for %s", async (_case, track, section, label) => {
    const service = analytics();

    await track(service);

    // Matching the whole call list rules out a second click as well as a wrong argument.
    expect(service.logInteraction.mock.calls).toEqual([[UserActionType.click, section, label]]);
  });

  it.each<[string, VexNotification | null | undefined]>([
    ["null", null],
    ["undefined", undefined],
  ])("logs nothing for approve or reject all without a task (%s)", async (_case, task) => {
    const service = analytics();

    // Both the approve and the reject branch are tried, since each could build a label without a
    // task.
    await TtdTracking.ttdTrackingTaskApproveRejectAll(service, manager, true, task);
    await TtdTracking.ttdTrackingTaskApproveRejectAll(service, manager, false, task);

    expect(service.logInteraction).not.toHaveBeenCalled();
  });

  it("resolves when analytics fails, so a task action never waits on it", async () => {
    // Rejects asynchronously, as a failed analytics call would.
    const service = { logInteraction: vi.fn(async () => Promise.reject(new Error("down"))) };

    await expect(TtdTracking.ttdTrackingTaskDetails(service, manager, coded)).resolves.toBeUndefined();
    // The call was really attempted, so the resolved promise means the rejection was absorbed and
    // not that logging was skipped.
    expect(service.logInteraction).toHaveBeenCalledTimes(1);
  });
});
