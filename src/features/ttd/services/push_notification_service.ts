import type { AppInfoService } from "../../../native/native_api/app_info_service";
import {
  NotificationActionResponse,
  type NotificationBadgeRequest,
  NotificationIDRequest,
} from "../../../native/native_api/records";
import type { LoggerService } from "../../../shared/services/logger_service";
import { NotificationTypeCode } from "../constants/notification_constants";
import { PushNotificationList } from "../models/push_notification";
import { TtdPushNotification } from "../models/ttd_push_notification";
import type { VexNotification } from "../models/vex_notification";

export type PushNotificationHost = Pick<
  AppInfoService,
  "getNotifications" | "markReadNotification" | "deleteNotification" | "updateOtherEventsBadge"
>;

/** The host's list could not be read: the call failed, or its answer is no list of entries. */
export class PushNotificationsUnavailableError extends Error {
  override readonly name = "PushNotificationsUnavailableError";

  constructor() {
    super("getNotifications");
  }
}

/** The host's answer as a map with text keys, as the entry records read it. */
function textKeyed(list: unknown): unknown {
  if (!(list instanceof Map)) return list;
  return Object.fromEntries([...list].map(([key, value]) => [String(key), value]));
}

/**
 * The module's side of the push notifications that the host keeps: reads the host's list as
 * things-to-do records, marks one read, deletes one or all, and sets the app badge.
 *
 * An entry of the host's list that does not have the entry format is left out and logged (its
 * position, never its content); the others are read.
 */
export class PushNotificationService {
  constructor(
    private readonly appInfoService: PushNotificationHost,
    private readonly loggerService: Pick<LoggerService, "warn" | "error">,
  ) {}

  /**
   * The host's list; an answer without one is the empty list.
   * @throws PushNotificationsUnavailableError (message "getNotifications") when the host call fails or
   *   its list is not a map holding a list under "notifications"; the failure is logged.
   */
  async getNotifications(): Promise<PushNotificationList> {
    try {
      const reply = await this.appInfoService.getNotifications();
      const list = textKeyed(reply.notificationList ?? { notifications: [] });
      return PushNotificationList.readSkipping(list, (index, error) => {
        this.loggerService.warn(
          `PushNotificationService skipped push notification ${index}: not in the entry format`,
          error,
        );
      });
    } catch (error) {
      this.loggerService.error(
        "PushNotificationService getNotifications failed",
        error,
        error instanceof Error ? error.stack : null,
      );
      throw new PushNotificationsUnavailableError();
    }
  }

  /**
   * The host's push notifications as records, in the host's order.
   * @returns the empty list when the host's list cannot be read (logged); never rejects.
   */
  async initPushNotifications(): Promise<VexNotification[]> {
    try {
      const list = await this.getNotifications();
      return list.notifications.map((entry) => new TtdPushNotification(entry));
    } catch (error) {
      this.loggerService.error(
        "PushNotificationService initPushNotifications failed",
        error,
        error instanceof Error ? error.stack : null,
      );
      return [];
    }
  }

  /** The push records of `list` (type code exactly "push_notification"), in order. */
  getPushNotifications(list: readonly VexNotification[]): VexNotification[] {
    return list.filter((record) => record.notificationType.code === NotificationTypeCode.pushNotification);
  }

  /** @returns the host's verdict on marking the record read; false when it has none or fails. */
  async markPushNotificationRead(notification: VexNotification): Promise<boolean> {
    try {
      const reply = await this.appInfoService.markReadNotification(this.#oneRequest(notification));
      return reply.success ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Deletes the one host entry of the record, never the whole store: the request's "all" flag is
   * always off, whatever the record's id.
   * @returns the host's verdict; false when it has none, fails, or the record has no id.
   */
  async deletePushNotification(notification: VexNotification): Promise<boolean> {
    const id = notification.notificationId;
    if (id === null || id === "") return false;
    try {
      const reply = await this.appInfoService.deleteNotification(this.#oneRequest(notification));
      return reply.success ?? false;
    } catch {
      return false;
    }
  }

  /** Passes `request` to the host; the host's failure rejects. */
  deleteNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    return this.appInfoService.deleteNotification(request);
  }

  /**
   * Empties the host's whole store, entries not listed in the tab included.
   * @returns the host's reply; {success: false} when the call fails.
   */
  async deleteAllNotification(): Promise<NotificationActionResponse> {
    try {
      return await this.appInfoService.deleteNotification(
        new NotificationIDRequest({ allFlag: true, notificationID: "" }),
      );
    } catch {
      return new NotificationActionResponse({ success: false });
    }
  }

  /** Passes `request` to the host; the host's failure rejects. */
  markReadNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    return this.appInfoService.markReadNotification(request);
  }

  /** Passes `request` to the host; the host's failure rejects. */
  updateOtherEventsBadge(request: NotificationBadgeRequest): Promise<NotificationActionResponse> {
    return this.appInfoService.updateOtherEventsBadge(request);
  }

  #oneRequest(notification: VexNotification): NotificationIDRequest {
    return new NotificationIDRequest({ allFlag: false, notificationID: notification.notificationId ?? "" });
  }
}
