import { AvailableSettingsKeys, type SettingsService } from "../../../native/services/settings_service";

export { SaveIsFirstLoginEvent } from "../../../shared/blocs/first_login/first_login_bloc";

/**
 * The host setting that says whether anybody has signed in through the module on this device.
 * Host failures (`PlatformException`) reach the caller unchanged.
 */
export class FirstLoginService {
  constructor(readonly settingsService: SettingsService) {}

  /** @returns the stored flag when it is a boolean; true when it is absent or of any other type. */
  async getFirstLoginFlag(): Promise<boolean> {
    const stored = await this.settingsService.getSetting(AvailableSettingsKeys.isFirstLoginFlag);
    return typeof stored === "boolean" ? stored : true;
  }

  /**
   * Stores the flag as false: the module never writes true.
   * @returns the host's success flag, false when it left it out.
   */
  setIsFirstLogin(): Promise<boolean> {
    return this.settingsService.setSettings(AvailableSettingsKeys.isFirstLoginFlag, false);
  }
}
