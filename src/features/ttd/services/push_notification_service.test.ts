/*
 * Checks the push notification service by letting it talk to a scripted host over an in-memory
 * messenger pair, so requests and replies pass through the same codec on both sides. A test first
 * scripts the host's answers with `serve`, then calls the service and compares the result, the
 * recorded host calls and the logged messages. Two kinds of failure handling are kept apart:
 * reading and acting on single records turn a host failure into an error type, an empty list or
 * false, while the pass-through operations let it reject. One test hands the service a plain
 * object as host, to deliver a value in exactly the shape it needs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger } from "../../../native/binary_messenger";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../../native/native_api/codecs";
import {
  NotificationActionResponse,
  NotificationBadgeRequest,
  NotificationIDRequest,
  NotificationResponse,
} from "../../../native/native_api/records";
import { fakeHost, type HostAnswer, HostError } from "../../../native/services/__fixtures__/fake_host";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import { pushEntryJson, pushEntryWithout } from "../models/__fixtures__/push_notification_fixtures";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { PushNotification } from "../models/push_notification";
import { TtdPushNotification } from "../models/ttd_push_notification";
import { PushNotificationService, PushNotificationsUnavailableError } from "./push_notification_service";

/**
 * Takes entries of unknown type, so that a test can put malformed ones between good ones. Called
 * without arguments it gives a present but empty list, which differs from a null
 * `notificationList`.
 */
const list = (...entries: unknown[]) =>
  new NotificationResponse({ notificationList: { notifications: entries } });
/**
 * Null stands for a host that replied without a verdict; the service's `?? false` has to turn it
 * into a refusal.
 */
const ok = (success: boolean | null) => new NotificationActionResponse({ success });
/**
 * Goes through the same JSON reading as a host entry, so the id a test passes is the id the
 * service later sends. An empty id is allowed and reaches the guard in `deletePushNotification`.
 */
const pushRecord = (id: string) => new TtdPushNotification(PushNotification.fromJson(pushEntryJson({ id })));

describe("PushNotificationService", () => {
  let host: BinaryMessenger;
  let service: PushNotificationService;
  let logged: string[];

  // Both the messenger pair and the log are new for each test, so no handler or message carries
  // over into exact comparisons such as `toEqual([])`.
  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    logged = [];
    // Serves as both `warn` and `error`, which puts the two levels into one ordered list. The
    // error and stack that the service passes as further arguments are dropped, so tests can
    // compare plain texts.
    const log = (message: string) => {
      logged.push(message);
    };
    service = new PushNotificationService(new MobileAppInfoService(pair.module), { warn: log, error: log });
  });

  // Has to run before the service call it answers. The returned array records the operations the
  // host was asked for, with their decoded arguments; an operation missing from `answers` has no
  // handler, and calling it fails.
  const serve = (answers: Record<string, HostAnswer>) =>
    fakeHost(host, "AppInfoService", appInfoServiceCodec, answers);

  describe("reading the host's list", () => {
    it("gives the entries as push records in the host's order", async () => {
      serve({
        // "b" comes before "a" so that sorting by id would be noticed, and the two read flags
        // differ so that a constant value would be too.
        getNotifications: () => list(pushEntryJson({ id: "b" }), pushEntryJson({ id: "a", read: true })),
      });
      const records = await service.initPushNotifications();
      expect(records.every((record) => record instanceof TtdPushNotification)).toBe(true);
      expect(records.map((record) => [record.notificationId, record.readIndicator])).toEqual([
        ["b", false],
        ["a", true],
      ]);
      expect(logged).toEqual([]);
    });

    it("skips a malformed entry, logs it without its content, and shows the rest", async () => {
      // The broken entry stands between two good ones: reading has to go on after it, and its
      // zero-based position is the 1 expected in the log.
      serve({
        getNotifications: () =>
          list(
            pushEntryJson({ id: "first" }),
            pushEntryWithout("title", { id: "secret-id", groupName: "Secret Group" }),
            pushEntryJson({ id: "last" }),
          ),
      });
      const records = await service.initPushNotifications();
      expect(records.map((record) => record.notificationId)).toEqual(["first", "last"]);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain("skipped push notification 1");
      // The id and the group name of the broken entry both contain "secret" in different case; the
      // case-insensitive pattern catches either one in the message.
      expect(logged[0]).not.toMatch(/secret/i);
    });

    // The service replaces a null list with `{ notifications: [] }` before reading it, so both
    // rows end as an ordinary empty list and not in the error path.
    it.each<[string, HostAnswer]>([
      ["no list", () => new NotificationResponse({ notificationList: null })],
      ["an empty list", () => list()],
    ])("gives an empty list for a reply with %s, without an error", async (_name, answer) => {
      serve({ getNotifications: answer });
      await expect(service.getNotifications()).resolves.toEqual(
        expect.objectContaining({ notifications: [] }),
      );
      await expect(service.initPushNotifications()).resolves.toEqual([]);
      expect(logged).toEqual([]);
    });

    // The first two rows fail in the host call, the last two in reading its answer. `{}` fails
    // although null does not: the fallback for a missing list applies to null or undefined, and
    // `{}` is a list object that lacks its "notifications" key.
    it.each<[string, Record<string, HostAnswer>]>([
      ["a host failure", { getNotifications: () => new HostError("no-store") }],
      ["no host handler", {}],
      [
        "a list without notifications",
        { getNotifications: () => new NotificationResponse({ notificationList: {} }) },
      ],
      [
        "notifications that are no list",
        { getNotifications: () => new NotificationResponse({ notificationList: { notifications: "none" } }) },
      ],
    ])("fails getNotifications on %s, and init gives an empty list", async (_name, answers) => {
      serve(answers);
      // The promise is kept so that both assertions look at one call. A second call would add a
      // second log line and break the comparison below.
      const failure = service.getNotifications();
      await expect(failure).rejects.toBeInstanceOf(PushNotificationsUnavailableError);
      await expect(failure).rejects.toThrow("getNotifications");
      expect(logged).toEqual(["PushNotificationService getNotifications failed"]);
      // Empties the log between the two calls. `initPushNotifications` calls `getNotifications`,
      // which logs and throws, and then logs its own line, hence two messages for one failure.
      logged.length = 0;
      await expect(service.initPushNotifications()).resolves.toEqual([]);
      expect(logged).toEqual([
        "PushNotificationService getNotifications failed",
        "PushNotificationService initPushNotifications failed",
      ]);
    });

    it("reads a list the codec gives as a map with keys of other types", async () => {
      // This host is a plain object without messenger or codec, so the Map arrives at the service
      // as built here. The other three functions are there because the service's host type
      // requires four operations.
      const appInfo = {
        getNotifications: vi.fn(
          async () =>
            new NotificationResponse({
              notificationList: new Map<unknown, unknown>([
                ["notifications", [pushEntryJson()]],
                [1, "other"],
              ]),
            }),
        ),
        markReadNotification: vi.fn(),
        deleteNotification: vi.fn(),
        updateOtherEventsBadge: vi.fn(),
      };
      const direct = new PushNotificationService(appInfo, { warn: () => {}, error: () => {} });
      await expect(direct.initPushNotifications()).resolves.toHaveLength(1);
    });
  });

  // Near misses surround the match: the same code in capitals, and "notification", which is part
  // of the wanted code. A case-insensitive or partial comparison would let one of them through.
  it("selects the push records of a list by their exact type code", () => {
    const label = (code: string) => new Label({ code, labelName: code });
    const records = [
      notification({ notificationId: "push", notificationType: label("push_notification") }),
      notification({ notificationId: "capitals", notificationType: label("PUSH_NOTIFICATION") }),
      notification({ notificationId: "workflow", notificationType: label("notification") }),
    ];
    expect(service.getPushNotifications(records).map((record) => record.notificationId)).toEqual(["push"]);
  });

  describe("acting on one entry", () => {
    const push = () => pushRecord("push-7");

    // The verdict is true only for `success: true`. A null verdict becomes false through the `??`
    // fallback and a host error through the catch, so the caller gets a boolean in every row and
    // no rejection.
    it.each<[string, HostAnswer, boolean]>([
      ["accepted", () => ok(true), true],
      ["refused", () => ok(false), false],
      ["without a verdict", () => ok(null), false],
      ["failed", () => new HostError("gone"), false],
    ])("marks read with the record's id; %s gives %s", async (_name, answer, expected) => {
      const calls = serve({ markReadNotification: answer });
      await expect(service.markPushNotificationRead(push())).resolves.toBe(expected);
      // Comparing the whole call list also proves that a single request was sent, in the failing
      // rows too: there is no retry.
      expect(calls).toEqual([
        {
          operation: "markReadNotification",
          argument: new NotificationIDRequest({ allFlag: false, notificationID: "push-7" }),
        },
      ]);
    });

    // `allFlag: false` matters most here, because the same host operation empties the whole store
    // when the flag is on.
    it.each<[string, HostAnswer, boolean]>([
      ["accepted", () => ok(true), true],
      ["refused", () => ok(false), false],
      ["without a verdict", () => ok(null), false],
      ["failed", () => new HostError("gone"), false],
    ])("deletes only the record's own entry; %s gives %s", async (_name, answer, expected) => {
      const calls = serve({ deleteNotification: answer });
      await expect(service.deletePushNotification(push())).resolves.toBe(expected);
      expect(calls).toEqual([
        {
          operation: "deleteNotification",
          argument: new NotificationIDRequest({ allFlag: false, notificationID: "push-7" }),
        },
      ]);
    });

    it("does not ask the host to delete a record without an id", async () => {
      // The host would accept the deletion, so the false result can only come from the service's
      // own check; the empty call list confirms that it stops before asking.
      const calls = serve({ deleteNotification: () => ok(true) });
      const withoutId = pushRecord("");
      await expect(service.deletePushNotification(withoutId)).resolves.toBe(false);
      expect(calls).toEqual([]);
    });
  });

  describe("deleting all", () => {
    it("asks the host to empty its store", async () => {
      // The same operation as a single deletion, told apart by the flag alone; the id is sent as
      // an empty text.
      const calls = serve({ deleteNotification: () => ok(true) });
      await expect(service.deleteAllNotification()).resolves.toEqual(ok(true));
      expect(calls).toEqual([
        {
          operation: "deleteNotification",
          argument: new NotificationIDRequest({ allFlag: true, notificationID: "" }),
        },
      ]);
    });

    it("gives {success: false} when the host fails", async () => {
      // Unlike the pass-through `deleteNotification`, this method catches the failure and answers
      // with a reply object, so its caller reads a refusal and a broken call the same way.
      serve({ deleteNotification: () => new HostError("gone") });
      await expect(service.deleteAllNotification()).resolves.toEqual(ok(false));
    });
  });

  describe("pass-through operations", () => {
    it("passes the requests and replies on", async () => {
      const calls = serve({
        deleteNotification: () => ok(true),
        // One reply is a refusal on purpose: it has to come back as the host's own reply object,
        // not as a boolean or an error.
        markReadNotification: () => ok(false),
        updateOtherEventsBadge: () => ok(true),
      });
      const one = new NotificationIDRequest({ allFlag: false, notificationID: "x" });
      await expect(service.deleteNotification(one)).resolves.toEqual(ok(true));
      await expect(service.markReadNotification(one)).resolves.toEqual(ok(false));
      await expect(
        service.updateOtherEventsBadge(new NotificationBadgeRequest({ badge: 3 })),
      ).resolves.toEqual(ok(true));
      expect(calls).toEqual([
        { operation: "deleteNotification", argument: one },
        { operation: "markReadNotification", argument: one },
        { operation: "updateOtherEventsBadge", argument: new NotificationBadgeRequest({ badge: 3 }) },
      ]);
    });

    // The first element of a row serves twice, as part of the test's title and as the key under
    // which the failing answer is registered, so it must be the exact operation name that the call
    // uses.
    it.each([
      [
        "deleteNotification",
        (s: PushNotificationService) => s.deleteNotification(new NotificationIDRequest({})),
      ],
      [
        "markReadNotification",
        (s: PushNotificationService) => s.markReadNotification(new NotificationIDRequest({})),
      ],
      [
        "updateOtherEventsBadge",
        (s: PushNotificationService) => s.updateOtherEventsBadge(new NotificationBadgeRequest({ badge: 0 })),
      ],
    ])("lets a host failure of %s reach the caller", async (operation, call) => {
      serve({ [operation]: () => new HostError("gone") });
      await expect(call(service)).rejects.toThrow();
    });
  });
});
