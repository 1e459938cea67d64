import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger } from "../../../native/binary_messenger";
import { MobileAuthService } from "../../../native/native_api/auth_service";
import { PlatformException } from "../../../native/native_api/channel";
import { authServiceCodec } from "../../../native/native_api/codecs";
import {
  GetBiometricStatusRequest,
  GetBiometricStatusResponse,
  ResetBiometricCacheRequest,
  SaveBiometricFlagRequest,
  SyncResponse,
} from "../../../native/native_api/records";
import { fakeHost, type HostAnswer, HostError } from "../../../native/services/__fixtures__/fake_host";
import type { SettingsService } from "../../../native/services/settings_service";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { LanguageService } from "../language_service";
import { LoggerService } from "../logger_service";
import { PlatformService } from "../platform_service";
import { BiometricService, type VexBiometricType } from "./biometric_service";

/**
 * The platform is chosen through the user agent alone. The desktop text names neither Android nor
 * an iPhone, so it stands for a device where an enabled touch id still gives notAvailable.
 */
const userAgents = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36",
};
type Platform = keyof typeof userAgents;

/** Settings held in memory, as the host would keep them. */
function memorySettings(initial: Record<string, unknown>) {
  const store = new Map(Object.entries(initial));
  // A missing key reads as null, and a write lands in the same map, so a later read through the
  // service sees it. Both functions are mocks, which lets a test check the exact arguments
  // written.
  const settings = {
    getSetting: vi.fn(async (key: string) => store.get(key) ?? null),
    setSettings: vi.fn(async (key: string, value: unknown) => {
      store.set(key, value);
      return true;
    }),
  };
  return { store, settings };
}

describe("BiometricService", () => {
  let host: BinaryMessenger;
  let logger: LoggerService;
  let auth: MobileAuthService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    auth = new MobileAuthService(pair.module);
    logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
  });

  // Everything defaults to an iOS device with an empty context and no settings, so a test names
  // only what it depends on. Each call starts from its own settings: a test that writes and then
  // reads back has to keep using the same service.
  function biometric({
    platform = "ios" as Platform,
    context = {} as Record<string, unknown>,
    settings = {} as Record<string, unknown>,
  } = {}) {
    const memory = memorySettings(settings);
    const getAppContext = vi.fn(async () => AppContextModel.fromJson(context));
    const service = new BiometricService(
      logger,
      { get: (key: string) => `text of ${key}` } as unknown as LanguageService,
      new PlatformService(() => ({ userAgent: userAgents[platform] })),
      { getAppContext } as unknown as AppContextRepository,
      auth,
      memory.settings as unknown as SettingsService,
    );
    return { service, store: memory.store, setSettings: memory.settings.setSettings };
  }
  // Reads the mock when called, so it has to be asked after the service has run. It keeps only the
  // message and drops the error object that a failed parse passes as second argument.
  const errorLines = () => vi.mocked(logger.error).mock.calls.map((call) => call[0]);

  describe("getBiometricType", () => {
    // The rows follow the order of the checks: face id wins before the platform is looked at, even
    // on a desktop with touch id enabled as well. Touch id then needs Android or iOS, and the
    // available flags alone enable nothing.
    it.each<[string, VexBiometricType, Record<string, unknown>, Platform]>([
      ["face id enabled, on Android too", "iOSFaceID", { faceIdEnabled: true }, "android"],
      [
        "face id enabled, on a desktop",
        "iOSFaceID",
        { faceIdEnabled: true, touchIdEnabled: true },
        "desktop",
      ],
      ["touch id enabled on Android", "androidFingerprint", { touchIdEnabled: true }, "android"],
      ["touch id enabled on iOS", "iOSTouchID", { touchIdEnabled: true }, "ios"],
      ["touch id enabled on a desktop", "notAvailable", { touchIdEnabled: true }, "desktop"],
      ["nothing enabled", "notAvailable", {}, "ios"],
      [
        "both only available, not enabled",
        "notAvailable",
        { faceIdAvailable: true, touchIdAvailable: true },
        "ios",
      ],
    ])("%s: %s", async (_name, expected, context, platform) => {
      const { service } = biometric({ platform, context });
      // The same context goes in directly and through the repository, so both ways have to agree.
      expect(service.getBiometricType(AppContextModel.fromJson(context))).toBe(expected);
      expect(await service.fetchBiometricType()).toBe(expected);
    });
  });

  describe("name and icon", () => {
    it.each<[VexBiometricType, string, string]>([
      ["iOSFaceID", "text of container.KIVO_IOS_FACE_ID", "image"],
      ["iOSTouchID", "text of container.KIVO_IOS_TOUCH_ID", "icon"],
      ["androidFingerprint", "text of container.KIVO_ANDROID_FINGERPRINT", "icon"],
    ])("%s is named by its key and drawn as an %s", (type, text, kind) => {
      const { service } = biometric();
      expect(service.getBiometricString(type)).toBe(text);
      expect(service.getBiometricIcon(type, "#101010")).toMatchObject({ kind, size: 18, color: "#101010" });
      expect(errorLines()).toEqual([]);
    });

    it("gives nothing for notAvailable and logs each request as an error", () => {
      const { service } = biometric();
      expect(service.getBiometricString("notAvailable")).toBe("");
      expect(service.getBiometricIcon("notAvailable", "#101010")).toEqual({ kind: "empty" });
      expect(errorLines()).toEqual([
        "Biometric text is presented when biometrics is not available",
        "Biometric icon is presented when biometrics is not available",
      ]);
    });
  });

  describe("the invitation's count and flag", () => {
    // The columns are the expected count, whether the invitation is settled, the stored settings,
    // and the errors logged by one read of the count. Three is the threshold: "2" is not settled,
    // "3" is. A stored number is no text and gives 0 silently, while "0x10", which Number would
    // turn into 16, fails the decimal check and is logged. A stored false does not block settling,
    // since a count of 4 still does it.
    it.each<[string, number, boolean, Record<string, unknown>, number]>([
      ['"2"', 2, false, { splashFlagCount: "2" }, 0],
      ['"3"', 3, true, { splashFlagCount: "3" }, 0],
      ["nothing stored", 0, false, {}, 0],
      ["a number, not a text", 0, false, { splashFlagCount: 5 }, 0],
      ['"abc"', 0, false, { splashFlagCount: "abc" }, 1],
      ['"2.5"', 0, false, { splashFlagCount: "2.5" }, 1],
      ['"0x10"', 0, false, { splashFlagCount: "0x10" }, 1],
      ["the flag true with no count", 0, true, { splashFlag: true }, 0],
      ['the flag as the text "true"', 0, false, { splashFlag: "true" }, 0],
      ["the flag false with a count of 4", 4, true, { splashFlag: false, splashFlagCount: "4" }, 0],
    ])("with %s: count %s, settled %s", async (_name, count, settled, settings, errors) => {
      const { service } = biometric({ settings });
      expect(await service.getBiometricSplashCount()).toBe(count);
      // A flag of true answers at once without reading the count; otherwise the count decides.
      expect(await service.getBiometricSplashFlag()).toBe(settled);
      // Each read of an unreadable count logs once; the flag reads the count a second time.
      expect(errorLines()).toHaveLength(errors * (settled ? 1 : 2));
    });

    it("logs an unreadable count without quoting it", async () => {
      const { service } = biometric({ settings: { splashFlagCount: "abc" } });
      await service.getBiometricSplashCount();
      expect(errorLines()).toEqual([
        "Parsing biometric splash count failed: FormatException: not a decimal whole number",
      ]);
    });

    // Goes through the whole cycle on one service: "2" is read as 2, raised to 3, stored as the
    // text "3", and the next flag read finds 3 >= 3.
    it('settles once "2" is raised by one', async () => {
      const { service, store } = biometric({ settings: { splashFlagCount: "2" } });
      expect(await service.incrementBiometricSplashCount()).toBe(true);
      expect(store.get("splashFlagCount")).toBe("3");
      expect(await service.getBiometricSplashFlag()).toBe(true);
    });

    // An unreadable or absent count is read as 0, so the increment writes "1" and thereby replaces
    // the bad text. With eraseCount the stored "7" has no influence on what is written.
    it.each<[string, unknown, boolean, string]>([
      ["an unreadable count from 1", "abc", false, "1"],
      ["nothing stored from 1", undefined, false, "1"],
      ["with eraseCount to 0", "7", true, "0"],
    ])("writes %s", async (_name, stored, eraseCount, written) => {
      const settings = stored === undefined ? {} : { splashFlagCount: stored };
      const { service, setSettings } = biometric({ settings });
      await service.incrementBiometricSplashCount({ eraseCount });
      // Comparing the whole call list also proves that there was exactly one write and that the
      // count goes out as text, the only form the reader accepts.
      expect(setSettings.mock.calls).toEqual([["splashFlagCount", written]]);
    });

    // The flag has to be stored as a real boolean: the reader compares with === true, so the text
    // "true" would not settle the invitation.
    it("writes the flag as a boolean", async () => {
      const { service, setSettings } = biometric();
      expect(await service.setBiometricSplashFlag(true)).toBe(true);
      expect(setSettings.mock.calls).toEqual([["splashFlag", true]]);
    });
  });

  describe("host operations", () => {
    const authHost = (answers: Record<string, HostAnswer>) =>
      fakeHost(host, "AuthService", authServiceCodec, answers);

    // Only an explicit true counts as success; a flag the host left empty becomes false instead of
    // reaching the caller as null.
    it.each<[string, boolean | null, boolean]>([
      ["success", true, true],
      ["a refusal", false, false],
      ["an empty success", null, false],
    ])("resetBiometricCache answers %s as %s", async (_name, success, expected) => {
      const calls = authHost({ resetBiometricCache: () => new SyncResponse({ success }) });
      expect(await biometric().service.resetBiometricCache("jroe")).toBe(expected);
      expect(calls[0]!.argument).toEqual(new ResetBiometricCacheRequest({ userId: "jroe" }));
    });

    // The mixed flags would show a swapped or defaulted field, since the whole response is
    // compared.
    it("hands the host's biometric status on unchanged", async () => {
      const status = new GetBiometricStatusResponse({
        success: true,
        touchIdFlag: true,
        pwdReady: false,
        pinReady: true,
      });
      const calls = authHost({ getBiometricStatus: () => status });
      expect(await biometric().service.getBiometricStatus("jroe")).toEqual(status);
      expect(calls[0]!.argument).toEqual(new GetBiometricStatusRequest({ userId: "jroe" }));
    });

    it("sends the preference and lets a host failure through", async () => {
      const calls = authHost({ saveBiometricPreference: () => undefined });
      await biometric().service.saveBiometricPreference("jroe", true);
      expect(calls[0]!.argument).toEqual(
        new SaveBiometricFlagRequest({ userId: "jroe", biometricEnabled: true }),
      );

      // Answers the same method again, now with a failure. The service catches nothing here, so
      // the rejection has to arrive as the channel's PlatformException with the host's code kept.
      authHost({ saveBiometricPreference: () => new HostError("not-enrolled") });
      await expect(biometric().service.saveBiometricPreference("jroe", true)).rejects.toMatchObject({
        constructor: PlatformException,
        code: "not-enrolled",
      });
    });
  });
});
