/**
 * The web-shell message handler wired to stand-ins: blocs that record the events they are sent (the
 * bar's current tab and the chat state are set by the test), a bridge whose calls are recorded in
 * one ordered list, a route helper, an HTTP client whose answer the test gives, and a sign-out
 * confirmation opener.
 */
import { vi } from "vitest";
import { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import {
  HttpClientHeader,
  HttpClientResponse,
} from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../../../native/services/http_client_service";
import type { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { AppBarStatusStyle, AppBarStyle } from "../../../../shared/models/app_bar/app_bar_style_model";
import { BadgeState } from "../../../../shared/models/badge_state";
import { TabItem } from "../../../../shared/models/tab_route/tab_route_model";
import { fakeLogger } from "../../../../shared/services/__fixtures__/fake_http";
import { type AppbarBloc, ChangeAppBarStyleEvent } from "../../../../shell/app_bar/app_bar_bloc";
import { type ChatBloc, ChatUpdatedState } from "../../../../shell/chat/chat_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  ChangeTab,
  type NavBarBloc,
} from "../../../../shell/nav_bar/nav_bar_bloc";
import type { TtdBadgeBloc } from "../../../ttd/blocs/ttd_badge/ttd_badge_bloc";
import type { BriskWebShellBridge, BriskWebShellRouteHelper } from "../brisk_web_shell_bridge";
import {
  type BriskSignOutModalOpener,
  BriskWebShellMessageHandlerService,
} from "../brisk_web_shell_message_handler_service";

export const serviceHost = "https://shell.example.com";

/** An answer of the service to a download. */
export function documentAnswer(
  status: number,
  headers: Readonly<Record<string, string>>,
  body: string = "%PDF-1",
): HttpClientResponse {
  // The text and the bytes come from the same string, so code reading either form of the answer
  // sees the same document.
  const bytes = new TextEncoder().encode(body);
  const list = Object.entries(headers).map(([name, value]) => new HttpClientHeader(name, value));
  return new HttpClientResponse(body, bytes, list, status, null);
}

/**
 * Keys are matched exactly, in lower case. A style event with "#121C4E" finds no name and is
 * reported field by field instead.
 */
const schemeNames: Readonly<Record<string, string>> = {
  "#121c4e": "dark",
  "#20337d": "menuBackground",
  "#ffffff": "light",
};

/** "bar show", "bar hide", "bar enabled true", "tab home". */
function describeNavBarEvent(event: object): string {
  // The order of these checks does not matter, as an event matches one class; an event of another
  // class is still recorded by its class name, so an unexpected one shows up in the list rather
  // than vanishing.
  if (event instanceof ChangeNavbarVisibilityEvent) return `bar ${event.isVisible ? "show" : "hide"}`;
  if (event instanceof ChangeNavbarIsEnabledEvent) return `bar enabled ${event.isEnabled}`;
  if (event instanceof ChangeTab) return `tab ${event.tab}`;
  return `navBar ${event.constructor.name}`;
}

/** "status dark" and the like, for a well-formed style event; the event's fields otherwise. */
function describeAppbarEvent(event: object): string {
  if (!(event instanceof ChangeAppBarStyleEvent)) return `appbar ${event.constructor.name}`;
  const name = schemeNames[event.backgroundColor ?? ""];
  // A light background needs dark status icons and the two dark backgrounds need light ones.
  const expectedStatus = name === "light" ? AppBarStatusStyle.dark : AppBarStatusStyle.light;
  // The short text is given only when all four fields fit. For "#ffffff" with dark status icons,
  // the minimal style and the automatic tablet style, the result is "status light"; with light
  // status icons the whole event is printed as JSON, so a comparison with "status light" fails and
  // shows the wrong field.
  const wellFormed =
    name !== undefined &&
    event.appBarStyle === AppBarStyle.minimal &&
    event.statusStyle === expectedStatus &&
    event.tabletStatusStyle === AppBarStatusStyle.auto;
  return wellFormed ? `status ${name}` : `appbar ${JSON.stringify(event)}`;
}

/**
 * Events sent to such a bloc are kept by its mock alone and do not enter the shared order list, so
 * tests read them from add.mock.calls.
 */
function recordingBloc() {
  return { add: vi.fn() };
}

/**
 * The tab, the badge and the two bridge flags are read once, when the harness is built. Events
 * sent later do not change them.
 */
export interface HarnessOptions {
  readonly currentTab?: TabItem;
  readonly chatBadge?: BadgeState;
  readonly simpleHeaderEnabled?: boolean;
  readonly returnedToParentCompany?: boolean;
  readonly answer?: HttpClientResponse;
}

/**
 * The navigation bar, app bar, app review, route helper and most bridge mocks write to one order
 * list, which lets a test check the sequence across them, such as an acknowledgement coming before
 * a route.
 */
export function messageHandlerHarness(options: HarnessOptions = {}) {
  const log = fakeLogger();
  /** Every bridge call and bloc event, in the order they happened. */
  const order: string[] = [];
  const navBar = {
    add: vi.fn((event: object) => order.push(describeNavBarEvent(event))),
    state: { currentTab: options.currentTab ?? TabItem.todo },
  };
  const appbar = {
    add: vi.fn((event: object) => order.push(describeAppbarEvent(event))),
  };
  const toast = recordingBloc();
  // The state stays the one given at the start, because add records the event without applying it.
  const chat = {
    add: vi.fn(),
    state: new ChatUpdatedState(options.chatBadge ?? BadgeState.hidden),
  };
  const ttdBadge = recordingBloc();
  // Every request gets the same outcome: the test's answer, or else a 200 with a PDF content type.
  // The URL and options are declared as parameters so that the mock's recorded calls are typed.
  const httpRequest = vi.fn(
    async (_url: string, _options?: HttpRequestOptions) =>
      options.answer ?? documentAnswer(200, { "Content-Type": "application/pdf" }),
  );
  const openDocReq = vi.fn(async () => new OpenDocumentResponse({ status: true }));
  const http = { httpRequest, openDocReq } as unknown as HttpClientService;
  // Both counters resolve to true and leave their count in order, for example "payrolls 2", so a
  // test can see whether requestReview came after them.
  const appReview = {
    setNextGenPayrollsCommittedCountRelativeToSessionInitial: vi.fn(async (count: number) => {
      order.push(`payrolls ${count}`);
      return true;
    }),
    setNextGenNewHiresAddedCountRelativeToSessionInitial: vi.fn(async (count: number) => {
      order.push(`newHires ${count}`);
      return true;
    }),
    requestReviewIfNecessary: vi.fn(async () => {
      order.push("requestReview");
    }),
  };
  // Resolves to undefined unless a test gives the mock another outcome.
  const openSignOutModal = vi.fn<BriskSignOutModalOpener>(async () => undefined);
  // Returns the key itself, followed by the parameters as JSON when there are some, so tests can
  // check the key and its values without real texts.
  const translate = vi.fn((key: string, params?: Readonly<Record<string, unknown>>) =>
    params === undefined ? key : `${key} ${JSON.stringify(params)}`,
  );

  // Takes the name first and returns the function to be mocked. Arguments are written as JSON, so
  // strings keep their quotes: acknowledgeMessage called with evt-7 leaves the entry
  // acknowledgeMessage "evt-7", while a call without arguments leaves just the name.
  const recorded =
    (name: string) =>
    async (...args: unknown[]) => {
      order.push(args.length === 0 ? name : `${name} ${args.map((arg) => JSON.stringify(arg)).join(" ")}`);
    };
  // satisfies checks the object against the bridge's interface but keeps the mock types, so tests
  // can still reach mock.calls. Only serviceDownloadUrl stays out of order; it gives null for an
  // address outside serviceHost.
  const bridge = {
    simpleHeaderEnabled: options.simpleHeaderEnabled ?? false,
    returnedToParentCompany: options.returnedToParentCompany ?? false,
    acknowledgeMessage: vi.fn(recorded("acknowledgeMessage")),
    acknowledgeMessageWithProceedFlag: vi.fn(recorded("acknowledgeMessageWithProceedFlag")),
    setSupportedFeatures: vi.fn(recorded("setSupportedFeatures")),
    setAnalyticsSessionDimensions: vi.fn(recorded("setAnalyticsSessionDimensions")),
    sendAnalyticsPageView: vi.fn(recorded("sendAnalyticsPageView")),
    sendSessionEvent: vi.fn(recorded("sendSessionEvent")),
    onLoadWebShellComplete: vi.fn(recorded("onLoadWebShellComplete")),
    switchCompany: vi.fn(recorded("switchCompany")),
    switchToParentCompany: vi.fn(recorded("switchToParentCompany")),
    serviceDownloadUrl: vi.fn(async (url: string) =>
      url.startsWith(`${serviceHost}/`) ? new URL(url) : null,
    ),
  } satisfies BriskWebShellBridge;
  const routeHelper = {
    routeToPage: vi.fn((name: string, routeOptions?: { readonly extra?: unknown }) => {
      order.push(
        routeOptions === undefined ? `route ${name}` : `route ${name} ${JSON.stringify(routeOptions)}`,
      );
      // This promise never settles. A handler that awaited the route would never finish its
      // message, so a test awaiting handle would time out.
      return new Promise(() => {});
    }),
  } satisfies BriskWebShellRouteHelper;

  const handler = new BriskWebShellMessageHandlerService(
    log.logger,
    navBar as unknown as NavBarBloc,
    appbar as unknown as AppbarBloc,
    toast as unknown as ToastBloc,
    chat as unknown as ChatBloc,
    ttdBadge as unknown as TtdBadgeBloc,
    http,
    appReview,
    { translate, openSignOutModal },
  );
  // Passes the same route helper and bridge with each message, so several messages in one test add
  // to the same recordings.
  const handle = (message: unknown) => handler.handleBriskWebShellMessage(message, routeHelper, bridge);
  /** Everything the logger was told, one text per line. */
  const logLines = () =>
    [...log.info.mock.calls, ...log.warn.mock.calls, ...log.error.mock.calls].map((call) =>
      call.map((value: unknown) => String(value)).join(" "),
    );

  // logLines lists info, then warn, then error entries, so its sequence is not the sequence in
  // which they were logged.
  return {
    handler,
    handle,
    bridge,
    routeHelper,
    navBar,
    appbar,
    toast,
    chat,
    ttdBadge,
    httpRequest,
    openDocReq,
    appReview,
    openSignOutModal,
    log,
    logLines,
    order,
  };
}
