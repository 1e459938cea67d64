import type { Subscription } from "rxjs";
import type { UserService } from "../../../native/services/user_service";
import { Bloc, type Emitter } from "../../../platform/bloc";
import {
  type BiometricInfoBloc,
  BiometricScreenViewedEvent,
  ToggleOptIntoBiometricLoginEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import type { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { BiometricService } from "../../../shared/services/biometric/biometric_service";
import type { LanguageService } from "../../../shared/services/language_service";
import { errorKind, type LoggerService } from "../../../shared/services/logger_service";
import {
  type DirectLoginBloc,
  DirectLoginError,
  DirectLoginErrorType,
  type DirectLoginService,
  FederatedLoginError,
  type LoginError,
  SaveUserIdEvent,
} from "../../login";

export interface EnableBiometricsFields {
  /** The password typed on the screen (direct login type only). */
  readonly password: string;
  readonly obscurePasswordText: boolean;
  /** An enable or sign-in request is running: both buttons are disabled. */
  readonly isLoading: boolean;
  /** The last failure, shown once as a dialog. */
  readonly loginError: LoginError | null;
  /** The text under the password field. */
  readonly passwordErrorMsg: string | null;
}

/** What the enable-biometrics screen shows; the initial state is also the state after every ending. */
export class EnableBiometricsState extends Equatable implements EnableBiometricsFields {
  readonly password: string;
  readonly obscurePasswordText: boolean;
  readonly isLoading: boolean;
  readonly loginError: LoginError | null;
  readonly passwordErrorMsg: string | null;

  constructor(init: Partial<EnableBiometricsFields> = {}) {
    super();
    this.password = init.password ?? "";
    this.obscurePasswordText = init.obscurePasswordText ?? true;
    this.isLoading = init.isLoading ?? false;
    this.loginError = init.loginError ?? null;
    this.passwordErrorMsg = init.passwordErrorMsg ?? null;
  }

  /** A missing or null field keeps its value: errors are removed with {@link clearErrors}. */
  copyWith(
    changes: {
      readonly [K in keyof EnableBiometricsFields]?: EnableBiometricsFields[K] | null;
    },
  ): EnableBiometricsState {
    return new EnableBiometricsState({
      password: changes.password ?? this.password,
      obscurePasswordText: changes.obscurePasswordText ?? this.obscurePasswordText,
      isLoading: changes.isLoading ?? this.isLoading,
      loginError: changes.loginError ?? this.loginError,
      passwordErrorMsg: changes.passwordErrorMsg ?? this.passwordErrorMsg,
    });
  }

  /** The same password, visibility and loading mark, without either error. */
  clearErrors(): EnableBiometricsState {
    return new EnableBiometricsState({
      password: this.password,
      obscurePasswordText: this.obscurePasswordText,
      isLoading: this.isLoading,
    });
  }
}

export abstract class EnableBiometricsEvent extends Equatable {}

/** Turns biometric sign-in on; for the direct login type it signs in with the typed password. */
export class EnableAndSignInEvent extends EnableBiometricsEvent {}

/** The error dialog's continue: signs in through the open server session, without enabling. */
export class BiometricServerSessionSignIn extends EnableBiometricsEvent {}

export class BiometricPasswordVisibilityEvent extends EnableBiometricsEvent {
  constructor(readonly obscurePasswordText: boolean) {
    super();
  }
}

export class BiometricPasswordUpdateEvent extends EnableBiometricsEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The screen took the error for its dialog: it is not shown twice. */
export class ClearBiometricErrorEvent extends EnableBiometricsEvent {}

/** The close button: the offer is not made again. */
export class DisableBiometricSplashScreenEvent extends EnableBiometricsEvent {}

/** Remind me later or no thanks: one more decline is counted. */
export class IncrementSplashFlagEvent extends EnableBiometricsEvent {}

/** Ends the screen: records the choice in the biometric state, then goes back to the initial state. */
export class ResetBiometricStateEvent extends EnableBiometricsEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class UserDeclinedEvent extends EnableBiometricsEvent {}

/**
 * Forgets what was typed and any pending error without recording a choice: the page went away by
 * other means than its buttons (system back, a redirect), or the user signed out.
 */
export class ClearEnableBiometricsStateEvent extends EnableBiometricsEvent {}

const directLoginType = "DIRECT";
const preferenceFailureMessage = "Failed to save biometric preference ";

/**
 * The offer to turn biometric sign-in on. It lives in the shared pre-login scope, across sign-in and
 * sign-out, so it clears what the user typed whenever the page goes away and when the session ends:
 * a later visit, or a next user, never finds an earlier password.
 */
export class EnableBiometricsBloc extends Bloc<EnableBiometricsEvent, EnableBiometricsState> {
  private readonly sessionSubscription: Subscription;

  constructor(
    readonly biometricService: Pick<
      BiometricService,
      "saveBiometricPreference" | "setBiometricSplashFlag" | "incrementBiometricSplashCount"
    >,
    readonly logger: Pick<LoggerService, "error">,
    readonly languageService: LanguageService,
    readonly directLoginBloc: Pick<DirectLoginBloc, "add">,
    readonly directLoginService: Pick<DirectLoginService, "login" | "loginWithServerSession">,
    readonly userSessionBloc: Pick<UserSessionBloc, "state" | "stream">,
    readonly biometricInfoBloc: Pick<BiometricInfoBloc, "add">,
    readonly userService: Pick<UserService, "getUser">,
  ) {
    super(new EnableBiometricsState());
    this.on(EnableAndSignInEvent, (_event, emit) => this._enableAndSignInEvent(emit));
    this.on(BiometricServerSessionSignIn, (_event, emit) => this._biometricServerSessionSignIn(emit));
    this.on(BiometricPasswordVisibilityEvent, (event, emit) =>
      this._togglePasswordTextVisibility(event, emit),
    );
    this.on(BiometricPasswordUpdateEvent, (event, emit) =>
      emit(this.state.copyWith({ password: event.password })),
    );
    this.on(ClearBiometricErrorEvent, (_event, emit) => emit(this.state.clearErrors()));
    this.on(DisableBiometricSplashScreenEvent, () => this._disableBiometricSplashScreen());
    this.on(IncrementSplashFlagEvent, () => this._incrementBiometricSplashFlag());
    this.on(ResetBiometricStateEvent, (event, emit) => this._resetBiometricState(event, emit));
    this.on(UserDeclinedEvent, () => this._userDeclined());
    this.on(ClearEnableBiometricsStateEvent, (_event, emit) => emit(new EnableBiometricsState()));

    let wasLoggedIn = userSessionBloc.state.isLoggedIn;
    this.sessionSubscription = userSessionBloc.stream.subscribe((session) => {
      const signedOut = wasLoggedIn && !session.isLoggedIn;
      wasLoggedIn = session.isLoggedIn;
      if (signedOut) this.add(new ClearEnableBiometricsStateEvent());
    });
  }

  override async close(): Promise<void> {
    this.sessionSubscription.unsubscribe();
    await super.close();
  }

  private get isDirect(): boolean {
    return this.userSessionBloc.state.userLoginType === directLoginType;
  }

  private async _enableAndSignInEvent(emit: Emitter<EnableBiometricsState>): Promise<void> {
    const isDirect = this.isDirect;
    const password = this.state.password;
    if (isDirect && password === "") {
      emit(
        this.state.copyWith({
          passwordErrorMsg: this.languageService.get("container.KIVO_INCORRECT_PASSWORD"),
        }),
      );
      return;
    }
    if (this.state.passwordErrorMsg !== null) emit(this.state.clearErrors());
    emit(this.state.copyWith({ isLoading: true }));
    try {
      if (isDirect) {
        this.directLoginBloc.add(new SaveUserIdEvent(true));
        // With the biometric flag and a password, the sign-in also saves the host preference.
        await this.directLoginService.login(password, true, true);
      } else {
        await this.biometricService.saveBiometricPreference(null, true);
      }
      await this.biometricService.setBiometricSplashFlag(true);
      // Loading lasts until the reset emits the initial state.
      this.add(new ResetBiometricStateEvent(true));
    } catch (error) {
      // The direct sign-in logs its own failures.
      if (!isDirect) this.logger.error(`Enabling biometric sign-in failed: ${errorKind(error)}`, error);
      emit(this.state.copyWith({ isLoading: false, loginError: this.loginErrorOf(error, isDirect) }));
    }
  }

  private loginErrorOf(error: unknown, isDirect: boolean): LoginError {
    if (isDirect) {
      return error instanceof DirectLoginError
        ? error
        : new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError);
    }
    return error instanceof FederatedLoginError ? error : new FederatedLoginError(this.languageService);
  }

  private async _biometricServerSessionSignIn(emit: Emitter<EnableBiometricsState>): Promise<void> {
    if (this.state.loginError !== null) emit(this.state.clearErrors());
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.directLoginService.loginWithServerSession(true, this.state.password);
      emit(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      this.logger.error(`Login failed: ${errorKind(error)}`, error);
      emit(
        this.state.copyWith({
          isLoading: false,
          loginError: new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError),
        }),
      );
    }
  }

  private _togglePasswordTextVisibility(
    event: BiometricPasswordVisibilityEvent,
    emit: Emitter<EnableBiometricsState>,
  ): void {
    emit(this.state.copyWith({ obscurePasswordText: event.obscurePasswordText }));
  }

  private _userDeclined(): void {
    this.biometricInfoBloc.add(new BiometricScreenViewedEvent());
    this.add(new IncrementSplashFlagEvent());
  }

  private async _incrementBiometricSplashFlag(): Promise<void> {
    try {
      await this.biometricService.saveBiometricPreference(await this.savedUserId(), false);
      this.startUnawaited(() => this.biometricService.setBiometricSplashFlag(false));
      this.startUnawaited(() => this.biometricService.incrementBiometricSplashCount());
      this.biometricInfoBloc.add(new ToggleOptIntoBiometricLoginEvent(false));
    } catch (error) {
      this.logPreferenceFailure(error);
    }
  }

  private async _disableBiometricSplashScreen(): Promise<void> {
    try {
      await this.biometricService.saveBiometricPreference(await this.savedUserId(), false);
      this.startUnawaited(() => this.biometricService.setBiometricSplashFlag(true));
      this.biometricInfoBloc.add(new ToggleOptIntoBiometricLoginEvent(false));
    } catch (error) {
      this.logPreferenceFailure(error);
    }
  }

  private _resetBiometricState(event: ResetBiometricStateEvent, emit: Emitter<EnableBiometricsState>): void {
    this.biometricInfoBloc.add(
      event.isEnabled ? new ToggleOptIntoBiometricLoginEvent(true) : new BiometricScreenViewedEvent(),
    );
    emit(new EnableBiometricsState());
  }

  private async savedUserId(): Promise<string | null> {
    return (await this.userService.getUser())?.id ?? null;
  }

  /** Starts a host write that nobody waits for; its failure is logged, never left unhandled. */
  private startUnawaited(write: () => Promise<unknown>): void {
    try {
      write().catch((error: unknown) => this.logPreferenceFailure(error));
    } catch (error) {
      this.logPreferenceFailure(error);
    }
  }

  private logPreferenceFailure(error: unknown): void {
    this.logger.error(preferenceFailureMessage + errorKind(error), error);
  }
}
