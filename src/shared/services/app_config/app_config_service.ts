import { VireoAppConfigs } from "../../models/vireo_app_configs/vireo_app_configs_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { safeJsonDecode } from "../../utils/json_utils";
import type { AssetHelperService } from "../asset_helper_service";
import type { FirebaseRemoteConfigService } from "../firebase/firebase_remote_config_service";

/** The environment of a host that names none. */
const defaultNativeAppEnvironment = "PROD";

/**
 * The value of a configuration key for this user's realm and this host's environment: from the
 * remote app configuration first, else from the experience's packaged configuration, else the empty
 * text. There is no fallback between realms or environments. Each experience registers its subclass
 * under this type.
 */
export abstract class AppConfigService {
  private defaultAppConfig: Promise<VireoAppConfigs> | null = null;

  /** @param assetPath the asset key of the experience's packaged configuration. */
  constructor(
    private readonly appContextRepository: AppContextRepository,
    private readonly remoteConfigService: FirebaseRemoteConfigService,
    private readonly assetHelperService: AssetHelperService,
    readonly assetPath: string,
  ) {}

  /**
   * @returns the value of `key` for the app context's realm and environment; the empty text when
   *   neither configuration has one. An unreadable remote configuration counts as empty.
   * @throws (rejects with) the packaged asset's read failure (AssetNotFoundError) or, for a packaged
   *   configuration that lacks a required field, its JsonReadError; neither is kept, so the next call
   *   reads the asset again.
   */
  async getValue(key: string): Promise<string> {
    // Read before any wait, so the lookup uses the values active when it was asked.
    const remote = this.remoteConfigService.vireoNativeAppConfig;
    const environment = await this.getNativeAppEnv();
    const realm = await this.getRealm();
    const remoteValue = remote.findValue(realm, environment, key);
    if (remoteValue !== null) return remoteValue;
    const packaged = await this.loadDefaultAppConfig();
    return packaged.findValue(realm, environment, key) ?? "";
  }

  /** @returns the app context's realm; the empty text when the host sends none. Never fails. */
  async getRealm(): Promise<string> {
    return (await this.appContextRepository.getAppContext()).realm;
  }

  /** @returns the app context's environment; "PROD" when the host sends none. Never fails. */
  async getNativeAppEnv(): Promise<string> {
    return (
      (await this.appContextRepository.getAppContext()).nativeAppEnvironment ?? defaultNativeAppEnvironment
    );
  }

  /** The packaged configuration, read once; concurrent first callers share the read. */
  private loadDefaultAppConfig(): Promise<VireoAppConfigs> {
    let pending = this.defaultAppConfig;
    if (pending === null) {
      const read = this.buildDefaultVireoAppConfig();
      pending = read;
      this.defaultAppConfig = read;
      read.catch(() => {
        if (this.defaultAppConfig === read) this.defaultAppConfig = null;
      });
    }
    return pending;
  }

  private async buildDefaultVireoAppConfig(): Promise<VireoAppConfigs> {
    const text = await this.assetHelperService.loadString(this.assetPath);
    return VireoAppConfigs.fromJson(safeJsonDecode(text));
  }
}
