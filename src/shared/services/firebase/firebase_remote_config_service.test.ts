/*
 * Runs FirebaseRemoteConfigService against a real FirebaseService whose values come from an
 * in-memory source, so fetching, activating and the update signal are the platform code's own. A
 * test sets `remoteValues` or `fetchFails`, builds a service with `serviceOn`, and then looks at
 * the configuration read, the settings or the logger. The source reads both variables at fetch
 * time, so changing them after the set-up still takes effect. Because `init` returns before its
 * work is done, what follows from it is awaited with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { LoggerService } from "../logger_service";
import { PlatformService } from "../platform_service";
import { FirebaseRemoteConfigService } from "./firebase_remote_config_service";
import { FirebaseService } from "./firebase_service";

/**
 * The realms differ so that the one read back tells which key was used.
 */
const iosConfig = '{"vireoAppConfigs": [{"realm": "ISI", "properties": []}]}';
const androidConfig = '{"vireoAppConfigs": [{"realm": "EU", "properties": []}]}';

describe("FirebaseRemoteConfigService", () => {
  let remoteValues: Record<string, string>;
  let fetchFails: boolean;
  let firebase: FirebaseService;
  let logger: LoggerService;
  let loggerError: MockInstance<LoggerService["error"]>;

  function serviceOn(
    userAgent: string,
    appContext: Record<string, unknown> = {},
  ): FirebaseRemoteConfigService {
    const repository = {
      getAppContext: vi.fn(async () => AppContextModel.fromJson(appContext)),
    } as unknown as AppContextRepository;
    return new FirebaseRemoteConfigService(
      new PlatformService(() => ({ userAgent })),
      logger,
      firebase,
      repository,
    );
  }

  /** The values of an earlier start, active from the beginning of this one. */
  async function activeValues(values: Record<string, string>): Promise<void> {
    // A fetch alone leaves the values waiting; `getString` sees them after the activation.
    remoteValues = values;
    await firebase.remoteConfig.fetch();
    await firebase.remoteConfig.activate();
  }

  beforeEach(async () => {
    remoteValues = {};
    fetchFails = false;
    firebase = new FirebaseService({
      remoteConfigSource: {
        fetch: async () => {
          if (fetchFails) throw new Error("offline");
          return remoteValues;
        },
      },
    });
    // Must come before `serviceOn`: the service takes `remoteConfig` once, in its constructor, and
    // would otherwise hold the no-op form for good.
    await firebase.initializeVireoFire();
    logger = new LoggerService();
    loggerError = vi.spyOn(logger, "error").mockImplementation(() => {});
  });

  describe("init", () => {
    // The constant is in seconds: 43_200 * 1000 gives 43_200_000 ms, and with the console on 0 *
    // 1000 stays 0.
    it.each<[string, boolean, number]>([
      ["on", true, 0],
      ["off", false, 43_200_000],
    ])(
      "with the debug console %s sets the minimum fetch interval to %s ms",
      async (_name, debug, interval) => {
        serviceOn("iPhone", { showDebugConsole: debug }).init();

        await vi.waitFor(() =>
          expect(firebase.remoteConfig.settings).toEqual({
            fetchTimeoutMillis: 60_000,
            minimumFetchIntervalMillis: interval,
          }),
        );
      },
    );

    it("fetches the latest values for the next start and logs a failed fetch", async () => {
      fetchFails = true;

      serviceOn("iPhone").init();

      await vi.waitFor(() =>
        expect(loggerError).toHaveBeenCalledWith(
          "Failed to fetch latest firebase remote config",
          expect.any(Error),
        ),
      );
      expect(firebase.remoteConfig.lastFetchStatus).toBe("failure");
    });

    it("activates what an earlier start fetched", async () => {
      remoteValues = { vireo_ios_app_config: iosConfig };
      // Fetched but not activated, which is the state an earlier start leaves behind.
      await firebase.remoteConfig.fetch();

      const service = serviceOn("iPhone");
      service.init();

      await vi.waitFor(() => expect(service.vireoNativeAppConfig.vireoAppConfigs?.[0]?.realm).toBe("ISI"));
    });
  });

  describe("vireoNativeAppConfig", () => {
    it.each<[string, string, string]>([
      ["Android", "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36", "EU"],
      ["iOS", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15", "ISI"],
      ["a desktop", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", "ISI"],
    ])("on %s reads its platform's key", async (_name, userAgent, realm) => {
      // Both keys are filled, so a wrong choice of key shows as the wrong realm.
      await activeValues({ vireo_android_app_config: androidConfig, vireo_ios_app_config: iosConfig });

      expect(
        serviceOn(userAgent).vireoNativeAppConfig.vireoAppConfigs?.map((config) => config.realm),
      ).toEqual([realm]);
    });

    it.each<[string, string]>([
      ["no value", ""],
      ["a JSON list", "[1, 2]"],
      ["malformed JSON", "{"],
      ["a realm without properties", '{"vireoAppConfigs": [{"realm": "ISI"}]}'],
    ])("gives a configuration without realms for %s", async (_name, text) => {
      // The decoding helpers are not handed `logger`, so the spy on it does not cover them.
      vi.spyOn(console, "error").mockImplementation(() => {});
      await activeValues(text === "" ? {} : { vireo_ios_app_config: text });

      expect(serviceOn("iPhone").vireoNativeAppConfig.vireoAppConfigs).toBeNull();
    });
  });

  it("activates newly published values at once", async () => {
    // Built before the fetch, because the constructor subscribes to updates. `init` is not called,
    // so the activation can come from that subscription alone.
    const service = serviceOn("iPhone");
    remoteValues = { vireo_ios_app_config: iosConfig };

    await firebase.remoteConfig.fetch();

    await vi.waitFor(() => expect(service.vireoNativeAppConfig.vireoAppConfigs).toHaveLength(1));
    service.close();
  });
});
