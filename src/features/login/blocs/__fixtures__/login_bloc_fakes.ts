/*
 * Builds a login bloc whose collaborators are all fakes, for tests of what the login page does at
 * its start. A single mutable setup object decides what the fakes answer, and they read it at the
 * moment they are called. The harness returns the bloc together with the fakes and a growing list
 * of emitted states, so a test adds an event, waits with `settle`, and then looks at the states
 * and the calls.
 */
import { vi } from "vitest";
import { UserModel } from "../../../../models/user_model";
import savedUser from "../../../../native/services/__fixtures__/saved_user.json";
import type { ResetCacheService } from "../../../../native/services/reset_cache_service";
import type { UserService } from "../../../../native/services/user_service";
import type { BiometricInfoBloc } from "../../../../shared/blocs/biometric_info/biometric_info_bloc";
import {
  type UserSessionBloc,
  UserSessionState,
} from "../../../../shared/blocs/user_session/user_session_bloc";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../../../shared/repositories/app_context_repository";
import type { QuickClockService } from "../../../../shared/services/quick_clock_service";
import type { DirectLoginBloc } from "../direct_login_bloc";
import { LoginBloc, type LoginState } from "../login_bloc";

/**
 * Taken from the same fixture that `getUser` parses, so by default the separate id read and the
 * saved user agree.
 */
export const savedUserId = savedUser.User.id;

/** What the fake host and session answer at the login page's start; each part can change between events. */
export interface LoginSetup {
  /**
   * False makes `getUser` answer null; it has no effect on `getUserId`.
   */
  hasSavedUser: boolean;
  /**
   * Answers `getUserId` only: the user from `getUser` keeps the fixture's id whatever stands here.
   */
  savedUserId: string | null;
  forceUpdateRequired: boolean;
  onlinePunch: boolean;
  offlinePunch: boolean;
  loginType: string;
  isOnline: boolean;
  /** The start-up read that rejects, if any. */
  failing?: "user" | "userId" | "appContext";
}

/**
 * The start with no special case: a saved user with direct login, online, with no forced update
 * and neither kind of punch enabled.
 */
const defaults: LoginSetup = {
  hasSavedUser: true,
  savedUserId,
  forceUpdateRequired: false,
  onlinePunch: false,
  offlinePunch: false,
  loginType: "DIRECT",
  isOnline: true,
};

/** A host error whose message names the user, as host messages can: it must never reach a log. */
export class StartUpReadError extends Error {
  /**
   * Unlike the message, the name holds no user id, so a log line made from the name can be told
   * from one made from the message.
   */
  override name = "PlatformException";
}

/** A login bloc over fakes of its collaborators, with every emitted state recorded in order. */
export function loginBlocHarness(overrides: Partial<LoginSetup> = {}) {
  // A fresh object for each harness, returned to the test. Setting `setup.isOnline = false`
  // between two events changes what the next read sees, without building a new bloc.
  const setup: LoginSetup = { ...defaults, ...overrides };
  // Called inside the async fakes, so the throw reaches the bloc as a rejected promise. With
  // `failing` left out no read matches, and none fails.
  const fail = (read: LoginSetup["failing"]) => {
    if (setup.failing === read) throw new StartUpReadError(`host refused ${read} of ${savedUserId}`);
  };
  const directLogin = { add: vi.fn() };
  const biometricInfo = { add: vi.fn() };
  const quickClock = { launchQuickClock: vi.fn(async () => {}) };
  const resetCache = { resetCache: vi.fn(async (_resetAppToInitialState?: boolean) => {}) };
  const session = {
    get state() {
      // Built anew on each read, which is how later changes to the setup become visible in the
      // session.
      return new UserSessionState({ userLoginType: setup.loginType, isOnline: setup.isOnline });
    },
  };
  const userService = {
    getUser: vi.fn(async () => {
      fail("user");
      return setup.hasSavedUser ? UserModel.fromJson(savedUser.User) : null;
    }),
    getUserId: vi.fn(async () => {
      fail("userId");
      return setup.savedUserId;
    }),
  };
  const appContext = {
    getAppContext: vi.fn(async () => {
      fail("appContext");
      return AppContextModel.fromJson({
        forceUpdateRequired: setup.forceUpdateRequired,
        onlinePunchEnabled: setup.onlinePunch,
        offlinePunchEnabled: setup.offlinePunch,
      });
    }),
  };
  const bloc = new LoginBloc(
    directLogin as unknown as DirectLoginBloc,
    quickClock as unknown as QuickClockService,
    session as unknown as UserSessionBloc,
    resetCache as unknown as ResetCacheService,
    userService as unknown as UserService,
    appContext as unknown as AppContextRepository,
    biometricInfo as unknown as BiometricInfoBloc,
  );
  const emitted: LoginState[] = [];
  // Subscribed before the bloc is handed out, so the states caused by a test's first event are
  // already recorded.
  bloc.stream.subscribe((state) => emitted.push(state));
  return {
    bloc,
    setup,
    emitted,
    directLogin,
    biometricInfo,
    quickClock,
    resetCache,
    userService,
    appContext,
  };
}

/** Lets the handlers' awaits and the events they add run to their end. */
export async function settle(): Promise<void> {
  // Each turn waits for a zero-delay timer, and pending promise callbacks run before it fires.
  // Several turns are needed because a handler may add an event whose own handler awaits again. It
  // needs real timers: under fake ones that nobody advances it would never finish.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
