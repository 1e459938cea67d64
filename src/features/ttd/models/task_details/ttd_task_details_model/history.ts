import { type CustomKind, field, jsonRecord } from "../../../../../shared/models/json";
import { shownHistoryComment } from "../../../../../shared/models/pending_event/pending_event_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";

/**
 * When a workflow step was acted on, as milliseconds since the epoch: the service sends either that
 * number or an ISO 8601 text (read in local time when it has no zone). Anything else, a text that is
 * no date-time included, does not read, so the entry is left without a date: a 0 would later be shown
 * as 1 January 1970.
 */
export const actionDateKind: CustomKind<number> = {
  typeName: "epoch milliseconds or date-time text",
  read(json) {
    if (typeof json === "number") return Number.isInteger(json) ? json : undefined;
    if (typeof json !== "string") return undefined;
    const millis = VexDateTime.parse(json)?.toInstant().getTime();
    return millis === undefined || Number.isNaN(millis) ? undefined : millis;
  },
  write: (millis) => millis,
};

/**
 * One step of a task's workflow history: who it was assigned to, what they did and when. Also the
 * element of the history lists of pending events, tax-withholding elections and HR actions.
 */
export class History extends jsonRecord(
  "History",
  {
    assignedTo: field.string(),
    actionTaken: field.string(),
    actionDate: field.custom(actionDateKind),
    processStepId: field.int(),
    comments: field.string(),
  },
  { readProblems: logReadProblem },
) {
  /** The action upper-cased, as the action-code tables are keyed; "" without an action. */
  get actionLabel(): string {
    return this.actionTaken?.toUpperCase() ?? "";
  }

  /**
   * The comments as shown: a closing quote is kept, but the blanks around the text before it are
   * dropped, so the quote sits against the text.
   */
  get comment(): string | null {
    return shownHistoryComment(this.comments);
  }
}

/** The latest comment of a task and its requester's comment, each a history entry. */
export class NotificationComments extends jsonRecord(
  "NotificationComments",
  {
    latestComment: field.record(() => History),
    requesterComment: field.record(() => History),
  },
  { readProblems: logReadProblem },
) {}
