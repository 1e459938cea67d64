import { formatMdyToymd } from "../../../shared/utils/date_format";
import { pushNotificationCategoriesGroup } from "../constants/notfication_groups";
import { NotificationTypeCode } from "../constants/notification_constants";
import { Label } from "./label";
import type { PushNotification } from "./push_notification";
import { RelatedAssociateRef } from "./related_associate_ref";
import { Url } from "./url";
import { VexNotification } from "./vex_notification";

const PUSH_NOTIFICATION_TYPE = new Label({
  code: NotificationTypeCode.pushNotification,
  labelName: NotificationTypeCode.pushNotification,
});

/**
 * The receipt date of a host entry as "yyyy-MM-dd": the date before the first blank of its
 * month-day-year text ("05-14-2024 10:32:00" is 2024-05-14); the empty text when that is no such
 * date, so the entry sorts as undated.
 */
export function pushReceiptDate(receivedDate: string): string {
  const date = receivedDate.split(" ", 1)[0]!;
  return formatMdyToymd(date.replaceAll("-", "/"));
}

/** What a push notification's card shows of its body: the first line as title, the second below it. */
export interface PushBodyLines {
  readonly title: string;
  /** Null for a body of one line; lines after the second are not shown. */
  readonly body: string | null;
}

/**
 * The card lines of a push body, which push records carry as their task name. Reads the text, not
 * the record: a record marked read is a plain copy that keeps only the text.
 */
export function pushBodyLines(taskName: string): PushBodyLines {
  const lines = taskName.split(/\r?\n/);
  return { title: lines[0]!, body: lines.length >= 2 ? lines[1]! : null };
}

/**
 * A push notification of the host's store as a things-to-do record, so the list, the filters and
 * the cards treat it as any other: the body is its task name, the group its sender, the category
 * path its event-name code and, through the category table, its type group (none for a category
 * outside the table, which shows only under "all"). Its address is its host id, and it opens its deep
 * link.
 */
export class TtdPushNotification extends VexNotification {
  readonly pushNotification: PushNotification;

  constructor(p: PushNotification) {
    super({
      status: "pending",
      eventNameCode: p.category,
      notificationType: PUSH_NOTIFICATION_TYPE,
      taskName: p.body,
      originatorName: p.groupName,
      readIndicator: p.read,
      receiptDate: pushReceiptDate(p.receivedDate),
      notificationUri: new Url({ href: p.id }),
      relatedAssociateRef: new RelatedAssociateRef({ formattedName: p.groupName, associateOID: p.groupID }),
      uri: p.deeplink,
      originatorAssociateOID: p.groupID,
      notificationId: p.id,
      taskType: pushNotificationCategoriesGroup.get(p.category) ?? null,
      actionLabel: p.subtitle,
      actionTaken: "DEFAULT",
      // The base record's route of a record that is no task is its deep link.
      deeplink: p.deeplink,
    });
    this.pushNotification = p;
  }
}
