import { Subject } from "rxjs";
import { expect, vi } from "vitest";
import { UserModel } from "../../../models/user_model";
import savedUser from "../../../native/services/__fixtures__/saved_user.json";
import { biometricInfoHarness } from "../../../shared/blocs/biometric_info/__fixtures__/biometric_info_fakes";
import { GetBiometricInfoEvent } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import type { LanguageService } from "../../../shared/services/language_service";
import { DirectLoginState } from "../../login/blocs/direct_login_bloc";
import { EnableBiometricsBloc } from "../blocs/enable_biometrics_bloc";

/** The typed password of the fixtures: it must never reach a log. */
export const typedPassword = "s3cret-Pass";
/** The saved user's id (from the saved-user fixture): it must never reach a log either. */
export const savedUserId = savedUser.User.id;

export const forgotPasswordUrl = "https://auth.example.test/public/forgot/emb/password/ios/1.0/realm-a";
export const forgotUserIdUrl = "https://auth.example.test/public/forgot/emb/uid/ios/1.0";

/** A host error whose message quotes the user and the password, as host messages can. */
export class HostError extends Error {
  override name = "PlatformException";
  constructor() {
    super(`host refused user ${savedUserId} with ${typedPassword}`);
  }
}

/** The host's biometric settings as the enable screen writes them. */
export interface BiometricHostSettings {
  /** Every preference save, in order: [user id, enabled]. */
  readonly preferences: Array<[string | null, boolean]>;
  splashFlag: boolean | undefined;
  splashFlagCount: number;
  /** The host write that rejects, if any. */
  failing?: "savePreference" | "splashFlag" | "splashCount";
}

/** A session that the test drives: `set` publishes a new state as the host's session change does. */
export class FakeUserSession {
  readonly #states = new Subject<UserSessionState>();
  state: UserSessionState;

  constructor(init: ConstructorParameters<typeof UserSessionState>[0]) {
    this.state = new UserSessionState(init);
  }

  get stream() {
    return this.#states.asObservable();
  }

  set(init: ConstructorParameters<typeof UserSessionState>[0]): void {
    this.state = new UserSessionState(init);
    this.#states.next(this.state);
  }
}

export interface EnableBiometricsSetup {
  loginType?: string;
  isLoggedIn?: boolean;
  splashCount?: number;
  failing?: BiometricHostSettings["failing"];
  /** No saved user on the device. */
  noSavedUser?: boolean;
  /**
   * Nothing has read the device's biometric facts yet, as after a reload of the web view: the
   * biometric state is still unloaded and its kind unknown.
   */
  biometricInfoUnread?: boolean;
}

/**
 * The bloc over a real biometric-information state (reloaded so that the offer is due) and fakes of
 * the host, the session, the direct sign-in state and service.
 */
export async function enableBiometricsHarness(language: LanguageService, setup: EnableBiometricsSetup = {}) {
  const loginType = setup.loginType ?? "DIRECT";
  const host: BiometricHostSettings = {
    preferences: [],
    splashFlag: undefined,
    splashFlagCount: setup.splashCount ?? 0,
    failing: setup.failing,
  };
  const biometricService = {
    saveBiometricPreference: vi.fn(async (userId: string | null, enabled: boolean) => {
      if (host.failing === "savePreference") throw new HostError();
      host.preferences.push([userId, enabled]);
    }),
    setBiometricSplashFlag: vi.fn(async (value: boolean) => {
      if (host.failing === "splashFlag") throw new HostError();
      host.splashFlag = value;
      return true;
    }),
    incrementBiometricSplashCount: vi.fn(async () => {
      if (host.failing === "splashCount") throw new HostError();
      host.splashFlagCount += 1;
      return true;
    }),
  };
  const info = biometricInfoHarness({ loginType, splashCount: host.splashFlagCount });
  if (!setup.biometricInfoUnread) {
    info.bloc.add(
      new GetBiometricInfoEvent({
        userId: savedUserId,
        canShowEnableBiometricScreenPreLogin: true,
        canShowEnableBiometricScreenPostLogin: true,
      }),
    );
    await vi.waitFor(() => expect(info.bloc.state.isLoaded).toBe(true));
  }
  const session = new FakeUserSession({ userLoginType: loginType, isLoggedIn: setup.isLoggedIn ?? false });
  const directLoginBloc = {
    add: vi.fn(),
    state: new DirectLoginState({ forgotPasswordUrl, forgotUserIdUrl }),
  };
  const directLoginService = {
    login: vi.fn(async (_password: string, _isBiometric: boolean, _rememberUserId: boolean) => {}),
    loginWithServerSession: vi.fn(async (_rememberUserId: boolean, _password: string) => {}),
  };
  const userService = {
    getUser: vi.fn(async () => (setup.noSavedUser ? null : UserModel.fromJson(savedUser.User))),
  };
  const logger = { error: vi.fn() };
  const bloc = new EnableBiometricsBloc(
    biometricService,
    logger,
    language,
    directLoginBloc,
    directLoginService,
    session,
    info.bloc,
    userService,
  );
  return {
    bloc,
    host,
    biometricService,
    info,
    session,
    directLoginBloc,
    directLoginService,
    userService,
    logger,
  };
}

/** Lets started host writes and the events they add run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
