import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../binary_messenger";
import { MobileAppInfoService } from "../native_api/app_info_service";
import { PlatformException } from "../native_api/channel";
import { appInfoServiceCodec } from "../native_api/codecs";
import {
  DeleteSettingsRequest,
  GetSettingsRequest,
  GetSettingsResponse,
  SetSettingsRequest,
  SyncResponse,
} from "../native_api/records";
import { createMessengerPair } from "../testing/messenger_pair";
import { fakeHost, type HostCall } from "./__fixtures__/fake_host";
import { AvailableSettingsKeys, SettingsService } from "./settings_service";

/** A host that keeps settings in memory, as the real host keeps them on the device. */
function settingsHost(host: BinaryMessenger, success: boolean | null = true) {
  const store = new Map<string, unknown>();
  const calls = fakeHost(host, "AppInfoService", appInfoServiceCodec, {
    getSettings: (request) => {
      const held = (request as GetSettingsRequest).keys.filter((key) => key !== null && store.has(key));
      return new GetSettingsResponse({
        response: Object.fromEntries(held.map((key) => [key, store.get(key!)])),
      });
    },
    setSettings: (request) => {
      for (const [key, value] of Object.entries((request as SetSettingsRequest).settings)) {
        store.set(key, value);
      }
      return new SyncResponse({ success });
    },
    deleteSettings: (request) => {
      for (const key of (request as DeleteSettingsRequest).keys) store.delete(key!);
      return new SyncResponse({ success });
    },
  });
  return { store, calls };
}

describe("SettingsService", () => {
  let host: BinaryMessenger;
  let service: SettingsService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    service = new SettingsService(new MobileAppInfoService(pair.module));
  });

  it("reads back what it wrote, by the key's name, until it is deleted", async () => {
    const { calls } = settingsHost(host);

    expect(await service.setSettings(AvailableSettingsKeys.splashFlag, true)).toBe(true);
    expect(await service.setSettings(AvailableSettingsKeys.splashFlagCount, "2")).toBe(true);
    expect(await service.getSetting(AvailableSettingsKeys.splashFlag)).toBe(true);
    expect(await service.getSetting(AvailableSettingsKeys.splashFlagCount)).toBe("2");

    expect(
      await service.deleteSettings([AvailableSettingsKeys.splashFlagCount, AvailableSettingsKeys.splashFlag]),
    ).toBe(true);
    expect(await service.getSetting(AvailableSettingsKeys.splashFlag)).toBeNull();

    expect(calls.map((call) => call.operation)).toEqual([
      "setSettings",
      "setSettings",
      "getSettings",
      "getSettings",
      "deleteSettings",
      "getSettings",
    ]);
    expect(calls[0]!.argument).toEqual(new SetSettingsRequest({ settings: { splashFlag: true } }));
    expect(calls[2]!.argument).toEqual(new GetSettingsRequest({ keys: ["splashFlag"] }));
    expect(calls[4]!.argument).toEqual(
      new DeleteSettingsRequest({ keys: ["splashFlagCount", "splashFlag"] }),
    );
  });

  it("gives null for a key the host does not hold", async () => {
    settingsHost(host);
    expect(await service.getSetting(AvailableSettingsKeys.reviewLastRequestedDate)).toBeNull();
  });

  it("sends an empty key list to delete as well", async () => {
    const { calls } = settingsHost(host);
    expect(await service.deleteSettings([])).toBe(true);
    expect(calls).toEqual<HostCall[]>([
      { operation: "deleteSettings", argument: new DeleteSettingsRequest({ keys: [] }) },
    ]);
  });

  it.each<[string, (service: SettingsService) => Promise<boolean>]>([
    ["setSettings", (s) => s.setSettings(AvailableSettingsKeys.isFirstLoginFlag, false)],
    ["deleteSettings", (s) => s.deleteSettings([AvailableSettingsKeys.isFirstLoginFlag])],
  ])("reads an absent success of %s as false", async (_name, call) => {
    settingsHost(host, null);
    expect(await call(service)).toBe(false);
  });

  it("lets a failing host call reject", async () => {
    // No handler at all: nothing answers, as when the host is gone.
    await expect(service.getSetting(AvailableSettingsKeys.splashFlag)).rejects.toMatchObject({
      constructor: PlatformException,
      code: "channel-error",
    });
  });
});
