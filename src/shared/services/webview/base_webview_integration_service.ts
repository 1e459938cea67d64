import type {
  BridgeCommand,
  BridgeCookie,
  BridgeValue,
  WebViewController,
} from "../../../platform/webview_bridge/web_view_controller";
import type { VexRouteHelper } from "../../constants/routing/route_exension";
import type { WebViewIdentifier } from "../../models/webview/webview_config";
import type { AnalyticsService } from "../analytics/analytics_service";
import { type FirebasePerformanceService, PerformanceTrace } from "../firebase/firebase_performance_service";

/** What a bridge decides for a navigation of its page. */
export type NavigationActionPolicy = "allow" | "cancel";

/** The navigation helper that the handlers of a page navigate with (opening a page, closing it). */
export type BridgeRouteHelper = Pick<VexRouteHelper, "routeToPage" | "maybePop">;

const webViewCategory = "WebView";

/** @returns the label of a bridge kind in traces and analytics: its name, first letter upper-cased. */
export function webViewIdentifierLabel(identifier: WebViewIdentifier): string {
  return identifier.charAt(0).toUpperCase() + identifier.slice(1);
}

/**
 * The base of every web-view bridge: holds the controller of the most recently created web view,
 * sends the page its commands, times each page load with the "webviewRender" trace and analytics
 * system events, and declares the hooks the web-view page calls.
 *
 * A load is timed from `onLoadWebShellStart` to the first of `onLoadWebShellComplete` (also through
 * `onLoadWebviewShellClosed`) or `onLoadWebShellError`; each timed load reports once.
 */
export abstract class BaseWebviewIntegrationService {
  private _webViewLoadStartTime: number | null = null;
  private _webViewController: Promise<WebViewController>;
  private resolveFirstController: ((controller: WebViewController) => void) | null = null;
  private _initialWebviewHost: string | null | undefined = undefined;

  constructor(
    protected readonly firebasePerformanceService: FirebasePerformanceService,
    protected readonly analyticsService: AnalyticsService,
  ) {
    // Whoever asks before the first web view exists waits for it rather than failing.
    this._webViewController = new Promise((resolve) => {
      this.resolveFirstController = resolve;
    });
  }

  /** The bridge's kind. */
  abstract get webViewIdentifier(): WebViewIdentifier;

  /** The kind's label ("Other", "VexMobile", "BriskWebShell") of the trace and analytics events. */
  get webViewLabel(): string {
    return webViewIdentifierLabel(this.webViewIdentifier);
  }

  /** Makes `controller` (a newly created web view's) the one every later operation works on. */
  setWebViewController(controller: WebViewController): void {
    this._webViewController = Promise.resolve(controller);
    const resolveFirst = this.resolveFirstController;
    this.resolveFirstController = null;
    resolveFirst?.(controller);
  }

  /** @returns the current web view's controller; before the first web view, waits for it. */
  getWebViewController(): Promise<WebViewController> {
    return this._webViewController;
  }

  /**
   * Sends `command` to the current page's bridge script.
   * @returns the script's answer.
   * @throws whatever the controller's send rejects with (a page that is gone: `BridgeTimeoutError`).
   */
  async runCommandInWebView(command: BridgeCommand): Promise<BridgeValue> {
    const controller = await this.getWebViewController();
    return controller.send(command);
  }

  /**
   * The host of the page of the last `onLoadWebShellStart`; null when that page had no URL.
   * @throws Error when no load has started yet: reading it then is a bug of the caller.
   */
  get initialWebviewHost(): string | null {
    if (this._initialWebviewHost === undefined) throw new Error("No web-view load has started yet");
    return this._initialWebviewHost;
  }

  /** Starts timing the load of `url`. Never fails: the trace and analytics services log their failures. */
  async onLoadWebShellStart(url: URL | null): Promise<void> {
    this._initialWebviewHost = url === null ? null : url.host;
    this._webViewLoadStartTime = Date.now();
    await this.firebasePerformanceService.startTrace(PerformanceTrace.webviewRender);
    this.firebasePerformanceService.putAttribute(this.webViewLabel);
    await this.analyticsService.logSystemEvent("LoadStarted", webViewCategory, this.webViewLabel);
  }

  /** Ends the timed load as loaded and ready; without a timed load it only stops the trace. */
  onLoadWebShellComplete(): Promise<void> {
    return this.endTimedLoad("LoadedAndReady");
  }

  /** Ends the timed load as failed; without a timed load it only stops the trace. */
  onLoadWebShellError(): Promise<void> {
    return this.endTimedLoad("LoadFailed");
  }

  /** The page is being closed: a load still being timed counts as loaded and ready. */
  onLoadWebviewShellClosed(): Promise<void> {
    return this.onLoadWebShellComplete();
  }

  /** @returns the policy of a navigation of the page: every navigation is allowed. */
  async shouldOverrideUrlLoading(_navigationAction?: unknown): Promise<NavigationActionPolicy> {
    return "allow";
  }

  /**
   * @param _pageUrl the page the cookies would go to.
   * @returns the cookies the page is given after each load: none, unless a bridge says otherwise.
   */
  async getDefaultCookies(_pageUrl?: URL | null): Promise<readonly BridgeCookie[]> {
    return [];
  }

  /**
   * Loads the micro-front-end configuration into the page, for bridges that have one configured.
   * @returns whether the configuration loaded; this base loads nothing.
   */
  async loadMfeScripts(): Promise<boolean> {
    return false;
  }

  /**
   * Registers the page's named handlers on the current controller (awaited first). Called for every
   * new web view; `routeHelper` is what the handlers that navigate use.
   */
  abstract injectJavaScriptHandlers(routeHelper: BridgeRouteHelper): Promise<void>;

  /** A load of the page started; nothing to do here. */
  async onLoadStart(_url: URL | null): Promise<void> {}

  /** A load of the page stopped; nothing to do here. */
  async onLoadStop(_url: URL | null): Promise<void> {}

  private async endTimedLoad(action: "LoadedAndReady" | "LoadFailed"): Promise<void> {
    const start = this._webViewLoadStartTime;
    // Cleared before any wait, so that of two overlapping ends only the first one reports.
    this._webViewLoadStartTime = null;
    const elapsed = start === null ? null : Math.trunc(Date.now() - start);
    await this.firebasePerformanceService.stopTrace(PerformanceTrace.webviewRender);
    if (elapsed === null) return;
    await this.analyticsService.logSystemEvent(action, webViewCategory, this.webViewLabel, {
      value: elapsed,
    });
  }
}
