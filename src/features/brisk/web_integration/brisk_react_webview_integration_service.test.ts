import { describe, expect, it, vi } from "vitest";
import { fakeLogger } from "../../../shared/services/__fixtures__/fake_http";
import {
  BriskReactWebviewIntegrationService,
  type BriskWebShellMessage,
} from "./brisk_react_webview_integration_service";

function setup() {
  const log = fakeLogger();
  const bridge = new BriskReactWebviewIntegrationService(log.logger);
  const posted: BriskWebShellMessage[] = [];
  const sink = { postMessage: vi.fn((message: BriskWebShellMessage) => posted.push(message)) };
  return { bridge, log, posted, sink };
}

describe("BriskReactWebviewIntegrationService", () => {
  it("starts at the parent company", () => {
    const { bridge } = setup();
    expect(bridge.currentChildCompanyIid).toBe(0);
    expect(bridge.childCompanyId).toBe(0);
  });

  it.each<[string, (bridge: BriskReactWebviewIntegrationService) => void, BriskWebShellMessage]>([
    [
      "a tab tap",
      (bridge) => bridge.sendAnalyticsEvent("Support"),
      {
        action: "events.analytics.sendEvent",
        payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: "Support" },
      },
    ],
    [
      "a route",
      (bridge) => bridge.navigate("/navigation-panel"),
      { action: "events.navigation.navigate", payload: { url: "/navigation-panel" } },
    ],
    [
      "a menu entry",
      (bridge) => bridge.navigateToMenuID("TASKS"),
      { action: "events.navigation.navigate", payload: { menuID: "TASKS" } },
    ],
  ])("posts %s to the attached workspace", (_name, send, message) => {
    const { bridge, posted, sink } = setup();
    bridge.attachWorkspace(sink);

    send(bridge);

    expect(posted).toEqual([message]);
  });

  it("drops and logs messages while no workspace is attached, and never replays them", () => {
    const { bridge, posted, sink, log } = setup();

    bridge.navigate("/home");
    bridge.attachWorkspace(sink);

    expect(posted).toEqual([]);
    expect(log.info).toHaveBeenCalledWith(expect.stringContaining("events.navigation.navigate dropped"));
  });

  it("a detach ends only its own attachment", () => {
    const { bridge, posted, sink } = setup();
    const detachOld = bridge.attachWorkspace({ postMessage: vi.fn() });
    bridge.attachWorkspace(sink);

    detachOld();
    bridge.navigateToMenuID("TASKS");

    expect(posted).toHaveLength(1);
  });

  it("a workspace that throws while posting is logged, not passed to the caller", () => {
    const { bridge, log } = setup();
    bridge.attachWorkspace({
      postMessage: () => {
        throw new Error("detached");
      },
    });

    expect(() => bridge.navigate("/home")).not.toThrow();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });
});
