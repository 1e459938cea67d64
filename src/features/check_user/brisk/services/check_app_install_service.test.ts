/*
 * Checks how CheckAppInstallService turns host replies into booleans and which request it hands
 * over. A table of operations is crossed with a table of host answers, giving twelve cases, and
 * two more tests look at the arguments the host receives. Each test builds its own mocks through
 * fakeAppInfo, so call counts start at zero.
 */
import { describe, expect, it, vi } from "vitest";
import type { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import {
  ExternalAppLaunchRequest,
  ExternalAppRequest,
  ExternalAppResponse,
} from "../../../../native/native_api/records";
import { CheckAppInstallService } from "./check_app_install_service";

const employeeApp = new ExternalAppRequest({
  iosStoreId: "1000000001",
  iosLaunchUrl: "vexapp://",
  androidStoreId: "dev.vireo.vexmobile",
  androidLaunchUrl: "vexapp://",
});

type HostAnswer = (request?: unknown) => Promise<ExternalAppResponse>;

/**
 * All three host methods get the same answer, so one table row can drive whichever operation is
 * under test. The cast is needed because the object has just the three methods the service calls.
 */
function fakeAppInfo(answer: HostAnswer) {
  const host = {
    isExternalAppInstalled: vi.fn(answer),
    installExternalApp: vi.fn(answer),
    launchExternalApp: vi.fn(answer),
  };
  return { host, service: new CheckAppInstallService(host as unknown as MobileAppInfoService, employeeApp) };
}

/**
 * Pairs a service method with the host method it must reach. `as const` keeps the names as literal
 * types, which lets them index `service` and `host` below.
 */
const operations = [
  ["isTesseraInstalled", "isExternalAppInstalled"],
  ["installTessera", "installExternalApp"],
  ["launchTessera", "launchExternalApp"],
] as const;

const answers: readonly [string, HostAnswer, boolean][] = [
  ["success true", async () => new ExternalAppResponse({ success: true }), true],
  ["success false", async () => new ExternalAppResponse({ success: false }), false],
  ["no success", async () => new ExternalAppResponse({}), false],
  ["a failing call", async () => Promise.reject(new Error("no host")), false],
];

describe("CheckAppInstallService", () => {
  describe.each(operations)("%s", (operation, hostCall) => {
    it.each(answers)("with %s answers %s", async (_case, answer, expected) => {
      const { host, service } = fakeAppInfo(answer);

      // `resolves` fails on a rejected promise, so the "a failing call" row also proves that the
      // host's error is swallowed.
      await expect(service[operation]()).resolves.toBe(expected);
      expect(host[hostCall]).toHaveBeenCalledTimes(1);
    });
  });

  it("asks the install check and the store page with the employee app as given", async () => {
    const { host, service } = fakeAppInfo(async () => new ExternalAppResponse({ success: true }));

    await service.isTesseraInstalled();
    await service.installTessera();

    expect(host.isExternalAppInstalled).toHaveBeenCalledWith(employeeApp);
    expect(host.installExternalApp).toHaveBeenCalledWith(employeeApp);
    expect(host.launchExternalApp).not.toHaveBeenCalled();
  });

  it("launchTessera asks for the employee app with empty alert texts", async () => {
    const { host, service } = fakeAppInfo(async () => new ExternalAppResponse({ success: true }));

    await service.launchTessera();

    const [request] = host.launchExternalApp.mock.calls[0]!;
    expect(request).toBeInstanceOf(ExternalAppLaunchRequest);
    // Compares the listed fields only, hence the separate class check before it.
    expect(request).toMatchObject({
      iosStoreId: "1000000001",
      iosLaunchUrl: "vexapp://",
      androidStoreId: "dev.vireo.vexmobile",
      androidLaunchUrl: "vexapp://",
      alertTitle: "",
      alertMessage: "",
      alertConfirmButtonTitle: "",
      alertCancelButtonTitle: "",
    });
  });
});
