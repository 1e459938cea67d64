/*
 * Runs `NativeChangeServiceImpl` against a real pair of linked messengers, with the test playing
 * the native host. Each test gets a new pair, cookie jar, logger and service. A call from the host
 * goes encoded through the channel to the service, and its effect is read from the reply, the
 * event and push streams, or the logger. Because a void operation and a failed one both reply
 * null, tests of failing input also look at what was published. Subscriptions to the event stream
 * have to come before the host call, while pushes are replayed to late listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Logger } from "../../platform/logging/logger";
import type { BinaryMessenger } from "../binary_messenger";
import { MobileAppInfoService } from "../native_api/app_info_service";
import { appInfoServiceCodec, nativeChangeServiceCodec } from "../native_api/codecs";
import {
  AppContextResponse,
  ChatBadgeStatus,
  CookieResponse,
  HttpRequest,
  HttpResponse,
  PushNotificationDetails,
  SyncResponse,
  UserSessionResponse,
  WebViewDetails,
} from "../native_api/records";
import { createMessengerPair } from "../testing/messenger_pair";
import {
  AppContextChangedEvent,
  ChatBadgeStatusChangedEvent,
  NativeChangeServiceImpl,
  type NativeEvent,
  NativeUserSessionUpdatedEvent,
  NavigationBackFromWebviewEvent,
  NavToTestPageEvent,
} from "./native_change_service_impl";
import { EmbeddedPageCookieJar } from "./web_view_cookie_store";

/**
 * Only the signed-in flag varies. The log test searches for the fixed "DIRECT" and "vexmobile", so
 * changing either here means changing its pattern too.
 */
const session = (isLoggedIn: boolean) =>
  new UserSessionResponse({
    isLoggedIn,
    isOnline: true,
    isVireoLoginEnabled: true,
    userLoginType: "DIRECT",
    appId: "vexmobile",
  });

describe("NativeChangeServiceImpl", () => {
  let host: BinaryMessenger;
  let service: NativeChangeServiceImpl;
  let logger: Logger;
  let cookies: EmbeddedPageCookieJar;
  let readySignals: number;

  /** The host calling the module, as a native host would: a list of arguments, or no message. */
  async function hostCalls(operation: string, args: unknown[] | null): Promise<unknown> {
    // Null sends no message at all, which differs from `[]`, an encoded list without arguments.
    // Operations registered as not reading their message, such as `getUserSession`, are called
    // with null.
    const message = args === null ? null : nativeChangeServiceCodec.encodeMessage(args);
    const reply = await host.send(`dev.vireo.plover.NativeChangeService.${operation}`, message);
    return nativeChangeServiceCodec.decodeMessage(reply);
  }

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    readySignals = 0;
    // Must be in place before the service is built below, because the constructor sends its ready
    // signal at once.
    host.setMessageHandler("dev.vireo.plover.AppInfoService.nativeChangeServiceReady", async () => {
      readySignals++;
      return appInfoServiceCodec.encodeMessage({ result: new SyncResponse({ success: true }) });
    });
    logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    cookies = new EmbeddedPageCookieJar();
    // The service gets the module's end of the pair and the same jar the tests fill, so a cookie
    // set later in a test is visible to its next host call.
    service = new NativeChangeServiceImpl(new MobileAppInfoService(pair.module), logger, {
      messenger: pair.module,
      cookieStore: cookies,
    });
  });

  // Returns the live array, which keeps filling after the return. Call it before `hostCalls`: the
  // stream keeps nothing for late subscribers.
  function events(): NativeEvent[] {
    const seen: NativeEvent[] = [];
    service.nativeEventStream.subscribe((event) => seen.push(event));
    return seen;
  }

  it("tells the host once that it is ready", async () => {
    // The constructor does not wait for the host, so the signal may arrive after the service
    // exists; hence the polling.
    await vi.waitFor(() => expect(readySignals).toBe(1));
  });

  // Each row holds the operation, its arguments and a check of the resulting event. The
  // `appContextChanged` row demands an event without own fields: the context itself is not passed
  // on to listeners.
  it.each<[string, unknown[] | null, (event: NativeEvent) => boolean]>([
    [
      "appContextChanged",
      [new AppContextResponse({ appContext: { AppContext: { appId: "brisk" } } })],
      (event) => event instanceof AppContextChangedEvent && Object.keys(event).length === 0,
    ],
    ["navigateToTestPage", null, (event) => event instanceof NavToTestPageEvent],
    [
      "onNavigationBackFromWebview",
      [new WebViewDetails({ webViewPageId: "news" })],
      (event) => event instanceof NavigationBackFromWebviewEvent && event.details.webViewPageId === "news",
    ],
    [
      "onChatBadgeChanged",
      [new ChatBadgeStatus({ visible: true, animate: false })],
      (event) => event instanceof ChatBadgeStatusChangedEvent && event.status.visible === true,
    ],
    [
      "userSessionChanged",
      [session(false)],
      (event) => event instanceof NativeUserSessionUpdatedEvent && event.userSession.isLoggedIn === false,
    ],
  ])("publishes the host's %s as one event, replying with nothing", async (operation, args, matches) => {
    const seen = events();
    expect(await hostCalls(operation, args)).toBeNull();
    expect(seen).toHaveLength(1);
    expect(matches(seen[0]!)).toBe(true);
  });

  // The rows differ in where the argument goes missing: no message, a list without index 0, a null
  // at index 0, and a record of the wrong class at index 0.
  it.each<[string, unknown[] | null]>([
    ["a null message", null],
    ["an empty list", []],
    ["a null argument", [null]],
    ["an argument of another record", [new WebViewDetails({ webViewPageId: "x" })]],
  ])("fails the handler on %s: nothing published, no reply", async (_name, args) => {
    const seen = events();
    expect(await hostCalls("onChatBadgeChanged", args)).toBeNull();
    // This is what tells the failure from a success, whose reply would be null as well.
    expect(seen).toEqual([]);
  });

  it("does nothing for a full httpResponseChanged and fails one with a single argument", async () => {
    const seen = events();
    const response = new HttpResponse({ status: 200, body: new Uint8Array(), headers: [] });
    await expect(hostCalls("httpResponseChanged", [response])).resolves.toBeNull();
    await expect(
      hostCalls("httpResponseChanged", [response, new HttpRequest({ url: "/x" })]),
    ).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  it("publishes a session before it logs it, and logs no identifier of it", async () => {
    const order: string[] = [];
    service.nativeEventStream.subscribe(() => order.push("event"));
    // The mock still records its calls with this implementation, so the logged line can be read
    // from `mock.calls` below.
    vi.mocked(logger.info).mockImplementation(() => order.push("log"));
    await hostCalls("userSessionChanged", [session(true)]);
    // The subject calls its subscribers synchronously, so "event" is pushed before
    // `userSessionChanged` reaches its logging line.
    expect(order).toEqual(["event", "log"]);
    const line = vi.mocked(logger.info).mock.calls[0]![0];
    expect(line).toMatch(/^UserSession Recieved From Native: \{isLoggedIn: true/);
    expect(line).not.toMatch(/vexmobile|DIRECT/);
  });

  describe("getUserSession", () => {
    it("answers that nobody is signed in before any session is known", async () => {
      const answer = (await hostCalls("getUserSession", null)) as UserSessionResponse;
      expect(answer).toBeInstanceOf(UserSessionResponse);
      expect(answer.isLoggedIn).toBe(false);
    });

    it("answers the last session the host reported, not a fixed one", async () => {
      await hostCalls("userSessionChanged", [session(true)]);
      await hostCalls("userSessionChanged", [session(false)]);
      expect(((await hostCalls("getUserSession", null)) as UserSessionResponse).isLoggedIn).toBe(false);
    });

    // The two sources disagree on purpose: the host reported false and the module's source says
    // true, so true proves that the source wins. A source that returns null would fall back to the
    // reported session.
    it("answers from the module's own session state once it has one", async () => {
      await hostCalls("userSessionChanged", [session(false)]);
      service.setUserSessionSource(() => session(true));
      expect(((await hostCalls("getUserSession", null)) as UserSessionResponse).isLoggedIn).toBe(true);
    });
  });

  describe("push notifications", () => {
    const push = (canonical: string) => new PushNotificationDetails({ canonical, routeParameters: {} });

    it("replays the latest push to a late listener, and null after a clear", async () => {
      await hostCalls("onPushNotificationReceive", [push("vexapp://employee/ttd")]);
      const first: (string | null)[] = [];
      service.onPushNotificationReceiveStream.subscribe((details) => first.push(details?.canonical ?? null));
      expect(first).toEqual(["vexapp://employee/ttd"]);
      service.clearPushNotificationStream();
      const second: (string | null)[] = [];
      service.onPushNotificationReceiveStream.subscribe((details) => second.push(details?.canonical ?? null));
      // The first listener is still subscribed and so receives the clear as a null; the second
      // starts from the latest value, that null, and never sees the push.
      expect(first).toEqual(["vexapp://employee/ttd", null]);
      expect(second).toEqual([null]);
    });

    // The subject starts with `undefined`, which the stream filters out, whereas the null of a
    // clear passes.
    it("gives a listener nothing before the first push", () => {
      const seen: unknown[] = [];
      service.onPushNotificationReceiveStream.subscribe((details) => seen.push(details));
      expect(seen).toEqual([]);
    });
  });

  describe("getWebviewCookies", () => {
    // Runs after the outer `beforeEach`, so it fills the jar of the current test's service.
    beforeEach(() => {
      cookies.set(new URL("https://pages.example/a"), {
        name: "lang",
        value: "en_US",
        domain: "pages.example",
      });
      cookies.set(new URL("https://pages.example/"), { name: "bridge", value: "v2", isSecure: true });
      cookies.set(new URL("https://other.example/"), { name: "x", value: "1" });
    });

    const names = (answer: unknown) => (answer as CookieResponse).cookies!.map((cookie) => cookie.name);

    // "lang" was set from `/a` yet is expected for `/page`, so the path does not limit it.
    // Addresses are read one by one without merging: one cookie for an address given twice makes
    // two entries.
    it.each<[string, (string | null)[], string[]]>([
      ["skips null and empty addresses", [null, "", "https://pages.example/page"], ["lang", "bridge"]],
      ["answers an empty list for no address", [], []],
      [
        "keeps duplicates of an address given twice",
        ["https://other.example/", "https://other.example/"],
        ["x", "x"],
      ],
    ])("%s", async (_name, urls, expected) => {
      // The list of addresses is itself the single argument, hence the extra brackets.
      const answer = await hostCalls("getWebviewCookies", [urls]);
      expect(answer).toBeInstanceOf(CookieResponse);
      expect(names(answer)).toEqual(expected);
    });

    it("carries the cookie's flags", async () => {
      const answer = (await hostCalls("getWebviewCookies", [["https://pages.example/"]])) as CookieResponse;
      // Index 1 is "bridge", set after "lang". Flags the cookie was set without come out as null
      // rather than being left out.
      expect(answer.cookies![1]!.encode()).toEqual({
        name: "bridge",
        value: "v2",
        domain: null,
        expirationDate: null,
        isSecure: true,
        isHttpOnly: null,
      });
    });

    it.each([
      ["an address that does not parse", ["not a url"]],
      ["a list that is not of texts", [1]],
    ])("fails as a whole on %s", async (_name, urls) => {
      expect(await hostCalls("getWebviewCookies", [urls])).toBeNull();
    });

    // The good address comes first, so its two cookies are already collected when the value 5
    // throws; the reply is still null, not a partial list.
    it("fails as a whole on a cookie value that is not text", async () => {
      cookies.set(new URL("https://bad.example/"), { name: "n", value: 5 });
      expect(
        await hostCalls("getWebviewCookies", [["https://pages.example/", "https://bad.example/"]]),
      ).toBeNull();
    });
  });
});
