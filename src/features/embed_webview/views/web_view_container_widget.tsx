import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexWebView } from "../../../platform/webview_bridge/vex_web_view";
import type { WebViewController } from "../../../platform/webview_bridge/web_view_controller";
import { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { moduleLogger } from "../../../shared/services/logger_service";
import type { BaseWebviewIntegrationService } from "../../../shared/services/webview/base_webview_integration_service";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { classNames } from "../../../shared/widgets/layout/class_names";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { bundledPageUrl } from "./bundled_page_url";
import styles from "./web_view_container_widget.module.css";

/** What the page shows: the loading shimmer, the error view or the web page. */
export const LoadingState = {
  loading: "loading",
  loadError: "loadError",
  loadingCompleted: "loadingCompleted",
} as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];

/** The accessible name of the reload control. */
export const reloadLabelKey = "container.KIVO_RELOAD";
/** The frame's accessible name when the page has no title. */
export const webPageLabelKey = "container.KIVO_WEB_PAGE";

/**
 * How long a page of the service has, after the frame's own load event, to report through its
 * bridge that it has loaded. A page that failed never does: the frame's load event also comes for
 * the browser's error page, which cannot be read across origins.
 */
export const pageReportTimeoutMs = 3000;

export interface WebViewContainerWidgetProps {
  /** The page to load. */
  readonly url?: URL | null;
  /**
   * A local page of the module, given instead of `url`; it is served from the module's own origin.
   * A page the module does not hold shows the error view.
   */
  readonly assetFile?: string | null;
  /** The app-bar title; no app bar when absent. */
  readonly title?: string | null;
  /** The bridge that answers the page and that is told of its loads. */
  readonly bridge: BaseWebviewIntegrationService;
  /**
   * A frame reports no pull gesture to the module, so this offers a reload control at the app bar's
   * end instead (only where there is an app bar).
   */
  readonly pullToRefreshEnabled: boolean;
  /** When false, text selection is switched off on the page after every load. */
  readonly textSelectionEnabled: boolean;
  /** Over-scroll of the native web view; a frame has no setting for it, so it changes nothing here. */
  readonly disallowOverScroll?: boolean;
  /**
   * A name for the end of the web view's user agent. A frame cannot change the user agent its page
   * sends, so the page's script is given the name after every load; empty gives nothing.
   */
  readonly userAgentAppName?: string;
  /** Load the micro-front-end configuration at every load start. */
  readonly loadMfeScripts: boolean;
  /**
   * The origins whose pages may be shown and are answered; null while they are still being worked
   * out (the shimmer stays and no frame is built yet).
   */
  readonly allowedOrigins: readonly string[] | null;
  /** Called each time a load of the page fails and the error view takes its place. */
  readonly onLoadFailed?: () => void;
  /** Controls shown under the error view, beside its retry (ways out that the page would have offered). */
  readonly errorActions?: ReactNode;
}

/** Bridge failures never reach the page: they are logged with their kind only (no URLs, no data). */
function logFailure(hook: string): (error: unknown) => undefined {
  return (error) => {
    moduleLogger()?.error(`WebViewContainerWidget: ${hook} failed`, error);
    return undefined;
  };
}

/** Runs a bridge hook; a throw or a rejection is logged and answers undefined. */
async function guarded<T>(hook: string, run: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    return logFailure(hook)(error);
  }
}

function ReloadIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/**
 * The common page around a hosted web page: an optional app bar, and below it the loading shimmer,
 * the error view or the page. The frame is built at once and loads behind the shimmer; the bridge is
 * told of the page's creation and of each load start, stop and error, and after every stop the page
 * gets the bridge's cookies (not for a local page).
 *
 * A frame reports no failure of its own: its load event also comes for the browser's error page.
 * So a load counts as failed while the host reports the device offline, and when a page of the
 * service the module asked for ends with the frame's load event alone and its bridge does not report
 * it loaded within {@link pageReportTimeoutMs}; the error view then takes the frame's place (saying
 * that the device is offline where it is), and its retry loads the page again.
 */
export function WebViewContainerWidget({
  url = null,
  assetFile = null,
  title = null,
  bridge,
  pullToRefreshEnabled,
  textSelectionEnabled,
  loadMfeScripts,
  allowedOrigins,
  userAgentAppName = "",
  onLoadFailed,
  errorActions = null,
}: WebViewContainerWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const [loadingState, setLoadingState] = useState<LoadingState>(LoadingState.loading);
  // Whether the last failed load failed while the device was offline: the error view says so.
  const [failedOffline, setFailedOffline] = useState(false);
  const controllerRef = useRef<WebViewController | null>(null);

  const urlHref = url?.href ?? null;
  const pageHref = useMemo(
    () => urlHref ?? (assetFile === null ? null : (bundledPageUrl(assetFile)?.href ?? null)),
    [urlHref, assetFile],
  );
  const pageUrl = useMemo(() => (pageHref === null ? null : new URL(pageHref)), [pageHref]);
  // A local page is served by the module itself: its origin is trusted for that page only.
  const frameOrigins = useMemo(() => {
    if (allowedOrigins === null) return null;
    if (urlHref !== null || pageUrl === null) return allowedOrigins;
    return allowedOrigins.includes(pageUrl.origin) ? allowedOrigins : [...allowedOrigins, pageUrl.origin];
  }, [allowedOrigins, urlHref, pageUrl]);
  const nothingToShow = pageUrl === null;

  // The load timing starts with the page, for a page of the service only, and before the frame
  // exists, so that the bridge hears of the page before it hears of its web view.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (urlHref !== null) {
      void guarded("onLoadWebShellStart", () => bridge.onLoadWebShellStart(new URL(urlHref)));
    }
    setStarted(true);
  }, [bridge, urlHref]);

  useEffect(() => {
    if (nothingToShow) moduleLogger()?.error("WebViewContainerWidget: no page to show");
  }, [nothingToShow]);

  const onCreated = (controller: WebViewController) => {
    controllerRef.current = controller;
    void guarded("setWebViewController", () => bridge.setWebViewController(controller));
    void guarded("injectJavaScriptHandlers", () => bridge.injectJavaScriptHandlers(routeHelper));
  };

  const onLoadStart = async (loaded: URL | null) => {
    await guarded("onLoadStart", () => bridge.onLoadStart(loaded));
    const controller = controllerRef.current;
    if (userAgentAppName !== "" && controller !== null) {
      void guarded("setUserAgentAppName", () =>
        controller.send({ kind: "setUserAgentAppName", name: userAgentAppName }),
      );
    }
    if (loadMfeScripts) void guarded("loadMfeScripts", () => bridge.loadMfeScripts());
    // A new document of the page: the load waited on before is over.
    stopAwaitingReport();
    setLoadingState(LoadingState.loading);
  };

  // A load the frame ended by its own event alone: the page has yet to say, through its bridge,
  // that it is there. The timer gives it up.
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const awaitingReport = useRef(false);
  const stopAwaitingReport = () => {
    awaitingReport.current = false;
    if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    reportTimer.current = null;
  };
  useEffect(
    () => () => {
      // A page closed while it waited: its wait must not end in an error on a page that is gone.
      if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    },
    [],
  );

  const failLoad = async () => {
    stopAwaitingReport();
    setFailedOffline(getIt.maybeGet(UserSessionBloc)?.state.isOnline === false);
    await guarded("onLoadWebShellError", () => bridge.onLoadWebShellError());
    setLoadingState(LoadingState.loadError);
    if (onLoadFailed !== undefined) void guarded("onLoadFailed", onLoadFailed);
  };

  const completeLoad = async (loaded: URL | null) => {
    await guarded("onLoadStop", () => bridge.onLoadStop(loaded));
    setLoadingState(LoadingState.loadingCompleted);
    const controller = controllerRef.current;
    if (controller === null) return;
    // Every document of the page is given the name; a page that cannot report its load start still
    // hears of it here.
    if (userAgentAppName !== "") {
      void guarded("setUserAgentAppName", () =>
        controller.send({ kind: "setUserAgentAppName", name: userAgentAppName }),
      );
    }
    if (!textSelectionEnabled) {
      void guarded("disableTextSelection", () => controller.send({ kind: "disableTextSelection" }));
    }
    // Cookies are for the service's pages; a local page gets none.
    if (url === null) return;
    const cookies = await guarded("getDefaultCookies", () => bridge.getDefaultCookies(loaded ?? url));
    if (cookies === undefined || cookies.length === 0) return;
    await guarded("setCookies", () => controller.send({ kind: "setCookies", cookies }));
  };

  const onUnreportedLoad = () => {
    // A local page is the module's own and need not report; a service page must.
    if (urlHref === null) return;
    stopAwaitingReport();
    awaitingReport.current = true;
    reportTimer.current = setTimeout(() => {
      reportTimer.current = null;
      void failLoad();
    }, pageReportTimeoutMs);
  };

  const onLoadStop = async (loaded: URL | null) => {
    // Offline, what the frame shows is the browser's error page, whatever it reports.
    if (getIt.maybeGet(UserSessionBloc)?.state.isOnline === false) {
      await failLoad();
      return;
    }
    // The shimmer stays until the page reports itself, or the wait gives it up.
    if (awaitingReport.current) return;
    await completeLoad(loaded);
  };

  const onPageLoaded = (loaded: URL | null) => {
    if (!awaitingReport.current) return;
    stopAwaitingReport();
    void completeLoad(loaded);
  };

  const onLoadError = () => failLoad();

  // The load events bring the page back through loading to completed or error; a page that fails
  // again reports no start, so the shimmer is shown here.
  const refresh = () => {
    const controller = controllerRef.current;
    if (controller === null) return;
    stopAwaitingReport();
    setLoadingState(LoadingState.loading);
    controller.reload();
  };

  const onBack = () => {
    void guarded("onLoadWebviewShellClosed", () => bridge.onLoadWebviewShellClosed());
  };

  const reloadControl = pullToRefreshEnabled ? (
    <button
      type="button"
      className={styles.reload}
      aria-label={language.get(reloadLabelKey)}
      onClick={refresh}
    >
      <ReloadIcon />
    </button>
  ) : null;

  const shown: LoadingState = nothingToShow ? LoadingState.loadError : loadingState;
  const pageShown = shown === LoadingState.loadingCompleted;

  return (
    <div className={styles.page}>
      {title === null ? null : (
        <SecondaryAppBarWidget title={title} onBack={onBack} actions={reloadControl} />
      )}
      <div className={styles.body}>
        {!started || pageUrl === null || frameOrigins === null ? null : (
          // Hidden, not removed, while loading: the page loads and lays out at its real size behind
          // the shimmer, and stays out of reach of pointer, keyboard and screen reader until shown.
          <div
            className={classNames(styles.layer, !pageShown && styles.concealed)}
            aria-hidden={pageShown ? undefined : true}
            inert={!pageShown}
            data-testid="webview-page"
          >
            <VexWebView
              url={pageUrl}
              allowedOrigins={frameOrigins}
              title={title ?? language.get(webPageLabelKey)}
              onCreated={onCreated}
              onLoadStart={onLoadStart}
              onLoadStop={onLoadStop}
              onLoadError={onLoadError}
              onUnreportedLoad={onUnreportedLoad}
              onPageLoaded={onPageLoaded}
            />
          </div>
        )}
        {shown === LoadingState.loading ? (
          <div className={classNames(styles.layer, styles.cover)}>
            <LoadingShimmer count={2} />
          </div>
        ) : null}
        {shown === LoadingState.loadError ? (
          <div className={classNames(styles.layer, styles.cover, styles.errorLayer)}>
            <div className={styles.errorView}>
              <VexErrorWidget onRetry={refresh} hideRetry={nothingToShow} offline={failedOffline} />
            </div>
            {errorActions === null ? null : <div className={styles.errorActions}>{errorActions}</div>}
          </div>
        ) : null}
      </div>
    </div>
  );
}
