/*
 * Builds a biometric bloc whose dependencies are mocks that answer from one mutable setup object.
 * The mocks read that object at call time, so a test can load the bloc, change a field and see the
 * next event meet a different host. Setting the failing field makes the matching host call reject,
 * and the returned mocks let tests inspect what the bloc asked for.
 */
import { vi } from "vitest";
import { GetBiometricStatusResponse } from "../../../../native/native_api/records";
import { AppContextModel } from "../../../models/app_context/app_context_model";
import {
  VexBiometricType as BiometricTypes,
  type VexBiometricType,
} from "../../../services/biometric/biometric_service";
import type { QuickClockService } from "../../../services/quick_clock_service";
import { UserSessionState } from "../../user_session/user_session_bloc";
import { BiometricInfoBloc } from "../biometric_info_bloc";

/** What the fake host, device and session answer; every part can be changed between events. */
export interface BiometricInfoSetup {
  type: VexBiometricType;
  touchIdFlag: boolean;
  pwdReady: boolean;
  loginType: string;
  isOnline: boolean;
  splashFlag: boolean;
  splashCount: number;
  onlinePunch: boolean;
  offlinePunch: boolean;
  /** The host call that rejects, if any. */
  failing?: "appContext" | "status" | "splashFlag" | "splashCount" | "savePreference" | "resetCache";
  /** What the host's cache reset answers. */
  resetCacheAnswer: boolean;
}

/**
 * The base is an online federated user with face ID who has not opted in and has never declined,
 * which leaves a prompt possible; tests override just what differs.
 */
const defaults: BiometricInfoSetup = {
  type: BiometricTypes.iOSFaceID,
  touchIdFlag: false,
  pwdReady: false,
  loginType: "FEDERATED",
  isOnline: true,
  splashFlag: false,
  splashCount: 0,
  onlinePunch: false,
  offlinePunch: false,
  resetCacheAnswer: true,
};

/**
 * Its own error class with a fixed name, so that a failure carries a recognisable error name as
 * well as a message.
 */
export class HostError extends Error {
  override name = "PlatformException";
}

/** A bloc over fakes of all its dependencies, with the fakes to drive and inspect. */
export function biometricInfoHarness(overrides: Partial<BiometricInfoSetup> = {}) {
  // A fresh copy for each harness, so a field changed during one test does not leak into the
  // defaults.
  const setup: BiometricInfoSetup = { ...defaults, ...overrides };
  // Throws only for the call named in the setup. It is invoked inside async mocks, so the caller
  // sees a rejected promise and not a synchronous throw.
  const fail = (call: BiometricInfoSetup["failing"]) => {
    // The message holds a user id, as host messages can: it must never reach a log.
    if (setup.failing === call) throw new HostError(`host refused for user jroe (${call})`);
  };
  const biometric = {
    getBiometricType: vi.fn((_context: AppContextModel) => setup.type),
    getBiometricStatus: vi.fn(async (_userId: string | null) => {
      fail("status");
      return new GetBiometricStatusResponse({
        success: true,
        touchIdFlag: setup.touchIdFlag,
        pwdReady: setup.pwdReady,
        pinReady: false,
      });
    }),
    getBiometricSplashFlag: vi.fn(async () => {
      fail("splashFlag");
      // The flag also reads true from the third decline on: with the stored flag off, a count of 2
      // gives false and a count of 3 gives true.
      return setup.splashFlag || setup.splashCount >= 3;
    }),
    getBiometricSplashCount: vi.fn(async () => {
      fail("splashCount");
      return setup.splashCount;
    }),
    saveBiometricPreference: vi.fn(async (_userId: string | null, _enabled: boolean) =>
      fail("savePreference"),
    ),
    setBiometricSplashFlag: vi.fn(async (_value: boolean) => true),
    incrementBiometricSplashCount: vi.fn(async (_options?: { eraseCount?: boolean }) => true),
    resetBiometricCache: vi.fn(async (_userId: string | null) => {
      fail("resetCache");
      // A false answer differs from a rejection: the call succeeds, but the host reports that
      // nothing was reset.
      return setup.resetCacheAnswer;
    }),
    getBiometricString: vi.fn((type: VexBiometricType) => `name of ${type}`),
  };
  const appContext = {
    getAppContext: vi.fn(async () => {
      fail("appContext");
      return AppContextModel.fromJson({
        onlinePunchEnabled: setup.onlinePunch,
        offlinePunchEnabled: setup.offlinePunch,
      });
    }),
  };
  const session = {
    // A getter, so that each read builds a session from the current setup; changing the login type
    // or going offline takes effect without rebuilding the bloc.
    get state() {
      return new UserSessionState({ userLoginType: setup.loginType, isOnline: setup.isOnline });
    },
  };
  // Both sign-ins resolve at once by default. Tests replace the mock to make one reject or stay
  // pending.
  const direct = { login: vi.fn(async (_password: string, _isBiometric: boolean, _remember: boolean) => {}) };
  const federated = { loginWithBiometric: vi.fn(async (_isUserInteraction: boolean) => {}) };
  const logger = { info: vi.fn(), error: vi.fn() };
  const toasts = { add: vi.fn() };
  // Returns the key followed by its parameters as JSON, which lets a test check the chosen key and
  // the inserted values in one string.
  const language = { get: vi.fn((key: string, params?: object) => `${key} ${JSON.stringify(params ?? {})}`) };
  const bloc = new BiometricInfoBloc(
    biometric,
    session,
    appContext,
    {} as unknown as QuickClockService,
    direct,
    federated,
    logger,
    toasts,
    language,
  );
  return { bloc, setup, biometric, appContext, direct, federated, logger, toasts, language };
}

/** A bloc that is never reloaded: for tests of the router and the shell, which drive its other events. */
export function idleBiometricInfoBloc(): BiometricInfoBloc {
  return biometricInfoHarness().bloc;
}
