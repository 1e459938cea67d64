import { type Observable, Subject } from "rxjs";
import { NotificationBadgeRequest } from "../../../native/native_api/records";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { NotificationsFilter } from "../blocs/notifications/notifications_filter";
import type { SnackBarMessage } from "../blocs/notifications/snack_bar_message";
import { NotificationTypeCode } from "../constants/notification_constants";
import { TtdNotification } from "../models/message_center_notification";
import type { VexNotification } from "../models/vex_notification";
import { wfStatusCodeSuccess } from "../models/wf_status_code";
import { allNotificationTypes, type NotificationService } from "../services/notification_service";
import type { PushNotificationService } from "../services/push_notification_service";

/** Policy acknowledgements have a list of their own; they never show among the notifications. */
const POLICY_ACKNOWLEDGEMENT_SUBJECT = "policy acknowledgement";

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** The kind a record is told apart by: its type code, as the kind checks read it. */
function kindOf(record: VexNotification): string {
  return record.notificationType.code.toLowerCase();
}

/**
 * One notification of the tab, whatever record carries it: the full list holds one record per id
 * (see `getDistinctItems`), and a push entry and a message-center record never stand for each other.
 */
function isSameNotification(a: VexNotification, b: VexNotification): boolean {
  return a.notificationId === b.notificationId && kindOf(a) === kindOf(b);
}

function isPush(record: VexNotification): boolean {
  return record.notificationType.code === NotificationTypeCode.pushNotification;
}

/**
 * The notifications tab's data: the message-center notifications merged with the host's push
 * notifications, the read and delete operations sent to the service or the host, the host's app
 * badge, and the texts of the toasts the page shows.
 *
 * The full list (`rawList`) lives in the notification service; the shown list is what the bloc
 * keeps. The app badge always counts the unread records of the full list, never of a filtered or
 * searched one.
 */
export class NotificationRepository {
  constructor(
    private readonly pushNotificationService: PushNotificationService,
    private readonly notificationService: NotificationService,
    private readonly logger: LoggerService,
    // A publish subject: a message reaches only the pages that listen when it is sent.
    private readonly snackBarSubject: Subject<SnackBarMessage> = new Subject<SnackBarMessage>(),
  ) {}

  /** The toast messages sent from now on; nothing is replayed. */
  get showSnackBarStream(): Observable<SnackBarMessage> {
    return this.snackBarSubject.asObservable();
  }

  /** The full merged list of the last load, less what was deleted since. */
  get rawList(): readonly VexNotification[] {
    return this.notificationService.rawList;
  }

  /** The number of message-center notifications the next query asks for. */
  setLimit(limit: string): void {
    this.notificationService.limit = limit;
  }

  /**
   * Merges `messageCenterRecords` (policy acknowledgements left out, each wrapped as a tab record)
   * with the host's push notifications, keeps the first record of each id, makes that the full list
   * and returns it processed by `filter`.
   *
   * @throws Error "initWithPushNotifications failed" (logged) when a record cannot be wrapped or a
   *   list operation fails; a failing host gives no push notifications, not an error.
   */
  async initWithPushNotifications(
    messageCenterRecords: readonly VexNotification[],
    filter: NotificationsFilter,
  ): Promise<VexNotification[]> {
    try {
      const push = await this.pushNotificationService.initPushNotifications();
      const wrapped = messageCenterRecords
        .filter((record) => record.subject?.toLowerCase().trim() !== POLICY_ACKNOWLEDGEMENT_SUBJECT)
        .map((record) => new TtdNotification(record));
      const distinct = this.notificationService.getDistinctItems([...wrapped, ...push]);
      this.notificationService.rawList = distinct;
      return distinct.length > 0 ? this.processNotifications(distinct, filter) : [];
    } catch (error) {
      this.logger.error("NotificationRepository initWithPushNotifications failed", error, stackOf(error));
      throw new Error("initWithPushNotifications failed");
    }
  }

  /** True when the host holds no push notification (or its list cannot be read). */
  async isPushNotificationEmpty(): Promise<boolean> {
    return (await this.pushNotificationService.initPushNotifications()).length === 0;
  }

  /** `list` sorted by `filter.sort`, then narrowed to its type and its search text where set. */
  processNotifications(list: readonly VexNotification[], filter: NotificationsFilter): VexNotification[] {
    const service = this.notificationService;
    let result: readonly VexNotification[] = service.sortNotifications(filter.sort, list);
    if (filter.type !== allNotificationTypes)
      result = service.filterNotificationsByTaskType(result, filter.type);
    if (filter.keyword !== "") result = service.filterNotificationsByKeyWord(result, filter.keyword);
    return [...result];
  }

  /** Marks `record` read where it lives: the host for a push notification, the service otherwise. */
  markNotificationAsRead(record: VexNotification): Promise<boolean> {
    return isPush(record)
      ? this.pushNotificationService.markPushNotificationRead(record)
      : this.notificationService.markWorkFlowNotificationRead(record);
  }

  /**
   * A copy of `list` in which `record` is read (a plain record with the same values), in its place.
   * With `updateRawList` the copy becomes the full list and the app badge is recounted.
   */
  markNotificationReadInList(
    list: readonly VexNotification[],
    record: VexNotification,
    updateRawList = false,
  ): VexNotification[] {
    const marked = list.map((entry) =>
      isSameNotification(entry, record) ? entry.copyWith({ isRead: true }) : entry,
    );
    if (updateRawList) {
      this.notificationService.rawList = marked;
      this.updateBadgeNumber();
    }
    return marked;
  }

  /**
   * Deletes one notification: a workflow notification on the service, a push notification on the
   * host. True only when it is gone; never fails.
   */
  async dismissNotification(record: VexNotification): Promise<boolean> {
    try {
      if (record.isNotification) {
        const result = await this.notificationService.deleteNotifications([record]);
        return result.wfStatusCode === wfStatusCodeSuccess;
      }
      if (record.isPushNotification) return await this.pushNotificationService.deletePushNotification(record);
      return false;
    } catch {
      return false;
    }
  }

  /**
   * `list` without the `removed` notifications (matched by id and kind), which also leave the full
   * list; the app badge is recounted.
   */
  removeNotificationsFromList(
    list: readonly VexNotification[],
    removed: readonly VexNotification[],
  ): VexNotification[] {
    const keep = (entry: VexNotification) => !removed.some((gone) => isSameNotification(entry, gone));
    this.notificationService.rawList = this.notificationService.rawList.filter(keep);
    this.updateBadgeNumber();
    return list.filter(keep);
  }

  /**
   * Deletes exactly the listed notifications: each push notification on its own on the host (the
   * host's other entries stay), the workflow notifications together on the service. Returns the
   * records that are gone, in list order; the others failed. Never fails.
   */
  async deleteAllNotifications(list: readonly VexNotification[]): Promise<VexNotification[]> {
    const gone = new Set<VexNotification>();
    const workflow = this.notificationService.getWorkFlowNotifications(list);
    if (workflow.length > 0) {
      try {
        const result = await this.notificationService.deleteNotifications(workflow);
        if (result.wfStatusCode === wfStatusCodeSuccess) for (const record of workflow) gone.add(record);
      } catch {
        // Counted as not deleted: the records stay listed.
      }
    }
    // One at a time: the host's store is changed in the order the user sees the list.
    for (const record of this.pushNotificationService.getPushNotifications(list)) {
      if (await this.pushNotificationService.deletePushNotification(record)) gone.add(record);
    }
    return list.filter((record) => gone.has(record));
  }

  /**
   * Sets the host's app badge to the unread count of the full list. Not awaited: the badge is a
   * hint, and its failure changes nothing here.
   */
  updateBadgeNumber(): void {
    try {
      const badge = this.notificationService.getUnreadWorkFlowNotiCount(this.rawList);
      this.pushNotificationService
        .updateOtherEventsBadge(new NotificationBadgeRequest({ badge }))
        .catch(() => {});
    } catch {
      // As above.
    }
  }

  /** Sends `message` to the pages listening now. */
  publishShowSnackBar(message: SnackBarMessage): void {
    this.snackBarSubject.next(message);
  }

  /** Ends the toast stream: its scope is gone, and so are the pages that listened. */
  close(): void {
    this.snackBarSubject.complete();
  }
}
