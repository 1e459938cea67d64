import { Json, type JsonMap } from "../../../../shared/models/json";
import { formatDateyMMMdWithoutOffset, formatDateyMMMMd } from "../../../../shared/utils/date_format";
import {
  Label,
  RelatedAssociateRef,
  requiredEventNameCode,
  TtdTaskCategory,
  VexNotification,
} from "../../../ttd";
import {
  earliestStartOf,
  isUnavailableRequestorName,
  latestEndOf,
  type Meta,
  type TimeOffRequest,
  type TotalQuantity,
} from "../model/time_off_request_model";

/** The inbox's code of the team's time-off requests, and the catalogue's name of them. */
export const timeOffRequestEventNameCode = requiredEventNameCode("teamTimeOffRequests");
export const timeOffRequestsTaskName = "container.KIVO_TIME_OFF_REQUESTS";

export const timeOffRequestTaskTexts = {
  multiple: "container.KIVO_MULTIPLE",
  payHours: "container.KIVO_PAY_HOURS",
} as const;

const taskLabel = new Label({ code: "task", labelName: "task" });

/** What the time label needs of the language service. */
export interface TimeLabelLanguage {
  get(key: string): string;
}

/**
 * One team member's time-off request, waiting for the manager: the request and the meta block of
 * the answer it came in, whose clock its dates are shown in. An overdue request is an "error" task,
 * so the inbox counts it as overdue.
 */
export class TimeOffRequestTask extends VexNotification {
  constructor(
    readonly meta: Meta,
    readonly timeOffRequest: TimeOffRequest,
  ) {
    const name = timeOffRequest.requestorName;
    super({
      status: timeOffRequest.isOverdue ? "error" : "pending",
      eventNameCode: timeOffRequestEventNameCode,
      notificationType: taskLabel,
      taskName: timeOffRequestsTaskName,
      readIndicator: true,
      receiptDate: timeOffRequest.requestDateTime,
      relatedAssociateRef: new RelatedAssociateRef({
        associateOID: timeOffRequest.associateOID,
        formattedName: name.formattedName,
        givenName: name.givenName,
        familyName1: name.familyName1,
      }),
      uri: timeOffRequest.timeOffRequestID,
      notificationId: timeOffRequest.timeOffRequestID,
      taskType: timeOffRequestEventNameCode,
      effectiveDate: formatDateyMMMMd(timeOffRequest.startDateTime ?? ""),
      comments: timeOffRequest.comments,
      actionTaken: "DEFAULT",
      ttdTaskCategory: TtdTaskCategory.teamTask,
    });
  }

  /** True when the answer named nobody: the card shows the translated fallback, not the placeholder words. */
  get hasUnavailableRequestorName(): boolean {
    return isUnavailableRequestorName(this.timeOffRequest.requestorName);
  }

  private rebased(text: string): string {
    return formatDateyMMMdWithoutOffset(this.meta.clock.adjustDateTimeToReference(text));
  }

  /** When the request was submitted, in the answer's reference clock ("Mar 1, 2024"). */
  getSubmitDate(): string {
    return this.rebased(this.timeOffRequest.requestDateTime);
  }

  /**
   * The request's days: from its earliest entry's start to the end of the entry that ends last, each
   * in the answer's reference clock; one date when both read the same. Empty without entries.
   */
  getDateLabel(): string {
    const entries = this.timeOffRequest.timeOffEntries;
    const start = earliestStartOf(entries);
    const end = latestEndOf(entries);
    if (start === null || end === null) return "";
    const first = this.rebased(start);
    const last = this.rebased(end);
    return first === last ? first : `${first} - ${last}`;
  }

  /**
   * How much time off, in parentheses: "multiple" for several entries; else the quantity and unit of
   * the request, the entry or its day, else the entry's daily duration in pay hours; a part-day entry
   * leads with its start time. Empty for a request without entries.
   */
  getTimeLabel(language: TimeLabelLanguage): string {
    const entries = this.timeOffRequest.timeOffEntries;
    if (entries.length === 0) return "";
    if (entries.length > 1) return `(${language.get(timeOffRequestTaskTexts.multiple)})`;
    const entry = entries[0]!;
    const quantity: TotalQuantity | null =
      this.timeOffRequest.totalQuantity ?? entry.totalQuantity ?? entry.dailyQuantity;
    const label =
      quantity === null
        ? `${entry.dailyTimeDuration} ${language.get(timeOffRequestTaskTexts.payHours)}`
        : `${quantity.quantityDisplayValue} ${quantity.unitTimeCode.displayText}`;
    const startTime = entry.dayPeriodStartTime;
    if (startTime !== null && startTime !== "") {
      return `(${this.meta.clock.formatDayPeriodStartTime(startTime)}, ${label})`;
    }
    return `(${label})`;
  }
}

/** The team's requests as tasks, in the order they are shown. */
export class TimeOffRequestTasks extends Json {
  constructor(readonly timeOffRequestTasks: readonly TimeOffRequestTask[]) {
    super();
  }

  toJson(): JsonMap {
    return { timeOffRequestTasks: this.timeOffRequestTasks.map((task) => task.toJson()) };
  }
}
