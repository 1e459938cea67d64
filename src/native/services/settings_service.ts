import type { MobileAppInfoService } from "../native_api/app_info_service";
import { DeleteSettingsRequest, GetSettingsRequest, SetSettingsRequest } from "../native_api/records";

/**
 * The fixed keys of the device settings that the host keeps for the module. Each value is the key's
 * own name, which is what the host stores it under: never send a position.
 */
export const AvailableSettingsKeys = {
  /** A boolean, false once the first sign-in is done; read as true when nothing is stored. */
  isFirstLoginFlag: "isFirstLoginFlag",
  /** A boolean: remember the user id on the sign-in page. */
  saveUserIdFlag: "saveUserIdFlag",
  /** A boolean: the invitation to enable biometrics is not to be shown again. */
  splashFlag: "splashFlag",
  /** A whole number as decimal text: how often the biometric invitation was passed by. */
  splashFlagCount: "splashFlagCount",
  /** An ISO 8601 date-time text: when the app-store review was last requested. */
  reviewLastRequestedDate: "reviewLastRequestedDate",
  /** A whole number as decimal text. */
  nextGenPayrollsCommittedCount: "nextGenPayrollsCommittedCount",
  /** A whole number as decimal text. */
  nextGenNewHiresAddedCount: "nextGenNewHiresAddedCount",
} as const;
export type AvailableSettingsKeys = (typeof AvailableSettingsKeys)[keyof typeof AvailableSettingsKeys];

/** @returns the key's text form, "AvailableSettingsKeys." followed by its name. */
export function availableSettingsKeyToString(key: AvailableSettingsKeys): string {
  return `AvailableSettingsKeys.${key}`;
}

/** The entry `key` of a host map, which the codec hands over as a plain object or, rarely, a `Map`. */
function entryOf(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key) ?? null;
  if (typeof map === "object" && map !== null && Object.hasOwn(map, key)) {
    return (map as Record<string, unknown>)[key] ?? null;
  }
  return null;
}

/**
 * Typed access to the device settings that the host stores for the module. Host failures
 * (`PlatformException`) reject the operation's result; nothing is caught, logged or retried here.
 */
export class SettingsService {
  constructor(readonly appInfoService: MobileAppInfoService) {}

  /**
   * @returns the value the host holds under `key` (whatever its type), or null when it holds none.
   * @throws PlatformException when the host call fails.
   */
  async getSetting(key: AvailableSettingsKeys): Promise<unknown> {
    const reply = await this.appInfoService.getSettings(new GetSettingsRequest({ keys: [key] }));
    return entryOf(reply.response, key);
  }

  /**
   * Stores `value` under `key`.
   * @returns the host's success flag, false when it left it out.
   * @throws PlatformException when the host call fails.
   */
  async setSettings(key: AvailableSettingsKeys, value: unknown): Promise<boolean> {
    const reply = await this.appInfoService.setSettings(
      new SetSettingsRequest({ settings: { [key]: value } }),
    );
    return reply.success ?? false;
  }

  /**
   * Deletes the settings of `keys`, in list order; an empty list is sent as well.
   * @returns the host's success flag, false when it left it out.
   * @throws PlatformException when the host call fails.
   */
  async deleteSettings(keys: readonly AvailableSettingsKeys[]): Promise<boolean> {
    const reply = await this.appInfoService.deleteSettings(new DeleteSettingsRequest({ keys: [...keys] }));
    return reply.success ?? false;
  }
}
