import type { AppConfigService } from "../../../shared/services/app_config/app_config_service";

/**
 * The development settings the test page's sample calls need, by configuration key. None is
 * packaged: each is empty unless a development deployment's configuration gives it, and an action
 * whose setting is empty says so and calls nothing.
 */
export const TestPageSetting = {
  payCardIosStoreId: "testPagePayCardIosStoreId",
  payCardAndroidStoreId: "testPagePayCardAndroidStoreId",
  associateId: "testPageAssociateId",
  notificationId: "testPageNotificationId",
  secondNotificationId: "testPageSecondNotificationId",
  ssoClientId: "testPageSsoClientId",
  ssoAddress: "testPageSsoAddress",
  testServer: "testPageTestServer",
  webHost: "testPageWebHost",
} as const;
export type TestPageSetting = (typeof TestPageSetting)[keyof typeof TestPageSetting];

/** An action's development setting is empty or unusable. */
export class MissingTestSettingError extends Error {
  override readonly name = "MissingTestSettingError";
  constructor(readonly setting: TestPageSetting) {
    super(`The development setting ${setting} is not set`);
  }
}

/** Reads the test page's development settings from the app's configuration. */
export class TestPageSettings {
  constructor(private readonly config: Pick<AppConfigService, "getValue">) {}

  /**
   * @returns the setting's value, trimmed.
   * @throws MissingTestSettingError when it is empty.
   */
  async require(setting: TestPageSetting): Promise<string> {
    const value = (await this.config.getValue(setting)).trim();
    if (value === "") throw new MissingTestSettingError(setting);
    return value;
  }

  /**
   * @returns the test server's origin: https, or http only on the device itself (a development
   *   server on the loopback address).
   * @throws MissingTestSettingError when it is empty or not such an origin.
   */
  async testServerOrigin(): Promise<string> {
    const text = await this.require(TestPageSetting.testServer);
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new MissingTestSettingError(TestPageSetting.testServer);
    }
    const loopback = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
      throw new MissingTestSettingError(TestPageSetting.testServer);
    }
    return url.origin;
  }

  /**
   * @returns the product's web host, a bare host name.
   * @throws MissingTestSettingError when it is empty or holds more than a host.
   */
  async webHost(): Promise<string> {
    const host = await this.require(TestPageSetting.webHost);
    if (!/^[a-z0-9.-]+(?::\d{1,5})?$/i.test(host)) throw new MissingTestSettingError(TestPageSetting.webHost);
    return host;
  }
}
