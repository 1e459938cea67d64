/**
 * What the web-shell message handler needs of the small-business web-shell bridge: the shell's
 * flags, the replies and notices it posts to the shell, and the company switch. The bridge
 * (`BriskReactWebviewIntegrationService`) implements it; tests give a stand-in.
 */
export interface BriskWebShellBridge {
  /** The shell's simple-header mode, as its last shared-state message said; false until then. */
  simpleHeaderEnabled: boolean;
  /** True after the shell was reloaded at the parent company's start page. */
  readonly returnedToParentCompany: boolean;

  /** Replies {} to the shell's message `eventHandle`. */
  acknowledgeMessage(eventHandle: string): Promise<void>;
  /** Replies {canNavigate} to the shell's before-navigate message `eventHandle`. */
  acknowledgeMessageWithProceedFlag(eventHandle: string, canNavigate: boolean): Promise<void>;
  /** Replies the natively supported features to the shell's app-load message `eventHandle`. */
  setSupportedFeatures(eventHandle: string): Promise<void>;
  /** Tells the shell the app version, device model and device id for its analytics. */
  setAnalyticsSessionDimensions(): Promise<void>;
  /** Tells the shell's analytics that the support page was opened. */
  sendAnalyticsPageView(): Promise<void>;
  /** Tells the shell that the user is signing out. */
  sendSessionEvent(): Promise<void>;
  /** The shell reported its app load: ends the load timing, then the company step. */
  onLoadWebShellComplete(): Promise<void>;
  /** Switches the shell to the child company `iid`. Never rejects: failures are shown and logged. */
  switchCompany(iid: number): Promise<void>;
  /** Reloads the shell at the parent company's start page. Never rejects. */
  switchToParentCompany(): Promise<void>;
  /**
   * @returns `url` parsed when a download may be fetched from it: an address of the service (the
   *   shell's own host or the API server) over its secure scheme; null for anything else.
   */
  serviceDownloadUrl(url: string): Promise<URL | null>;
}

/** How the handler opens the module's own pages and dialogs; the web view's route helper. */
export interface BriskWebShellRouteHelper {
  routeToPage(routeName: string, options?: { readonly extra?: unknown }): unknown;
}
