import { NotificationTypeCode } from "../constants/notification_constants";
import { Label } from "./label";
import {
  buildActionLabel,
  buildActions,
  buildDateLocalize,
  buildDocumentId,
  buildEffectiveDate,
  buildEventNameCode,
  buildNotificationTaskType,
  buildStatus,
  buildTaskName,
  buildTaskTaskType,
  isESignature,
} from "./message_center_notification_builders";
import type { TtdTaskCategory } from "./ttd_task_category";
import { VexNotification, type VexNotificationInit } from "./vex_notification";

/** The values of a things-to-do record derived from the message-center record `n`. */
function derivedInit(n: VexNotification, category: TtdTaskCategory | null): VexNotificationInit {
  const notSignable = !isESignature(n);
  return {
    status: buildStatus(n),
    eventNameCode: buildEventNameCode(n),
    notificationType: n.notificationType,
    taskName: buildTaskName(n),
    alphaNumericRemoteId: n.alphaNumericRemoteId,
    messageType: n.messageType,
    originatorName: n.originatorName,
    readIndicator: n.readIndicator,
    receiptDate: n.receiptDate ?? "",
    remoteId: n.remoteId,
    subject: n.subject,
    notificationUri: n.notificationUri,
    priority: n.priority,
    originatorAssociateRef: n.originatorAssociateRef,
    relatedAssociateRef: n.relatedAssociateRef,
    notificationId: n.getId(n.notificationUri),
    originatorAssociateOID: n.originatorAssociateOID,
    actions: buildActions(n.actions),
    mediaType: n.messageType?.code ?? null,
    documentId: buildDocumentId(n),
    actionLabel: buildActionLabel(n),
    isSigned: notSignable,
    acknowledged: notSignable,
    isValidSignature: notSignable,
    uri: n.notificationUri?.href ?? null,
    effectiveDate: buildEffectiveDate(n),
    notificationDateLocalize: buildDateLocalize(n),
    completionDateTime: n.completionDateTime,
    message: n.message,
    ttdTaskCategory: category,
  };
}

/**
 * A things-to-do record built from a record of the service's message center: status, event-name
 * code, task name, ids, action label and dates derived by the rules of
 * `message_center_notification_builders`. Its receipt date is never null ("" without one).
 */
export class MessageCenterNotification extends VexNotification {
  constructor(n: VexNotification, category: TtdTaskCategory | null) {
    super(derivedInit(n, category));
  }

  override get receiptDate(): string {
    return super.receiptDate ?? "";
  }
}

const TASK_TYPE_LABEL = new Label({ code: NotificationTypeCode.task, labelName: NotificationTypeCode.task });
const NOTIFICATION_TYPE_LABEL = new Label({
  code: NotificationTypeCode.notification,
  labelName: NotificationTypeCode.notification,
});

/** A message-center task of one list (the user's own, the team's, or completed). */
export class TtdTask extends MessageCenterNotification {
  // Worked out from this record's own built code and subject, once its base values are set.
  readonly #taskType: string = buildTaskTaskType(this);

  override get taskType(): string {
    return this.#taskType;
  }

  override get notificationType(): Label {
    return TASK_TYPE_LABEL;
  }
}

/** A message-center notification, grouped for the notifications tab's type filter. */
export class TtdNotification extends MessageCenterNotification {
  readonly #taskType: string = buildNotificationTaskType(this);

  constructor(n: VexNotification) {
    super(n, null);
  }

  override get taskType(): string {
    return this.#taskType;
  }

  override get notificationType(): Label {
    return NOTIFICATION_TYPE_LABEL;
  }
}
