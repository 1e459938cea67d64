import type { Subscription } from "rxjs";
import type { BridgeValue } from "../../../platform/webview_bridge/web_view_controller";
import {
  type BriskCompanyInfoBloc,
  BriskCompanyInfoErrorState,
  BriskCompanyInfoLoadedState,
  type BriskCompanyInfoState,
  LoadMcaChildInfoEvent,
  RestoreParentCompanyInfoEvent,
} from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import type { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { BadgeState } from "../../../shared/models/badge_state";
import { TabItem } from "../../../shared/models/tab_route/tab_route_model";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { WebViewIdentifier } from "../../../shared/models/webview/webview_config";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { FirebasePerformanceService } from "../../../shared/services/firebase/firebase_performance_service";
import { errorKind, type LoggerService } from "../../../shared/services/logger_service";
import type { UrlLaunchService } from "../../../shared/services/url_launch_service";
import {
  BaseWebviewIntegrationService,
  type BridgeRouteHelper,
  type NavigationActionPolicy,
} from "../../../shared/services/webview/base_webview_integration_service";
import {
  type BriskMultiCompanyAccessService,
  McaRequestError,
} from "../../../shared/services/webview/brisk/brisk_multi_company_access_service";
import { type ChatBloc, type ChatState, ChatUpdatedState } from "../../../shell/chat/chat_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  ChangeTab,
  type NavBarBloc,
} from "../../../shell/nav_bar/nav_bar_bloc";
import type { BriskWebShellBridge, BriskWebShellRouteHelper } from "./brisk_web_shell_bridge";

/** A message the module posts to the web shell: {action, payload}. */
export interface BriskWebShellMessage {
  readonly action: string;
  readonly payload: { readonly [key: string]: BridgeValue };
}

/** What decodes and acts on the shell's messages. */
export interface BriskWebShellMessageHandler {
  handleBriskWebShellMessage(
    message: unknown,
    routeHelper: BriskWebShellRouteHelper,
    bridge: BriskWebShellBridge,
  ): Promise<void>;
}

/** The name of the page handler the shell sends its messages to. */
export const onMessageReceivedHandlerName = "onMessageReceived";
/** The name of the page handler the shell's script asks before each navigation it starts. */
export const shouldOverrideUrlLoadingHandlerName = "shouldOverrideUrlLoading";

/** The video-sharing site whose pages may play inside the shell's web view. */
export const webShellVideoHost = "www.youtube.com";

/** The query that tells a reloaded shell which child company to show. */
export const parentContextParameter = "parentContext";
export const parentContextValue = "brisk-native-mobile";
export const iidParameter = "iid";

export const switchCompanyFailedKey = "container.KIVO_BRISK_SWITCH_COMPANY_FAILED";
export const documentNotSupportedKey = "container.KIVO_BRISK_DOCUMENT_NOT_SUPPORTED";
export const loadingCompanyKey = "container.KIVO_BRISK_LOADING_COMPANY";
export const loadingKey = "container.KIVO_BRISK_LOADING";

/** Opens the progress dialog of a company switch. @returns what closes it. */
export type SwitchingCompanyDialogOpener = (toParent: boolean) => () => void;

export interface BriskReactWebviewIntegrationOptions {
  /** The progress dialog of a company switch; none is shown unless given. */
  readonly showSwitchingCompanyDialog?: SwitchingCompanyDialogOpener;
  /** Translates the toasts' keys; the key itself unless given. */
  readonly translate?: (key: string) => string;
  /**
   * Whether plain "http" counts as the secure scheme for loopback hosts: the local sample service
   * of a development build has no TLS. Off unless given.
   */
  readonly localHttpAllowed?: boolean;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** @returns "scheme://host/path" of `url`: what log lines may say of an address (no query, no fragment). */
export function loggableUrl(url: URL | null): string {
  return url === null ? "none" : `${url.protocol}//${url.host}${url.pathname}`;
}

/** @returns the URL of a navigation the shell's script asks about ({url}); null for anything else. */
export function navigationUrlOf(navigationAction: unknown): URL | null {
  const text =
    typeof navigationAction === "object" && navigationAction !== null
      ? (navigationAction as { url?: unknown }).url
      : navigationAction;
  if (typeof text !== "string" && !(text instanceof URL)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The bridge of the small-business web shell: it registers the handler the shell's messages reach,
 * posts every message the module sends the shell, decides which navigations load inside the web
 * view, and holds the shell's company state (the child company shown, the return to the parent).
 *
 * Every outbound message waits for the web view's controller and never rejects: a message that
 * cannot reach the page is logged with its action only.
 */
export class BriskReactWebviewIntegrationService
  extends BaseWebviewIntegrationService
  implements BriskWebShellBridge
{
  /** The shell's start page (the parent company's), written by the workspace each time it builds. */
  startUrl: string | null = null;
  simpleHeaderEnabled = false;
  /** The iid of the child company loaded in the shell; 0 while it shows the parent company. */
  currentChildCompanyIid = 0;
  returnedToParentCompany = false;

  private closeDialog: (() => void) | null = null;
  /** From the start of a switch or return until its end (the progress dialog's lifetime). */
  private switching = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly showDialog: SwitchingCompanyDialogOpener | undefined;
  private readonly translate: (key: string) => string;
  private readonly localHttpAllowed: boolean;

  constructor(
    private readonly logger: LoggerService,
    private readonly navBarBloc: NavBarBloc,
    chatBloc: ChatBloc,
    private readonly toastBloc: ToastBloc,
    private readonly appContextRepository: Pick<AppContextRepository, "getAppContext">,
    private readonly urlLaunchService: Pick<UrlLaunchService, "launchUrl">,
    private readonly messageHandler: BriskWebShellMessageHandler,
    private readonly companyInfoBloc: BriskCompanyInfoBloc,
    private readonly multiCompanyAccessService: Pick<
      BriskMultiCompanyAccessService,
      "switchMcaChildInBackend" | "logMcaCompanyPicked" | "logMcaSwitchCompanyFailed"
    >,
    firebasePerformanceService: FirebasePerformanceService,
    analyticsService: AnalyticsService,
    options: BriskReactWebviewIntegrationOptions = {},
  ) {
    super(firebasePerformanceService, analyticsService);
    this.showDialog = options.showSwitchingCompanyDialog;
    this.translate = options.translate ?? ((key) => key);
    this.localHttpAllowed = options.localHttpAllowed ?? false;
    // Every chat state posts the badge, also when the flag did not change.
    this.subscriptions.push(
      chatBloc.stream.subscribe((state) => {
        void this.setChatBadgeState(chatBadgeVisible(state));
      }),
      companyInfoBloc.stream.subscribe((state) => this.onCompanyInfoState(state)),
    );
  }

  get webViewIdentifier(): WebViewIdentifier {
    return WebViewIdentifier.briskWebShell;
  }

  /** The child company's iid, under the name the chat's client id reads it by. */
  get childCompanyId(): number {
    return this.currentChildCompanyIid;
  }

  /** Ends the subscriptions to the chat and company info; the scope calls it at sign-out. */
  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  async injectJavaScriptHandlers(routeHelper: BridgeRouteHelper): Promise<void> {
    const controller = await this.getWebViewController();
    controller.addJavaScriptHandler(onMessageReceivedHandlerName, (args) => {
      const message = args[0];
      // Answered at once; the handling runs on and never rejects.
      void this.messageHandler.handleBriskWebShellMessage(message, routeHelper, this).catch((error) => {
        this.logger.error(`BriskReactWebviewIntegrationService: a message failed (${errorKind(error)})`);
      });
      return true;
    });
    controller.addJavaScriptHandler(shouldOverrideUrlLoadingHandlerName, (args) =>
      this.shouldOverrideUrlLoading(args[0]),
    );
  }

  override async onLoadStart(url: URL | null): Promise<void> {
    this.logger.info(`onLoadStart ${loggableUrl(url)}`);
  }

  override async onLoadStop(url: URL | null): Promise<void> {
    this.logger.info(`onLoadStop ${loggableUrl(url)}`);
  }

  override async onLoadWebShellComplete(): Promise<void> {
    await super.onLoadWebShellComplete();
    if (this.currentChildCompanyIid !== 0) {
      const load = new LoadMcaChildInfoEvent();
      this.companyInfoBloc.add(load);
      // Facts equal to those held emit no state: the end of the load closes the dialog all the same.
      await load.done;
      if (this.switching) this.afterCompanyInfo(this.companyInfoBloc.state);
    } else {
      this.hideSwitchingCompanyDialog();
      // Back at the parent: the account pages, support phone and analytics defaults follow it again.
      if (this.returnedToParentCompany) this.companyInfoBloc.add(new RestoreParentCompanyInfoEvent());
    }
  }

  override async shouldOverrideUrlLoading(navigationAction?: unknown): Promise<NavigationActionPolicy> {
    const url = navigationUrlOf(navigationAction);
    this.logger.info(`shouldOverrideUrlLoading: ${loggableUrl(url)}`);
    const scheme = url?.protocol ?? "";
    if (url !== null && scheme === "blob:") {
      this.logger.info("download request.url (blob)");
      this.showToast(documentNotSupportedKey);
      return "cancel";
    }
    if (url !== null && this.isSecure(url)) {
      if (url.host === this.shellHost() || url.host === webShellVideoHost) return "allow";
      this.logger.info(`BLOCKED navigating within app, url: ${loggableUrl(url)}`);
      void this.launchOutside(url);
      return "cancel";
    }
    if (url !== null && scheme === "tel:") {
      void this.launchOutside(url);
      return "cancel";
    }
    this.logger.info(`BLOCKED navigating within app, url: ${loggableUrl(url)}`);
    return "cancel";
  }

  async serviceDownloadUrl(url: string): Promise<URL | null> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (!this.isSecure(parsed)) return null;
    if (parsed.host === this.shellHost()) return parsed;
    try {
      const apiServer = new URL((await this.appContextRepository.getAppContext()).apiServerURL);
      return apiServer.host === parsed.host && apiServer.protocol === parsed.protocol ? parsed : null;
    } catch {
      return null;
    }
  }

  // --- Outbound messages ---

  navigate(url: string): Promise<void> {
    this.logger.info(`navigate ${url}`);
    return this.post({ action: "events.navigation.navigate", payload: { url } });
  }

  navigateToMenuID(menuId: string): Promise<void> {
    this.logger.info(`navigateToMenuID ${menuId}`);
    return this.post({ action: "events.navigation.navigate", payload: { menuID: menuId } });
  }

  acknowledgeMessage(eventHandle: string): Promise<void> {
    return this.post({ action: eventHandle, payload: {} });
  }

  acknowledgeMessageWithProceedFlag(eventHandle: string, canNavigate: boolean): Promise<void> {
    return this.post({ action: eventHandle, payload: { canNavigate } });
  }

  setSupportedFeatures(eventHandle: string): Promise<void> {
    return this.post({
      action: eventHandle,
      payload: { supportedFeatures: { nativeDownload: true, simpleHeader: true } },
    });
  }

  async setAnalyticsSessionDimensions(): Promise<void> {
    let appContext: Awaited<ReturnType<AppContextRepository["getAppContext"]>>;
    try {
      appContext = await this.appContextRepository.getAppContext();
    } catch (error) {
      this.logger.error(`setAnalyticsSessionDimensions: no app context (${errorKind(error)})`);
      return;
    }
    const nativeAppVersion = `${appContext.version} (${appContext.build})`;
    // The device's id identifies the user's phone: it goes to the shell, never to the log.
    this.logger.info(`setAnalyticsSessionDimensions: ${nativeAppVersion}, ${appContext.deviceModel}`);
    return this.post({
      action: "events.analytics.setSessionDimensions",
      payload: {
        NativeAppVersion: nativeAppVersion,
        MobileDeviceModel: appContext.deviceModel,
        MobileDeviceId: appContext.deviceId,
      },
    });
  }

  sendAnalyticsPageView(): Promise<void> {
    this.logger.info("sendAnalyticsPageView SUPPORT.TAP.NAV_SUPPORT");
    return this.post({
      action: "events.analytics.sendPageView",
      payload: { PageCategory: "SUPPORT", PageSubCategory: "TAP", PageName: "NAV_SUPPORT" },
    });
  }

  sendAnalyticsEvent(label: string): Promise<void> {
    this.logger.info(`sendAnalyticsEvent TAP.BOTTOM_NAVIGATION.${label}`);
    return this.post({
      action: "events.analytics.sendEvent",
      payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: label },
    });
  }

  sendSessionEvent(): Promise<void> {
    this.logger.info("Sending message to webshell: events.session.logoff");
    return this.post({ action: "events.session.logoff", payload: {} });
  }

  setChatBadgeState(visible: boolean): Promise<void> {
    this.logger.info(`setChatBadgeState [${visible}]: sending message to Brisk webshell`);
    return this.post({
      action: "events.sharedState.update",
      payload: {
        namespace: "mf_navigation",
        payload: { unreadChatMessageCount: visible ? 1 : 0, disableNumberInBadge: true },
      },
    });
  }

  // --- Company switch ---

  async switchCompany(iid: number): Promise<void> {
    if (iid === this.currentChildCompanyIid) {
      this.logger.info("SAME company as current picked, would like UX NOT to allow this!");
      await this.navigate("/navigation-panel");
      await this.navigateToMenuID("TASKS");
      return;
    }
    this.navBarBloc.add(new ChangeNavbarIsEnabledEvent(false));
    this.showSwitchingCompanyDialog(false);
    this.navBarBloc.add(new ChangeTab(TabItem.home));
    void this.multiCompanyAccessService.logMcaCompanyPicked().catch(() => {});
    try {
      // A shell that never started loading has no host to come back to.
      if (this.shellHost() === null) throw new Error("The web shell has not started loading");
      await this.multiCompanyAccessService.switchMcaChildInBackend(iid);
      const controller = await this.getWebViewController();
      const requested = controller.getOriginalUrl();
      this.logger.info(`Original URL: ${loggableUrl(requested)}`);
      if (requested === null) {
        this.hideSwitchingCompanyDialog();
        return;
      }
      const next = this.childCompanyUrl(requested, iid);
      this.logger.info(`New URL: ${loggableUrl(next)}`);
      this.returnedToParentCompany = false;
      await this.onLoadWebShellStart(next);
      controller.loadUrl(next);
      this.currentChildCompanyIid = iid;
    } catch (error) {
      const text = switchFailureText(error);
      this.logger.error(text);
      void this.multiCompanyAccessService.logMcaSwitchCompanyFailed(text).catch(() => {});
      this.hideSwitchingCompanyDialog();
      this.showToast(switchCompanyFailedKey);
    }
  }

  async switchToParentCompany(): Promise<void> {
    this.navBarBloc.add(new ChangeNavbarVisibilityEvent(false));
    this.showSwitchingCompanyDialog(true);
    try {
      const controller = await this.getWebViewController();
      if (this.startUrl === null) throw new Error("No start URL of the web shell");
      const start = new URL(this.startUrl);
      this.logger.info(`Start URL: ${loggableUrl(start)}`);
      this.logger.info(`New URL: ${loggableUrl(start)}`);
      this.returnedToParentCompany = true;
      await this.onLoadWebShellStart(start);
      controller.loadUrl(start);
      this.currentChildCompanyIid = 0;
    } catch (error) {
      this.logger.error(switchFailureText(error));
      this.hideSwitchingCompanyDialog();
      this.showToast(switchCompanyFailedKey);
    }
  }

  /**
   * The shell's page for child company `iid`: the requested page over the secure scheme at the
   * same authority, "/companylist" becoming "/home", with only the company query.
   */
  childCompanyUrl(requested: URL, iid: number): URL {
    const keepsLocalHttp = this.localHttpAllowed && requested.protocol === "http:" && isLoopback(requested);
    const next = new URL(`${keepsLocalHttp ? "http" : "https"}://${requested.host}`);
    next.pathname = requested.pathname.replace("/companylist", "/home");
    next.searchParams.set(parentContextParameter, parentContextValue);
    next.searchParams.set(iidParameter, iid.toString(10));
    return next;
  }

  private showSwitchingCompanyDialog(toParent: boolean): void {
    this.hideSwitchingCompanyDialog();
    this.switching = true;
    if (this.showDialog === undefined) return;
    try {
      this.closeDialog = this.showDialog(toParent);
    } catch (error) {
      this.logger.error(
        `BriskReactWebviewIntegrationService: the progress dialog failed (${errorKind(error)})`,
      );
    }
  }

  private hideSwitchingCompanyDialog(): void {
    this.switching = false;
    const close = this.closeDialog;
    this.closeDialog = null;
    close?.();
  }

  private onCompanyInfoState(state: BriskCompanyInfoState): void {
    // Only a switch under way waits for the company info.
    if (!this.switching) return;
    this.afterCompanyInfo(state);
  }

  private afterCompanyInfo(state: BriskCompanyInfoState): void {
    this.hideSwitchingCompanyDialog();
    if (state instanceof BriskCompanyInfoLoadedState) {
      this.navBarBloc.add(new ChangeNavbarVisibilityEvent(this.currentChildCompanyIid !== 0));
    } else if (state instanceof BriskCompanyInfoErrorState) {
      this.showToast(switchCompanyFailedKey);
    }
  }

  // --- Helpers ---

  private async post(message: BriskWebShellMessage): Promise<void> {
    try {
      await this.runCommandInWebView({ kind: "postMessage", message: { ...message } });
    } catch (error) {
      this.logger.warn(
        `BriskReactWebviewIntegrationService: ${message.action} not delivered (${errorKind(error)})`,
      );
    }
  }

  private isSecure(url: URL): boolean {
    return (
      url.protocol === "https:" || (this.localHttpAllowed && url.protocol === "http:" && isLoopback(url))
    );
  }

  private shellHost(): string | null {
    try {
      return this.initialWebviewHost;
    } catch {
      return null;
    }
  }

  private async launchOutside(url: URL): Promise<void> {
    try {
      await this.urlLaunchService.launchUrl(url.href);
    } catch (error) {
      this.logger.warn(
        `BriskReactWebviewIntegrationService: launching a ${url.protocol} link failed (${errorKind(error)})`,
      );
    }
  }

  private showToast(key: string): void {
    this.toastBloc.add(
      new LaunchToast(
        new Toast({ message: this.translate(key), status: InfoStatus.info, isPersistent: false }),
      ),
    );
  }
}

function isLoopback(url: URL): boolean {
  return loopbackHosts.has(url.hostname);
}

function chatBadgeVisible(state: ChatState): boolean {
  return state instanceof ChatUpdatedState && state.badgeState !== BadgeState.hidden;
}

/** The failure's text for the log and the analytics: our own errors' messages, other errors' kinds. */
function switchFailureText(error: unknown): string {
  if (error instanceof McaRequestError) return error.message;
  return `Failed to switch company: ${errorKind(error) ?? "unknown error"}`;
}
