/**
 * A stand-in for the frame of a hosted page: it builds no iframe, hands the page a fake controller
 * when it mounts, and lets a test play the frame's load events.
 */
import { act } from "@testing-library/react";
import { type ReactNode, useEffect, useRef } from "react";
import { FakeWebViewController } from "../../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import type { VexWebViewProps } from "../../../../platform/webview_bridge/vex_web_view";

interface ShownFrame {
  readonly props: VexWebViewProps;
  readonly controller: FakeWebViewController;
}

let shown: ShownFrame | null = null;

/** The frame the page shows now. @throws Error when it shows none. */
export function currentFrame(): ShownFrame {
  if (shown === null) throw new Error("No web view is shown");
  return shown;
}

/** Whether the page shows a frame at all. */
export function hasFrame(): boolean {
  return shown !== null;
}

async function play(event: () => unknown): Promise<void> {
  await act(async () => {
    await event();
  });
}

/** The frame's load events, each awaited with the page's reaction to it. */
export const frameEvents = {
  start: (url: URL | null = currentFrame().props.url) => play(() => currentFrame().props.onLoadStart?.(url)),
  stop: (url: URL | null = currentFrame().props.url) => play(() => currentFrame().props.onLoadStop?.(url)),
  fail: () => play(() => currentFrame().props.onLoadError?.()),
  /**
   * The frame's own load event for a load the module asked for, before the page's bridge reported
   * it: what a page that failed gives (the browser's error page has no bridge), and what a page
   * whose report is late gives first.
   */
  frameLoadWithoutReport: (url: URL | null = currentFrame().props.url) =>
    play(async () => {
      const { props } = currentFrame();
      props.onUnreportedLoad?.(url);
      await props.onLoadStop?.(url);
    }),
  /** The page's bridge reports its document loaded after the frame's own load event. */
  lateReport: (url: URL | null = currentFrame().props.url) =>
    play(() => currentFrame().props.onPageLoaded?.(url)),
  /** A load start then a stop of the same address. */
  load: async (url: URL | null = currentFrame().props.url) => {
    await frameEvents.start(url);
    await frameEvents.stop(url);
  },
};

export function VexWebView(props: VexWebViewProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  // The controller is made once per frame, as the real frame makes it.
  useEffect(() => {
    const { url, allowedOrigins, onCreated } = latest.current;
    const controller = new FakeWebViewController({ url, allowedOrigins });
    shown = {
      get props() {
        return latest.current;
      },
      controller,
    };
    onCreated?.(controller);
    return () => {
      shown = null;
    };
  }, []);
  return <div data-testid="vex-web-view" title={props.title} />;
}
