/*
 * Checks what the base class gives a bridge by itself, through a subclass that adds just the two
 * abstract members. Commands go through the current controller, so the tests swap fake controllers
 * to see which page answers. The load-start tests read the host that the latest start left behind,
 * and the last test fixes the defaults a bridge inherits when it overrides nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWebViewController } from "../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import type { WebViewIdentifier } from "../../models/webview/webview_config";
import type { AnalyticsService } from "../analytics/analytics_service";
import type { FirebasePerformanceService } from "../firebase/firebase_performance_service";
import { BaseWebviewIntegrationService, webViewIdentifierLabel } from "./base_webview_integration_service";

class PlainBridge extends BaseWebviewIntegrationService {
  get webViewIdentifier(): WebViewIdentifier {
    return "briskWebShell";
  }
  async injectJavaScriptHandlers(): Promise<void> {}
}

/**
 * The services are bare mocks with just the methods a load start or end calls, hence the casts. A
 * base method that calls another service method fails here until the mock gains it.
 */
function plainBridge(): PlainBridge {
  return new PlainBridge(
    {
      startTrace: vi.fn(async () => {}),
      stopTrace: vi.fn(async () => {}),
      putAttribute: vi.fn(),
    } as unknown as FirebasePerformanceService,
    { logSystemEvent: vi.fn(async () => {}) } as unknown as AnalyticsService,
  );
}

describe("BaseWebviewIntegrationService", () => {
  it.each([
    ["other", "Other"],
    ["vexMobile", "VexMobile"],
    ["briskWebShell", "BriskWebShell"],
  ] as const)("labels the kind %s as %s", (kind, label) => {
    expect(webViewIdentifierLabel(kind)).toBe(label);
  });

  it("makes a command wait for the first web view, then sends it to the newest", async () => {
    const bridge = plainBridge();
    const first = new FakeWebViewController().answer("currentUrl", "first");
    const second = new FakeWebViewController().answer("currentUrl", "second");
    // Not awaited: the controller promise is still pending, so awaiting here would hang. Setting
    // the first controller resolves it.
    const pending = bridge.runCommandInWebView({ kind: "currentUrl" });
    bridge.setWebViewController(first);
    expect(await pending).toBe("first");
    bridge.setWebViewController(second);
    expect(await bridge.runCommandInWebView({ kind: "currentUrl" })).toBe("second");
    expect(await bridge.getWebViewController()).toBe(second);
  });

  it("passes a failed send on to the caller", async () => {
    const bridge = plainBridge();
    bridge.setWebViewController(new FakeWebViewController().failSends());
    await expect(bridge.runCommandInWebView({ kind: "wakeUp" })).rejects.toThrow("no answer");
  });

  it("knows the host of the last load start only once a load started", async () => {
    const bridge = plainBridge();
    expect(() => bridge.initialWebviewHost).toThrow();
    await bridge.onLoadWebShellStart(new URL("https://a.vireo.example:8443/p?q=1"));
    // The host keeps its port, and the path and query are dropped.
    expect(bridge.initialWebviewHost).toBe("a.vireo.example:8443");
    await bridge.onLoadWebShellStart(null);
    // Null means a load without a URL, while the getter's throw means no load at all.
    expect(bridge.initialWebviewHost).toBeNull();
  });

  it("allows every navigation, gives no cookies and loads no configuration", async () => {
    const bridge = plainBridge();
    expect(await bridge.shouldOverrideUrlLoading({})).toBe("allow");
    expect(await bridge.getDefaultCookies(new URL("https://a.vireo.example/"))).toEqual([]);
    expect(await bridge.loadMfeScripts()).toBe(false);
  });
});
