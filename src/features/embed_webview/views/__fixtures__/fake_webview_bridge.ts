import { vi } from "vitest";
import type { BridgeCookie } from "../../../../platform/webview_bridge/web_view_controller";
import type { BaseWebviewIntegrationService } from "../../../../shared/services/webview/base_webview_integration_service";

/** The hooks of a bridge that the web-view page calls. */
const hookNames = [
  "onLoadWebShellStart",
  "setWebViewController",
  "injectJavaScriptHandlers",
  "onLoadStart",
  "onLoadStop",
  "getDefaultCookies",
  "loadMfeScripts",
  "onLoadWebShellError",
  "onLoadWebviewShellClosed",
] as const;
export type BridgeHook = (typeof hookNames)[number];

export const sampleCookies: readonly BridgeCookie[] = [
  { name: "Vex-Mobile-Experience", value: "unison", domain: ".vireo.example", path: "/" },
  { name: "VexLangLocaleCookie", value: "en-US", domain: ".vireo.example", path: "/" },
];

/**
 * A bridge that records each hook call, in order, in `calls` (shared with the test's other
 * recorders when given), and gives `cookies` after every stop.
 */
export function fakeWebviewBridge({
  cookies = sampleCookies,
  calls = [],
}: {
  cookies?: readonly BridgeCookie[];
  calls?: string[];
} = {}) {
  const hooks = Object.fromEntries(
    hookNames.map((name) => [
      name,
      vi.fn((..._args: unknown[]): unknown => {
        calls.push(name);
        if (name === "setWebViewController") return undefined;
        if (name === "getDefaultCookies") return Promise.resolve(cookies);
        if (name === "loadMfeScripts") return Promise.resolve(true);
        return Promise.resolve();
      }),
    ]),
  ) as Record<BridgeHook, ReturnType<typeof vi.fn>>;
  const bridge = hooks as unknown as BaseWebviewIntegrationService;
  return { bridge, hooks, calls };
}
