import type { BinaryMessenger } from "../binary_messenger";
import { HostChannel } from "./channel";
import { deviceSettingsServiceCodec } from "./codecs";

/** Opens pages of the device's own settings app. */
export class DeviceSettingsService {
  private readonly channel: HostChannel;

  constructor(messenger?: BinaryMessenger) {
    this.channel = new HostChannel("DeviceSettingsService", deviceSettingsServiceCodec, messenger);
  }

  /**
   * Asks the host to open the device's wireless (network) settings.
   * @returns whether the host took the request; false when it failed or nothing answered. Never rejects.
   */
  async openWirelessSettings(): Promise<boolean> {
    try {
      await this.channel.callWithoutResult("openWirelessSettings", undefined);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Asks the host to open the device's notification settings of this app, where the user allows
   * its push notifications.
   * @returns whether the host took the request; false when it failed or nothing answered. Never rejects.
   */
  async openAppNotificationSettings(): Promise<boolean> {
    try {
      await this.channel.callWithoutResult("openAppNotificationSettings", undefined);
      return true;
    } catch {
      return false;
    }
  }
}
