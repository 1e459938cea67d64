/**
 * The controller of one `<iframe>` whose page includes the bridge script: it answers the page's
 * calls through the registered handlers and sends the page commands, all with window messages.
 */
import {
  answerCall,
  type BridgeCallMessage,
  type BridgeCommandMessage,
  type BridgeResultMessage,
  bridgeChannel,
  isAllowedOrigin,
  originOf,
  readPageMessage,
} from "./bridge_protocol";
import {
  type BridgeCommand,
  BridgeOriginError,
  BridgeTimeoutError,
  type BridgeValue,
  type JavaScriptHandler,
  type LoadListener,
  type WebViewController,
} from "./web_view_controller";

/** How long a command waits for the page's answer unless the options say otherwise. */
export const defaultCommandTimeoutMs = 3000;

export interface IframeWebViewControllerOptions {
  readonly commandTimeoutMs?: number;
  readonly onLoadStart?: LoadListener;
  readonly onLoadStop?: LoadListener;
  /**
   * The frame's load event ended a load the module asked for (`loadUrl`, `reload`) of a page on the
   * allowed origins before the page's bridge script reported the page loaded. Either the page failed
   * (the browser's own error page has no script, and a frame on another origin cannot be read) or its
   * report is still on its way. Called just before that load's `onLoadStop`.
   */
  readonly onUnreportedLoad?: LoadListener;
  /**
   * The page's bridge script reported a document of the current load loaded, also when the frame's
   * load event came first. Reports of documents left behind by a later load are not passed on.
   */
  readonly onPageLoaded?: LoadListener;
  /** The window whose "message" events carry the page's messages; the iframe's own window unless given. */
  readonly hostWindow?: Window;
}

/** How long after a load event without a document of the script that document's reports count as late. */
const lateReportWindowMs = 2000;
/** The documents remembered, newest last: enough to match the reports still on their way. */
const keptDocuments = 8;

interface FrameDocument {
  readonly id: string;
  stopped: boolean;
  frameLoaded: boolean;
  /** A load started by the module after this document: what it still reports is of no load now. */
  retired: boolean;
}

interface PendingCommand {
  readonly origin: string;
  readonly resolve: (value: BridgeValue) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class IframeWebViewController implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pending = new Map<string, PendingCommand>();
  private readonly hostWindow: Window;
  private readonly commandTimeoutMs: number;
  private onLoadStartListener: LoadListener | undefined;
  private onLoadStopListener: LoadListener | undefined;
  private readonly onUnreportedLoadListener: LoadListener | undefined;
  private readonly onPageLoadedListener: LoadListener | undefined;
  private url: URL | null = null;
  private originalUrl: URL | null = null;
  // True from a load the module started until its document first reports itself: that document's
  // original address is the one the module asked for, whatever it was redirected to.
  private awaitingRequestedLoad = false;
  // True from a load the module started until the frame's load event for it, which the page's
  // script may or may not have reported before.
  private requestedLoadPending = false;
  private nextCommandId = 1;
  private disposed = false;
  // Each document of the frame gives one frame "load" event and, with the script, a start and a
  // "loaded" report, which may reach the module in any order: a document's reports can even come
  // after its frame load event. Documents are told apart by the id their script sends; each load
  // event belongs to the newest document that has not had one.
  private readonly documents: FrameDocument[] = [];
  // A load event that found no document of the script: its document's reports, when they come
  // soon after, are late and report nothing again.
  private unclaimedLoadAt: number | null = null;
  private nextAnonymousDocument = 1;

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly allowedOrigins: readonly string[],
    options: IframeWebViewControllerOptions = {},
  ) {
    this.hostWindow = options.hostWindow ?? iframe.ownerDocument.defaultView ?? window;
    this.commandTimeoutMs = options.commandTimeoutMs ?? defaultCommandTimeoutMs;
    this.onLoadStartListener = options.onLoadStart;
    this.onLoadStopListener = options.onLoadStop;
    this.onUnreportedLoadListener = options.onUnreportedLoad;
    this.onPageLoadedListener = options.onPageLoaded;
    this.hostWindow.addEventListener("message", this.onMessage);
    iframe.addEventListener("load", this.onFrameLoad);
  }

  setOnLoadStart(listener: LoadListener | undefined): void {
    this.onLoadStartListener = listener;
  }

  setOnLoadStop(listener: LoadListener | undefined): void {
    this.onLoadStopListener = listener;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Sends `command` to the page's bridge script, addressed to the page's own origin only.
   * @returns the page's answer. Rejects with {@link BridgeOriginError} without sending when the
   * page's origin is not allowed, and with {@link BridgeTimeoutError} when the frame has no page,
   * the page does not answer in time, or the controller is disposed first.
   */
  send(command: BridgeCommand): Promise<BridgeValue> {
    if (this.disposed) return Promise.reject(new BridgeTimeoutError("The web view is closed"));
    const origin = this.pageOrigin();
    if (origin === null || !isAllowedOrigin(origin, this.allowedOrigins)) {
      return Promise.reject(new BridgeOriginError("The page's origin is not allowed"));
    }
    const target = this.iframe.contentWindow;
    if (target === null) return Promise.reject(new BridgeTimeoutError("The web view has no page"));
    const commandId = `${this.nextCommandId++}`;
    const message: BridgeCommandMessage = { channel: bridgeChannel, kind: "command", commandId, command };
    return new Promise<BridgeValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(commandId);
        reject(new BridgeTimeoutError(`The page did not answer "${command.kind}" in time`));
      }, this.commandTimeoutMs);
      this.pending.set(commandId, { origin, resolve, reject, timer });
      try {
        target.postMessage(message, origin);
      } catch {
        clearTimeout(timer);
        this.pending.delete(commandId);
        reject(new BridgeTimeoutError("The page could not be reached"));
      }
    });
  }

  reload(): void {
    const current = this.url?.href ?? this.iframe.src;
    this.startNavigation();
    this.awaitingRequestedLoad = true;
    this.requestedLoadPending = true;
    // Setting the same address again loads the page again, also across origins.
    this.iframe.src = current;
  }

  loadUrl(url: URL): void {
    this.startNavigation();
    this.originalUrl = url;
    this.awaitingRequestedLoad = true;
    this.requestedLoadPending = true;
    this.iframe.src = url.href;
  }

  getUrl(): URL | null {
    return this.url;
  }

  getOriginalUrl(): URL | null {
    return this.originalUrl;
  }

  /** Stops listening and rejects the commands still waiting; later sends reject at once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hostWindow.removeEventListener("message", this.onMessage);
    this.iframe.removeEventListener("load", this.onFrameLoad);
    for (const [id, entry] of this.pending) {
      clearTimeout(entry.timer);
      this.pending.delete(id);
      entry.reject(new BridgeTimeoutError("The web view is closed"));
    }
  }

  /** The origin commands go to: the page's last report, else the address the frame was given. */
  private pageOrigin(): string | null {
    if (this.url !== null) return originOf(this.url);
    return this.iframe.src === "" ? null : originOf(this.iframe.src);
  }

  private startNavigation(): void {
    this.url = null;
    // The documents shown so far are done with, whatever they still report.
    for (const document of this.documents) {
      document.stopped = true;
      document.frameLoaded = true;
      document.retired = true;
    }
    this.unclaimedLoadAt = null;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const message = readPageMessage(event.data);
    if (message === null) return;
    const fromFrame = event.source !== null && event.source === this.iframe.contentWindow;
    switch (message.kind) {
      case "call":
        void this.answer(message, event, fromFrame && isAllowedOrigin(event.origin, this.allowedOrigins));
        return;
      case "commandResult": {
        const entry = this.pending.get(message.commandId);
        if (!fromFrame || entry === undefined || entry.origin !== event.origin) return;
        clearTimeout(entry.timer);
        this.pending.delete(message.commandId);
        entry.resolve(message.result);
        return;
      }
      case "loadStart":
      case "loaded":
      case "location": {
        // Only the frame's page speaks of its loads, and only of an address on its own origin.
        const url = fromFrame ? this.parseUrl(message.url) : null;
        if (url === null || url.origin !== event.origin) return;
        if (message.kind === "loadStart") this.scriptLoadStart(url, message.doc);
        else if (message.kind === "loaded") this.scriptLoaded(url, message.doc);
        else this.url = url;
        return;
      }
    }
  };

  private async answer(message: BridgeCallMessage, event: MessageEvent, trusted: boolean): Promise<void> {
    // A sender that is not the current, allowed page still gets its answer, null, so that it
    // cannot tell a refusal from a handler that failed; nothing of the module runs for it.
    const handler = trusted && typeof message.name === "string" ? this.handlers.get(message.name) : undefined;
    // The handler learns who asks from this very message: the address last reported may be that of
    // an earlier document of the frame, or of another origin the frame has since moved to.
    const result = await answerCall(handler, message.args, { origin: event.origin });
    if (this.disposed || event.source === null) return;
    const reply: BridgeResultMessage = {
      channel: bridgeChannel,
      kind: "result",
      callId: message.callId,
      result,
    };
    try {
      (event.source as Window).postMessage(reply, event.origin);
    } catch {
      // An opaque origin ("null") cannot be addressed; such a sender gets no answer at all.
    }
  }

  private scriptLoadStart(url: URL, id: string | undefined): void {
    this.url = url;
    if (this.documentOf(id, "start") === null) return;
    if (!this.awaitingRequestedLoad) this.originalUrl = url;
    this.awaitingRequestedLoad = false;
    this.onLoadStartListener?.(url);
  }

  private scriptLoaded(url: URL, id: string | undefined): void {
    this.url = url;
    const document = this.documentOf(id, "loaded");
    // A report that came after the frame's load event still says the page is there.
    if (document === null || !document.retired) this.onPageLoadedListener?.(url);
    if (document === null || document.stopped) return;
    document.stopped = true;
    this.onLoadStopListener?.(url);
  }

  /**
   * The document a report of the script belongs to; a new one for the id of a document not seen
   * yet. @returns null for a new document whose reports are late (its load event has passed):
   *   it is recorded as done, and the report must not be acted on.
   */
  private documentOf(id: string | undefined, kind: "start" | "loaded"): FrameDocument | null {
    // A report without an id: a start is a new document, a stop is the newest one's.
    const known =
      id === undefined
        ? kind === "loaded"
          ? this.documents.at(-1)
          : undefined
        : this.documents.find((document) => document.id === id);
    if (known !== undefined) return kind === "start" ? null : known;
    const late = this.unclaimedLoadAt !== null && Date.now() - this.unclaimedLoadAt <= lateReportWindowMs;
    this.unclaimedLoadAt = null;
    const document: FrameDocument = {
      id: id ?? `anonymous-${this.nextAnonymousDocument++}`,
      stopped: late,
      frameLoaded: late,
      retired: false,
    };
    this.documents.push(document);
    if (this.documents.length > keptDocuments) this.documents.shift();
    return late ? null : document;
  }

  private readonly onFrameLoad = (): void => {
    // A frame without an address has only loaded its empty first document.
    if (this.disposed || this.iframe.getAttribute("src") === null) return;
    this.awaitingRequestedLoad = false;
    const requested = this.requestedLoadPending;
    this.requestedLoadPending = false;
    const document = [...this.documents].reverse().find((candidate) => !candidate.frameLoaded);
    if (document === undefined) {
      // A page without the script, or one whose reports are still on their way.
      this.unclaimedLoadAt = Date.now();
      if (this.url === null) this.url = this.parseUrl(this.iframe.src);
      this.stopUnreported(requested);
      return;
    }
    document.frameLoaded = true;
    if (document.stopped) return;
    document.stopped = true;
    if (this.url === null) this.url = this.parseUrl(this.iframe.src);
    this.stopUnreported(requested);
  };

  /** Ends a load through the frame's own event: the page's script has not reported it loaded. */
  private stopUnreported(requested: boolean): void {
    // Only a page the module asked for, on an allowed origin, is expected to report: a page the
    // frame went to by itself may be anyone's.
    const origin = originOf(this.iframe.src);
    if (requested && origin !== null && isAllowedOrigin(origin, this.allowedOrigins)) {
      this.onUnreportedLoadListener?.(this.url);
    }
    this.onLoadStopListener?.(this.url);
  }

  private parseUrl(text: string): URL | null {
    try {
      return text === "" ? null : new URL(text);
    } catch {
      return null;
    }
  }
}
