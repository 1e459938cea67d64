import { Subject } from "rxjs";
import { vi } from "vitest";
import {
  NotificationActionResponse,
  type NotificationBadgeRequest,
  type NotificationIDRequest,
  NotificationResponse,
} from "../../../../../native/native_api/records";
import { HttpClientResponse } from "../../../../../native/services/http_client_model/http_client_model";
import { AppStateProperty } from "../../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { Notifications } from "../../../models/notifications";
import { VexNotification } from "../../../models/vex_notification";
import { fakePermissions, legacyApi } from "../../../repositories/__fixtures__/message_center_fixtures";
import { NotificationRepository } from "../../../repositories/notifications_repository";
import { legacyDismissPath, NotificationService } from "../../../services/notification_service";
import {
  type PushNotificationHost,
  PushNotificationService,
} from "../../../services/push_notification_service";
import type { MessageCenterNotificationsEvent } from "../../message_center_notifications/message_center_notifications_bloc";
import {
  MessageCenterNotificationsLoadFailureState,
  MessageCenterNotificationsLoadInProgressState,
  MessageCenterNotificationsLoadSuccessState,
  type MessageCenterNotificationsState,
} from "../../message_center_notifications/message_center_notifications_bloc";
import type { MessageCenterNotificationsSource } from "../notifications_bloc";
import type { SnackBarMessage } from "../snack_bar_message";

/** A promise settled from outside. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// -------------------------------------------------------------------------------------------------
// Records

/**
 * A message-center notification as the service sends it. Without an event-name code its subject
 * decides its type group: "Direct Deposit" is pay, "Leave" and "Transfer" are team.
 */
export function messageCenterRecord(id: string, changes: JsonMap = {}): VexNotification {
  return VexNotification.fromJson({
    notificationId: id,
    notificationType: { code: "notification", labelName: "Notification" },
    messageType: "HRCore Notification",
    subject: `Direct Deposit ${id}`,
    readIndicator: false,
    receiptDate: "2024-05-01T10:00:00",
    notificationUri: { href: `/wf/notifications/${id}` },
    ...changes,
  });
}

/** One entry of the host's push store; category "payroll/worker.paid" is pay, "time/..." is time. */
export function pushEntry(id: string, changes: JsonMap = {}): JsonMap {
  return {
    allowDelete: true,
    groupName: "Payroll",
    groupID: "G1",
    id,
    read: false,
    subtitle: "View",
    receivedDate: "05-02-2024 09:30:00",
    data: null,
    extensionScheme: null,
    deeplink: `vexapp://push/${id}`,
    title: "Pay",
    category: "payroll/worker.paid",
    body: `You were paid ${id}\nSee the statement`,
    ...changes,
  };
}

// -------------------------------------------------------------------------------------------------
// The host

type HostCall =
  | { readonly op: "getNotifications" }
  | {
      readonly op: "markReadNotification" | "deleteNotification";
      readonly allFlag: boolean;
      readonly id: string;
    }
  | { readonly op: "updateOtherEventsBadge"; readonly badge: number };

/**
 * A host with a push store: it lists, marks read and deletes its entries and keeps the app badge.
 * `refuse` holds the ids whose mark-read or delete the host answers with failure; `markReadGate`,
 * when set, holds every mark-read answer until it resolves.
 */
export class FakePushHost implements PushNotificationHost {
  entries: JsonMap[];
  readonly calls: HostCall[] = [];
  readonly refuse = new Set<string>();
  markReadGate: Promise<void> | null = null;
  failList = false;

  constructor(entries: readonly JsonMap[] = []) {
    this.entries = [...entries];
  }

  /** The badges the host was given, in order. */
  get badges(): number[] {
    return this.calls.flatMap((call) => (call.op === "updateOtherEventsBadge" ? [call.badge] : []));
  }

  /** The ids of the entries the store still holds. */
  get ids(): string[] {
    return this.entries.map((entry) => entry.id as string);
  }

  async getNotifications(): Promise<NotificationResponse> {
    this.calls.push({ op: "getNotifications" });
    if (this.failList) throw new Error("host unavailable");
    return new NotificationResponse({ notificationList: { notifications: this.entries } });
  }

  async markReadNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    const id = request.notificationID ?? "";
    this.calls.push({ op: "markReadNotification", allFlag: request.allFlag ?? false, id });
    if (this.markReadGate !== null) await this.markReadGate;
    if (this.refuse.has(id)) return new NotificationActionResponse({ success: false });
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, read: true } : entry));
    return new NotificationActionResponse({ success: true });
  }

  async deleteNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    const id = request.notificationID ?? "";
    const allFlag = request.allFlag ?? false;
    this.calls.push({ op: "deleteNotification", allFlag, id });
    if (allFlag) {
      this.entries = [];
      return new NotificationActionResponse({ success: true });
    }
    if (this.refuse.has(id)) return new NotificationActionResponse({ success: false });
    this.entries = this.entries.filter((entry) => entry.id !== id);
    return new NotificationActionResponse({ success: true });
  }

  async updateOtherEventsBadge(request: NotificationBadgeRequest): Promise<NotificationActionResponse> {
    this.calls.push({ op: "updateOtherEventsBadge", badge: Number(request.badge) });
    return new NotificationActionResponse({ success: true });
  }
}

// -------------------------------------------------------------------------------------------------
// The service (legacy API: dismiss by a bare id list, mark read by GET of the record's address)

function response(status: number, body = ""): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
}

/**
 * The message-center service: a dismiss succeeds unless it names an id of `refuse`; a mark-read
 * succeeds unless its address ends with one. `requests` logs what was sent.
 */
export class FakeServer {
  readonly requests: { url: string; method: string; body: unknown }[] = [];
  readonly refuse = new Set<string>();

  readonly httpRequest = vi.fn(async (url: string, options: { method?: string; body?: unknown } = {}) => {
    const method = options.method ?? "GET";
    const body = typeof options.body === "string" ? JSON.parse(options.body) : (options.body ?? null);
    this.requests.push({ url, method, body });
    if (url === legacyDismissPath) {
      const ids = (body as number[]).map(String);
      const refused = ids.some((id) => this.refuse.has(id));
      return response(200, JSON.stringify({ wfStatusCode: refused ? 500 : 1000 }));
    }
    const id = url.split("/").at(-1) ?? "";
    return response(this.refuse.has(id) ? 500 : 200);
  });

  /** The id lists of the dismisses sent, in order. */
  get dismissed(): number[][] {
    return this.requests
      .filter((request) => request.url === legacyDismissPath)
      .map((request) => request.body as number[]);
  }

  /** The addresses of the mark-reads sent, in order. */
  get markedRead(): string[] {
    return this.requests.filter((request) => request.method === "GET").map((request) => request.url);
  }
}

// -------------------------------------------------------------------------------------------------
// The message-center notifications

export const loadedState = (records: readonly VexNotification[]) =>
  new MessageCenterNotificationsLoadSuccessState(new AppStateProperty(new Notifications([...records]), true));

export const failedState = () =>
  new MessageCenterNotificationsLoadFailureState(null, new Error("network"), null);

export const loadingState = () => new MessageCenterNotificationsLoadInProgressState(null, true);

/** The message-center notifications bloc as the tab's bloc sees it: states put by the test. */
export class FakeMessageCenter implements MessageCenterNotificationsSource {
  readonly #states = new Subject<MessageCenterNotificationsState>();
  readonly added: MessageCenterNotificationsEvent[] = [];

  constructor(public state: MessageCenterNotificationsState = loadingState()) {}

  get stream() {
    return this.#states.asObservable();
  }

  get observed(): boolean {
    return this.#states.observed;
  }

  put(state: MessageCenterNotificationsState): void {
    this.state = state;
    this.#states.next(state);
  }

  add(event: MessageCenterNotificationsEvent): void {
    this.added.push(event);
  }
}

// -------------------------------------------------------------------------------------------------
// Everything together

/** The repository over the fake host and server, with the toasts it sends collected. */
export function notificationsWorld(entries: readonly JsonMap[] = []) {
  const host = new FakePushHost(entries);
  const server = new FakeServer();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const service = new NotificationService(
    server,
    { get: (key: string) => (key === "container.KIVO_PAY_TASK" ? "Pay statement ready" : key) },
    fakePermissions(legacyApi()).service,
  );
  const push = new PushNotificationService(host, logger);
  const repository = new NotificationRepository(push, service, logger, new Subject<SnackBarMessage>());
  const toasts: SnackBarMessage[] = [];
  repository.showSnackBarStream.subscribe((message) => toasts.push(message));
  return { host, server, logger, service, push, repository, toasts };
}
