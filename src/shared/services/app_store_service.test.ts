/*
 * Checks store-page opening and dialog wording for both app services against a fake host. Each
 * test gets a new messenger pair: the fake answers on the host end, while the module end backs the
 * app-info service put in the shared service locator. The services look it up there at the call,
 * so it has to be registered before they are asked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../native/native_api/codecs";
import { ExternalAppRequest, ExternalAppResponse } from "../../native/native_api/records";
import { fakeHost, type HostAnswer, HostError } from "../../native/services/__fixtures__/fake_host";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import { getIt } from "../../platform/service_locator/get_it";
import type { AppStoreService } from "./app_store_service";
import { BriskAppStoreService } from "./brisk_app_store_service";
import { LanguageService } from "./language_service";
import { VexMobileAppStoreService } from "./vex_mobile_app_store_service";

describe("AppStoreService", () => {
  let host: BinaryMessenger;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    getIt.registerSingleton(MobileAppInfoService, new MobileAppInfoService(pair.module));
  });

  // The locator outlives a single test, so its registrations are dropped here before the next
  // beforeEach registers again.
  afterEach(async () => {
    await getIt.reset();
  });

  const storeHost = (installExternalApp: HostAnswer) =>
    fakeHost(host, "AppInfoService", appInfoServiceCodec, { installExternalApp });

  // The rows hold factories, so each service is built inside its test, after beforeEach has filled
  // the locator.
  it.each<[string, () => AppStoreService, string]>([
    ["the main app", () => new VexMobileAppStoreService(), "vexapp://"],
    ["the small-business app", () => new BriskAppStoreService(), "briskapp://"],
  ])("opens the store page of %s with its own launch link", async (_name, service, launchUrl) => {
    const calls = storeHost(() => new ExternalAppResponse({ success: true }));
    expect(await service().updateApp()).toBe(true);
    expect(calls[0]!.argument).toMatchObject({ iosLaunchUrl: launchUrl, androidLaunchUrl: launchUrl });
  });

  // The three rows take different paths to false: null falls to the ?? default, false is passed
  // on, and the host error rejects the call and lands in the catch.
  it.each<[string, HostAnswer]>([
    ["leaves success empty", () => new ExternalAppResponse({ success: null })],
    ["refuses", () => new ExternalAppResponse({ success: false })],
    ["fails", () => new HostError("store-unavailable")],
  ])("answers false when the host %s", async (_name, answer) => {
    storeHost(answer);
    expect(await new VexMobileAppStoreService().requestUpdateApp(new ExternalAppRequest({}))).toBe(false);
  });

  it("answers false when no host service is registered", async () => {
    // Removes what beforeEach registered, so the lookup itself fails; it sits inside the try,
    // which turns that into false too.
    await getIt.reset();
    expect(await new VexMobileAppStoreService().updateApp()).toBe(false);
  });

  it.each<[string, () => AppStoreService, string]>([
    ["the main app", () => new VexMobileAppStoreService(), "container.KIVO_FORCE_UPDATE"],
    ["the small-business app", () => new BriskAppStoreService(), "container.KIVO_BRISK_FORCE_UPDATE"],
  ])("words the update dialog of %s with %s", (_name, service, key) => {
    getIt.registerSingleton(LanguageService, {
      get: (wanted: string) => `text of ${wanted}`,
    } as unknown as LanguageService);
    expect(service().updateAppDialogContent).toBe(`text of ${key}`);
  });
});
