// @vitest-environment node
import { describe, expect, it } from "vitest";
import { authServiceCodec } from "../../src/native/native_api/codecs";
import { SetFindMeClientRequest, SyncResponse } from "../../src/native/native_api/records";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage } from "./host_test_support";

describe("the host's setFindMeClient", () => {
  it.each([
    [
      "a federated client",
      { isFederated: true, id: "123", name: "Acme Bakery", url: "https://sso.sample.example/acme" },
      "AuthService.setFindMeClient client 123 Acme Bakery, federated",
      "FEDERATED",
    ],
    [
      "a direct client",
      { isFederated: false, id: "456", name: "Birch Logistics" },
      "AuthService.setFindMeClient client 456 Birch Logistics, direct",
      "DIRECT",
    ],
    [
      "no chosen client",
      { isFederated: false },
      "AuthService.setFindMeClient client (no id) (no name), direct",
      "DIRECT",
    ],
  ])("notes %s by id, name and kind, and sets the login type", async (_, fields, line, loginType) => {
    const host = new HostSimulator("http://127.0.0.1:4010", {
      storage: new MemoryStorage(),
      prefersDark: false,
    });
    host.store.update((state) => {
      state.loginType = loginType === "DIRECT" ? "FEDERATED" : "DIRECT";
    });
    const messenger = host.openWebView();
    const reply = await callHost(
      messenger,
      authServiceCodec,
      "AuthService.setFindMeClient",
      new SetFindMeClientRequest(fields),
    );
    expect(reply?.result).toEqual(new SyncResponse({ success: true }));
    const calls: string[] = [];
    host.onCalls((list) => calls.splice(0, calls.length, ...list.map((call) => call.summary)))();
    expect(calls).toEqual([line]);
    expect(host.store.state.loginType).toBe(loginType);
  });
});
