import { ConfirmMessage } from "../../../../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../../../../shared/models/json";
import {
  type CountedTaskGroup,
  countedTaskGroupKind,
  Label,
  TtdTaskCategory,
  VexNotification,
  VexNotificationGroup,
} from "../../../../../ttd";

/** The status codes of requests that wait for the manager. */
export const workTimeRequestPendingStatuses: readonly string[] = ["submitted", "cancelsubmitted"];

/** The inbox's code of the work-time requests, and the catalogue's name of them. */
export const workTimeRequestCode = "workTimeRequest";
export const workTimeRequestsTaskName = "container.KIVO_WORK_TIME_REQUESTS";

export const workTimeRequestsErrorText = "Work Time Requests has error";

export class Meta extends jsonRecord("Meta", {
  totalNumber: field.int(),
  clockReferenceTimeZoneCode: field.string(),
  completeIndicator: field.bool(),
  startSequence: field.number(),
  timeNotationCode: field.string(),
  clockReferenceDateTime: field.string(),
}) {}

/** The answer of the work-time requests: how many wait in the window, and the request's status. */
export class WorkTimeRequests extends jsonRecord("WorkTimeRequests", {
  meta: field.record(() => Meta, { required: true }),
  confirmMessage: field.record(() => ConfirmMessage),
}) {
  /**
   * The error the answer reports: none without a status or for "succeeded" in any letter case;
   * any other status is an error, told by the first process message's user text, else by a fixed
   * text.
   */
  get error(): string | null {
    const status = this.confirmMessage?.requestStatusCode?.codeValue ?? null;
    if (status === null || status.toLowerCase() === "succeeded") return null;
    return this.confirmMessage?.firstUserMessageText ?? workTimeRequestsErrorText;
  }
}

/** One pending request, as the inbox shows it; `index` keeps the ids of a count apart. */
export function workTimeRequestTask(index: number): VexNotification {
  return new VexNotification({
    status: "pending",
    eventNameCode: workTimeRequestCode,
    notificationType: new Label({ code: "task", labelName: "task" }),
    taskName: workTimeRequestsTaskName,
    readIndicator: true,
    notificationId: `${workTimeRequestCode}_${index}`,
    taskType: workTimeRequestCode,
    ttdTaskCategory: TtdTaskCategory.teamTask,
  });
}

/**
 * The team's pending work-time requests: one placeholder task per counted request, in a group whose
 * card counts the total the answer reported.
 */
export class WorkTimeRequestTaskGroup extends VexNotificationGroup implements CountedTaskGroup {
  readonly [countedTaskGroupKind] = true as const;

  constructor(readonly requests: WorkTimeRequests) {
    const count = requests.meta.totalNumber ?? 0;
    super(
      Array.from({ length: Math.max(0, count) }, (_, index) => workTimeRequestTask(index)),
      { sort: false },
    );
  }

  get count(): number {
    return this.requests.meta.totalNumber ?? 0;
  }
}
