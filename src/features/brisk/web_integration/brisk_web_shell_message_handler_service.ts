/*
 * Turns messages from the web shell into native actions and, for the navigation and load events,
 * answers through the bridge. A message enters at handleBriskWebShellMessage and is dispatched by
 * its action; a handler reads the payload, sends events to the blocs or calls the bridge, and then
 * acknowledges the message if it has a text eventHandle. Errors are caught in layers: unreadable
 * payload values become a log line, a failed download becomes a toast, and whatever is left is
 * logged at the entry point. The flags that later messages depend on, such as simpleHeaderEnabled,
 * are read from and written to the bridge, so messages influence each other through it.
 */
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { AppBarStatusStyle, AppBarStyle } from "../../../shared/models/app_bar/app_bar_style_model";
import { BadgeState } from "../../../shared/models/badge_state";
import { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { toBase64 } from "../../../shared/services/cache/vex_encryptor";
import { errorKind, type LoggerService } from "../../../shared/services/logger_service";
import { type AppbarBloc, ChangeAppBarStyleEvent } from "../../../shell/app_bar/app_bar_bloc";
import { type ChatBloc, ChatUpdatedState, LaunchChatWhenMinimizedEvent } from "../../../shell/chat/chat_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  ChangeTab,
  type NavBarBloc,
} from "../../../shell/nav_bar/nav_bar_bloc";
import { type TtdBadgeBloc, UpdateTtdBadgeStateEvent } from "../../ttd";
import type { BriskAppReviewRequestService } from "../app_review/services/brisk_app_review_request_service";
import type { BriskWebShellBridge, BriskWebShellRouteHelper } from "./brisk_web_shell_bridge";
import {
  BriskMenuId,
  BriskStatusBarColor,
  BriskWebShellMessageType,
  briskCompanyListRoute,
  briskHomeRoute,
  briskNavigationPanelRoute,
  briskNotificationsPanelRoute,
  briskSearchRoute,
  briskTasksMenuId,
} from "./brisk_web_shell_message_type";

/**
 * The translation for this key is given the parameter url; the failure key below is translated
 * without parameters.
 */
export const downloadingFromKey = "container.KIVO_BRISK_DOWNLOADING_FROM";
export const downloadFailedKey = "container.KIVO_BRISK_DOWNLOAD_FAILED";

/**
 * These names are passed to the route helper and also appear in the log line when opening a page
 * fails.
 */
export const accountSettingsRouteName = "brisk-account-settings";
export const appInfoRouteName = "app-info";
export const supportRouteName = "brisk-support";

/** The error line of a download whose answer cannot be opened as a document. */
export const downloadDocumentFailedLog = "BriskReactWebviewIntegrationService _downloadDocument failed";

/** The parts of the app review that the shell's counters feed. */
export type BriskWebShellAppReview = Pick<
  BriskAppReviewRequestService,
  | "setNextGenPayrollsCommittedCountRelativeToSessionInitial"
  | "setNextGenNewHiresAddedCountRelativeToSessionInitial"
  | "requestReviewIfNecessary"
>;

/**
 * Opens the sign-out confirmation over every page; `onBeforeSignOut` is awaited when the user
 * confirms, before the sign-out. Settles when the confirmation closes; rejects when it cannot open.
 */
export type BriskSignOutModalOpener = (onBeforeSignOut: () => Promise<void>) => Promise<unknown>;

/**
 * The dialog opener has no default, so a caller must supply one; without translate the toasts show
 * the bare keys.
 */
export interface BriskWebShellMessageHandlerOptions {
  /** Translates the toasts' keys; the key itself unless given. */
  readonly translate?: (key: string, params?: Readonly<Record<string, unknown>>) => string;
  /** Opens the sign-out confirmation: the view layer's `openBriskSignOutModal`. */
  readonly openSignOutModal: BriskSignOutModalOpener;
}

/**
 * The values are unknown on purpose of typing: each has to be checked before use, because the
 * message comes from outside and its shape is not guaranteed.
 */
type JsonObject = Readonly<Record<string, unknown>>;

/** A payload value that is present but not of the type the shell promised. */
class InvalidPayloadValueError extends Error {
  override readonly name = "InvalidPayloadValueError";
}

/**
 * Null and arrays also have the typeof "object", so both are excluded by hand; otherwise an array
 * would pass as a message or payload.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @returns the text at `key`; null when it is missing. @throws InvalidPayloadValueError for another type. */
function optionalText(payload: JsonObject, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  // This message ends up in the log through #guarded, so it names the key and leaves out the
  // value.
  if (typeof value !== "string") throw new InvalidPayloadValueError(`"${key}" is not a text`);
  return value;
}

/**
 * Adds to optionalText that a missing or null value is an error too. An empty text passes, since
 * it is a text.
 */
function requiredText(payload: JsonObject, key: string): string {
  const value = optionalText(payload, key);
  if (value === null) throw new InvalidPayloadValueError(`"${key}" is missing`);
  return value;
}

/** What a log line may hold of a route: its path, without query or fragment. */
export function loggableRoute(route: string | null): string {
  if (route === null) return "null";
  // Finds whichever mark comes first: in "/payroll?employee=1#tab" that is index 8, so the slice
  // keeps "/payroll".
  const end = route.search(/[?#]/);
  return end === -1 ? route : route.slice(0, end);
}

/**
 * encodeURIComponent leaves ! ' ( ) ~ as they are, so they are escaped in a second step, and its
 * "%20" is then turned into "+". A plus sign in the text is already "%2B" by then and stays
 * distinct from a space: "a b+~" gives "a+b%2B%7E". A lone surrogate makes encodeURIComponent
 * throw.
 */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/**
 * The query of a download's "queryParams": each key and value form-encoded (spaces as "+"), a value
 * that is null or missing giving its key alone. Texts stand as they are, other values as their JSON
 * (a number or truth value as its literal).
 */
export function downloadQueryOf(queryParams: JsonObject): string {
  // No entries give the empty text, so the caller's "?" then stands alone. An object value goes
  // through JSON first: { a: [1] } becomes {"a":[1]} and is then encoded as a whole.
  return Object.entries(queryParams)
    .map(([key, value]) => {
      if (value === undefined || value === null) return formEncode(key);
      const text = typeof value === "string" ? value : JSON.stringify(value);
      return `${formEncode(key)}=${formEncode(text)}`;
    })
    .join("&");
}

/**
 * Skips the quotes after the equals sign and captures up to the next quote or semicolon, so
 * filename="a b.pdf" gives "a b.pdf" and filename=plain.pdf; size=3 gives "plain.pdf".
 */
const dispositionFileName = /filename="*([^;"]*)/i;

/**
 * @returns the document's name: `fileName` when the shell gave one, else the file name of the
 *   answer's "content-disposition" header (the empty text when it names none); null when neither
 *   is there.
 */
export function downloadFileNameOf(
  fileName: string | null,
  contentDisposition: string | null,
): string | null {
  // The comparison is with null, so an empty name from the shell is kept and the header is not
  // consulted.
  if (fileName !== null) return fileName;
  if (contentDisposition === null) return null;
  return dispositionFileName.exec(contentDisposition)?.[1] ?? "";
}

/**
 * A function rather than a constant, so each request gets a list and header objects of its own.
 */
const downloadHeaders = (): HttpClientHeader[] => [
  new HttpClientHeader("Content-Type", "application/json"),
  new HttpClientHeader("Accept", "application/json"),
  new HttpClientHeader("Accept-Encoding", "gzip, deflate, br"),
];

/**
 * Holds upper-case names; the caller raises the verb to upper case before looking it up.
 */
const downloadVerbs = new Set(["GET", "POST"]);

/** A download the module refuses or cannot finish; what the user is told is the same for all. */
class DownloadFailedError extends Error {
  override readonly name = "DownloadFailedError";
}

/**
 * Decodes the web shell's messages and carries out the native reactions: native pages, the bottom
 * bar and its tabs, the app-bar colours, the things-to-do badge, the app-review counters, company
 * switches and document downloads. It keeps no state: the shell's flags live in the bridge that
 * every handling receives.
 *
 * A handling never rejects: a message it cannot read is logged by its action and keys and dropped.
 */
export class BriskWebShellMessageHandlerService {
  readonly #translate: (key: string, params?: Readonly<Record<string, unknown>>) => string;
  readonly #openSignOutModal: BriskSignOutModalOpener;

  constructor(
    readonly logger: LoggerService,
    readonly navBarBloc: NavBarBloc,
    readonly appbarBloc: AppbarBloc,
    readonly toastBloc: ToastBloc,
    readonly chatBloc: ChatBloc,
    readonly ttdBadgeBloc: TtdBadgeBloc,
    readonly httpClientService: HttpClientService,
    readonly appReviewService: BriskWebShellAppReview,
    options: BriskWebShellMessageHandlerOptions,
  ) {
    // The default ignores the parameters, so the starting toast then shows the key without the
    // URL.
    this.#translate = options.translate ?? ((key) => key);
    this.#openSignOutModal = options.openSignOutModal;
  }

  /**
   * The outermost catch. It makes the promise resolve even when a bridge call fails, and it logs
   * the kind of the error without its message. The message being handled then gets no further
   * steps, which includes its answer if that was still to come.
   */
  async handleBriskWebShellMessage(
    message: unknown,
    routeHelper: BriskWebShellRouteHelper,
    bridge: BriskWebShellBridge,
  ): Promise<void> {
    try {
      await this.#dispatch(message, routeHelper, bridge);
    } catch (error) {
      this.logger.error("BriskWebShellMessage handling failed", errorKind(error));
    }
  }

  async #dispatch(
    message: unknown,
    routeHelper: BriskWebShellRouteHelper,
    bridge: BriskWebShellBridge,
  ): Promise<void> {
    if (!isObject(message)) {
      this.logger.info(`BriskWebShellMessage dropped: not an object (${errorKind(message)})`);
      return;
    }
    // An action that is not a text is treated as missing, which leads to the unidentified case at
    // the end and not to the unsupported one.
    const action = typeof message.action === "string" ? message.action : null;
    const type = BriskWebShellMessageType.fromName(action);
    // The handlers that throw InvalidPayloadValueError are wrapped in #guarded; the others do not
    // read a required payload. Returning their promises lets the caller's await see a rejection.
    switch (type) {
      case BriskWebShellMessageType.onBeforeNavigate:
        return this.#guarded(action, () => this.#handleOnBeforeNavigate(message, routeHelper, bridge));
      case BriskWebShellMessageType.onNavigate: {
        // Nothing native happens for this event, but the shell is still answered, and no payload
        // is required for that.
        const eventHandle = this.#eventHandleOf(message, action);
        if (eventHandle !== null) await bridge.acknowledgeMessage(eventHandle);
        return;
      }
      case BriskWebShellMessageType.onAfterNavigate:
        return this.#guarded(action, () => this.#handleOnAfterNavigate(message, bridge));
      case BriskWebShellMessageType.onAppLoad:
        return this.#handleOnAppLoad(message, action, bridge);
      case BriskWebShellMessageType.onUserActivity:
        this.logger.info("BRISK web shell sent user activity event");
        return;
      case BriskWebShellMessageType.onSharedStateUpdated:
        // Not wrapped in #guarded because it treats an unreadable payload as an empty one instead
        // of throwing.
        return this.#handleSharedStateUpdated(message, bridge);
      case BriskWebShellMessageType.onSwitchCompany:
        return this.#guarded(action, () => this.#handleOnSwitchCompany(message, bridge));
      case BriskWebShellMessageType.onDownloadFile:
        return this.#guarded(action, () => this.#handleOnDownloadFile(message, bridge));
      case BriskWebShellMessageType.unsupportedMessageType:
        this.logger.info(`NOT IMPLEMENTED/SUPPORTED action of: ${action}`);
        return;
      case BriskWebShellMessageType.unidentifiedMessageType:
        // Logs the keys alone, since the values of an unknown message may hold personal data.
        this.logger.info(
          `BriskWebShellMessage NOT understood or actioned: keys ${Object.keys(message).join(", ")}`,
        );
        return;
    }
  }

  /** Runs one action's handling; a payload it cannot read ends it with a log line of the action. */
  async #guarded(action: string | null, handling: () => Promise<void>): Promise<void> {
    try {
      await handling();
    } catch (error) {
      // Anything other than an unreadable value, such as a failed bridge call, goes on to the
      // outer catch, where it is logged as an error and not as a dropped message.
      if (!(error instanceof InvalidPayloadValueError)) throw error;
      this.logger.info(`${action} dropped: ${error.message}`);
    }
  }

  /**
   * Returns null, with a log line, for a handle that is not a text. The caller decides what that
   * means: the navigation handlers have done their native steps by then and skip the answer, while
   * the load handler stops.
   */
  #eventHandleOf(message: JsonObject, action: string | null): string | null {
    const eventHandle = message.eventHandle;
    if (typeof eventHandle === "string") return eventHandle;
    this.logger.info(`${action} no eventHandle`);
    return null;
  }

  /**
   * Throws for a missing payload, so it may be called only from a handler that runs inside
   * #guarded.
   */
  #payloadOf(message: JsonObject): JsonObject {
    const payload = message.payload;
    if (!isObject(payload)) throw new InvalidPayloadValueError("no payload object");
    return payload;
  }

  async #handleOnBeforeNavigate(
    message: JsonObject,
    routeHelper: BriskWebShellRouteHelper,
    bridge: BriskWebShellBridge,
  ): Promise<void> {
    // All values are read before the first step, so a payload with one bad value has no effect at
    // all, even if its menu entry alone would be enough.
    const payload = this.#payloadOf(message);
    const menuId = optionalText(payload, "menuID");
    const route = optionalText(payload, "route");
    this.logger.info(`onBeforeNavigate: menuID ${menuId}, route ${loggableRoute(route)}`);
    // Starts as false because a native reaction takes the place of the shell's own navigation; one
    // branch below sets it to true.
    let canNavigate = false;
    switch (BriskMenuId.fromName(menuId)) {
      case BriskMenuId.ngSettingsHome:
        this.#switchToTab(TabItem.menu);
        this.#routeToPage(routeHelper, accountSettingsRouteName);
        break;
      case BriskMenuId.signOut:
        // Starts the dialog without waiting for the user, so the shell gets its answer while the
        // confirmation is still open.
        this.#showSignOutModal(bridge);
        break;
      case BriskMenuId.appInfo:
        this.#routeToPage(routeHelper, appInfoRouteName);
        break;
      case BriskMenuId.supportOverview:
        this.#showSupportOrChat(routeHelper, bridge);
        break;
      // Reached by missing and unlisted menu entries alike, so an entry such as "COMPANIES" does
      // not keep the company-list check from running.
      default:
        // The route must match exactly, so "/companylist/2" goes through. Once the user has
        // returned to the parent company the list itself may be shown; without that condition
        // opening it would start the switch again.
        if (
          !bridge.returnedToParentCompany &&
          bridge.simpleHeaderEnabled &&
          route === briskCompanyListRoute
        ) {
          this.logger.info("*** web shell navigation to /companylist blocked, SWITCH TO PARENT COMPANY ***");
          // Awaited before the answer; if the switch fails, the error leaves this method and no
          // acknowledgement is sent.
          await bridge.switchToParentCompany();
        } else {
          canNavigate = true;
        }
    }
    const eventHandle = this.#eventHandleOf(message, "events.navigation.onBeforeNavigate");
    // Comes last, so the shell learns the result after the native steps have been started.
    if (eventHandle !== null) await bridge.acknowledgeMessageWithProceedFlag(eventHandle, canNavigate);
  }

  async #handleOnAfterNavigate(message: JsonObject, bridge: BriskWebShellBridge): Promise<void> {
    const payload = this.#payloadOf(message);
    const route = optionalText(payload, "route");
    const menuId = optionalText(payload, "menuID");
    // Only the number counts as a level; a level of another type is no level.
    const level = typeof payload.level === "number" ? payload.level : null;
    // Read before any ChangeTab event below, so the choice of colour for a message without a route
    // depends on the tab the user came from.
    const tab = this.navBarBloc.state.currentTab;
    this.logger.info(`onAfterNavigate: menuID ${menuId}, route ${loggableRoute(route)}, tab ${tab}`);
    // The branches are tried in order and the first match wins. After the return to the parent
    // company the bar is hidden on each page reported here, whatever its level; the colour is set
    // for the company list alone and otherwise left as it was.
    if (bridge.simpleHeaderEnabled && bridge.returnedToParentCompany) {
      this.#hideBottomNav();
      if (route === briskCompanyListRoute) this.#setStatusBarColor(BriskStatusBarColor.dark);
    } else if (level === 2) {
      this.logger.info("Level 2 page navigation detected - Full Screen Modal");
      // Level 2 is decided before the route is looked at, so "/home" at level 2 hides the bar and
      // does not switch the tab.
      this.#setStatusBarColor(BriskStatusBarColor.dark);
      this.#hideBottomNav();
    } else if (level === 3) {
      this.logger.info(
        "Level 3 page navigation detected, leave full screen state and status bar color as they are",
      );
    } else if (route === null) {
      // Without a route the page has to be judged by the menu entry and the tab. On the menu tab
      // the result is light with simple header off and dark with it on; on the search tab it stays
      // light in both cases unless the menu entry is the tasks one. The tab is not changed here.
      const dark =
        menuId === briskTasksMenuId ||
        tab === TabItem.home ||
        (bridge.simpleHeaderEnabled && tab !== TabItem.notifications && tab !== TabItem.search);
      this.#setStatusBarColor(dark ? BriskStatusBarColor.dark : BriskStatusBarColor.light);
      this.#showBottomNav();
    } else if (route === briskHomeRoute) {
      this.#setStatusBarColor(BriskStatusBarColor.dark);
      this.#showBottomNav();
      this.#switchToTab(TabItem.home);
    } else if (route === briskSearchRoute) {
      // Sets the colour and the bar but leaves the selected tab alone, unlike the home and
      // notifications branches.
      this.#setStatusBarColor(BriskStatusBarColor.light);
      this.#showBottomNav();
    } else if (route.startsWith(briskNotificationsPanelRoute)) {
      // Matched by prefix, so a page below the panel such as "/notifications-panel/42" also
      // selects the notifications tab.
      this.#setStatusBarColor(BriskStatusBarColor.light);
      this.#showBottomNav();
      this.#switchToTab(TabItem.notifications);
    } else if (route === briskNavigationPanelRoute) {
      this.#setStatusBarColor(BriskStatusBarColor.menuBackground);
      this.#showBottomNav();
    } else {
      // Any route not named above counts as a page of the menu tab; the simple header flag decides
      // its colour.
      this.#setStatusBarColor(
        bridge.simpleHeaderEnabled ? BriskStatusBarColor.dark : BriskStatusBarColor.light,
      );
      this.#showBottomNav();
      this.#switchToTab(TabItem.menu);
    }
    const eventHandle = this.#eventHandleOf(message, "events.navigation.onAfterNavigate");
    if (eventHandle !== null) await bridge.acknowledgeMessage(eventHandle);
  }

  async #handleOnAppLoad(
    message: JsonObject,
    action: string | null,
    bridge: BriskWebShellBridge,
  ): Promise<void> {
    this.logger.info("BRISK web shell says it is ready to navigate");
    const eventHandle = this.#eventHandleOf(message, action);
    // The supported features are sent with the handle, so without one the load steps cannot begin.
    // This is stricter than in the navigation handlers, which act first and merely skip the
    // answer.
    if (eventHandle === null) return;
    // The awaited steps run strictly one after the other, and a failure in one stops the rest. If
    // this call rejects, the bar is not enabled.
    await bridge.setSupportedFeatures(eventHandle);
    // After the return to the parent company the bar is left in its current state.
    if (!bridge.returnedToParentCompany) this.navBarBloc.add(new ChangeNavbarIsEnabledEvent(true));
    await bridge.onLoadWebShellComplete();
    await bridge.setAnalyticsSessionDimensions();
    this.#setStatusBarColor(BriskStatusBarColor.dark);
  }

  async #handleSharedStateUpdated(message: JsonObject, bridge: BriskWebShellBridge): Promise<void> {
    this.logger.info("BRISK web shell sent events.sharedState.updated event");
    // A missing or unreadable payload becomes an empty object, so each value below is simply
    // reported or skipped as missing.
    const payload = isObject(message.payload) ? message.payload : {};
    // Each value is found through its namespace; a namespace that is not an object holds nothing.
    const valueAt = (namespace: string, key: string): unknown => {
      const group = payload[namespace];
      return isObject(group) ? group[key] : undefined;
    };
    const isMissing = (value: unknown) => value === undefined || value === null;
    // Logs where the value was expected, not what it was, and the handling goes on with the next
    // value.
    const wrongType = (path: string) => this.logger.info(`** ${path} is not of its type, skipped **`);

    const simpleHeader = valueAt("mf_navigation", "simpleHeader");
    if (isMissing(simpleHeader)) {
      this.logger.info("** simpleHeader feature NOT FOUND **");
    } else if (typeof simpleHeader !== "boolean") {
      wrongType("mf_navigation.simpleHeader");
    } else {
      // Written to the bridge, where the navigation handlers read it; a message that lacks the
      // value therefore keeps the earlier setting.
      bridge.simpleHeaderEnabled = simpleHeader;
      this.logger.info(`** simpleHeader feature ${simpleHeader} **`);
    }

    const bellCount = valueAt("mf_communications_notifications", "bellCountRefreshed");
    if (isMissing(bellCount)) {
      this.logger.info("** Bell count NOT FOUND **");
    } else if (!Number.isInteger(bellCount)) {
      wrongType("mf_communications_notifications.bellCountRefreshed");
    } else {
      // Number.isInteger does not narrow the type for the compiler, hence the cast. Texts,
      // fractions and NaN have been turned away by the check above.
      const count = bellCount as number;
      this.logger.info(`** Bell count is ${count} **`);
      // Counts below 1 hide the badge, including negative ones; 1 and 3 both give overdue, as the
      // badge shows a state and not the number.
      this.ttdBadgeBloc.add(new UpdateTtdBadgeStateEvent(count < 1 ? BadgeState.hidden : BadgeState.overdue));
    }

    // Awaited before the next counter, so the app review is asked about the first count before the
    // second one is stored.
    await this.#feedReviewCounter(
      "sessionPayrollsCommittedCount",
      valueAt("mf_payroll_pde", "sessionPayrollsCommittedCount"),
      (count) => this.appReviewService.setNextGenPayrollsCommittedCountRelativeToSessionInitial(count),
    );
    await this.#feedReviewCounter(
      "sessionNewHiresAddedCount",
      valueAt("mf_employee_payroll", "sessionNewHiresAddedCount"),
      (count) => this.appReviewService.setNextGenNewHiresAddedCountRelativeToSessionInitial(count),
    );
  }

  /** One app-review counter: stores the session's count, then lets the review decide whether to ask. */
  async #feedReviewCounter(
    name: string,
    value: unknown,
    store: (count: number) => Promise<unknown>,
  ): Promise<void> {
    // A missing counter is passed over without a log line, unlike the simple header and the bell
    // count.
    if (value === undefined || value === null) return;
    if (!Number.isInteger(value)) {
      this.logger.info(`** ${name} is not of its type, skipped **`);
      return;
    }
    const count = value as number;
    this.logger.info(`** ${name} is ${count} **`);
    // Has a catch of its own so that a failing store or request ends this counter only; the error
    // does not reach the caller, and the next counter still runs.
    try {
      // The count has to be stored before the request, which decides on the basis of the service's
      // state. If storing fails, the request is left out.
      await store(count);
      await this.appReviewService.requestReviewIfNecessary();
    } catch (error) {
      this.logger.error(`App review after ${name} failed`, errorKind(error));
    }
  }

  async #handleOnSwitchCompany(message: JsonObject, bridge: BriskWebShellBridge): Promise<void> {
    this.logger.info("*** events.company.switch received web shell says to SWITCH COMPANY ***");
    const iid = this.#payloadOf(message).iid;
    // The error text leaves out the received value, since it is written to the log. A text such as
    // "12" is refused and not converted.
    if (!Number.isInteger(iid)) throw new InvalidPayloadValueError('"iid" is not an integer');
    // The iid tells which client the user opens: the log says only that one came.
    this.logger.info("TARGET IID received");
    await bridge.switchCompany(iid as number);
  }

  async #handleOnDownloadFile(message: JsonObject, bridge: BriskWebShellBridge): Promise<void> {
    // Everything up to the try block checks the payload's types. An error there goes to #guarded
    // and ends with a log line, without a toast; from the try block on, a failure is shown to the
    // user.
    const payload = this.#payloadOf(message);
    const url = requiredText(payload, "url");
    const verb = requiredText(payload, "verb");
    const fileName = optionalText(payload, "fileName");
    const queryParams = payload.queryParams;
    if (queryParams !== undefined && queryParams !== null && !isObject(queryParams)) {
      throw new InvalidPayloadValueError('"queryParams" is not an object');
    }
    // Logs the keys only, because the file name and the parameters can hold personal data.
    this.logger.info(`FILE DOWNLOAD: events.file.download, keys ${Object.keys(payload).join(", ")}`);

    try {
      // Raised to upper case once, for both the check and the request, so "post" is sent as
      // "POST".
      const method = verb.toUpperCase();
      if (!downloadVerbs.has(method)) throw new DownloadFailedError("unsupported verb");
      let requestUrl = url;
      if (isObject(queryParams)) {
        // Added whenever a parameter object is present: { year: 2024 } gives "?year=2024", and an
        // empty object gives a bare "?".
        requestUrl = `${url}?${downloadQueryOf(queryParams)}`;
        this.logger.info(`FILE DOWNLOAD: added querystring (${Object.keys(queryParams).length} parameters)`);
      }
      // The bridge judges the complete address, query included, and gives null for one it does not
      // accept. The request below uses the returned target and not the text from the shell.
      const target = await bridge.serviceDownloadUrl(requestUrl);
      if (target === null) throw new DownloadFailedError("not an address of the service");

      // Shown after the checks, so a refused download does not announce itself, and with the
      // address without its query.
      this.#toast(this.#translate(downloadingFromKey, { url }), InfoStatus.info);
      const response = await this.httpClientService.httpRequest(target.href, {
        method,
        body: JSON.stringify(payload.body ?? null),
        headers: downloadHeaders(),
        bypassCache: true,
        isDataCall: true,
      });
      if (!response.statusSuccess) {
        throw new DownloadFailedError(`status ${response.status}`);
      }
      const contentType = response.header("content-type");
      // The data URL needs a type from the answer, and without one the download fails instead of
      // falling back to a guess.
      if (contentType === null) throw new DownloadFailedError("no content-type");
      const name = downloadFileNameOf(fileName, response.header("content-disposition"));
      // Only null counts as no name. The empty text, which stands for a header that names no file,
      // goes on as the title.
      if (name === null) throw new DownloadFailedError("no file name");

      // The whole document is held in memory and put into the URL as base64, which takes about a
      // third more room than the bytes.
      const dataUrl = `data:${contentType};base64,${toBase64(response.bodyBytes)}`;
      const result = await this.httpClientService.openDocReq(dataUrl, { title: name });
      this.logger.info(`Open doc response ${result.status}`);
    } catch (error) {
      // Errors raised in this method have messages of fixed text or a status number, so they can
      // be logged in full; for others only the kind is logged.
      const reason = error instanceof DownloadFailedError ? error.message : errorKind(error);
      this.logger.error(downloadDocumentFailedLog, reason);
      this.#toast(this.#translate(downloadFailedKey), InfoStatus.error);
    }
  }

  /**
   * All toasts of this handler pass through here and are not persistent.
   */
  #toast(text: string, status: InfoStatus): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message: text, status, isPersistent: false })));
  }

  #showSignOutModal(bridge: BriskWebShellBridge): void {
    // Handed over uncalled: the session event is sent when the dialog runs this on confirmation,
    // so cancelling sends nothing.
    const onBeforeSignOut = () => bridge.sendSessionEvent();
    this.#startDropped("sign-out modal", () => this.#openSignOutModal(onBeforeSignOut));
  }

  #showSupportOrChat(routeHelper: BriskWebShellRouteHelper, bridge: BriskWebShellBridge): void {
    const state = this.chatBloc.state;
    // Both conditions are needed: another kind of chat state is not asked for a badge, and a
    // hidden badge means that no chat is waiting. Then the support page opens.
    if (state instanceof ChatUpdatedState && state.badgeState !== BadgeState.hidden) {
      this.chatBloc.add(new LaunchChatWhenMinimizedEvent());
      return;
    }
    // Not awaited, so neither a slow nor a failing page view holds back the support page.
    this.#startDropped("sendAnalyticsPageView", () => bridge.sendAnalyticsPageView());
    this.#routeToPage(routeHelper, supportRouteName, { extra: true });
  }

  #routeToPage(
    routeHelper: BriskWebShellRouteHelper,
    routeName: string,
    options?: { readonly extra?: unknown },
  ): void {
    // Without options the helper is called with one argument, not with an explicit undefined as
    // the second.
    this.#startDropped(`routeToPage ${routeName}`, () =>
      options === undefined
        ? routeHelper.routeToPage(routeName)
        : routeHelper.routeToPage(routeName, options),
    );
  }

  /** Starts `work` without waiting for it; a failure is logged by its kind, never passed on. */
  #startDropped(what: string, work: () => unknown): void {
    const onFailure = (error: unknown) => this.logger.error(`${what} failed`, errorKind(error));
    // Covers both ways of failing: work may throw at once, or return a promise that rejects later.
    // The catch callback on the promise keeps that later failure from becoming an unhandled
    // rejection.
    try {
      const result = work();
      if (result instanceof Promise) result.catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  }

  /**
   * Looks up the scheme for the colour, which supplies the background and the matching status
   * style together, so the two cannot drift apart. The bar style and the tablet's status style are
   * the same for each colour.
   */
  #setStatusBarColor(color: BriskStatusBarColor): void {
    const scheme = BriskStatusBarColor.schemeOf(color);
    this.logger.info(`Set status bar to ${color} (${scheme.backgroundColor})`);
    this.appbarBloc.add(
      new ChangeAppBarStyleEvent({
        appBarStyle: AppBarStyle.minimal,
        backgroundColor: scheme.backgroundColor,
        statusStyle: scheme.statusStyle,
        tabletStatusStyle: AppBarStatusStyle.auto,
      }),
    );
  }

  /**
   * Visibility is separate from the enabled state that the load handler sets; the navigation
   * handlers change only the former.
   */
  #showBottomNav(): void {
    this.navBarBloc.add(new ChangeNavbarVisibilityEvent(true));
  }

  #hideBottomNav(): void {
    this.navBarBloc.add(new ChangeNavbarVisibilityEvent(false));
  }

  #switchToTab(tab: TabItem): void {
    this.navBarBloc.add(new ChangeTab(tab));
  }
}
