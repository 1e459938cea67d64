import { safeJsonDecode } from "../utils/json_utils";
import { type AssetBundle, assetManifestKey, packagedAssetBundle } from "./asset_bundle";
import type { LoggerService } from "./logger_service";

/** The module's packaged assets: texts by key, and the manifest that lists them. */
export class AssetHelperService {
  private manifest: Promise<Record<string, unknown>> | null = null;

  /** @param bundle where assets are read; by default the assets built into the module. */
  constructor(
    private readonly logger: LoggerService,
    private readonly bundle: AssetBundle = packagedAssetBundle,
  ) {}

  /**
   * @returns the text of the asset `path`.
   * @throws (rejects with) AssetNotFoundError for a path that names no asset, or the read's failure.
   */
  loadString(path: string): Promise<string> {
    return this.bundle.loadString(path);
  }

  /**
   * @returns the first-screen part of the asset `path` where the build made one; null where the
   *   asset is read whole (see {@link AssetBundle.loadFirstScreenPart}).
   */
  loadFirstScreenPart(path: string): Promise<string | null> {
    return this.bundle.loadFirstScreenPart(path);
  }

  /**
   * The asset manifest, read once: later calls share the first result.
   * @returns a map of asset key to its variants; an empty map when the manifest cannot be read or
   *   decoded. Never fails; a failed read is not retried, since packaged assets do not change.
   */
  getManifestMap(): Promise<Record<string, unknown>> {
    this.manifest ??= this.loadString(assetManifestKey).then(safeJsonDecode, (error: unknown) => {
      this.logger.warn(`${assetManifestKey} read failed`, error);
      return {};
    });
    return this.manifest;
  }
}
