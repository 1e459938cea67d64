import type { ResetCacheService } from "../../../native/services/reset_cache_service";
import type { UserService } from "../../../native/services/user_service";
import { Bloc, type Emitter } from "../../../platform/bloc";
import {
  type BiometricInfoBloc,
  GetBiometricInfoEvent,
  ResetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import type { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { Equatable } from "../../../shared/models/equatable";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import { errorKind, moduleLogger } from "../../../shared/services/logger_service";
import { type QuickClockService, VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { type DirectLoginBloc, LoadDataEvent, ResetDirectLoginStateEvent } from "./direct_login_bloc";

export const LoginFlowState = { initialLoad: "initialLoad", loaded: "loaded" } as const;
export type LoginFlowState = (typeof LoginFlowState)[keyof typeof LoginFlowState];

export function loginFlowStateToString(state: LoginFlowState): string {
  return `LoginFlowState.${state}`;
}

export class LoginState extends Equatable {
  constructor(
    /** `loaded` once the start-up data was read without a forced update. */
    readonly loginFlowState: LoginFlowState = LoginFlowState.initialLoad,
    /** The host demands an app update. */
    readonly forceUpdateRequired = false,
    readonly quickClockType: VexQuickClockType = VexQuickClockType.notAvailable,
  ) {
    super();
  }
}

export abstract class LoginEvent extends Equatable {}

/** The login page opened. */
export class LoginInitEvent extends LoginEvent {}

/** Back to the start of the sign-in flow; `resetApp` also resets the app to its initial state. */
export class ResetLoginEvent extends LoginEvent {
  constructor(
    readonly resetApp: boolean,
    readonly reloadData: boolean,
  ) {
    super();
  }
}

/** Asks the host to open its quick clock. */
export class LaunchQuickClockEvent extends LoginEvent {}

/** The login page's orchestration: start-up data, forced update, quick clock and resets. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly directLoginBloc: DirectLoginBloc,
    readonly quickClockService: QuickClockService,
    readonly userSessionBloc: UserSessionBloc,
    readonly resetCacheService: ResetCacheService,
    readonly userService: UserService,
    readonly appContextRepository: AppContextRepository,
    readonly biometricInfoBloc: BiometricInfoBloc,
  ) {
    super(new LoginState());
    this.on(LoginInitEvent, (_event, emit) => this._loginInit(emit));
    this.on(ResetLoginEvent, (event, emit) => this._resetLoginFlow(event.resetApp, event.reloadData, emit));
    this.on(LaunchQuickClockEvent, () => this._launchQuickClock());
  }

  private get isDirectLogin(): boolean {
    return this.userSessionBloc.state.userLoginType === directLoginType;
  }

  private async _loginInit(emit: Emitter<LoginState>): Promise<void> {
    // A read that fails counts as absent: the page must leave its splash screen whatever the host says.
    const [user, userId, appContext] = await Promise.all([
      this.#orAbsent(this.userService.getUser(), null, "saved user"),
      this.#orAbsent(this.userService.getUserId(), null, "saved user id"),
      this.#orAbsent(this.appContextRepository.getAppContext(), AppContextModel.fromJson({}), "app context"),
    ]);
    if (appContext.forceUpdateRequired) {
      // The splash screen stays under the update dialog: nothing else of the page may start.
      emit(new LoginState(LoginFlowState.initialLoad, true, VexQuickClockType.notAvailable));
      return;
    }
    const quickClockType = quickClockTypeOf(appContext);
    this.biometricInfoBloc.add(
      new GetBiometricInfoEvent({
        userId,
        canPerformSplashScreenBiometric: true,
        canShowEnableBiometricScreenPreLogin: user !== null,
        canShowEnableBiometricScreenPostLogin: false,
        shouldAutoDisableBiometric: false,
        canPerformBiometricLogin: false,
        // A login page that takes the offer's place after it was dismissed must not push it back.
        respectsDismissedOffer: true,
      }),
    );
    if (this.isDirectLogin && this.state.loginFlowState === LoginFlowState.initialLoad) {
      this.directLoginBloc.add(new LoadDataEvent());
    }
    if (!this.userSessionBloc.state.isOnline && quickClockType !== VexQuickClockType.notAvailable) {
      this.add(new LaunchQuickClockEvent());
    }
    emit(new LoginState(LoginFlowState.loaded, false, quickClockType));
  }

  private async _resetLoginFlow(
    resetApp: boolean,
    reloadData: boolean,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    if (resetApp) await this.resetCacheService.resetCache(true);
    if (this.isDirectLogin) this.directLoginBloc.add(new ResetDirectLoginStateEvent(resetApp, reloadData));
    if (resetApp) {
      emit(new LoginState(this.state.loginFlowState, false, VexQuickClockType.notAvailable));
    }
    this.biometricInfoBloc.add(new ResetBiometricInfoEvent(resetApp));
  }

  private async _launchQuickClock(): Promise<void> {
    await this.quickClockService.launchQuickClock();
  }

  async #orAbsent<T>(read: Promise<T>, absent: T, what: string): Promise<T> {
    try {
      return await read;
    } catch (error) {
      // The kind only: host messages may quote the user.
      moduleLogger()?.warn(
        `Reading the ${what} for the login page failed: ${errorKind(error) ?? "unknown"}`,
        error,
      );
      return absent;
    }
  }
}

const directLoginType = "DIRECT";

function quickClockTypeOf(appContext: AppContextModel): VexQuickClockType {
  if (appContext.onlinePunchEnabled) return VexQuickClockType.online;
  if (appContext.offlinePunchEnabled) return VexQuickClockType.offline;
  return VexQuickClockType.notAvailable;
}
