/**
 * The module's side of an embedded web page: a page in an `<iframe>` whose bridge script talks to
 * the module with window messages. The page calls named handlers; the module sends the page
 * commands. Everything here is data: no script text is ever built from what a page sends.
 */

/** A value that survives `postMessage` and JSON: what handlers take and answer. */
export type BridgeValue =
  null | boolean | number | string | readonly BridgeValue[] | { readonly [key: string]: BridgeValue };

/**
 * The page whose call a handler answers, as the call's own message names it: the origin the browser
 * stamped on that message, already found on the allow-list and sent from the web view's current
 * frame. A handler that trusts some pages more than others decides by this, never by the address the
 * web view last reported: a page that never reports (one without the bridge script, or a document
 * that replaced the reporting one) would otherwise be taken for its predecessor.
 */
export interface BridgeCaller {
  readonly origin: string;
}

/**
 * A named handler of the page's calls: the positional arguments as the page sent them, and the page
 * that sent them. Its answer goes back to the page; a thrown error, an answer without a JSON form and
 * an unknown name all answer null.
 */
export type JavaScriptHandler = (
  args: readonly BridgeValue[],
  caller: BridgeCaller,
) => unknown | Promise<unknown>;

/**
 * The commands the module sends to the page's bridge script. The script knows each by its kind and
 * does the one fixed thing it names with the data given; none carries script text.
 */
export type BridgeCommand =
  /** Answers whether `Container.isConsumerReady` is the boolean true. */
  | { readonly kind: "isConsumerReady" }
  /** Sets `Container.isConsumerReady` to true. */
  | { readonly kind: "markConsumerReady" }
  /** Calls `Container.wakeUp()`. */
  | { readonly kind: "wakeUp" }
  /** Dispatches `new Event("deviceready")` on the document. */
  | { readonly kind: "deviceReady" }
  /** Calls `App.processAction(action)`. */
  | { readonly kind: "processAction"; readonly action: BridgeValue }
  /** Dispatches `new CustomEvent(type, { detail })` on the window. */
  | { readonly kind: "dispatchEvent"; readonly type: string; readonly detail: BridgeValue }
  /** Switches text selection off on the page's body. */
  | { readonly kind: "disableTextSelection" }
  /**
   * Adds a script element with this source and id; answers true once it has loaded, false when it
   * failed.
   */
  | { readonly kind: "loadScript"; readonly src: string; readonly id: string }
  /** Sets these cookies for the page's own origin (a frame cannot be given cookies from outside). */
  | { readonly kind: "setCookies"; readonly cookies: readonly BridgeCookie[] }
  /** Answers the page's current address. */
  | { readonly kind: "currentUrl" }
  /**
   * Posts `message` to the page's own window, addressed to the page's own origin, as if the page
   * had posted it: how the small-business web shell takes the module's commands and replies.
   */
  | { readonly kind: "postMessage"; readonly message: BridgeValue }
  /**
   * Gives the page the application name it would find at the end of its user agent (a frame cannot
   * change the user agent the browser sends).
   */
  | { readonly kind: "setUserAgentAppName"; readonly name: string };

export interface BridgeCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
}

/** A load event of the page: its address, when it is known. */
export type LoadListener = (url: URL | null) => void;

/**
 * The web view's controller as the bridges drive it. Sending a command to a page that is gone or
 * does not answer rejects (a {@link BridgeTimeoutError} after the controller's time-out).
 */
export interface WebViewController {
  /** Registers (or replaces) the handler of `name` for the page's calls. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Sends `command` to the page's bridge script. @returns its answer. */
  send(command: BridgeCommand): Promise<BridgeValue>;
  /** Loads the page again. */
  reload(): void;
  /** Loads `url` in place of the current page. */
  loadUrl(url: URL): void;
  /** @returns the address of the page as last reported, null before its first load. */
  getUrl(): URL | null;
  /**
   * @returns the address first requested for the current page: the one the module loaded, before
   *   any redirect, or for a navigation the page started itself, the address it first reported;
   *   null before the first load.
   */
  getOriginalUrl(): URL | null;
}

/** The page did not answer a command in time (closed, navigated away, or without the script). */
export class BridgeTimeoutError extends Error {
  override readonly name = "BridgeTimeoutError";
}

/** A command was not sent: the page's origin is not one the module may talk to. */
export class BridgeOriginError extends Error {
  override readonly name = "BridgeOriginError";
}
