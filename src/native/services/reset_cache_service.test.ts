import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../binary_messenger";
import { MobileAppInfoService } from "../native_api/app_info_service";
import { PlatformException } from "../native_api/channel";
import { appInfoServiceCodec } from "../native_api/codecs";
import {
  ASyncResponse,
  DeleteCacheActionRequest,
  DeleteSettingsRequest,
  SyncResponse,
} from "../native_api/records";
import { createMessengerPair } from "../testing/messenger_pair";
import { fakeHost, type HostAnswer, type HostCall, HostError } from "./__fixtures__/fake_host";
import { ResetCacheService } from "./reset_cache_service";
import { SettingsService } from "./settings_service";

describe("ResetCacheService", () => {
  let host: BinaryMessenger;
  let service: ResetCacheService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    const appInfo = new MobileAppInfoService(pair.module);
    service = new ResetCacheService(appInfo, new SettingsService(appInfo));
  });

  const appInfoHost = (deleteSettings: HostAnswer = () => new SyncResponse({ success: true })) =>
    fakeHost(host, "AppInfoService", appInfoServiceCodec, {
      deleteSettings,
      // A refused clear is not read: the reset still completes.
      deleteCacheAction: () => new ASyncResponse({ success: false }),
    });

  it.each<[string, boolean | undefined, HostCall[]]>([
    [
      "by default deletes no settings, then clears the callback entry",
      undefined,
      [
        { operation: "deleteSettings", argument: new DeleteSettingsRequest({ keys: [] }) },
        {
          operation: "deleteCacheAction",
          argument: new DeleteCacheActionRequest({ deleteURI: "/core/v1/callback" }),
        },
      ],
    ],
    [
      "to the first-start state deletes the invitation's settings, then resets the host",
      true,
      [
        {
          operation: "deleteSettings",
          argument: new DeleteSettingsRequest({ keys: ["splashFlag", "splashFlagCount"] }),
        },
        {
          operation: "deleteCacheAction",
          argument: new DeleteCacheActionRequest({ resetAppToInitialState: true }),
        },
      ],
    ],
  ])("%s", async (_name, resetAppToInitialState, expected) => {
    const calls = appInfoHost();
    await service.resetCache(resetAppToInitialState);
    expect(calls).toEqual(expected);
  });

  it("leaves the host's cache alone when deleting the settings fails", async () => {
    const calls = appInfoHost(() => new HostError("io-error"));
    await expect(service.resetCache(true)).rejects.toBeInstanceOf(PlatformException);
    expect(calls.map((call) => call.operation)).toEqual(["deleteSettings"]);
  });
});
