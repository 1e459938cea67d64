// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TesseraHostMessenger } from "../../src/native/host_messenger";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { AppInfoService, MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { AuthService, MobileAuthService } from "../../src/native/native_api/auth_service";
import type { ChannelCodec } from "../../src/native/native_api/channel";
import { PlatformException } from "../../src/native/native_api/channel";
import { appInfoServiceCodec, authServiceCodec, httpServiceCodec } from "../../src/native/native_api/codecs";
import { DeviceSettingsService } from "../../src/native/native_api/device_settings_service";
import { HttpService, MobileHttpService } from "../../src/native/native_api/http_service";
import {
  AppContextResponse,
  AuthHttpRequest,
  DeleteSettingsRequest,
  ExternalAppLaunchRequest,
  ExternalAppRequest,
  ExternalAppResponse,
  GetBiometricStatusRequest,
  GetBiometricStatusResponse,
  GetCacheRequest,
  GetCacheResponse,
  GetSettingsRequest,
  GetSettingsResponse,
  GetUserIdResponse,
  HttpRequest,
  HttpResponse,
  LogRequest,
  NotificationIDRequest,
  NotificationResponse,
  OpenDocumentOptions,
  OpenDocumentResponse,
  PushNotificationDetails,
  PutCacheRequest,
  SaveBiometricFlagRequest,
  SaveUserIdRequest,
  SelectFilesRequest,
  SetServerSessionRequest,
  SetSettingsRequest,
  SyncResponse,
  UserSessionResponse,
} from "../../src/native/native_api/records";
import {
  NativeChangeServiceImpl,
  type NativeUserSessionUpdatedEvent,
} from "../../src/native/services/native_change_service_impl";
import { SettingsService } from "../../src/native/services/settings_service";
import { UserService } from "../../src/native/services/user_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { HostSimulator } from "./host_simulator";
import type { HostState } from "./host_state";
import { callHost, MemoryStorage, recordingReceiver } from "./host_test_support";

/**
 * Expected addresses are built by joining this value and a path that starts with a slash, as in
 * `${serviceUrl}/shell/home`, so it must not end with a slash itself.
 */
const serviceUrl = "http://127.0.0.1:4010";

/**
 * Each call builds a host with a storage of its own, so nothing saved in one test can show up in
 * another. `setUp` runs before the web view opens: state that has to be in place when the
 * messenger is created belongs there, while later changes go through the returned `host`.
 */
function newHost(setUp?: (host: HostSimulator) => void) {
  const host = new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: false });
  setUp?.(host);
  const messenger = host.openWebView();
  // Returns a snapshot, not a live list: after further calls, `lines()` has to be called again. It
  // relies on `onCalls` handing over the current list during the subscription itself, because the
  // function that `onCalls` returns is invoked at once.
  const lines = () => {
    const calls: string[] = [];
    // The splice replaces the whole content, so a second delivery would not double the lines.
    // Without a synchronous first delivery the array would simply stay empty.
    host.onCalls((list) => calls.splice(0, calls.length, ...list.map((call) => call.summary)))();
    return calls;
  };
  return { host, messenger, lines };
}

/** Applies `changes` to a host's state, as a set-up step. */
const patch = (changes: Partial<HostState>) => (host: HostSimulator) =>
  host.store.update((state) => {
    // The assignment is shallow: a nested value such as `storedUser` replaces the former one as a
    // whole, and fields not named in `changes` keep their values.
    Object.assign(state, changes);
  });

/** An entry of a reply envelope, which must be there. */
function field(reply: Record<string, unknown> | null, key: "result" | "error"): unknown {
  // Fails on a null reply or a missing key, so a call that came back with an error stops here with
  // the key's name instead of failing later on an undefined value. It also backs the non-null
  // assertion below.
  expect(reply).toHaveProperty(key);
  return reply![key];
}

/**
 * Reads the names from the prototype, so no instance is needed. It sees methods declared directly
 * on the class, not inherited ones or instance fields; the constructor is among a prototype's own
 * names and has to be filtered out.
 */
const operationsOf = (type: { prototype: object }) =>
  Object.getOwnPropertyNames(type.prototype).filter((name) => name !== "constructor");

describe("the host's channels", () => {
  // The number is how many operations the service class declares. A new operation therefore needs
  // a new count here as well as a channel in the host.
  it.each([
    ["AppInfoService", AppInfoService, 35],
    ["AuthService", AuthService, 19],
    ["HttpService", HttpService, 3],
  ] as const)("answer every operation of %s", (service, type, count) => {
    const { host } = newHost();
    // Pins the count before the comparison. Without it, a class whose methods moved to a base
    // class would give a short or empty list, and a host equally short of channels would still
    // pass.
    const operations = operationsOf(type);
    expect(operations).toHaveLength(count);
    const prefix = `dev.vireo.plover.${service}.`;
    const answered = host.channels.filter((channel) => channel.startsWith(prefix));
    // Sorted on both sides because the order of registration does not matter. The equality works
    // in both directions: an operation without a channel fails, and so does a channel without an
    // operation. `dev.vireo.plover.AuthService.getUserID`, for example, is compared as
    // `getUserID`.
    expect(answered.map((channel) => channel.slice(prefix.length)).sort()).toEqual([...operations].sort());
  });
});

/**
 * One call to the host: the channel as `Service.operation` without the long prefix, the codec of
 * that same service, and the record to send, left out where the operation takes none.
 */
type Exchange = readonly [channel: string, codec: ChannelCodec, argument?: unknown];

describe("operations through the real codecs", () => {
  // Each row runs on its own host in a fixed order: `setUp` changes the state, the `before` calls
  // go through the codecs like real ones, then `call` is sent and its raw reply envelope goes to
  // `check`.
  it.each<{
    name: string;
    setUp?: (host: HostSimulator) => void;
    before?: readonly Exchange[];
    call: Exchange;
    check: (reply: Record<string, unknown> | null) => void;
  }>([
    {
      name: "getAppContext gives the experience's appId and the sample service as API server",
      setUp: patch({ experience: "brisk" }),
      call: ["AppInfoService.getAppContext", appInfoServiceCodec],
      check: (reply) => {
        const result = reply?.result as AppContextResponse;
        expect(result).toBeInstanceOf(AppContextResponse);
        // The reply's `appContext` wraps the values once more under a key `AppContext`, so the
        // record has to be opened twice.
        const context = (result.appContext as Record<string, Record<string, unknown>>).AppContext!;
        // `toMatchObject` below ignores extra keys, so this count is what notices a key added to
        // or dropped from the context.
        expect(Object.keys(context)).toHaveLength(33);
        expect(context).toMatchObject({
          appId: "brisk",
          apiServerURL: serviceUrl,
          version: "1.0.0",
          build: "100",
          deviceOS: "iOS",
          forceDarkMode: false,
          showDebugConsole: false,
          Locale: { language: "en", region: "US" },
        });
      },
    },
    {
      name: "getAppContext follows the locale and the debug flag",
      // Two switches are changed together: the stored locale is one string, `fr-CA`, while the
      // context carries it split into language `fr` and region `CA`.
      setUp: (host) =>
        host.store.update((state) => {
          state.locale = "fr-CA";
          state.debug = true;
        }),
      call: ["AppInfoService.getAppContext", appInfoServiceCodec],
      check: (reply) => {
        const context = ((field(reply, "result") as AppContextResponse).appContext as Record<string, unknown>)
          .AppContext as Record<string, unknown>;
        expect(context.Locale).toEqual({ language: "fr", region: "CA" });
        expect(context.showDebugConsole).toBe(true);
      },
    },
    {
      name: "setSettings then getSettings gives the stored keys only",
      before: [
        [
          "AppInfoService.setSettings",
          appInfoServiceCodec,
          new SetSettingsRequest({ settings: { theme: "dark", count: 3 } }),
        ],
      ],
      call: [
        "AppInfoService.getSettings",
        appInfoServiceCodec,
        new GetSettingsRequest({ keys: ["theme", "missing", "count"] }),
      ],
      // The key `missing` was not stored and must be left out of the answer; a null in its place
      // would fail. The stored values keep their types, so `count` comes back as the number 3 and
      // not as text.
      check: (reply) => {
        expect(reply?.result).toEqual(new GetSettingsResponse({ response: { theme: "dark", count: 3 } }));
      },
    },
    {
      name: "deleteSettings removes a key",
      before: [
        [
          "AppInfoService.setSettings",
          appInfoServiceCodec,
          new SetSettingsRequest({ settings: { a: "1", b: "2" } }),
        ],
        ["AppInfoService.deleteSettings", appInfoServiceCodec, new DeleteSettingsRequest({ keys: ["a"] })],
      ],
      call: ["AppInfoService.getSettings", appInfoServiceCodec, new GetSettingsRequest({ keys: ["a", "b"] })],
      // Both keys are requested although `a` was deleted, which shows that the deletion took that
      // key and left `b` alone.
      check: (reply) => {
        expect(reply?.result).toEqual(new GetSettingsResponse({ response: { b: "2" } }));
      },
    },
    {
      name: "saveUserId then getUserID gives the id",
      before: [["AuthService.saveUserId", authServiceCodec, new SaveUserIdRequest({ userId: "avery.l" })]],
      call: ["AuthService.getUserID", authServiceCodec],
      check: (reply) => {
        expect(reply?.result).toEqual(new GetUserIdResponse({ success: true, userId: "avery.l" }));
      },
    },
    {
      name: "deleteUserId forgets the id",
      before: [
        ["AuthService.saveUserId", authServiceCodec, new SaveUserIdRequest({ userId: "avery.l" })],
        ["AuthService.deleteUserId", authServiceCodec],
      ],
      call: ["AuthService.getUserID", authServiceCodec],
      // Having no saved user is an ordinary answer, `success: false` with a null id, and not an
      // error envelope.
      check: (reply) => {
        expect(reply?.result).toEqual(new GetUserIdResponse({ success: false, userId: null }));
      },
    },
    {
      name: "saveBiometricPreference replies without result",
      call: [
        "AuthService.saveBiometricPreference",
        authServiceCodec,
        new SaveBiometricFlagRequest({ userId: "avery.l", biometricEnabled: true }),
      ],
      // An operation without a result still answers, with an envelope that holds neither a result
      // nor an error. That differs from null, which is what a channel nobody handles gives.
      check: (reply) => {
        expect(reply).toEqual({});
      },
    },
    {
      name: "getBiometricStatus reads the saved flag of that user",
      before: [
        [
          "AuthService.saveBiometricPreference",
          authServiceCodec,
          new SaveBiometricFlagRequest({ userId: "avery.l", biometricEnabled: true }),
        ],
      ],
      call: [
        "AuthService.getBiometricStatus",
        authServiceCodec,
        new GetBiometricStatusRequest({ userId: "avery.l" }),
      ],
      // `touchIdFlag` carries the preference saved for the same user id in the `before` step, so
      // this case covers saving and reading together.
      check: (reply) => {
        expect(reply?.result).toEqual(
          new GetBiometricStatusResponse({
            success: true,
            touchIdFlag: true,
            pwdReady: true,
            pinReady: false,
          }),
        );
      },
    },
    {
      name: "launchQuickClock replies without result",
      call: ["AuthService.launchQuickClock", authServiceCodec],
      check: (reply) => {
        expect(reply).toEqual({});
      },
    },
    {
      name: "getUserSession answers the panel's session",
      // Being signed in and being online are separate switches, hence a signed-in session that is
      // offline. The experience is left at its default, which is where the expected `appId` of
      // `vexmobile` comes from; the `brisk` experience gives another one.
      setUp: (host) =>
        host.store.update((state) => {
          state.signedIn = true;
          state.online = false;
          state.loginType = "FEDERATED";
        }),
      call: ["AuthService.getUserSession", authServiceCodec],
      check: (reply) => {
        expect(reply?.result).toEqual(
          new UserSessionResponse({
            isLoggedIn: true,
            isOnline: false,
            isVireoLoginEnabled: true,
            userLoginType: "FEDERATED",
            appId: "vexmobile",
          }),
        );
      },
    },
    {
      name: "deleteNotification with allFlag empties the list",
      before: [
        [
          "AppInfoService.deleteNotification",
          appInfoServiceCodec,
          new NotificationIDRequest({ allFlag: true }),
        ],
      ],
      call: ["AppInfoService.getNotifications", appInfoServiceCodec],
      check: (reply) => {
        expect(reply?.result).toEqual(new NotificationResponse({ notificationList: { notifications: [] } }));
      },
    },
    {
      name: "selectFiles when the user cancels fails with 'cancelled' in the details",
      // The picker's outcome is decided on the host beforehand, so `selectFiles` can be answered
      // in a test without anybody choosing a file.
      setUp: (host) => host.setPicker("cancel"),
      call: [
        "AppInfoService.selectFiles",
        appInfoServiceCodec,
        new SelectFilesRequest({ fileTypes: ["pdf"], maxNumberOfFiles: 1 }),
      ],
      // The cancelled picker must come back as an error and not as an empty result. The details
      // are turned into a string first because the envelope's type says nothing about their shape.
      check: (reply) => {
        expect(reply).not.toHaveProperty("result");
        expect(String((field(reply, "error") as Record<string, unknown>).details)).toContain("cancelled");
      },
    },
    {
      name: "openDocument answers that it opened the document",
      call: [
        "HttpService.openDocument",
        httpServiceCodec,
        new OpenDocumentOptions({
          request: new HttpRequest({ url: "/payroll/v1/statement.pdf", method: "GET", headers: [] }),
          options: { documentFormat: "PDF", title: "Statement" },
        }),
      ],
      check: (reply) => {
        expect(reply?.result).toEqual(new OpenDocumentResponse({ status: true }));
      },
    },
    {
      name: "an argument of the wrong record gives an error envelope",
      call: ["AppInfoService.getSettings", appInfoServiceCodec, new DeleteSettingsRequest({ keys: ["a"] })],
      // Both records hold a `keys` list, so the content alone would fit `getSettings`. The host
      // has to check the record's type, and answers with an error envelope instead of letting the
      // call throw.
      check: (reply) => {
        expect(reply).toMatchObject({ error: { code: "invalid-argument" } });
      },
    },
    {
      name: "an unknown channel gives no reply",
      call: ["AppInfoService.notAnOperation", appInfoServiceCodec],
      // An unhandled channel is told apart from a failing operation: null here, an envelope with
      // `error` there.
      check: (reply) => {
        expect(reply).toBeNull();
      },
    },
  ])("$name", async ({ setUp, before = [], call, check }) => {
    const { messenger } = newHost(setUp);
    for (const [channel, codec, argument] of before) {
      const reply = await callHost(messenger, codec, channel, argument);
      // Stops at the preparing call that failed and shows its channel; otherwise the fault would
      // surface in `check` as a wrong value of another operation.
      expect(reply, channel).not.toHaveProperty("error");
    }
    // An exchange lists the channel first, while `callHost` takes the codec first, hence the
    // swapped indexes.
    check(await callHost(messenger, call[1], call[0], call[2]));
  });

  // The value is compared in three ways: a second request on the same host repeats it, another
  // host gets a different one, and the first host's state still holds it at the end.
  it("keeps one cache password per session, never in the call log", async () => {
    const { messenger, lines, host } = newHost();
    const first = await callHost(messenger, appInfoServiceCodec, "AppInfoService.getBananaSplit");
    const second = await callHost(messenger, appInfoServiceCodec, "AppInfoService.getBananaSplit");
    const password = (field(first, "result") as { yum: string }).yum;
    // 64 lower-case hex digits, which amounts to 32 bytes.
    expect(password).toMatch(/^[0-9a-f]{64}$/);
    expect((field(second, "result") as { yum: string }).yum).toBe(password);
    expect(lines().join("\n")).not.toContain(password);
    // A second host with storage of its own stands for another session. A password that was fixed
    // in the code or shared between hosts would fail the comparison below.
    const other = newHost();
    const third = await callHost(other.messenger, appInfoServiceCodec, "AppInfoService.getBananaSplit");
    expect((field(third, "result") as { yum: string }).yum).not.toBe(password);
    expect(host.state.cachePassword).toBe(password);
  });

  // Values that are easy to recognise go in through three operations, so that a search of the log
  // can prove their absence.
  it("logs the operation and a summary, never a setting, a session or a user id", async () => {
    const { messenger, lines } = newHost();
    await callHost(
      messenger,
      appInfoServiceCodec,
      "AppInfoService.setSettings",
      new SetSettingsRequest({ settings: { token: "s3cr3t-setting" } }),
    );
    await callHost(
      messenger,
      authServiceCodec,
      "AuthService.setServerSession",
      new SetServerSessionRequest({ session: { accessToken: "s3cr3t-session" } }),
    );
    await callHost(
      messenger,
      authServiceCodec,
      "AuthService.saveUserId",
      new SaveUserIdRequest({ userId: "u-4711" }),
    );
    const log = lines().join("\n");
    // The exact lines show how much may be told: the number of settings but not their names, that
    // a session was set, and for a user id the operation alone. A new detail in a summary has to
    // be added here on purpose.
    expect(lines()).toEqual([
      "AppInfoService.setSettings 1 key",
      "AuthService.setServerSession signed in",
      "AuthService.saveUserId",
    ]);
    for (const secret of ["s3cr3t-setting", "s3cr3t-session", "u-4711"]) expect(log).not.toContain(secret);
  });
});

describe("the call log", () => {
  // The three log texts differ, yet their entries fold, because the summary of `shareLog` leaves
  // the text out. The other operation that follows starts a new entry, giving counts of 3 and 1.
  it("folds equal lines in a row into one entry with a count, and keeps the newest last", async () => {
    const { host, messenger } = newHost();
    for (const log of ["first line", "second line", "third line"]) {
      await callHost(messenger, appInfoServiceCodec, "AppInfoService.shareLog", new LogRequest({ log }));
    }
    await callHost(messenger, authServiceCodec, "AuthService.deleteUserId");
    // Read straight from `onCalls` because the `lines` helper keeps the summaries and drops the
    // counts.
    let calls: readonly { summary: string; count: number }[] = [];
    host.onCalls((list) => {
      calls = [...list];
    })();
    expect(calls.map(({ summary, count }) => [summary, count])).toEqual([
      ["AppInfoService.shareLog", 3],
      ["AuthService.deleteUserId", 1],
    ]);
  });

  it("keeps a bounded number of entries", () => {
    const { host } = newHost();
    for (let i = 0; i < 250; i++) host.record(`line ${i}`);
    let summaries: string[] = [];
    host.onCalls((list) => {
      summaries = list.map((call) => call.summary);
    })();
    expect(summaries).toHaveLength(200);
    expect(summaries.at(-1)).toBe("line 249");
  });
});

describe("the host cache", () => {
  beforeEach(() => {
    // Fake timers also replace the clock that `Date` reads, so an hour passes at once whether an
    // entry's lifetime is measured by time stamps or by a timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The fake clock is global; left in place, it would stop real timers in the tests that follow.
    vi.useRealTimers();
  });

  // The lifetime is in seconds and the elapsed time in milliseconds: 60 against 59_000 is still
  // inside, 60 against 60_000 is already outside. An entry is therefore gone at the exact end of
  // its lifetime, and null means it has none.
  it.each([
    ["without lifetime, still there after an hour", null, 3_600_000, true],
    ["with 60 s, there after 59 s", 60, 59_000, true],
    ["with 60 s, gone after 60 s", 60, 60_000, false],
  ])("keeps an entry %s", async (_name, timeoutInterval, elapsed, found) => {
    const { messenger } = newHost();
    await callHost(
      messenger,
      authServiceCodec,
      "AuthService.putCache",
      new PutCacheRequest({ cacheKey: "k", cacheObj: { v: 1 }, deleteOnLogout: false, timeoutInterval }),
    );
    vi.advanceTimersByTime(elapsed);
    const reply = await callHost(
      messenger,
      authServiceCodec,
      "AuthService.getCache",
      new GetCacheRequest({ cacheKey: "k" }),
    );
    // An expired entry reads as a plain miss, `success: false` with a null object, and not as an
    // error.
    expect(reply?.result).toEqual(
      found
        ? new GetCacheResponse({ success: true, cacheObj: { v: 1 } })
        : new GetCacheResponse({ success: false, cacheObj: null }),
    );
  });

  it("drops the drop-at-sign-out entries when the module logs out, and reports the session", async () => {
    const { host, messenger } = newHost(patch({ signedIn: true }));
    const { receiver, received } = recordingReceiver();
    // The receiver takes the module's place and collects what the host sends on its own account.
    // It is set before the logout so that the session report has somewhere to go.
    messenger.setReceiver(receiver);
    for (const [cacheKey, deleteOnLogout] of [
      ["kept", false],
      ["dropped", true],
    ] as const) {
      await callHost(
        messenger,
        authServiceCodec,
        "AuthService.putCache",
        new PutCacheRequest({ cacheKey, cacheObj: { v: 1 }, deleteOnLogout }),
      );
    }
    await callHost(messenger, appInfoServiceCodec, "AppInfoService.logout");
    expect(host.state.signedIn).toBe(false);
    // The `deleteOnLogout` flag given with each entry decides: `dropped` goes with the session,
    // while `kept` outlives it.
    expect(Object.keys(host.state.hostCache)).toEqual(["kept"]);
    // The host answers first and reports the new session after.
    expect(received).toEqual([]);
    // The clock is fake, so a report that waits on a timer cannot slip in before the empty check
    // above. This call runs the waiting timers together with the promises between them, and
    // exactly one report must result.
    await vi.runAllTimersAsync();
    expect(received).toHaveLength(1);
    expect(received[0]!.operation).toBe("userSessionChanged");
    expect((received[0]!.args![0] as UserSessionResponse).isLoggedIn).toBe(false);
  });
});

describe("httpRequest", () => {
  afterEach(() => {
    // The stubbed `fetch` is global, so a stub left behind would answer the REST calls of later
    // tests.
    vi.unstubAllGlobals();
  });

  // These bytes are not valid UTF-8, so a body that was turned into text and back on its way would
  // no longer compare equal.
  const bodyBytes = new Uint8Array([0x7b, 0x00, 0xff, 0xc3, 0x28, 0x7d]);

  // Takes a function instead of a finished response because a response body can be read only once,
  // and because a rejected promise should not exist before the call that handles it. The typed
  // parameters let the tests read the address and options from `mock.calls`.
  function stubFetch(response: () => Response | Promise<Response>) {
    const fetch = vi.fn(async (_url: URL | string, _init?: RequestInit) => response());
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  async function send(messenger: TesseraHostMessenger, request: HttpRequest) {
    return callHost(messenger, httpServiceCodec, "HttpService.httpRequest", request);
  }

  it("sends method, resolved URL, headers and body bytes as they are, and answers the response", async () => {
    const answerBytes = new Uint8Array([0x00, 0x01, 0xfe, 0xff]);
    const fetch = stubFetch(
      () =>
        new Response(answerBytes, {
          status: 201,
          statusText: "Created",
          headers: { "content-type": "application/octet-stream", "x-trace": "t-1" },
        }),
    );
    const { messenger, lines } = newHost();
    const reply = await send(
      messenger,
      new HttpRequest({
        url: "/tessera_prefix/core/v1/items?page=2",
        method: "POST",
        body: bodyBytes,
        headers: [
          { name: "content-type", value: "application/json" },
          { name: "rolecode", value: "employee" },
        ],
      }),
    );

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    // The relative address is put behind the service address and keeps its query, `?page=2`.
    expect(String(url)).toBe(`${serviceUrl}/tessera_prefix/core/v1/items?page=2`);
    expect(init?.method).toBe("POST");
    // Wrapping in `Headers` makes the check independent of the form in which the host passes them.
    // The full list is compared, so a header added by the host would fail too.
    expect([...new Headers(init?.headers).entries()]).toEqual([
      ["content-type", "application/json"],
      ["rolecode", "employee"],
    ]);
    expect(new Uint8Array(init?.body as Uint8Array)).toEqual(bodyBytes);

    const response = reply?.result as HttpResponse;
    expect(response).toBeInstanceOf(HttpResponse);
    expect(response.status).toBe(201);
    expect(response.reason).toBe("Created");
    expect(response.body).toEqual(answerBytes);
    // The answer's headers come back as a list of name and value pairs, the same form the request
    // uses.
    expect(response.headers).toEqual([
      { name: "content-type", value: "application/octet-stream" },
      { name: "x-trace", value: "t-1" },
    ]);
    // The log line holds the method, the path and the status. The query is cut off here although
    // it was sent to the service.
    expect(lines()).toEqual(["HttpService.httpRequest POST /tessera_prefix/core/v1/items → 201"]);
  });

  // The request carries a body on purpose. `fetch` throws for a GET with a body, so the host has
  // to pass null instead of handing the bytes on.
  it("sends no body with a GET", async () => {
    const fetch = stubFetch(() => new Response("{}", { status: 200 }));
    const { messenger } = newHost();
    await send(messenger, new HttpRequest({ url: "/core/v1/user-profile", method: "GET", body: bodyBytes }));
    expect(fetch.mock.calls[0]![1]?.body).toBeNull();
  });

  // The last column tells apart two cases with the same code: offline fails before `fetch` is
  // reached, so 0 calls, while a network failure comes out of `fetch` itself, so 1. An address
  // that is not http is also turned down before the call.
  it.each([
    ["offline", patch({ online: false }), "/a", "network-error", 0],
    ["a network failure", undefined, "/a", "network-error", 1],
    ["a non-http address", undefined, "file:///etc/passwd", "invalid-url", 0],
  ])("answers an error envelope for %s", async (_name, setUp, url, code, fetchCalls) => {
    // The stub rejects in all three rows, so the error code alone would not prove that the host
    // stopped early; the number of calls does.
    const fetch = stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const { messenger } = newHost(setUp);
    const reply = await send(messenger, new HttpRequest({ url, method: "GET", headers: [] }));
    expect(reply).not.toHaveProperty("result");
    expect(reply).toMatchObject({ error: { code } });
    expect(fetch).toHaveBeenCalledTimes(fetchCalls);
  });

  it("posts the sign-in body text through authHttpRequest", async () => {
    const fetch = stubFetch(() => new Response("ok", { status: 200, statusText: "OK" }));
    const { messenger } = newHost();
    const reply = await callHost(
      messenger,
      httpServiceCodec,
      "HttpService.authHttpRequest",
      new AuthHttpRequest({
        url: "/auth/v1/login",
        body: "user=a%20b&pass=%C3%A9",
        biometric: false,
        userId: "avery.l",
        analyticsId: "x",
        method: "POST",
        baseUrl: serviceUrl,
        authMode: "password",
        headers: [{ name: "content-type", value: "application/x-www-form-urlencoded" }],
      }),
    );
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toBe(`${serviceUrl}/auth/v1/login`);
    expect(init?.method).toBe("POST");
    // The sign-in body arrives as a string and is sent as bytes. The escapes must stay as written:
    // decoding `%C3%A9` or `%20` on the way would change the form data.
    expect(new TextDecoder().decode(init?.body as Uint8Array)).toBe("user=a%20b&pass=%C3%A9");
    expect((field(reply, "result") as HttpResponse).status).toBe(200);
  });
});

describe("the module's own services against the simulator", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Puts the module's own service classes in front of the simulator, all over one bridge. Results
  // arrive unwrapped here, and an error envelope becomes a rejected promise, so these tests deal
  // with records and `PlatformException` instead of envelopes.
  function moduleServices(setUp?: (host: HostSimulator) => void) {
    const { host, messenger, lines } = newHost(setUp);
    const bridge = new HostBridgeMessenger(messenger);
    return {
      host,
      lines,
      appInfo: new MobileAppInfoService(bridge),
      auth: new MobileAuthService(bridge),
      http: new MobileHttpService(bridge),
    };
  }

  it("reads the app context, settings and the saved user as the module does", async () => {
    const { appInfo, auth } = moduleServices(patch({ experience: "brisk" }));
    const context = await appInfo.getAppContext();
    expect((context.appContext as Record<string, Record<string, unknown>>).AppContext!.appId).toBe("brisk");
    await expect(appInfo.setSettings(new SetSettingsRequest({ settings: { k: "v" } }))).resolves.toEqual(
      new SyncResponse({ success: true }),
    );
    await expect(appInfo.getSettings(new GetSettingsRequest({ keys: ["k"] }))).resolves.toEqual(
      new GetSettingsResponse({ response: { k: "v" } }),
    );
    // The empty envelope of an operation without a result must reach the module as undefined, not
    // as an error about a missing value.
    await expect(
      auth.saveBiometricPreference(new SaveBiometricFlagRequest({ userId: "u", biometricEnabled: false })),
    ).resolves.toBeUndefined();
    await expect(auth.launchQuickClock()).resolves.toBeUndefined();
  });

  // The user id alone selects the account's outcome. `LOCKED` is still found, since a lookup says
  // nothing about whether a sign-in would succeed.
  it.each([
    { userId: "JDOE01", found: true, migrated: false },
    { userId: "LOCKED", found: true, migrated: false },
    { userId: "MIGRATED", found: true, migrated: true },
    { userId: "NOBODY", found: false, migrated: false },
  ])("looks up $userId: found $found, moved to federated $migrated", async ({ userId, found, migrated }) => {
    const { auth } = moduleServices();
    const users = new UserService(auth, new LoggerService(), new SettingsService(new MobileAppInfoService()));
    const user = await users.fetchUser(userId);
    expect(user !== null).toBe(found);
    // For `NOBODY` the lookup gives null, so there is nothing more to compare and its `migrated`
    // value serves the title only.
    if (user) {
      expect(user.id).toBe(userId);
      expect(user.didAutoMigrateToFederated).toBe(migrated);
    }
  });

  it("finds, launches and installs the employee app as the panel's switch says", async () => {
    const { host, appInfo } = moduleServices();
    const app = new ExternalAppRequest({ iosStoreId: "1", iosLaunchUrl: "vexapp://" });
    const launch = new ExternalAppLaunchRequest({ iosStoreId: "1", iosLaunchUrl: "vexapp://" });
    await expect(appInfo.isExternalAppInstalled(app)).resolves.toEqual(
      new ExternalAppResponse({ success: false }),
    );
    // Launching an app that is not there resolves with `success: false`; the promise does not
    // reject.
    await expect(appInfo.launchExternalApp(launch)).resolves.toEqual(
      new ExternalAppResponse({ success: false }),
    );
    // Flipped on the running host: the same services and the same requests must see the change
    // without a new web view.
    host.setEmployeeAppInstalled(true);
    await expect(appInfo.isExternalAppInstalled(app)).resolves.toEqual(
      new ExternalAppResponse({ success: true }),
    );
    await expect(appInfo.launchExternalApp(launch)).resolves.toEqual(
      new ExternalAppResponse({ success: true }),
    );
  });

  it("notes the opening of the wireless settings", async () => {
    const { lines, host } = moduleServices();
    // Opens a second web view on the same host. The log belongs to the host and not to a
    // messenger, so `lines` sees this call as well.
    const settings = new DeviceSettingsService(new HostBridgeMessenger(host.openWebView()));
    await expect(settings.openWirelessSettings()).resolves.toBe(true);
    expect(lines().some((line) => line.includes("wireless settings"))).toBe(true);
  });

  it.each<[string, Partial<HostState>, boolean]>([
    ["the signed-in manager", { signedIn: true, storedUser: { User: { id: "JDOE01" } } }, true],
    ["the signed-in employee", { signedIn: true, storedUser: { User: { id: "JDOE02" } } }, false],
    ["nobody signed in", { signedIn: false }, false],
  ])(
    "permits the recruiting task list, hidden from the menus, to %s only",
    async (_case, state, permitted) => {
      const { appInfo } = moduleServices(patch(state));
      const answer = await appInfo.getAppFeatures();
      const features = (answer.features as { features: Record<string, unknown>[] }).features;
      const recruiting = features.filter((item) => item.identifier === "RECRUITING_MANAGEMENT_TASK_LIST");
      // Comparing the list of `visible` values checks two things at once. `[false]` means exactly
      // one entry, permitted but hidden from the menus; `[]` means no entry at all. A duplicate or
      // a visible entry fails.
      expect(recruiting.map((item) => item.visible)).toEqual(permitted ? [false] : []);
    },
  );

  it("points the small-business workspace at the sample service's shell, for a user with related companies", async () => {
    const { appInfo } = moduleServices(patch({ experience: "brisk" }));
    const answer = await appInfo.getAppFeatures();
    const features = (answer.features as { features: Record<string, unknown>[] }).features;
    const dashboards = features.find((item) => item.identifier === "DASHBOARDS");
    expect(dashboards?.url).toBe(`${serviceUrl}/shell/home`);
    // `toMatchObject` allows further fields in the workspace's `extraInfo`, whereas the support
    // centre's below is compared in full.
    expect(dashboards?.extraInfo).toMatchObject({
      companyName: "Acme Bakery",
      clientId: "123",
      hasRelatedCompanies: true,
      clientRegionName: "Northeast",
    });
    expect(features.find((item) => item.identifier === "SUPPORTCENTER")?.extraInfo).toEqual({
      phoneNumber: "1 800 555 0199",
    });
  });

  // The size counts the decoded data, not the address. The PDF text has 27 characters, though its
  // base64 form has 36; `a%2Cb%0A1` is 9 characters long but stands for 5 bytes.
  it.each([
    [
      "a base64 PDF",
      `data:application/pdf;base64,${btoa("%PDF-1.4 secret pay figures")}`,
      'opens a document (application/pdf, 27 bytes) "payroll-report-2026-Q4.pdf"',
    ],
    [
      "percent-encoded text",
      "data:text/csv,a%2Cb%0A1",
      'opens a document (text/csv, 5 bytes) "payroll-report-2026-Q4.pdf"',
    ],
  ])("notes the opening of %s by its type and size, never its data", async (_case, url, note) => {
    const { http, lines } = moduleServices();
    // The options say `PDF` in both rows, yet the second note must read `text/csv`: for a data
    // address the type comes from the address and not from `documentFormat`.
    const opened = await http.openDocument(
      new OpenDocumentOptions({
        request: new HttpRequest({ url, method: "GET", headers: [] }),
        options: { documentFormat: "PDF", title: "payroll-report-2026-Q4.pdf" },
      }),
    );
    expect(opened).toEqual(new OpenDocumentResponse({ status: true }));
    expect(lines()).toEqual([`HttpService.openDocument ${note}`]);
  });

  // The title is optional, and without one the note ends after the format. The query `?id=7` is
  // left out of the note, as with the REST calls.
  it.each([
    [{ documentFormat: "PDF", title: "Statement" }, 'opens /payroll/v1/statement.pdf (PDF) "Statement"'],
    [{ documentFormat: "PDF" }, "opens /payroll/v1/statement.pdf (PDF)"],
  ])("notes the opening of a service document by its path, format and title (%o)", async (options, note) => {
    const { http, lines } = moduleServices();
    await http.openDocument(
      new OpenDocumentOptions({
        request: new HttpRequest({ url: "/payroll/v1/statement.pdf?id=7", method: "GET", headers: [] }),
        options,
      }),
    );
    expect(lines()).toEqual([`HttpService.openDocument ${note}`]);
  });

  it("marks the module ready on its ready signal", async () => {
    const { host, appInfo } = moduleServices();
    expect(host.moduleReady).toBe(false);
    await appInfo.nativeChangeServiceReady();
    expect(host.moduleReady).toBe(true);
  });

  it("fails a picker the user closed with the host's error", async () => {
    const { appInfo } = moduleServices((host) => host.setPicker("cancel"));
    // Catching into a value lets the test look at the error's fields. Should the call succeed, the
    // response lands in `failure` and the type check below fails.
    const failure = await appInfo.selectFiles(new SelectFilesRequest({ fileTypes: ["pdf"] })).catch((e) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(String((failure as PlatformException).details)).toContain("cancelled");
  });

  it("performs the module's REST call and fails it as a network error when offline", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"ok":true}', { status: 200, statusText: "OK" })),
    );
    const { host, http } = moduleServices();
    const response = await http.httpRequest(
      new HttpRequest({ url: "/core/v1/user-profile", method: "GET", headers: [] }),
    );
    expect(new TextDecoder().decode(response.body!)).toBe('{"ok":true}');
    // The switch is changed after the web view was opened and a call has already succeeded, so the
    // host must read it on each request. The stub would still answer 200, which leaves the switch
    // as the cause of the failure.
    patch({ online: false })(host);
    const failure = await http
      .httpRequest(new HttpRequest({ url: "/core/v1/user-profile", method: "GET", headers: [] }))
      .catch((e) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe("network-error");
  });
});

describe("the host's calls into the module's change service", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reach the module's handlers, and its ready signal reaches the host", async () => {
    // Comes before the host and the module's service are built, so the timers they start are
    // already under the test's control.
    vi.useFakeTimers();
    const { host, messenger } = newHost();
    const bridge = new HostBridgeMessenger(messenger);
    const logger = new LoggerService();
    vi.spyOn(logger, "info").mockImplementation(() => {});
    // Building the service is enough to send the ready signal; the test makes no call for it. The
    // host and the service share the one messenger, which carries calls in both directions.
    const changes = new NativeChangeServiceImpl(new MobileAppInfoService(bridge), logger, {
      messenger: bridge,
    });
    const events: unknown[] = [];
    // Subscribed before the host's first call, so that no event can pass unheard.
    changes.nativeEventStream.subscribe((event) => events.push(event));
    const pushes: unknown[] = [];
    changes.onPushNotificationReceiveStream.subscribe((push) => pushes.push(push));
    // The ready signal is not awaited by the module: let its promise chain settle.
    await vi.runAllTimersAsync();
    expect(host.moduleReady).toBe(true);

    // The calls are awaited one after another, which fixes the order of the events compared below.
    await host.setSignedIn(true);
    await host.setChatBadge(true);
    await host.backFromWebView("attestation");
    await host.sendAppContextChanged();
    await host.openTestPage();
    await host.pushNotification("vexapp://employee/ttd");

    // The five names match the first five calls in order. The push notification is missing from
    // this list because it arrives on a stream of its own.
    expect(events.map((event) => (event as object).constructor.name)).toEqual([
      "NativeUserSessionUpdatedEvent",
      "ChatBadgeStatusChangedEvent",
      "NavigationBackFromWebviewEvent",
      "AppContextChangedEvent",
      "NavToTestPageEvent",
    ]);
    expect((events[0] as NativeUserSessionUpdatedEvent).userSession.isLoggedIn).toBe(true);
    // The address reaches the module unchanged as `canonical`, with empty route parameters, and
    // exactly once.
    expect(pushes).toEqual([
      new PushNotificationDetails({ canonical: "vexapp://employee/ttd", routeParameters: {} }),
    ]);
  });
});
