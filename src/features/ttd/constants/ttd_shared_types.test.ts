import { afterEach, describe, expect, it, vi } from "vitest";
import { bridgeChannel } from "../../../platform/webview_bridge/bridge_protocol";
import { IframeWebViewController } from "../../../platform/webview_bridge/iframe_web_view_controller";
import type { BridgeValue } from "../../../platform/webview_bridge/web_view_controller";
import { webviewAllowedOrigins } from "../../../shared/services/webview/webview_origins";
import { onboardingTaskDetailsPage } from "./ttd_shared_types";

describe("onboardingTaskDetailsPage", () => {
  // The service's API server and hosted-pages server; onboarding pages may live anywhere else.
  const allowedOrigins = webviewAllowedOrigins(
    { apiServerURL: "https://api.vireo.example/plinthapi" },
    "https://halyard.vireo.example/",
    false,
  );
  let frame: HTMLIFrameElement | null = null;
  let controller: IframeWebViewController | null = null;

  afterEach(() => {
    controller?.dispose();
    frame?.remove();
  });

  /** Opens the onboarding page of `href` in a web view and calls a bridge handler from that page. */
  async function callFromOnboardingPage(href: string) {
    const page = onboardingTaskDetailsPage(href);
    const url = new URL(page.uri!);
    frame = document.createElement("iframe");
    document.body.append(frame);
    controller = new IframeWebViewController(frame, allowedOrigins);
    const getSelf = vi.fn(() => ({ associateOID: "A-1" }));
    controller.addJavaScriptHandler("getSelf", getSelf);
    controller.loadUrl(url);

    const pageWindow = frame.contentWindow!;
    const replies = vi.spyOn(pageWindow, "postMessage").mockImplementation(() => undefined);
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: bridgeChannel, kind: "call", callId: 1, name: "getSelf", args: [] },
        origin: url.origin,
        source: pageWindow,
      }),
    );
    const [reply] = await vi.waitFor(() => {
      const found = replies.mock.calls[0];
      if (found === undefined) throw new Error("no reply yet");
      return found;
    });
    return { page, getSelf, result: (reply as { result: BridgeValue }).result };
  }

  it.each([
    "https://onboarding.partner.example/tasks/42?step=1&lang=fr#start",
    "https://api.vireo.example.evil.example/onboarding",
  ])("keeps the href %s, and its page gets no bridge handler", async (href) => {
    const { page, getSelf, result } = await callFromOnboardingPage(href);

    expect(page.uri).toBe(href);
    expect(result).toBeNull();
    expect(getSelf).not.toHaveBeenCalled();
  });

  it("lets a page of the service's hosted-pages server use the bridge", async () => {
    const href = "https://halyard.vireo.example/onboarding/tasks/42";
    const { page, getSelf, result } = await callFromOnboardingPage(href);

    expect(page.uri).toBe(href);
    expect(result).toEqual({ associateOID: "A-1" });
    expect(getSelf).toHaveBeenCalledTimes(1);
  });
});
