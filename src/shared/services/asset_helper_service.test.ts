/*
 * Checks how asset texts and the manifest are read, first against the assets really built into the
 * module, then against small hand-made bundles. The hand-made ones make it possible to fail the
 * manifest read and to count how often it happens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AssetNotFoundError, assetBundleOf } from "./asset_bundle";
import { AssetHelperService } from "./asset_helper_service";
import { LoggerService } from "./logger_service";

const appConfigAssets = [
  "packages/tessera_plugin/lib/assets/app_config/vireo_brisk_app_config.json",
  "packages/tessera_plugin/lib/assets/app_config/vireo_vexmobile_app_config.json",
];

describe("AssetHelperService", () => {
  let logger: LoggerService;

  beforeEach(() => {
    logger = new LoggerService();
    vi.spyOn(logger, "warn").mockImplementation(() => {});
  });

  describe("with the packaged assets", () => {
    it("lists every packaged asset under its package key in the manifest", async () => {
      const manifest = await new AssetHelperService(logger).getManifestMap();

      for (const key of appConfigAssets) expect(manifest[key]).toEqual([key]);
    });

    it.each(appConfigAssets)("reads %s as a JSON text", async (key) => {
      const text = await new AssetHelperService(logger).loadString(key);

      expect(JSON.parse(text)).toHaveProperty("vireoAppConfigs");
    });

    // Keys are matched whole: the second path names an existing file but lacks the package prefix,
    // so it is as unknown as the missing one.
    it.each([
      "packages/tessera_plugin/lib/assets/app_config/missing.json",
      "assets/app_config/vireo_brisk_app_config.json",
    ])("fails for %s, which names no packaged asset", async (key) => {
      await expect(new AssetHelperService(logger).loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    });
  });

  describe("getManifestMap", () => {
    // The first row fails in the read and is answered by the rejection handler; the second reads
    // well, and decoding turns the array into an empty map.
    it.each<[string, () => Promise<string>]>([
      ["a manifest that cannot be read", () => Promise.reject(new AssetNotFoundError("AssetManifest.json"))],
      ["a manifest that is no JSON object", async () => "[]"],
    ])("gives an empty map for %s, once for every caller", async (_name, read) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const loadString = vi.fn(read);
      const service = new AssetHelperService(logger, { loadString, loadFirstScreenPart: async () => null });

      // Two calls start before the read settles and a third follows it; all share the one stored
      // promise, so even a failed read is not repeated.
      expect(await Promise.all([service.getManifestMap(), service.getManifestMap()])).toEqual([{}, {}]);
      expect(await service.getManifestMap()).toEqual({});
      expect(loadString).toHaveBeenCalledTimes(1);
    });

    it("lists the bundle's assets", async () => {
      const service = new AssetHelperService(logger, assetBundleOf(new Map([["a.json", async () => "{}"]])));

      expect(await service.getManifestMap()).toEqual({ "a.json": ["a.json"] });
    });
  });
});
