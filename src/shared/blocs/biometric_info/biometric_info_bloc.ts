import { Bloc, type Emitter, type ValueNotifier } from "../../../platform/bloc";
import { InjectionToken } from "../../../platform/service_locator/get_it";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import type { AppContextModel } from "../../models/app_context/app_context_model";
import { Equatable } from "../../models/equatable";
import { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { type BiometricService, VexBiometricType } from "../../services/biometric/biometric_service";
import type { LanguageService } from "../../services/language_service";
import { errorKind, type LoggerService } from "../../services/logger_service";
import { type QuickClockService, VexQuickClockType } from "../../services/quick_clock_service";
import type { ToastBloc } from "../toast/toast_bloc";
import type { UserSessionBloc } from "../user_session/user_session_bloc";

export abstract class BiometricInfoEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The flags a reload is asked for; each defaults to false. */
export interface GetBiometricInfoFlags {
  readonly canPerformSplashScreenBiometric?: boolean;
  readonly canShowEnableBiometricScreenPreLogin?: boolean;
  readonly canShowEnableBiometricScreenPostLogin?: boolean;
  readonly shouldAutoDisableBiometric?: boolean;
  readonly canPerformBiometricLogin?: boolean;
  /**
   * The login page's start: an offer the user dismissed is not raised again by it (after a reload of
   * the web view the offer leaves for a new login page, which starts more than once). The next
   * sign-in attempt (the user id sent) may raise it.
   */
  readonly respectsDismissedOffer?: boolean;
}

/**
 * Reads the device, the host's biometric settings and the session again and replaces the whole
 * state. The flags say what this reload may start or offer; `userId` is the user whose host
 * biometric status is asked for (none: the host's current user).
 */
export class GetBiometricInfoEvent extends BiometricInfoEvent {
  readonly userId: string | null;
  readonly canPerformSplashScreenBiometric: boolean;
  readonly canShowEnableBiometricScreenPreLogin: boolean;
  readonly canShowEnableBiometricScreenPostLogin: boolean;
  readonly shouldAutoDisableBiometric: boolean;
  readonly canPerformBiometricLogin: boolean;
  readonly respectsDismissedOffer: boolean;

  constructor({ userId = null, ...flags }: GetBiometricInfoFlags & { readonly userId?: string | null } = {}) {
    super();
    this.userId = userId;
    this.canPerformSplashScreenBiometric = flags.canPerformSplashScreenBiometric ?? false;
    this.canShowEnableBiometricScreenPreLogin = flags.canShowEnableBiometricScreenPreLogin ?? false;
    this.canShowEnableBiometricScreenPostLogin = flags.canShowEnableBiometricScreenPostLogin ?? false;
    this.shouldAutoDisableBiometric = flags.shouldAutoDisableBiometric ?? false;
    this.canPerformBiometricLogin = flags.canPerformBiometricLogin ?? false;
    this.respectsDismissedOffer = flags.respectsDismissedOffer ?? false;
  }

  override get props(): readonly unknown[] {
    return [
      this.userId,
      this.canPerformSplashScreenBiometric,
      this.canShowEnableBiometricScreenPreLogin,
      this.canShowEnableBiometricScreenPostLogin,
      this.shouldAutoDisableBiometric,
      this.canPerformBiometricLogin,
      this.respectsDismissedOffer,
    ];
  }
}

/**
 * The enable-biometrics screen was seen and answered: neither prompt is due any more, and the login
 * page started next does not raise the offer again (see `respectsDismissedOffer`).
 */
export class BiometricScreenViewedEvent extends BiometricInfoEvent {}

/** Signs in biometrically behind the login page's splash view; a failure lets the page leave it. */
export class PerformBiometricSplashLoginEvent extends BiometricInfoEvent {}

/** Signs in biometrically; a failure is only logged. */
export class PerformBiometricLoginEvent extends BiometricInfoEvent {}

/** Lets the login page leave its splash view. */
export class HideBiometricSplashScreen extends BiometricInfoEvent {}

/**
 * Records that the user signed out by hand or reset the app, so that biometric sign-in is not offered
 * on its own next time. The flag is always set to true, whatever `isManualLogoutOrReset` says.
 */
export class SetManualLogoutOrResetEvent extends BiometricInfoEvent {
  constructor(readonly isManualLogoutOrReset: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isManualLogoutOrReset];
  }
}

/** `resetAll`: back to the initial state (the loaded mark stays); otherwise only the per-visit flags. */
export class ResetBiometricInfoEvent extends BiometricInfoEvent {
  constructor(readonly resetAll: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resetAll];
  }
}

/** The user's choice from the settings pages: saved on the host, then confirmed with a toast. */
export class SaveUserOptIntoBiometricEvent extends BiometricInfoEvent {
  constructor(readonly userOptedInToBiometric: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userOptedInToBiometric];
  }
}

/** The choice made on the enable-biometrics screen, which the screen has already saved. */
export class ToggleOptIntoBiometricLoginEvent extends BiometricInfoEvent {
  constructor(readonly userOptedInToBiometric: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userOptedInToBiometric];
  }
}

/** A biometric sign-in failed for good: it is not offered again until the next reload. */
export class ToggleBiometricAvailableToSignInEvent extends BiometricInfoEvent {
  constructor(readonly biometricAvailableToSignIn = false) {
    super();
  }

  override get props(): readonly unknown[] {
    // Whatever was sent, the handler switches the sign-in off: all such events are the same.
    return [false];
  }
}

/**
 * Sets whether the signed-in user must see the biometrics offer, without a reload. The development
 * host panel sends it to play the biometrics gate.
 */
export class UpdatePostLoginBiometricOfferEvent extends BiometricInfoEvent {
  constructor(readonly shouldShowEnableBiometricScreenPostLogin: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.shouldShowEnableBiometricScreenPostLogin];
  }
}

export interface BiometricInfoFields {
  /** A reload has completed. */
  readonly isLoaded: boolean;
  /** The device offers a biometric kind. */
  readonly isBiometricAvailable: boolean;
  /** The user has biometric sign-in switched on. */
  readonly userOptedInToBiometric: boolean;
  /** A biometric sign-in can be made now. */
  readonly biometricAvailableToSignIn: boolean;
  readonly biometricType: VexBiometricType;
  /** The login page must open the enable-biometrics screen before sign-in (direct login type). */
  readonly shouldShowEnableBiometricScreenPreLogin: boolean;
  /** The router must send the signed-in user to the enable-biometrics screen (other login types). */
  readonly shouldShowEnableBiometricScreenPostLogin: boolean;
  /** A biometric sign-in runs behind the login page's splash view, which stays while this is true. */
  readonly shouldPerformSplashScreenBiometric: boolean;
  /** How often the user had declined the prompt, as read at the last reload. */
  readonly biometricSplashCount: number;
  /** The user signed out by hand or reset the app since the last reload. */
  readonly isManualLogoutOrReset: boolean;
  /**
   * The user answered the offer and has made no sign-in attempt since: a login page that starts in
   * the meantime (as one does after a reload of the web view, in the offer's place) does not push it
   * straight back.
   */
  readonly preLoginOfferDismissed: boolean;
}

/** The flags that change outside a reload and a full reset. */
export type BiometricInfoFlags = Pick<
  BiometricInfoFields,
  | "userOptedInToBiometric"
  | "biometricAvailableToSignIn"
  | "shouldShowEnableBiometricScreenPreLogin"
  | "shouldShowEnableBiometricScreenPostLogin"
  | "shouldPerformSplashScreenBiometric"
  | "isManualLogoutOrReset"
  | "preLoginOfferDismissed"
>;

/** Everything the module knows about biometric sign-in on this device. */
export class BiometricInfoState extends Equatable implements BiometricInfoFields {
  readonly isLoaded: boolean;
  readonly isBiometricAvailable: boolean;
  readonly userOptedInToBiometric: boolean;
  readonly biometricAvailableToSignIn: boolean;
  readonly biometricType: VexBiometricType;
  readonly shouldShowEnableBiometricScreenPreLogin: boolean;
  readonly shouldShowEnableBiometricScreenPostLogin: boolean;
  readonly shouldPerformSplashScreenBiometric: boolean;
  readonly biometricSplashCount: number;
  readonly isManualLogoutOrReset: boolean;
  readonly preLoginOfferDismissed: boolean;

  constructor({
    isLoaded = false,
    isBiometricAvailable = false,
    userOptedInToBiometric = false,
    biometricAvailableToSignIn = false,
    biometricType = VexBiometricType.notAvailable,
    shouldShowEnableBiometricScreenPreLogin = false,
    shouldShowEnableBiometricScreenPostLogin = false,
    shouldPerformSplashScreenBiometric = false,
    biometricSplashCount = 0,
    isManualLogoutOrReset = false,
    preLoginOfferDismissed = false,
  }: Partial<BiometricInfoFields> = {}) {
    super();
    this.isLoaded = isLoaded;
    this.isBiometricAvailable = isBiometricAvailable;
    this.userOptedInToBiometric = userOptedInToBiometric;
    this.biometricAvailableToSignIn = biometricAvailableToSignIn;
    this.biometricType = biometricType;
    this.shouldShowEnableBiometricScreenPreLogin = shouldShowEnableBiometricScreenPreLogin;
    this.shouldShowEnableBiometricScreenPostLogin = shouldShowEnableBiometricScreenPostLogin;
    this.shouldPerformSplashScreenBiometric = shouldPerformSplashScreenBiometric;
    this.biometricSplashCount = biometricSplashCount;
    this.isManualLogoutOrReset = isManualLogoutOrReset;
    this.preLoginOfferDismissed = preLoginOfferDismissed;
  }

  /** The loaded mark, the device facts and the decline count are kept: only a reload or full reset sets them. */
  copyWith(changes: Partial<BiometricInfoFlags>): BiometricInfoState {
    return new BiometricInfoState({
      isLoaded: this.isLoaded,
      isBiometricAvailable: this.isBiometricAvailable,
      userOptedInToBiometric: changes.userOptedInToBiometric ?? this.userOptedInToBiometric,
      biometricAvailableToSignIn: changes.biometricAvailableToSignIn ?? this.biometricAvailableToSignIn,
      biometricType: this.biometricType,
      shouldShowEnableBiometricScreenPreLogin:
        changes.shouldShowEnableBiometricScreenPreLogin ?? this.shouldShowEnableBiometricScreenPreLogin,
      shouldShowEnableBiometricScreenPostLogin:
        changes.shouldShowEnableBiometricScreenPostLogin ?? this.shouldShowEnableBiometricScreenPostLogin,
      shouldPerformSplashScreenBiometric:
        changes.shouldPerformSplashScreenBiometric ?? this.shouldPerformSplashScreenBiometric,
      biometricSplashCount: this.biometricSplashCount,
      isManualLogoutOrReset: changes.isManualLogoutOrReset ?? this.isManualLogoutOrReset,
      preLoginOfferDismissed: changes.preLoginOfferDismissed ?? this.preLoginOfferDismissed,
    });
  }
}

/** What the bloc asks of the biometric service. */
export type BiometricInfoBiometricService = Pick<
  BiometricService,
  | "getBiometricType"
  | "getBiometricStatus"
  | "getBiometricSplashFlag"
  | "getBiometricSplashCount"
  | "saveBiometricPreference"
  | "setBiometricSplashFlag"
  | "incrementBiometricSplashCount"
  | "resetBiometricCache"
  | "getBiometricString"
>;

/** The biometric sign-in of users of the module's own form: the sign-in feature's direct login service. */
export interface BiometricDirectLogin {
  /**
   * Signs the saved user in; the bloc asks with an empty password and `isBiometric`, so the host uses
   * its biometric credential. A failed sign-in rejects.
   */
  login(password: string, isBiometric: boolean, rememberUserId: boolean): Promise<void>;
}

/** The biometric sign-in the host performs itself: the sign-in feature's federated login service. */
export interface BiometricFederatedLogin {
  /** @param isUserInteraction false for the automatic sign-in. A failed sign-in rejects. */
  loginWithBiometric(isUserInteraction: boolean): Promise<void>;
}

/** The registration key of the {@link BiometricDirectLogin} the biometric state signs in with. */
export const BiometricDirectLoginToken = new InjectionToken<BiometricDirectLogin>("BiometricDirectLogin");

/** The registration key of the {@link BiometricFederatedLogin} the biometric state signs in with. */
export const BiometricFederatedLoginToken = new InjectionToken<BiometricFederatedLogin>(
  "BiometricFederatedLogin",
);

const directLoginType = "DIRECT";

function quickClockTypeOf(context: AppContextModel): VexQuickClockType {
  if (context.onlinePunchEnabled) return VexQuickClockType.online;
  if (context.offlinePunchEnabled) return VexQuickClockType.offline;
  return VexQuickClockType.notAvailable;
}

/** @returns the text of a failure for a log line. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app-wide holder of what the module knows about biometric sign-in on this device. It shows
 * nothing itself: sign-in code and the settings pages send it events, the router and the sign-in
 * pages read it. It keeps its state across sign-out and sign-in, and stays unloaded until the first
 * {@link GetBiometricInfoEvent}.
 */
export class BiometricInfoBloc extends Bloc<BiometricInfoEvent, BiometricInfoState> {
  /** Notifies when the post-login biometrics offer is switched on or off: the router's refresh source. */
  readonly triggerRedirectListenable: ValueNotifier<BiometricInfoState>;

  constructor(
    readonly biometricService: BiometricInfoBiometricService,
    readonly userSessionBloc: Pick<UserSessionBloc, "state">,
    readonly appContextRepository: Pick<AppContextRepository, "getAppContext">,
    /** Held for the sign-in flows that share this bloc's dependencies; the reload reads the punch kind itself. */
    readonly quickClockService: QuickClockService,
    readonly directLoginService: BiometricDirectLogin,
    readonly federatedLoginService: BiometricFederatedLogin,
    readonly logger: Pick<LoggerService, "info" | "error">,
    readonly toastBloc: Pick<ToastBloc, "add">,
    readonly languageService: Pick<LanguageService, "get">,
  ) {
    super(new BiometricInfoState());
    this.on(GetBiometricInfoEvent, (event, emit) => this._handleGetBiometricInfoEvent(event, emit));
    this.on(BiometricScreenViewedEvent, (_event, emit) =>
      emit(
        this.state.copyWith({
          shouldShowEnableBiometricScreenPreLogin: false,
          shouldShowEnableBiometricScreenPostLogin: false,
          preLoginOfferDismissed: true,
        }),
      ),
    );
    this.on(PerformBiometricSplashLoginEvent, (_event, emit) => this._performBiometricSplashLogin(emit));
    this.on(PerformBiometricLoginEvent, () => this._performBiometricLogin());
    this.on(HideBiometricSplashScreen, (_event, emit) =>
      emit(this.state.copyWith({ shouldPerformSplashScreenBiometric: false })),
    );
    this.on(SetManualLogoutOrResetEvent, (_event, emit) =>
      emit(this.state.copyWith({ isManualLogoutOrReset: true })),
    );
    this.on(ResetBiometricInfoEvent, (event, emit) => {
      if (event.resetAll) {
        emit(new BiometricInfoState({ isLoaded: this.state.isLoaded }));
        return;
      }
      emit(this.state.copyWith({ isManualLogoutOrReset: false, shouldPerformSplashScreenBiometric: false }));
    });
    this.on(SaveUserOptIntoBiometricEvent, (event, emit) => this._saveUserOptIntoBiometricEvent(event, emit));
    this.on(ToggleOptIntoBiometricLoginEvent, (event, emit) => {
      emit(this.state.copyWith({ userOptedInToBiometric: event.userOptedInToBiometric }));
      this.add(new BiometricScreenViewedEvent());
    });
    this.on(ToggleBiometricAvailableToSignInEvent, (_event, emit) =>
      emit(this.state.copyWith({ biometricAvailableToSignIn: false })),
    );
    this.on(UpdatePostLoginBiometricOfferEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          shouldShowEnableBiometricScreenPostLogin: event.shouldShowEnableBiometricScreenPostLogin,
        }),
      ),
    );
    this.triggerRedirectListenable = notifyWhen(
      this,
      (state) => state.shouldShowEnableBiometricScreenPostLogin,
    );
  }

  private async _handleGetBiometricInfoEvent(
    event: GetBiometricInfoEvent,
    emit: Emitter<BiometricInfoState>,
  ): Promise<void> {
    if (event.shouldAutoDisableBiometric) await this._handleAutoDisableBiometricEvent();
    let next: BiometricInfoState;
    let splashLogin = false;
    let directLogin = false;
    try {
      // Independent host reads, asked at once: the login page waits for them behind its splash.
      const [context, status, splashOff, count] = await Promise.all([
        this.appContextRepository.getAppContext(),
        this.biometricService.getBiometricStatus(event.userId),
        this.biometricService.getBiometricSplashFlag(),
        this.biometricService.getBiometricSplashCount(),
      ]);
      const type = this.biometricService.getBiometricType(context);
      const quickClock = quickClockTypeOf(context);
      const session = this.userSessionBloc.state;
      const isDirect = session.userLoginType === directLoginType;
      const isOnline = session.isOnline;
      // Read after the awaits: a sign-out or a dismissal recorded while the host answered still counts.
      const manualLogout = this.state.isManualLogoutOrReset;
      const dismissed = this.state.preLoginOfferDismissed;
      const noQuickClock = quickClock === VexQuickClockType.notAvailable;

      const available = type !== VexBiometricType.notAvailable;
      const toSignIn = available && status.touchIdFlag && (!isDirect || status.pwdReady);
      const mayPrompt = available && isOnline && !toSignIn && !splashOff;
      splashLogin =
        toSignIn && !manualLogout && noQuickClock && isOnline && event.canPerformSplashScreenBiometric;
      directLogin = toSignIn && noQuickClock && isOnline && event.canPerformBiometricLogin;
      const preLogin =
        isDirect &&
        mayPrompt &&
        !manualLogout &&
        event.canShowEnableBiometricScreenPreLogin &&
        !(dismissed && event.respectsDismissedOffer);
      const postLogin = !isDirect && mayPrompt && event.canShowEnableBiometricScreenPostLogin;

      next = new BiometricInfoState({
        isLoaded: true,
        isBiometricAvailable: available,
        userOptedInToBiometric: status.touchIdFlag,
        biometricAvailableToSignIn: toSignIn,
        biometricType: type,
        shouldShowEnableBiometricScreenPreLogin: preLogin,
        shouldShowEnableBiometricScreenPostLogin: postLogin,
        shouldPerformSplashScreenBiometric: splashLogin,
        biometricSplashCount: count,
        isManualLogoutOrReset: false,
        // The dismissal holds for every start of the login page until the user's next sign-in
        // attempt may raise the offer, or a sign-in ended the visit.
        preLoginOfferDismissed:
          dismissed &&
          !session.isLoggedIn &&
          !(event.canShowEnableBiometricScreenPreLogin && !event.respectsDismissedOffer),
      });
    } catch (error) {
      // The login page shows its splash view until a reload completes: a host that fails here must
      // not keep it there. Nothing is started or offered on facts that could not be read; the
      // manual sign-out mark stays for the next reload. Only the kind is logged: host errors can
      // carry the user's data.
      this.logger.error(`Failed to load biometric info: ${errorKind(error) ?? "unknown"}`);
      next = new BiometricInfoState({
        isLoaded: true,
        isBiometricAvailable: this.state.isBiometricAvailable,
        userOptedInToBiometric: this.state.userOptedInToBiometric,
        biometricType: this.state.biometricType,
        biometricSplashCount: this.state.biometricSplashCount,
        isManualLogoutOrReset: this.state.isManualLogoutOrReset,
        preLoginOfferDismissed: this.state.preLoginOfferDismissed,
      });
    }
    emit(next);
    // Added after the emission, so that the sign-ins work on the state the reload published.
    if (splashLogin) this.add(new PerformBiometricSplashLoginEvent());
    if (directLogin) this.add(new PerformBiometricLoginEvent());
  }

  /** Switches biometric sign-in off on the host for a user id that is no longer remembered. */
  private async _handleAutoDisableBiometricEvent(): Promise<void> {
    if (!this.state.userOptedInToBiometric) return;
    try {
      await this.biometricService.saveBiometricPreference(null, false);
      await Promise.all([
        this.biometricService.setBiometricSplashFlag(false),
        this.biometricService.incrementBiometricSplashCount({ eraseCount: true }),
      ]);
    } catch (error) {
      this.logger.error(`Failed to update biometric preference ${describe(error)}`);
    }
  }

  private async _saveUserOptIntoBiometricEvent(
    event: SaveUserOptIntoBiometricEvent,
    emit: Emitter<BiometricInfoState>,
  ): Promise<void> {
    const optIn = event.userOptedInToBiometric;
    if (optIn === this.state.userOptedInToBiometric) return;
    try {
      await this.biometricService.saveBiometricPreference(null, optIn);
      await Promise.all([
        this.biometricService.setBiometricSplashFlag(!optIn),
        this.biometricService.incrementBiometricSplashCount({ eraseCount: true }),
      ]);
      emit(this.state.copyWith({ userOptedInToBiometric: optIn }));
      if (optIn) {
        this._toast("container.KIVO_BIOMETRICS_ENABLED");
      } else if (await this.biometricService.resetBiometricCache(null)) {
        this._toast("container.KIVO_BIOMETRICS_DISABLED");
      }
    } catch (error) {
      this.logger.error(`Failed to update biometric preference: ${describe(error)}`);
    }
  }

  private _toast(key: string): void {
    const biometric = this.biometricService.getBiometricString(this.state.biometricType);
    const message = this.languageService.get(key, { biometric });
    this.toastBloc.add(new LaunchToast(new Toast({ message, status: InfoStatus.info, isPersistent: false })));
  }

  private async _handleBiometricLogin(): Promise<void> {
    if (this.userSessionBloc.state.userLoginType === directLoginType) {
      await this.directLoginService.login("", true, true);
    } else {
      await this.federatedLoginService.loginWithBiometric(false);
    }
  }

  private async _performBiometricSplashLogin(emit: Emitter<BiometricInfoState>): Promise<void> {
    try {
      await this._handleBiometricLogin();
    } catch (error) {
      this.logger.info(`biometric login failed: ${describe(error)}`);
      emit(this.state.copyWith({ shouldPerformSplashScreenBiometric: false }));
    }
  }

  private async _performBiometricLogin(): Promise<void> {
    try {
      await this._handleBiometricLogin();
    } catch (error) {
      this.logger.info(`biometric login failed: ${describe(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.triggerRedirectListenable.dispose();
    await super.close();
  }
}
