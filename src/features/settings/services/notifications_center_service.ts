import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import {
  MobileNotifications,
  NotificationMappings,
  type NotificationPreference,
} from "../models/notification_preferences";

export const notificationMappingPath = "/core/v1/notification-mapping";
// The associate segment is the service's own placeholder letter: it answers for the signed-in user.
export const notificationPreferencesPath = "/core/v1/associates/A/mobile-management/notification-preferences";
export const notificationPreferencesModifyPath = "/events/core/v1/notification-preference-devices.modify";

const consumerHeader = () => new HttpClientHeader("consumerappoid", "VEXMOBILE");

/** A read answered outside 2xx: the service did not give the user's data, whatever its body says. */
export class NotificationReadError extends Error {
  override readonly name = "NotificationReadError";
}

/** The preferences could not be read, so whether all are on cannot be told. */
export class NotificationPreferencesUnavailableError extends Error {
  override readonly name = "NotificationPreferencesUnavailableError";
}

export interface SaveOptions {
  /** Every category is added, whatever its status. */
  readonly allOn?: boolean;
  /** Every category is removed; wins over `allOn`. */
  readonly allOff?: boolean;
}

/** @returns the modify event's JSON for `preferences`. */
export function saveBodyOf(
  preferences: readonly NotificationPreference[],
  { allOn = false, allOff = false }: SaveOptions = {},
): Record<string, unknown> {
  const changes = preferences.map((preference) => ({
    serviceCategoryCode: { codeValue: preference.serviceCategoryCode.codeValue },
    serviceCode: { codeValue: preference.serviceCode.codeValue },
    featureCode: { codeValue: preference.featureCode.codeValue },
    _modificationTypeCode: allOff || (!allOn && !preference.isOn) ? "remove" : "add",
  }));
  return {
    events: {
      serviceCategoryCode: { codeValue: "core" },
      eventNameCode: { codeValue: "notificationPreferenceDevices.modify" },
      data: { transform: { notificationPreferences: changes } },
    },
  };
}

/**
 * The user's push-notification categories: the service's catalogue, the user's choices and their
 * change. Reads answer null for any failure, a status outside 2xx included; the save answers whether
 * the service took it. Nothing is kept between calls.
 */
export class NotificationsCenterService {
  constructor(
    private readonly httpClientService: HttpClientService,
    private readonly logger: LoggerService,
  ) {}

  /** @returns the catalogue; null when it could not be read. */
  async getNotificationMappings(): Promise<NotificationMappings | null> {
    return this.#read(notificationMappingPath, true, (json) => NotificationMappings.fromJson(json));
  }

  /** @returns the user's preferences; null when they could not be read. */
  async getNotificationSettings(bypassCache: boolean): Promise<MobileNotifications | null> {
    return this.#read(notificationPreferencesPath, bypassCache, (json) => MobileNotifications.fromJson(json));
  }

  /**
   * Reads the preferences once more.
   * @returns true when at least one preference is not on; false when all are, or there are none.
   * @throws NotificationPreferencesUnavailableError when they could not be read.
   */
  async isAllEnabled(bypassCache: boolean): Promise<boolean> {
    const settings = await this.getNotificationSettings(bypassCache);
    if (settings === null) {
      throw new NotificationPreferencesUnavailableError("The notification preferences could not be read");
    }
    return settings.notificationPreferences.some((preference) => !preference.isOn);
  }

  /**
   * Writes `preferences` as one modify event. Never rejects.
   * @returns true when the service answered 2xx; false for any failure, which is logged.
   */
  async saveNotificationSettings(
    preferences: readonly NotificationPreference[],
    options: SaveOptions = {},
  ): Promise<boolean> {
    try {
      const response = await this.httpClientService.httpRequest(notificationPreferencesModifyPath, {
        method: "POST",
        body: JSON.stringify(saveBodyOf(preferences, options)),
        bypassCache: true,
        headers: [consumerHeader(), new HttpClientHeader("Content-Type", "application/json")],
      });
      if (response.statusSuccess) return true;
      this.logger.error(`Error updating notification center settings: status ${response.status}`);
      return false;
    } catch (error) {
      this.logger.error("Error updating notification center settings:", error);
      return false;
    }
  }

  async #read<T>(path: string, bypassCache: boolean, decode: (json: unknown) => T): Promise<T | null> {
    try {
      const response = await this.httpClientService.httpRequest(path, {
        bypassCache,
        headers: [consumerHeader()],
      });
      if (!response.statusSuccess) throw new NotificationReadError(`status ${response.status}`);
      return decode(JSON.parse(response.body));
    } catch (error) {
      this.logger.error("Error fetching notification center settings:", error);
      return null;
    }
  }
}
