import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { isAllowedOrigin } from "./bridge_protocol";
import { IframeWebViewController } from "./iframe_web_view_controller";
import type { WebViewController } from "./web_view_controller";

export interface VexWebViewProps {
  /** The page to show; null, or an address outside `allowedOrigins`, shows nothing and reports a load error. */
  readonly url: URL | null;
  /** Origins of the pages whose calls are answered and that may be shown at all. */
  readonly allowedOrigins: readonly string[];
  /** The frame's accessible name. */
  readonly title: string;
  /** Called once per frame with its controller; the controller is disposed with the frame. */
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onLoadStart?: (url: URL | null) => void;
  readonly onLoadStop?: (url: URL | null) => void;
  readonly onLoadError?: () => void;
  /**
   * A load of the page given (or a reload) ended with the frame's own load event before the page's
   * bridge script reported it loaded: the page failed, or its report is late. Called just before
   * that load's `onLoadStop`.
   */
  readonly onUnreportedLoad?: (url: URL | null) => void;
  /** The page's bridge script reported the current load's document loaded, also after the frame's event. */
  readonly onPageLoaded?: (url: URL | null) => void;
  /** Keeps the page loaded (and its bridge alive) while not shown. */
  readonly hidden?: boolean;
}

const frameStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  border: "none",
  background: "transparent",
};

/**
 * A hosted page in an `<iframe>`, driven through an {@link IframeWebViewController}. The frame is
 * granted no permissions and a sandbox that lets the page run scripts against its own origin,
 * submit forms and open popups, nothing more.
 */
export function VexWebView({
  url,
  allowedOrigins,
  title,
  onCreated,
  onLoadStart,
  onLoadStop,
  onLoadError,
  onUnreportedLoad,
  onPageLoaded,
  hidden = false,
}: VexWebViewProps) {
  // The controller outlives renders; it reads the latest callbacks through these refs.
  const callbacks = useRef({
    onCreated,
    onLoadStart,
    onLoadStop,
    onLoadError,
    onUnreportedLoad,
    onPageLoaded,
  });
  callbacks.current = { onCreated, onLoadStart, onLoadStop, onLoadError, onUnreportedLoad, onPageLoaded };
  const origins = useRef(allowedOrigins);
  origins.current = allowedOrigins;
  const [controller, setController] = useState<IframeWebViewController | null>(null);

  const allowed = url !== null && isAllowedOrigin(url.origin, allowedOrigins);
  const href = allowed ? url.href : null;

  // Stable, so React calls it once per frame element: one controller per frame.
  const attachFrame = useCallback((frame: HTMLIFrameElement | null) => {
    if (frame === null) return;
    const created = new IframeWebViewController(frame, origins.current, {
      onLoadStart: (loaded) => callbacks.current.onLoadStart?.(loaded),
      onLoadStop: (loaded) => callbacks.current.onLoadStop?.(loaded),
      onUnreportedLoad: (loaded) => callbacks.current.onUnreportedLoad?.(loaded),
      onPageLoaded: (loaded) => callbacks.current.onPageLoaded?.(loaded),
    });
    setController(created);
    callbacks.current.onCreated?.(created);
    return () => {
      created.dispose();
      setController((current) => (current === created ? null : current));
    };
  }, []);

  useEffect(() => {
    if (href === null) callbacks.current.onLoadError?.();
  }, [href]);

  // The controller sets the frame's address, so that it knows of every navigation it starts.
  useEffect(() => {
    if (controller !== null && href !== null) controller.loadUrl(new URL(href));
  }, [controller, href]);

  if (href === null) return null;
  return (
    <iframe
      ref={attachFrame}
      title={title}
      allow=""
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
      hidden={hidden}
      style={frameStyle}
    />
  );
}
