import type { Subscription } from "rxjs";
import type { FirebaseRemoteConfig } from "../../../platform/firebase/firebase_app";
import { VireoAppConfigs } from "../../models/vireo_app_configs/vireo_app_configs_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { safeJsonDecode } from "../../utils/json_utils";
import { decodeRecordOr } from "../../utils/record_decode_utils";
import type { LoggerService } from "../logger_service";
import type { PlatformService } from "../platform_service";
import type { FirebaseService } from "./firebase_service";

/** The remote app configuration of each platform, a JSON text in the app-configuration format. */
export const androidAppConfigKey = "vireo_android_app_config";
export const iosAppConfigKey = "vireo_ios_app_config";

export const fetchTimeoutSeconds = 60;
/** Twelve hours; a fetch sooner than that after the last one is answered from the fetched values. */
export const minimumFetchIntervalSeconds = 43_200;

/**
 * Remote configuration: applies the module's settings, activates what an earlier start fetched and
 * fetches the latest values for the next one, and reads the remote app configuration.
 */
export class FirebaseRemoteConfigService {
  private readonly remoteConfig: FirebaseRemoteConfig;
  private readonly updateSubscription: Subscription;

  constructor(
    private readonly platformService: PlatformService,
    private readonly logger: LoggerService,
    firebaseService: FirebaseService,
    private readonly appContextRepository: AppContextRepository,
  ) {
    this.remoteConfig = firebaseService.remoteConfig;
    // Newly published values are taken at once, not only at the next start.
    this.updateSubscription = this.remoteConfig.onConfigUpdated.subscribe(() => {
      this.remoteConfig.activate().catch((error: unknown) => {
        this.logger.error("Failed to activate firebase remote config", error);
      });
    });
  }

  /**
   * Starts applying the settings and, side by side, activating and fetching; returns at once. Both
   * log their failures and never reject.
   */
  init(): void {
    void this.setConfigSettings();
    void this.activeLastAndFetchLatestForNextLogin();
  }

  /**
   * The remote app configuration of this platform ("vireo_android_app_config" on Android,
   * "vireo_ios_app_config" elsewhere), read from the active values.
   * @returns the configuration; one without realms when the value is empty, not a JSON object or not
   *   in the app-configuration format (the last two are logged). Never throws.
   */
  get vireoNativeAppConfig(): VireoAppConfigs {
    const key = this.platformService.isAndroid ? androidAppConfigKey : iosAppConfigKey;
    const map = safeJsonDecode(this.remoteConfig.getString(key));
    return decodeRecordOr(
      "VireoAppConfigs",
      map,
      (json) => VireoAppConfigs.fromJson(json),
      new VireoAppConfigs({}),
    );
  }

  /** Stops following configuration updates. */
  close(): void {
    this.updateSubscription.unsubscribe();
  }

  private async setConfigSettings(): Promise<void> {
    try {
      const appContext = await this.appContextRepository.getAppContext();
      // With the host's debug console on, every start fetches, so a changed value shows at once.
      const interval = appContext.showDebugConsole ? 0 : minimumFetchIntervalSeconds;
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: fetchTimeoutSeconds * 1000,
        minimumFetchIntervalMillis: interval * 1000,
      });
    } catch (error) {
      this.logger.error("Failed to apply firebase remote config settings", error);
    }
  }

  /** The fetched values stay waiting: they become active at the next start, or on an update. */
  private async activeLastAndFetchLatestForNextLogin(): Promise<void> {
    try {
      await this.remoteConfig.activate();
    } catch (error) {
      this.logger.error("Failed to activate firebase remote config", error);
    }
    let failure: { error: unknown } | null = null;
    try {
      await this.remoteConfig.fetch();
    } catch (error) {
      failure = { error };
    }
    if (failure !== null || this.remoteConfig.lastFetchStatus === "failure") {
      this.logger.error("Failed to fetch latest firebase remote config", failure?.error);
    }
  }
}
