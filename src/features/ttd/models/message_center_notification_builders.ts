/**
 * The rules that turn a message-center record into a things-to-do record: status, event-name code,
 * task name, document id, action label, dates and groups. Free functions over a record; none fails.
 */
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { formatDateyMMMMd } from "../../../shared/utils/date_format";
import { actionLabels } from "../constants/action_labels";
import { notificationEventNameCodeGroup, notificationSubjectGroup } from "../constants/notfication_groups";
import { eventNameCode } from "../constants/notification_event_name_codes";
import { containsNotificationSubject } from "../constants/notification_subject";
import { taskStatus } from "../constants/task_status";
import { ttdTaskNameOf, ttdTaskTypeOf } from "../constants/ttd_types";
import { NotificationActionDto } from "./notification_action_dto";
import type { VexNotification } from "./vex_notification";

/** The message types the rules tell apart. */
export const MessageCenterMessageType = {
  eSignatureTask: "Scrivara eSignature Task",
  workflowTask: "Scrivara Workflow Task",
} as const;

const COMPLETED_STATUSES: ReadonlySet<string> = new Set(["COM", "COMPLETED"]);

function messageTypeCode(n: VexNotification): string | null {
  return n.messageType?.code ?? null;
}

/** An e-signature record: one without its own event-name code, of the e-signature message type. */
export function isESignature(n: VexNotification): boolean {
  if (n.eventNameCode !== "") return false;
  return messageTypeCode(n) === MessageCenterMessageType.eSignatureTask;
}

/**
 * The record's own code; the e-signature code for an e-signature record; the employee-document
 * code for every document workflow task, whatever code it came with.
 */
export function buildEventNameCode(n: VexNotification): string {
  let code = n.eventNameCode;
  if (code === "" && isESignature(n)) code = eventNameCode("eSignature") ?? code;
  if (messageTypeCode(n) === MessageCenterMessageType.workflowTask)
    code = eventNameCode("employeeDoc") ?? code;
  return code;
}

/** The catalogue's name key of the built code, else the subject, else "". */
export function buildTaskName(n: VexNotification): string {
  return ttdTaskNameOf(buildEventNameCode(n), n.subject);
}

/** The translation key of the built code's action label; null without one. */
export function buildActionLabel(n: VexNotification): string | null {
  return actionLabels.get(buildEventNameCode(n)) ?? null;
}

/**
 * The inbox status of a record. A completed record ("COM", "COMPLETED", any letter case), one
 * without a message type and an e-signature one keep the service's status. Any other is overdue
 * ("error") once its effective date has come (a date-only text from the local midnight of that day,
 * a zoned one at its instant, a local date-time at that wall-clock time) or when the date does not
 * read, and "pending" before that or without a date. "Now" is the clock service's.
 */
export function buildStatus(n: VexNotification): string {
  const status = n.status;
  if (COMPLETED_STATUSES.has(status.toUpperCase())) return status;
  const type = messageTypeCode(n);
  if (type === null || type === MessageCenterMessageType.eSignatureTask) return status;
  const effective = n.effectiveDate;
  if (effective === null || effective === "") return taskStatus.pending;
  const due = VexDateTime.parse(effective)?.toInstant().getTime() ?? Number.NaN;
  if (Number.isNaN(due)) return taskStatus.error;
  return due <= currentInstant().getTime() ? taskStatus.error : taskStatus.pending;
}

/** The effective date as it came when it reads as a date or date-time; "" otherwise. */
export function buildEffectiveDate(n: VexNotification): string {
  const effective = n.effectiveDate;
  if (effective === null || VexDateTime.parse(effective) === null) return "";
  return effective;
}

/** The receipt date in the locale's long form, else the effective date so; "" when neither reads. */
export function buildDateLocalize(n: VexNotification): string {
  const received = formatDateyMMMMd(n.receiptDate);
  return received !== "" ? received : formatDateyMMMMd(n.effectiveDate);
}

/**
 * The document an e-signature record asks to sign: its alphanumeric remote id, else the segment
 * before the last of its own address ("…/documents/D123/view" gives "D123").
 * @returns the id; null for any other record, or without either.
 */
export function buildDocumentId(n: VexNotification): string | null {
  if (!isESignature(n)) return null;
  if (n.alphaNumericRemoteId !== null) return n.alphaNumericRemoteId;
  const href = n.notificationUri?.href ?? null;
  if (href === null) return null;
  const segments = href.split("/");
  return segments.length < 2 ? null : segments[segments.length - 2]!;
}

/** New action records: `uris` are the action's links (none: an empty list), the rest copied. */
export function buildActions(actions: readonly NotificationActionDto[] | null): NotificationActionDto[] {
  if (actions === null) return [];
  return actions.map(
    (action) =>
      new NotificationActionDto({
        uris: action.links ?? [],
        links: action.links,
        labelName: action.labelName,
        actionTypeCode: action.actionTypeCode,
        objectRefID: action.objectRefID,
      }),
  );
}

/** A task's group key: its code's catalogue type, else the code itself, else the subject, else "". */
export function buildTaskTaskType(task: VexNotification): string {
  return ttdTaskTypeOf(task.eventNameCode, task.subject);
}

/**
 * A notification's group for the type filter ("pay", "time", "insights", "team" or ""): by subject
 * without an event-name code; "" for a team self-service request; else by the code.
 */
export function buildNotificationTaskType(n: VexNotification): string {
  if (n.eventNameCode === "") return sortGroupBySubject(n);
  return isTeamEssRequest(n) ? "" : sortGroupByEventNameCode(n);
}

/** The group of the first subject text of the table that the subject holds (any letter case). */
export function sortGroupBySubject(n: VexNotification): string {
  return notificationSubjectGroup.get(containsNotificationSubject(n.subject ?? "")) ?? "";
}

/** The group of the record's event-name code; "" for a code without one. */
export function sortGroupByEventNameCode(n: VexNotification): string {
  return notificationEventNameCodeGroup.get(n.eventNameCode) ?? "";
}

/**
 * A team event that the person it is about raised themselves. An originator or a person without an
 * id tells nothing, so such a record is no self-service request.
 */
export function isTeamEssRequest(n: VexNotification): boolean {
  if (notificationEventNameCodeGroup.get(n.eventNameCode) !== "team") return false;
  const originator = n.originatorAssociateOID;
  const person = n.relatedAssociateRef?.associateOID ?? null;
  return originator !== null && originator !== "" && originator === person;
}
