import { firstValueFrom } from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import {
  RequestMethod,
  UserPermission,
  type UserProfile,
  UserRole,
} from "../../../shared/models/user_profile_model";
import type { LanguageService } from "../../../shared/services/language_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { safeJsonDecode } from "../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { isServiceRelativePath } from "../../../shared/utils/service_relative_path";
import type { VexNotification } from "../models/vex_notification";
import { WfStatusCode } from "../models/wf_status_code";

/** Where the legacy API dismisses notifications. */
export const legacyDismissPath = "/wf/action/core/v1/workflow/notifications/dismiss";

/** The page size of the notifications query until the user picks another. */
export const defaultNotificationsLimit = "100";

/** The sorts of the notifications tab; any other text leaves the order as it is. */
export const NotificationSort = { unread: "unread", date: "date" } as const;

/** The type filter that keeps every record. */
export const allNotificationTypes = "all";

const VIEWING = ["messageCenterManagement", "notificationManagement", "notificationViewing"];

/** The permission whose POST link dismisses on the new API. */
export const dismissNotificationPermission = new UserPermission({
  sffo: [...VIEWING, "notification.remove"],
  role: UserRole.employee,
});

/** The permission whose POST link marks a notification read on the new API; its "*" is the id. */
export const markReadNotificationPermission = new UserPermission({
  sffo: [...VIEWING, "notification.modify"],
  role: UserRole.employee,
});

const requestTimeout = seconds(15);
const acceptAny = "application/json, text/plain, */*";

/** The headers of every new-API call, in this order. */
function newApiHeaders(): HttpClientHeader[] {
  return [
    new HttpClientHeader("roleCode", "employee"),
    new HttpClientHeader("Accept", acceptAny),
    new HttpClientHeader("Content-Type", "application/json"),
  ];
}

const failedDismiss = () => new WfStatusCode({ wfStatusCode: 0 });

/**
 * The id a dismiss sends for a record: its numeric notification id. Null for a record without one,
 * and for 0, the id a record without any address answers: a dismiss of 0 would name no record of
 * the user's, or another's.
 */
export function dismissIdOf(notification: VexNotification): number | null {
  const id = notification.idAsInt;
  return id !== null && id > 0 ? id : null;
}

/**
 * The mark-read address of the new API: `link` with its first "*" replaced by the record's id,
 * percent-encoded so that the id stays one path segment; `link` itself when it has no "*".
 * @returns null when the link has a "*" and the record no id that can stand there ("", "." and ".."
 *   would name another resource).
 */
export function markReadUrl(link: string, notificationId: string | null): string | null {
  const star = link.indexOf("*");
  if (star < 0) return link;
  const segment = notificationId === null ? null : usablePathSegment(notificationId);
  if (segment === null) return null;
  return `${link.slice(0, star)}${segment}${link.slice(star + 1)}`;
}

function isRead(notification: VexNotification): boolean {
  return notification.readIndicator === true;
}

/** 1 when only `a` is read, -1 when only `b` is: unread records first. */
function compareRead(a: VexNotification, b: VexNotification): number {
  if (isRead(a) && !isRead(b)) return 1;
  if (isRead(b) && !isRead(a)) return -1;
  return 0;
}

/** Newer receipt dates first; a missing or unparsable date compares equal to everything. */
function compareDate(a: VexNotification, b: VexNotification): number {
  const aText = a.receiptDate ?? "";
  const bText = b.receiptDate ?? "";
  if (aText === "" || bText === "") return 0;
  const aDate = VexDateTime.parse(aText);
  const bDate = VexDateTime.parse(bText);
  if (aDate === null || bDate === null) return 0;
  return bDate.compareTo(aDate);
}

export type NotificationHttp = Pick<HttpClientService, "httpRequest">;
export type NotificationPermissions = Pick<UserPermissionsService, "userPermissions">;
export type NotificationTexts = Pick<LanguageService, "get">;

/**
 * The notifications tab's server operations on message-center notifications (dismiss and mark
 * read, on the new or the legacy API as the user's permissions choose, on every call) and its list
 * operations (sort, type filter, keyword search, unread selection and count, de-duplication). It
 * also keeps the tab's full list (`rawList`) and the page size of its query (`limit`), which the
 * notifications repository writes.
 *
 * Neither server operation fails towards its caller: every failure is a failed result. Success is
 * a 2xx answer (and, on the legacy dismiss, the body's status code).
 */
export class NotificationService {
  /** The full list of the tab; replaced as a whole, never changed in place. */
  rawList: readonly VexNotification[] = [];
  limit: string = defaultNotificationsLimit;

  constructor(
    private readonly httpClientService: NotificationHttp,
    private readonly languageService: NotificationTexts,
    private readonly userPermissionsService: NotificationPermissions,
  ) {}

  async #profile(): Promise<UserProfile> {
    return (await firstValueFrom(this.userPermissionsService.userPermissions)).userProfile;
  }

  // -----------------------------------------------------------------------------------------------
  // Server operations

  /**
   * Dismisses `notifications` in one request, by their numeric ids in list order. A record without
   * one (see {@link dismissIdOf}) is not sent, and fails the result: the caller must not count it
   * as deleted. The others are still sent.
   *
   * @returns `WfStatusCode`(1000) on success: every record had an id and the service answered a
   *   2xx (the legacy API with the status code 1000 in its body); the legacy API's own status code
   *   for a 2xx without 1000; `WfStatusCode`(0) for every other outcome, also when nothing was sent.
   */
  async deleteNotifications(notifications: readonly VexNotification[]): Promise<WfStatusCode> {
    const ids = notifications.map(dismissIdOf);
    const sendable = ids.filter((id): id is number => id !== null);
    if (sendable.length === 0) return failedDismiss();
    const result = await this.#dismiss(sendable);
    return sendable.length === ids.length ? result : failedDismiss();
  }

  async #dismiss(ids: readonly number[]): Promise<WfStatusCode> {
    try {
      const profile = await this.#profile();
      if (profile.hasNewTtdPermissions) {
        const link = profile.getLinkHref(dismissNotificationPermission, RequestMethod.post);
        if (link === "") return failedDismiss();
        const response = await this.httpClientService.httpRequest(link, {
          method: "POST",
          body: JSON.stringify({ notificationIDs: ids }),
          headers: newApiHeaders(),
          timeout: requestTimeout,
        });
        return response.statusSuccess ? new WfStatusCode({ wfStatusCode: 1000 }) : failedDismiss();
      }
      const response = await this.httpClientService.httpRequest(legacyDismissPath, {
        method: "POST",
        body: JSON.stringify(ids),
        timeout: requestTimeout,
      });
      if (!response.statusSuccess) return failedDismiss();
      return WfStatusCode.fromJson(safeJsonDecode(response.body));
    } catch {
      return failedDismiss();
    }
  }

  /**
   * Marks a message-center record read on the service. Nothing is sent for a record without an
   * address (`uri`); on the legacy API, nor for one whose address is no path of the service, since
   * the request carries the user's session; on the new API, nor when the link needs an id the record
   * lacks.
   *
   * @returns true exactly when the service answered a 2xx.
   */
  async markWorkFlowNotificationRead(notification: VexNotification): Promise<boolean> {
    const uri = notification.uri;
    if (uri === null || uri === "") return false;
    try {
      const profile = await this.#profile();
      if (profile.hasNewTtdPermissions) {
        const link = profile.getLinkHref(markReadNotificationPermission, RequestMethod.post);
        const url = link === "" ? null : markReadUrl(link, notification.notificationId);
        if (url === null) return false;
        const response = await this.httpClientService.httpRequest(url, {
          method: "POST",
          body: JSON.stringify({ readIndicator: true }),
          headers: newApiHeaders(),
          timeout: requestTimeout,
        });
        return response.statusSuccess;
      }
      if (!isServiceRelativePath(uri)) return false;
      const response = await this.httpClientService.httpRequest(uri, {
        method: "GET",
        headers: [new HttpClientHeader("Accept", acceptAny)],
        timeout: requestTimeout,
      });
      return response.statusSuccess;
    } catch {
      return false;
    }
  }

  // -----------------------------------------------------------------------------------------------
  // List operations; none fails

  /** The number of records not marked read. */
  getUnreadWorkFlowNotiCount(list: readonly VexNotification[]): number {
    return list.filter((notification) => !isRead(notification)).length;
  }

  /** The records not marked read, in order. */
  filterNotificationsByIsread(list: readonly VexNotification[]): VexNotification[] {
    return list.filter((notification) => !isRead(notification));
  }

  /** `list` itself for "all"; else the records whose type group is exactly `type`, in order. */
  filterNotificationsByTaskType(list: readonly VexNotification[], type: string): readonly VexNotification[] {
    if (type === allNotificationTypes) return list;
    return list.filter((notification) => notification.taskType === type);
  }

  /**
   * The records whose subject, translated task name or originator name holds `keyword`, compared
   * in lower case; in order.
   */
  filterNotificationsByKeyWord(list: readonly VexNotification[], keyword: string): VexNotification[] {
    const wanted = keyword.toLowerCase();
    return list.filter(
      (notification) =>
        (notification.subject?.toLowerCase().includes(wanted) ?? false) ||
        this.languageService.get(notification.taskName).toLowerCase().includes(wanted) ||
        (notification.originatorName?.toLowerCase().includes(wanted) ?? false),
    );
  }

  /**
   * A new list: for "unread", unread records first, then newer first; for "date", newer first, then
   * unread first; for any other sort, the records as they are. Records that compare equal (undated
   * ones among them) keep no defined order.
   */
  sortNotifications(sort: string, list: readonly VexNotification[]): VexNotification[] {
    const sorted = [...list];
    if (sort === NotificationSort.unread) {
      sorted.sort((a, b) => compareRead(a, b) || compareDate(a, b));
    } else if (sort === NotificationSort.date) {
      sorted.sort((a, b) => compareDate(a, b) || compareRead(a, b));
    }
    return sorted;
  }

  /** The message-center notifications of the list, in order. */
  getWorkFlowNotifications(list: readonly VexNotification[]): VexNotification[] {
    return list.filter((notification) => notification.isNotification);
  }

  /** The records in order, each notification id kept at its first record only. */
  getDistinctItems(list: readonly VexNotification[]): VexNotification[] {
    const seen = new Set<string | null>();
    return list.filter((notification) => {
      const id = notification.notificationId;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
