/** The kind of a web bridge; every page opened through the web-view route runs the `other` kind. */
export const WebViewIdentifier = {
  vexMobile: "vexMobile",
  briskWebShell: "briskWebShell",
  other: "other",
} as const;
export type WebViewIdentifier = (typeof WebViewIdentifier)[keyof typeof WebViewIdentifier];

export interface WebviewConfigInit {
  /** The caller's page id ("forgotUserId", "forgotPassword", "loginRegistration"); informative only. */
  readonly id?: string | null;
  readonly url?: URL | null;
  /** A local HTML page, given instead of `url`. */
  readonly assetFile?: string | null;
  readonly loadMfeScripts?: boolean;
  /** The app-bar title; no app bar when absent. */
  readonly title?: string | null;
  readonly webViewIdentifier?: WebViewIdentifier;
}

/** The extra of the web-view route "/webview/:id": which page to open and how. */
export class WebviewConfig {
  readonly id: string | null;
  readonly url: URL | null;
  readonly assetFile: string | null;
  readonly loadMfeScripts: boolean;
  readonly title: string | null;
  readonly webViewIdentifier: WebViewIdentifier;

  constructor(init: WebviewConfigInit = {}) {
    this.id = init.id ?? null;
    this.url = init.url ?? null;
    this.assetFile = init.assetFile ?? null;
    this.loadMfeScripts = init.loadMfeScripts ?? false;
    this.title = init.title ?? null;
    this.webViewIdentifier = init.webViewIdentifier ?? WebViewIdentifier.other;
  }
}

/** @returns the address `text` names, or null when it is not one (the page then has nothing to load). */
export function parseWebviewUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
