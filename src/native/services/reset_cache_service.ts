import type { MobileAppInfoService } from "../native_api/app_info_service";
import { DeleteCacheActionRequest } from "../native_api/records";
import { AvailableSettingsKeys, type SettingsService } from "./settings_service";

/** The host cache entry cleared by an ordinary reset. */
export const callbackCacheUri = "/core/v1/callback";

/** Clears the host's cache and, on a full reset, the module's biometric-invitation settings. */
export class ResetCacheService {
  constructor(
    readonly appInfoService: MobileAppInfoService,
    readonly settingsService: SettingsService,
  ) {}

  /**
   * Deletes the settings of the reset (none by default; the biometric invitation's two when
   * `resetAppToInitialState`), then asks the host to clear its cache. The host's answers are not read.
   * @throws PlatformException from the first host call that fails; a failed settings delete leaves
   *   the host's cache as it was.
   */
  async resetCache(resetAppToInitialState = false): Promise<void> {
    const keys: AvailableSettingsKeys[] = resetAppToInitialState
      ? [AvailableSettingsKeys.splashFlag, AvailableSettingsKeys.splashFlagCount]
      : [];
    const request = resetAppToInitialState
      ? new DeleteCacheActionRequest({ resetAppToInitialState: true })
      : new DeleteCacheActionRequest({ deleteURI: callbackCacheUri });
    await this.settingsService.deleteSettings(keys);
    await this.appInfoService.deleteCacheAction(request);
  }
}
