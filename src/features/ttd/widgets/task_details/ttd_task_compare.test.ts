/*
 * These tests pin down the pending column's heading, a translation key with a colour, and the
 * handling of the data-message marker in label keys. Unless a test registers a task service, the
 * locator has none and the status label comes from the module's own fallback rule. The reset after
 * each test keeps a registered service from deciding the later ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { vexColorVar } from "../../../../shared/core/theme";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../../models/label";
import { History } from "../../models/task_details/ttd_task_details_model";
import { TtdTaskService } from "../../services/ttd_task_service";
import { displayFullText, getItemLabel, getPendingHeader, TtdTaskCompareHeader } from "./ttd_task_compare";

afterEach(async () => {
  await getIt.reset();
});

/** A notification (no type code) in status `status`, whose label the header follows. */
const notificationIn = (status: string) =>
  notification({
    notificationType: new Label({ code: "", labelName: "" }),
    statusCode: new Label({ code: status, labelName: status }),
  });

const warning = vexColorVar("containerTheme", "warningBackground");
const error = vexColorVar("containerTheme", "errorBackground");

describe("getPendingHeader", () => {
  // The statuses from "notified" down have no heading text but still get a colour, the one of
  // "pending". An unknown status ends the same way instead of failing.
  it.each<[string, string, string]>([
    ["approved", "container.KIVO_MSS_TASK_APPROVED", vexColorVar("containerTheme", "successBackground")],
    ["rejected", "container.KIVO_MSS_TASK_REJECTED", error],
    ["recalled", "container.KIVO_MSS_TASK_RECALLED", error],
    ["error", "container.KIVO_MSS_TASK_ERROR", error],
    ["pending", "container.KIVO_MSS_TASK_PENDING_APPROVAL", warning],
    ["notified", "", warning],
    ["submitted", "", warning],
    ["skipped", "", warning],
    ["completed", "", warning],
    ["templateCompleted", "", warning],
    ["unheard-of", "", warning],
  ])("gives a notification in status %s the key %j on its status colour", (status, key, color) => {
    expect(getPendingHeader(notificationIn(status), [])).toEqual(new TtdTaskCompareHeader(key, color));
  });

  it("follows a task's latest history step, not its own status", () => {
    const task = notification({ status: "pending" });
    // The task's own status would give the pending-approval key. The later of the two steps
    // decides, so the heading says rejected.
    const history = [
      History.fromJson({ actionTaken: "SUBMITTED", actionDate: "2024-05-01T10:00:00Z" }),
      History.fromJson({ actionTaken: "REJECTED", actionDate: "2024-05-02T10:00:00Z" }),
    ];
    expect(getPendingHeader(task, history)).toEqual(
      new TtdTaskCompareHeader("container.KIVO_MSS_TASK_REJECTED", error),
    );
  });

  it("asks the registered task service for the status label", () => {
    getIt.registerSingleton(TtdTaskService, {
      getStatusCodeLabel: () => "Approved",
    } as unknown as TtdTaskService);
    // The notification's own code is "rejected", so the approved key can only come from the
    // service's answer.
    expect(getPendingHeader(notificationIn("rejected"), []).languageKey).toBe(
      "container.KIVO_MSS_TASK_APPROVED",
    );
  });
});

describe("data-message labels", () => {
  // The marker is removed wherever it stands, at both ends in the second row. A partial marker
  // such as "{_DATA}" counts as ordinary text and stays.
  it.each<[string, boolean, string]>([
    ["KIVO_NO_CHANGES{_DATA_MESSAGE}", true, "KIVO_NO_CHANGES"],
    ["{_DATA_MESSAGE}KIVO_X{_DATA_MESSAGE}", true, "KIVO_X"],
    ["KIVO_SALARY_PLAN", false, "KIVO_SALARY_PLAN"],
    ["KIVO_{_DATA}", false, "KIVO_{_DATA}"],
  ])("reads %s as shown whole: %s, translating %s", (label, whole, key) => {
    expect([displayFullText(label), getItemLabel(label)]).toEqual([whole, key]);
  });
});
