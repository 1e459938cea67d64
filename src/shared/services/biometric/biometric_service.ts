import type { MobileAuthService } from "../../../native/native_api/auth_service";
import {
  GetBiometricStatusRequest,
  type GetBiometricStatusResponse,
  ResetBiometricCacheRequest,
  SaveBiometricFlagRequest,
} from "../../../native/native_api/records";
import { AvailableSettingsKeys, type SettingsService } from "../../../native/services/settings_service";
import type { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { LanguageService } from "../language_service";
import type { LoggerService } from "../logger_service";
import type { PlatformService } from "../platform_service";

/** The biometric sign-in the device offers and the host has enabled. */
export const VexBiometricType = {
  androidFingerprint: "androidFingerprint",
  iOSFaceID: "iOSFaceID",
  iOSTouchID: "iOSTouchID",
  notAvailable: "notAvailable",
} as const;
export type VexBiometricType = (typeof VexBiometricType)[keyof typeof VexBiometricType];

/** @returns the type's text form, "VexBiometricType." followed by its name. */
export function vexBiometricTypeToString(type: VexBiometricType): string {
  return `VexBiometricType.${type}`;
}

/** The translation key of each available type's name. */
export const biometricTextKeys: Readonly<Record<Exclude<VexBiometricType, "notAvailable">, string>> = {
  iOSFaceID: "container.KIVO_IOS_FACE_ID",
  iOSTouchID: "container.KIVO_IOS_TOUCH_ID",
  androidFingerprint: "container.KIVO_ANDROID_FINGERPRINT",
};

/** The face-id image, drawn tinted in the caller's colour. */
export const faceIdAsset = "packages/tessera_plugin/lib/assets/face_id.png";

/** Side of the biometric icon, in logical pixels. */
export const biometricIconSize = 18;

/**
 * What to draw for a biometric type: the face-id image, the Material fingerprint icon, or nothing.
 * Services draw nothing themselves; a view renders this description.
 */
export type BiometricIcon =
  | { readonly kind: "image"; readonly asset: string; readonly size: number; readonly color: string }
  | { readonly kind: "icon"; readonly icon: "fingerprint"; readonly size: number; readonly color: string }
  | { readonly kind: "empty" };

/** How often the invitation may be passed by before it counts as settled. */
const settledSplashCount = 3;

const decimalWholeNumber = /^[+-]?\d+$/;

/** The count stored as decimal text. */
function parseSplashCount(text: string): number {
  const trimmed = text.trim();
  const count = decimalWholeNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
  // The stored text is not quoted: the reader of the log needs the kind of failure, not the value.
  if (!Number.isSafeInteger(count)) throw new RangeError("FormatException: not a decimal whole number");
  return count;
}

/**
 * The module's one source of biometric facts: which biometric sign-in is on, its name and icon,
 * and whether the invitation to enable it is still due. Host failures (`PlatformException`) reach
 * the caller unchanged; nothing here catches them.
 */
export class BiometricService {
  constructor(
    readonly logger: LoggerService,
    readonly languageService: LanguageService,
    readonly platformService: PlatformService,
    readonly appContextRepository: AppContextRepository,
    readonly authService: MobileAuthService,
    readonly settingsService: SettingsService,
  ) {}

  /**
   * Only the host's enabled flags count, never the available ones; face id wins on any platform.
   * @returns the biometric type the app context enables on this platform.
   */
  getBiometricType(appContext: AppContextModel): VexBiometricType {
    if (appContext.faceIdEnabled === true) return VexBiometricType.iOSFaceID;
    if (appContext.touchIdEnabled !== true) return VexBiometricType.notAvailable;
    if (this.platformService.isAndroid) return VexBiometricType.androidFingerprint;
    if (this.platformService.isIos) return VexBiometricType.iOSTouchID;
    return VexBiometricType.notAvailable;
  }

  /**
   * @returns the biometric type of the current app context.
   * @throws what reading the app context throws.
   */
  async fetchBiometricType(): Promise<VexBiometricType> {
    return this.getBiometricType(await this.appContextRepository.getAppContext());
  }

  /** @returns what to draw for `type` in `color`; nothing (logged as an error) for notAvailable. */
  getBiometricIcon(type: VexBiometricType, color: string): BiometricIcon {
    switch (type) {
      case VexBiometricType.iOSFaceID:
        return { kind: "image", asset: faceIdAsset, size: biometricIconSize, color };
      case VexBiometricType.iOSTouchID:
      case VexBiometricType.androidFingerprint:
        return { kind: "icon", icon: "fingerprint", size: biometricIconSize, color };
      case VexBiometricType.notAvailable:
        this.logger.error("Biometric icon is presented when biometrics is not available");
        return { kind: "empty" };
    }
  }

  /** @returns the translated name of `type`; the empty text (logged as an error) for notAvailable. */
  getBiometricString(type: VexBiometricType): string {
    if (type === VexBiometricType.notAvailable) {
      this.logger.error("Biometric text is presented when biometrics is not available");
      return "";
    }
    return this.languageService.get(biometricTextKeys[type]);
  }

  /** Switches biometric sign-in of `userId` (null: the host's current user) on or off on the host. */
  saveBiometricPreference(userId: string | null, enabled: boolean): Promise<void> {
    return this.authService.saveBiometricPreference(
      new SaveBiometricFlagRequest({ userId: userId ?? undefined, biometricEnabled: enabled }),
    );
  }

  /** @returns the host's success flag for dropping the biometric data of `userId`; false when left out. */
  async resetBiometricCache(userId: string | null): Promise<boolean> {
    return (
      (
        await this.authService.resetBiometricCache(
          new ResetBiometricCacheRequest({ userId: userId ?? undefined }),
        )
      ).success ?? false
    );
  }

  /** @returns the host's biometric state of `userId` (null: the host's current user), as the host sent it. */
  getBiometricStatus(userId: string | null): Promise<GetBiometricStatusResponse> {
    return this.authService.getBiometricStatus(
      new GetBiometricStatusRequest({ userId: userId ?? undefined }),
    );
  }

  /**
   * @returns how often the invitation was passed by: the stored decimal text as a number; 0 when
   *   nothing or no text is stored, and 0 (logged as an error) for a text that is not a whole number.
   */
  async getBiometricSplashCount(): Promise<number> {
    const stored = await this.settingsService.getSetting(AvailableSettingsKeys.splashFlagCount);
    if (typeof stored !== "string") return 0;
    try {
      return parseSplashCount(stored);
    } catch (error) {
      this.logger.error(`Parsing biometric splash count failed: ${(error as Error).message}`, error);
      return 0;
    }
  }

  /**
   * Raises the stored count by one, or writes "0" with `eraseCount`. The read and the write are two
   * host calls: two increments started together can both write the same count.
   * @returns the success of the write.
   */
  async incrementBiometricSplashCount({
    eraseCount = false,
  }: {
    eraseCount?: boolean;
  } = {}): Promise<boolean> {
    const count = await this.getBiometricSplashCount();
    const next = eraseCount ? "0" : String(count + 1);
    return this.settingsService.setSettings(AvailableSettingsKeys.splashFlagCount, next);
  }

  /** @returns the success of writing whether the invitation is not to be shown again. */
  setBiometricSplashFlag(value: boolean): Promise<boolean> {
    return this.settingsService.setSettings(AvailableSettingsKeys.splashFlag, value);
  }

  /**
   * @returns true when the invitation is settled: the stored flag is true, or it was passed by at
   *   least three times.
   */
  async getBiometricSplashFlag(): Promise<boolean> {
    if ((await this.settingsService.getSetting(AvailableSettingsKeys.splashFlag)) === true) return true;
    return (await this.getBiometricSplashCount()) >= settledSplashCount;
  }
}
