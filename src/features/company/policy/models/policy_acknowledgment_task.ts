import { Json, type JsonMap } from "../../../../shared/models/json";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { Label, TtdTaskCategory, VexNotification } from "../../../ttd";
import type { PolicyAcknowledgement } from "./policy_acknowledgement_model";

/** The event-name code and task type of every policy task. */
export const policyAckCode = "policyAck";

/** The name of the policies' task group. */
export const policyTaskName = "container.KIVO_COMPANY_POLICIES";

/** The inbox's status of overdue items: policies to acknowledge count as overdue. */
const overdueStatus = "error";

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** A local date-time as "yyyy-MM-dd HH:mm:ss.ffffff", the form the inbox's dates take. */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * A things-to-do task of the user's own: one policy to acknowledge. Its dates are the moment it was
 * made, not the policy's (the card shows the policy's effective date).
 */
export class PolicyAcknowledgmentTask extends VexNotification {
  constructor(readonly acknowledgement: PolicyAcknowledgement) {
    const made = localDateTimeText(currentInstant());
    super({
      status: overdueStatus,
      eventNameCode: policyAckCode,
      taskType: policyAckCode,
      notificationType: new Label({ code: "task", labelName: "task" }),
      taskName: policyTaskName,
      readIndicator: !acknowledgement.acknowledgementRequiredIndicator,
      receiptDate: made,
      effectiveDate: made,
      notificationId: acknowledgement.objectID,
      ttdTaskCategory: TtdTaskCategory.usertask,
    });
  }
}

/** The policy tasks of one answer, in the order shown. */
export class PolicyAcknowledgmentTasks extends Json {
  constructor(readonly tasks: readonly PolicyAcknowledgmentTask[]) {
    super();
  }

  toJson(): JsonMap {
    return { policyAcknowledgements: this.tasks.map((task) => task.toJson()) };
  }
}
