/*
 * Drives the status bar calls across a messenger pair: the service sends from the module end, and
 * a fake host on the other end records what arrives and answers it. The service methods return
 * nothing to await, so the tests poll the recorded calls until the message has crossed. A fresh
 * pair and service for each test keep one test's messages out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../native/native_api/codecs";
import { ASyncResponse, StatusBarColorRequest } from "../../native/native_api/records";
import { fakeHost, HostError } from "../../native/services/__fixtures__/fake_host";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import { StatusBarService } from "./status_bar_service";

describe("StatusBarService", () => {
  let host: BinaryMessenger;
  let service: StatusBarService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    service = new StatusBarService(new MobileAppInfoService(pair.module));
  });

  it.each<[string, (service: StatusBarService) => void, boolean]>([
    ["a dark device", (s) => s.setStatusBarByThemeMode("dark"), true],
    ["a light device", (s) => s.setStatusBarByThemeMode("light"), false],
    ["the light bar", (s) => s.setLightStatuBar(), true],
    ["the dark bar", (s) => s.setDarkStatuBar(), false],
  ])("asks for %s with light %s", async (_name, call, light) => {
    const calls = fakeHost(host, "AppInfoService", appInfoServiceCodec, {
      setStatusBar: () => new ASyncResponse({ success: true }),
    });
    call(service);
    // The list is compared whole, so the request must be the one call the host has seen; for
    // "dark" it has to carry `light` true.
    await expect
      .poll(() => calls)
      .toEqual([{ operation: "setStatusBar", argument: new StatusBarColorRequest({ light }) }]);
  });

  it("returns at once and drops a host failure", async () => {
    // Starts as a no-op and becomes the promise's resolver only when the host's handler runs. The
    // wait for one recorded call must therefore come before the answer, or the failure would never
    // be sent.
    let answer: (value: unknown) => void = () => {};
    const calls = fakeHost(host, "AppInfoService", appInfoServiceCodec, {
      setStatusBar: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(service.setLightStatuBar()).toBeUndefined();
    await expect.poll(() => calls.length).toBe(1);
    // A rejection that escaped would fail the run as an unhandled rejection.
    answer(new HostError("no-status-bar"));
  });
});
