/*
 * Builds the blocs that a router's redirect reads, with the session bloc driven by a small fake
 * host, and registers the services the route shell looks up. The first session reaches the bloc as
 * the answer to its question to the host, later ones as events on the host's stream. Both ways end
 * in the same wait for the bloc's state, so a test can rely on the new session as soon as the
 * promise resolves.
 */
import { Subject } from "rxjs";
import { vi } from "vitest";
import type { MobileAuthService } from "../../../native/native_api/auth_service";
import { UserSessionResponse } from "../../../native/native_api/records";
import {
  type NativeChangeServiceImpl,
  NativeChangeServiceImpl as NativeChangeServiceImplKey,
  type NativeEvent,
  NativeUserSessionUpdatedEvent,
} from "../../../native/services/native_change_service_impl";
import { getIt } from "../../../platform/service_locator/get_it";
import { idleBiometricInfoBloc } from "../../../shared/blocs/biometric_info/__fixtures__/biometric_info_fakes";
import type { BiometricInfoBloc } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { fakeFirstLoginService } from "../../../shared/blocs/first_login/__fixtures__/first_login_fakes";
import { FirstLoginBloc } from "../../../shared/blocs/first_login/first_login_bloc";
import { TermsAndConditionsBloc } from "../../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { DependencyManagementService } from "../../dependency_injector/dependency_management_service";
import { pushSource } from "../../route_shell/__fixtures__/fake_session";

export interface HostSession {
  readonly signedIn: boolean;
  readonly inAppLogin: boolean;
  readonly loginType?: string;
}

/**
 * The default "DIRECT" has to match the one in `settleOn`. If they differed, a session given
 * without a login type would never count as arrived and the wait would time out.
 */
function responseOf({ signedIn, inAppLogin, loginType = "DIRECT" }: HostSession): UserSessionResponse {
  return new UserSessionResponse({
    isLoggedIn: signedIn,
    isOnline: true,
    isVireoLoginEnabled: inAppLogin,
    userLoginType: loginType,
    appId: "vexmobile",
  });
}

/**
 * The blocs the redirect reads, with a real user-session bloc over a host that answers `initial`
 * first and then whatever {@link RedirectBlocs.pushSession} sends.
 */
export interface RedirectBlocs {
  readonly session: UserSessionBloc;
  readonly terms: TermsAndConditionsBloc;
  readonly biometrics: BiometricInfoBloc;
  readonly firstLogin: FirstLoginBloc;
  pushSession(session: HostSession): Promise<void>;
}

export async function redirectBlocs(initial: HostSession): Promise<RedirectBlocs> {
  // A plain subject replays nothing, so an event sent before the bloc listens would be lost. That
  // is why the first session comes from `getUserSession` instead.
  const hostEvents = new Subject<NativeEvent>();
  // The casts hide that each fake has only the members written here; a bloc that came to call
  // another one would fail at run time, not at compile time.
  const session = new UserSessionBloc(
    { getUserSession: async () => responseOf(initial) } as unknown as MobileAuthService,
    {
      nativeEventStream: hostEvents.asObservable(),
      setUserSessionSource: () => {},
    } as unknown as NativeChangeServiceImpl,
    { getAppContext: async () => AppContextModel.fromJson({}) } as unknown as AppContextRepository,
    {
      // Both resolve at once and do nothing, so a change of session loads no experience's
      // dependencies here.
      registerScopedDependencies: async () => {},
      disposeDependencyScopes: async () => {},
    } as unknown as DependencyManagementService,
  );
  // Compares the three values a test can set. Waiting for the sign-in flag alone would return too
  // early when only the login type changes, as from "DIRECT" to "FEDERATED" while signed in.
  const settleOn = async (expected: HostSession) =>
    vi.waitFor(() => {
      const state = session.state;
      if (
        state.isLoggedIn !== expected.signedIn ||
        state.isVireoLoginEnabled !== expected.inAppLogin ||
        state.userLoginType !== (expected.loginType ?? "DIRECT")
      ) {
        // Throwing is what makes `waitFor` try again; the message shows only when its time runs
        // out.
        throw new Error("the session has not arrived yet");
      }
    });
  await settleOn(initial);
  return {
    session,
    terms: new TermsAndConditionsBloc(),
    biometrics: idleBiometricInfoBloc(),
    firstLogin: new FirstLoginBloc(fakeFirstLoginService(false)),
    pushSession: async (next) => {
      hostEvents.next(new NativeUserSessionUpdatedEvent(responseOf(next)));
      await settleOn(next);
    },
  };
}

/** What the route shell around the signed-in pages looks up: the toasts and the host's pushes. */
export function registerRouteShellServices(): void {
  // Registers only what is absent, so a service the test put there first stays in use and a second
  // call does no harm.
  if (getIt.maybeGet(ToastBloc) === undefined) getIt.registerSingleton(ToastBloc, new ToastBloc());
  // The shell asks for this service before it looks for a gate, so it is needed even where no push
  // is sent. With neither a gate nor a `UserSessionBloc` in the locator, the shell then follows no
  // pushes.
  if (getIt.maybeGet(NativeChangeServiceImplKey) === undefined) {
    getIt.registerSingleton(NativeChangeServiceImplKey, pushSource().service);
  }
}
