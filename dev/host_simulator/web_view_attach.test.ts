// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { developmentRemoteConfig } from "./development_remote_config";
import { HostSimulator } from "./host_simulator";
import { MemoryStorage } from "./host_test_support";

/**
 * What the host prepares in a web view must reach a page that carries no development helpers of
 * its own (a production build's), so these look only at what `attach` leaves on the window.
 */
function attachedWindow(remoteConfig?: Record<string, string>) {
  const browserOpen = vi.fn((_url?: string | URL) => ({ opener: {} }) as unknown as Window);
  // These tests run in Node, which has no window, so an object with just these two members takes
  // its place. `attach` puts its own `open` on it, and `browserOpen` shows what is still passed
  // through.
  const target = { open: browserOpen, navigator: {} } as unknown as Window;
  const host = new HostSimulator("http://127.0.0.1:4010", {
    storage: new MemoryStorage(),
    prefersDark: false,
    ...(remoteConfig === undefined ? {} : { remoteConfig }),
  });
  const calls: string[] = [];
  host.onCalls((log) => {
    // Entries of other kinds are left out, so an empty list means that no call was logged, not
    // that the log is empty.
    calls.splice(0, calls.length, ...log.filter((call) => call.kind === "call").map((call) => call.summary));
  });
  host.attach(target);
  return { target, browserOpen, calls };
}

describe("the web view the simulated host attaches to", () => {
  it("holds the host's remote configuration before the module's scripts run", () => {
    const config = developmentRemoteConfig("http://127.0.0.1:4010/", "http://127.0.0.1:4020");
    const { target } = attachedWindow(config);
    expect(target.tesseraRemoteConfig).toEqual(config);
    // Values in the remote configuration are strings, so this one is JSON text that has to be
    // parsed before its properties can be read.
    const ios = JSON.parse(
      String((target.tesseraRemoteConfig as Record<string, string>).vireo_ios_app_config),
    );
    const findMe = ios.vireoAppConfigs[0].properties.find((p: { name: string }) => p.name === "findMeApi");
    // The service address was given with a trailing slash, and the path must still join with a
    // single one: "/findme", not "//findme".
    expect(findMe.envs[0].value).toBe("http://127.0.0.1:4010/findme");
  });

  it("holds no remote configuration when the host was given none", () => {
    expect(attachedWindow().target.tesseraRemoteConfig).toBeUndefined();
  });

  it.each([
    "mailto:marcus.ellery@hallowayridge.example,priya.natarajan@hallowayridge.example",
    "sms:+13035550103",
    "TEL:+13035550103",
  ])("writes %s in the call log instead of opening it", (url) => {
    const { target, browserOpen, calls } = attachedWindow();
    const opened = target.open(url, "_blank");
    // The caller gets a non-null value even though the browser opened nothing, so code that takes
    // null for a blocked window carries on.
    expect(opened).not.toBeNull();
    // The upper-case "TEL:" row shows that the scheme is matched whatever its case, while the log
    // keeps the address as written.
    expect(calls).toEqual([`opens ${url}`]);
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it("leaves a web address to the browser", () => {
    const { target, browserOpen, calls } = attachedWindow();
    target.open("https://www.vireo.example/help", "_blank");
    // Both arguments must arrive unchanged.
    expect(browserOpen).toHaveBeenCalledWith("https://www.vireo.example/help", "_blank");
    expect(calls).toEqual([]);
  });
});
