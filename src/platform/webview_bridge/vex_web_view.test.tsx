/*
 * Renders the web view into a test DOM and checks the frame's attributes, the callbacks it fires
 * and the lifetime of its controller. The component sets no address in its markup: mounting the
 * frame creates a controller, and an effect then has that controller load the page. The assertions
 * can follow a render directly because Testing Library flushes such effects before returning.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VexWebView } from "./vex_web_view";
import { BridgeTimeoutError, type WebViewController } from "./web_view_controller";

/**
 * The check compares origins, port included and path left out, so both hosted pages used below
 * pass with this one entry.
 */
const allowedOrigins = ["http://127.0.0.1:4010"];
const pageUrl = new URL("http://127.0.0.1:4010/hosted/forgot.html");

describe("VexWebView", () => {
  it("shows the page in a frame without permissions and with a narrow sandbox", () => {
    render(<VexWebView url={pageUrl} allowedOrigins={allowedOrigins} title="Forgot password" />);
    const frame = screen.getByTitle("Forgot password");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame).toHaveAttribute("src", pageUrl.href);
    expect(frame).toHaveAttribute("allow", "");
    expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-popups");
    expect(frame).toHaveAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    expect(frame).toBeVisible();
  });

  it("keeps a hidden page in the document without showing it", () => {
    render(<VexWebView url={pageUrl} allowedOrigins={allowedOrigins} title="Shell" hidden />);
    expect(screen.getByTitle("Shell")).not.toBeVisible();
  });

  it.each([
    ["no address", null],
    ["an address outside the allowed origins", new URL("https://evil.example/page")],
  ])("shows nothing and reports a load error for %s", (_case, url) => {
    const onLoadError = vi.fn();
    const onCreated = vi.fn();
    render(
      <VexWebView
        url={url}
        allowedOrigins={allowedOrigins}
        title="Page"
        onLoadError={onLoadError}
        onCreated={onCreated}
      />,
    );
    expect(screen.queryByTitle("Page")).toBeNull();
    // Null and a foreign origin end the same way: no address to load, so the effect reports the
    // error once.
    expect(onLoadError).toHaveBeenCalledTimes(1);
    // The controller is made when the iframe attaches, so with no iframe there is none to hand
    // out.
    expect(onCreated).not.toHaveBeenCalled();
  });

  it("creates one controller per frame, reports its loads and disposes it with the frame", async () => {
    const controllers: WebViewController[] = [];
    const onLoadStop = vi.fn();
    // The inline onCreated is a new function on each call. If the frame's ref depended on it,
    // React would detach and reattach the ref on rerender and a second controller would be pushed.
    const view = (stop: typeof onLoadStop) => (
      <VexWebView
        url={pageUrl}
        allowedOrigins={allowedOrigins}
        title="Page"
        onCreated={(controller) => controllers.push(controller)}
        onLoadStop={stop}
      />
    );
    const { rerender, unmount } = render(view(vi.fn()));
    rerender(view(onLoadStop));
    expect(controllers).toHaveLength(1);

    // A page without the bridge script still ends its load, through the frame's own event.
    screen.getByTitle("Page").dispatchEvent(new Event("load"));
    // The controller was created under the first render's callback, yet the second one is called,
    // since callbacks are looked up when the event arrives.
    expect(onLoadStop).toHaveBeenCalledWith(pageUrl);
    expect(controllers[0]?.getUrl()?.href).toBe(pageUrl.href);

    unmount();
    await expect(controllers[0]?.send({ kind: "currentUrl" })).rejects.toBeInstanceOf(BridgeTimeoutError);
  });

  it("loads a new address in the same frame", () => {
    const onCreated = vi.fn();
    const next = new URL("http://127.0.0.1:4010/hosted/next.html");
    const { rerender } = render(
      <VexWebView url={pageUrl} allowedOrigins={allowedOrigins} title="Page" onCreated={onCreated} />,
    );
    rerender(<VexWebView url={next} allowedOrigins={allowedOrigins} title="Page" onCreated={onCreated} />);
    expect(screen.getByTitle("Page")).toHaveAttribute("src", next.href);
    // Still one call after the address changed: the iframe element was kept, so its controller was
    // too.
    expect(onCreated).toHaveBeenCalledTimes(1);
  });
});
