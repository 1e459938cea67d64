import { BehaviorSubject, filter, type Observable, Subject } from "rxjs";
import type { Logger } from "../../platform/logging/logger";
import { type BinaryMessenger, defaultBinaryMessenger } from "../binary_messenger";
import type { MobileAppInfoService } from "../native_api/app_info_service";
import { type HostCallArguments, registerHostHandler } from "../native_api/channel";
import { nativeChangeServiceCodec } from "../native_api/codecs";
import {
  AppContextResponse,
  ChatBadgeStatus,
  CookieResponse,
  HttpRequest,
  HttpResponse,
  PloverCookie,
  PushNotificationDetails,
  SessionResponse,
  SetUpResponse,
  UserSessionResponse,
  WebViewDetails,
} from "../native_api/records";
import { EmbeddedPageCookieJar, type WebViewCookieStore } from "./web_view_cookie_store";

/** An event the host reports; listeners tell them apart by class. */
export abstract class NativeEvent {}

export class AppContextChangedEvent extends NativeEvent {}

export class NativeUserSessionUpdatedEvent extends NativeEvent {
  constructor(readonly userSession: UserSessionResponse) {
    super();
  }
}

export class ChatBadgeStatusChangedEvent extends NativeEvent {
  constructor(readonly status: ChatBadgeStatus) {
    super();
  }
}

export class NavigationBackFromWebviewEvent extends NativeEvent {
  constructor(readonly details: WebViewDetails) {
    super();
  }
}

export class NavToTestPageEvent extends NativeEvent {}

/** What the host calls in the module; one channel per operation. */
export abstract class NativeChangeService {
  abstract appContextChanged(response: AppContextResponse): void;
  abstract engineSetup(response: SetUpResponse): void;
  abstract sessionEnded(response: SessionResponse): void;
  abstract httpResponseChanged(response: HttpResponse, request: HttpRequest): void;
  abstract navigateToTestPage(): void;
  abstract onPushNotificationReceive(details: PushNotificationDetails): void;
  abstract onNavigationBackFromWebview(details: WebViewDetails): void;
  abstract onChatBadgeChanged(status: ChatBadgeStatus): void;
  abstract getUserSession(): UserSessionResponse;
  abstract userSessionChanged(response: UserSessionResponse): void;
  abstract getWebviewCookies(urls: readonly (string | null)[]): Promise<CookieResponse>;

  /** Registers the module's handler of every operation, in the host's order. */
  static setup(
    implementation: NativeChangeService,
    messenger: BinaryMessenger = defaultBinaryMessenger(),
  ): void {
    const on = (operation: string, readsMessage: boolean, handler: (args: HostCallArguments) => unknown) =>
      registerHostHandler(
        messenger,
        nativeChangeServiceCodec,
        "NativeChangeService",
        operation,
        readsMessage,
        handler,
      );
    on("appContextChanged", true, (args) =>
      implementation.appContextChanged(args.get(0, AppContextResponse)),
    );
    on("engineSetup", true, (args) => implementation.engineSetup(args.get(0, SetUpResponse)));
    on("sessionEnded", true, (args) => implementation.sessionEnded(args.get(0, SessionResponse)));
    on("httpResponseChanged", true, (args) =>
      implementation.httpResponseChanged(args.get(0, HttpResponse), args.get(1, HttpRequest)),
    );
    on("navigateToTestPage", false, () => implementation.navigateToTestPage());
    on("onPushNotificationReceive", true, (args) =>
      implementation.onPushNotificationReceive(args.get(0, PushNotificationDetails)),
    );
    on("onNavigationBackFromWebview", true, (args) =>
      implementation.onNavigationBackFromWebview(args.get(0, WebViewDetails)),
    );
    on("onChatBadgeChanged", true, (args) => implementation.onChatBadgeChanged(args.get(0, ChatBadgeStatus)));
    on("getUserSession", false, () => implementation.getUserSession());
    on("userSessionChanged", true, (args) =>
      implementation.userSessionChanged(args.get(0, UserSessionResponse)),
    );
    on("getWebviewCookies", true, (args) => implementation.getWebviewCookies(args.textList(0)));
  }
}

/** What the module answers before it knows any session: nobody signed in. */
const unknownSession = new UserSessionResponse({
  isLoggedIn: false,
  isOnline: true,
  isVireoLoginEnabled: false,
  userLoginType: null,
  appId: null,
});

/**
 * The module's side of the host's change calls: host events on one broadcast stream, pushes on a
 * stream that replays its latest value, and the answers to the two calls that expect one.
 */
export class NativeChangeServiceImpl extends NativeChangeService {
  private readonly nativeEventSink = new Subject<NativeEvent>();
  private readonly pushSink = new BehaviorSubject<PushNotificationDetails | null | undefined>(undefined);
  private sessionSource: (() => UserSessionResponse | null) | null = null;
  private lastReportedSession: UserSessionResponse | null = null;

  constructor(
    readonly appInfoService: MobileAppInfoService,
    readonly logger: Logger,
    options: { messenger?: BinaryMessenger; cookieStore?: WebViewCookieStore } = {},
  ) {
    super();
    this.cookieStore = options.cookieStore ?? new EmbeddedPageCookieJar();
    NativeChangeService.setup(this, options.messenger);
    // The host may send change events from now on; its answer tells nothing the module needs.
    appInfoService.nativeChangeServiceReady().catch(() => {});
  }

  /** Where embedded web views' cookies are read from when the host asks for them. */
  readonly cookieStore: WebViewCookieStore;

  /** The host's events, to the listeners subscribed when each is published; nothing is kept. */
  get nativeEventStream(): Observable<NativeEvent> {
    return this.nativeEventSink.asObservable();
  }

  /** Pushes: a new listener first gets the latest one (null after a clear), then every later one. */
  get onPushNotificationReceiveStream(): Observable<PushNotificationDetails | null> {
    // `undefined` stands for "no push yet", which nobody is told about.
    return this.pushSink.pipe(
      filter((details): details is PushNotificationDetails | null => details !== undefined),
    );
  }

  /** Forgets the push just handled, so a later listener does not get it again. */
  clearPushNotificationStream(): void {
    this.pushSink.next(null);
  }

  /**
   * Gives the source of the module's own session state, which `getUserSession` answers from.
   * Until one is given, the last session the host reported is answered.
   */
  setUserSessionSource(source: (() => UserSessionResponse | null) | null): void {
    this.sessionSource = source;
  }

  appContextChanged(_response: AppContextResponse): void {
    this.nativeEventSink.next(new AppContextChangedEvent());
  }

  engineSetup(_response: SetUpResponse): void {}

  sessionEnded(_response: SessionResponse): void {}

  httpResponseChanged(_response: HttpResponse, _request: HttpRequest): void {}

  navigateToTestPage(): void {
    this.nativeEventSink.next(new NavToTestPageEvent());
  }

  onPushNotificationReceive(details: PushNotificationDetails): void {
    this.pushSink.next(details);
  }

  onNavigationBackFromWebview(details: WebViewDetails): void {
    this.nativeEventSink.next(new NavigationBackFromWebviewEvent(details));
  }

  onChatBadgeChanged(status: ChatBadgeStatus): void {
    this.nativeEventSink.next(new ChatBadgeStatusChangedEvent(status));
  }

  getUserSession(): UserSessionResponse {
    return this.sessionSource?.() ?? this.lastReportedSession ?? unknownSession;
  }

  userSessionChanged(response: UserSessionResponse): void {
    this.lastReportedSession = response;
    this.nativeEventSink.next(new NativeUserSessionUpdatedEvent(response));
    // The flags only: the session record also names the user's app and sign-in, which logs keep out.
    this.logger.info(
      `UserSession Recieved From Native: {isLoggedIn: ${response.isLoggedIn}, isOnline: ${response.isOnline}, ` +
        `isVireoLoginEnabled: ${response.isVireoLoginEnabled}}`,
    );
  }

  /** The embedded web views' cookies of `urls`, in order; any failure fails the whole answer. */
  async getWebviewCookies(urls: readonly (string | null)[]): Promise<CookieResponse> {
    const cookies: PloverCookie[] = [];
    for (const url of urls) {
      if (url === null || url === "") continue;
      for (const cookie of await this.cookieStore.getCookies(new URL(url))) {
        if (typeof cookie.value !== "string") throw new TypeError("A cookie value is not text");
        cookies.push(
          new PloverCookie({
            name: cookie.name,
            value: cookie.value,
            domain: cookie.domain ?? null,
            expirationDate: cookie.expiresDate ?? null,
            isSecure: cookie.isSecure ?? null,
            isHttpOnly: cookie.isHttpOnly ?? null,
          }),
        );
      }
    }
    return new CookieResponse({ cookies });
  }
}
