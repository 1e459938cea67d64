/*
 * Checks where a configuration value comes from: remote configuration first, then the packaged
 * asset, then the empty text. The setup activates a set of remote values before a service is
 * created. App context and asset loader are read through closures at call time, so a test can
 * change them even after the services are built. The last group swaps the fixture asset for the
 * packaged ones and tries both the main and the small-business service.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { assetBundleOf } from "../asset_bundle";
import { AssetHelperService } from "../asset_helper_service";
import { FirebaseRemoteConfigService } from "../firebase/firebase_remote_config_service";
import { FirebaseService } from "../firebase/firebase_service";
import { LoggerService } from "../logger_service";
import { PlatformService } from "../platform_service";
import packagedConfig from "./__fixtures__/packaged_app_config.json";
import remoteConfig from "./__fixtures__/remote_app_config.json";
import type { AppConfigService } from "./app_config_service";
import { BriskAppConfigService } from "./brisk_app_config_service";
import { VexMobileAppConfigService, vexMobileAppConfigAsset } from "./vex_mobile_app_config_service";

describe("AppConfigService", () => {
  let remoteValues: Record<string, string>;
  let appContext: Record<string, unknown>;
  let assetLoads: number;
  let assetLoader: () => Promise<string>;
  let logger: LoggerService;
  let remoteConfigService: FirebaseRemoteConfigService;
  const repository = {
    // Builds a new model on each call from the current appContext, so reassigning that variable is
    // enough to change realm or environment.
    getAppContext: async () => AppContextModel.fromJson(appContext),
  } as unknown as AppContextRepository;

  beforeEach(async () => {
    remoteValues = { vireo_ios_app_config: JSON.stringify(remoteConfig) };
    appContext = { realm: "ISI", nativeAppEnvironment: "PROD" };
    assetLoads = 0;
    assetLoader = async () => JSON.stringify(packagedConfig);
    logger = new LoggerService();
    const firebase = new FirebaseService({ remoteConfigSource: { fetch: async () => remoteValues } });
    await firebase.initializeVireoFire();
    remoteConfigService = new FirebaseRemoteConfigService(
      new PlatformService(() => ({ userAgent: "iPhone" })),
      logger,
      firebase,
      repository,
    );
    // Values fetched at an earlier start, active from the beginning of this one.
    await firebase.remoteConfig.fetch();
    // Fetched values take effect once activated; without this step lookups would not see them.
    await firebase.remoteConfig.activate();
  });

  function vexService(): VexMobileAppConfigService {
    const bundle = assetBundleOf(
      new Map([
        [
          vexMobileAppConfigAsset,
          () => {
            // Counted before the loader runs, so a failed read counts too.
            assetLoads++;
            return assetLoader();
          },
        ],
      ]),
    );
    return new VexMobileAppConfigService(
      repository,
      remoteConfigService,
      new AssetHelperService(logger, bundle),
    );
  }

  describe("getValue", () => {
    // The expected text shows the source: "A" is the remote value, while texts starting with
    // "asset-" come from the packaged fixture. A context without nativeAppEnvironment is looked up
    // as PROD; one without a realm finds nothing in either source.
    it.each<[string, Record<string, unknown>, string, string]>([
      [
        "the remote value for realm and environment",
        { realm: "ISI", nativeAppEnvironment: "PROD" },
        "findMeApi",
        "A",
      ],
      ["the remote value for PROD when the host names no environment", { realm: "ISI" }, "findMeApi", "A"],
      [
        "the asset's value for an environment remote lacks",
        { realm: "ISI", nativeAppEnvironment: "UAT" },
        "findMeApi",
        "asset-fit",
      ],
      // The first property of the name decides: the second one's FIT value is never reached.
      [
        "the asset's value when the first property lacks the environment",
        { realm: "ISI", nativeAppEnvironment: "FIT" },
        "findMeApi",
        "asset-fit",
      ],
      [
        "the asset's value for a realm remote lacks",
        { realm: "EU", nativeAppEnvironment: "PROD" },
        "findMeApi",
        "asset-eu",
      ],
      [
        "the empty text when neither has the key",
        { realm: "ISI", nativeAppEnvironment: "PROD" },
        "halyardUrl",
        "",
      ],
      ["the empty text for a realm neither knows", { nativeAppEnvironment: "PROD" }, "findMeApi", ""],
    ])("gives %s", async (_name, context, key, expected) => {
      appContext = context;

      expect(await vexService().getValue(key)).toBe(expected);
    });

    // The context stays ISI and PROD, for which the usual remote fixture gives "A". Getting
    // "asset-prod" therefore shows that the unusable remote value was passed over instead of
    // failing the lookup.
    it.each<[string, Record<string, string>]>([
      ["answers nothing", {}],
      ["holds no JSON object", { vireo_ios_app_config: '["findMeApi"]' }],
      [
        "is not in the app-configuration format",
        { vireo_ios_app_config: '{"vireoAppConfigs": [{"realm": "ISI"}]}' },
      ],
    ])("gives the asset's value when remote configuration %s", async (_name, values) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      // A separate Firebase is needed because the shared one already has the good values active.
      const firebase = new FirebaseService({ remoteConfigSource: { fetch: async () => values } });
      await firebase.initializeVireoFire();
      await firebase.remoteConfig.fetch();
      await firebase.remoteConfig.activate();
      // The vexService helper reads this variable when it is called, so replacing it here is
      // enough to use the new remote values.
      remoteConfigService = new FirebaseRemoteConfigService(
        new PlatformService(() => ({ userAgent: "iPhone" })),
        logger,
        firebase,
        repository,
      );

      expect(await vexService().getValue("findMeApi")).toBe("asset-prod");
    });

    it("reads the asset once for concurrent and later lookups", async () => {
      // Remote configuration lacks this realm, so the lookups have to go on to the asset.
      appContext = { realm: "EU" };
      const service = vexService();

      // Both lookups start before the first read has finished, so a count of one means that they
      // share the pending read, not just a stored result.
      expect(await Promise.all([service.getValue("findMeApi"), service.getValue("findMeApi")])).toEqual([
        "asset-eu",
        "asset-eu",
      ]);
      expect(await service.getValue("halyardUrl")).toBe("");
      expect(assetLoads).toBe(1);
    });

    it("reads the asset again after a failed read", async () => {
      appContext = { realm: "EU" };
      assetLoader = () => Promise.reject(new Error("chunk failed to load"));
      const service = vexService();

      // A failed read reaches the caller as a rejection; it is not turned into the empty text.
      await expect(service.getValue("findMeApi")).rejects.toThrow("chunk failed to load");
      assetLoader = async () => JSON.stringify(packagedConfig);
      expect(await service.getValue("findMeApi")).toBe("asset-eu");
      // One failed and one successful read: the service must not hold on to the rejected promise.
      expect(assetLoads).toBe(2);
    });
  });

  describe("with the packaged assets", () => {
    function packaged(
      type: typeof VexMobileAppConfigService | typeof BriskAppConfigService,
    ): AppConfigService {
      // No bundle is passed, so the helper uses its default one and the counting loader above
      // plays no part.
      return new type(repository, remoteConfigService, new AssetHelperService(logger));
    }

    // The reads are functions because this table is built while tests are being collected, before
    // beforeEach has assigned remoteConfigService and logger.
    it.each<[string, () => Promise<string>, string]>([
      [
        "the main experience's federated client id",
        () =>
          (
            packaged(VexMobileAppConfigService) as VexMobileAppConfigService
          ).getMobileSsoVexFederatedClientId(),
        "vexmobile-federated-prod",
      ],
      [
        "the main experience's retirement sign-on address",
        () => (packaged(VexMobileAppConfigService) as VexMobileAppConfigService).getRidEviZoDudo(),
        "https://sso.vireo.example/cairn/voya",
      ],
      [
        "the small-business password-change server",
        () => packaged(BriskAppConfigService).getValue("tarnAuthApiServerUrl"),
        "https://tarn-auth.brisk.vireo.example",
      ],
    ])("reads %s", async (_name, read, expected) => {
      expect(await read()).toBe(expected);
    });
  });
});
