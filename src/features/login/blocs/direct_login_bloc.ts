/*
 * Drives a sign-in form that asks first for a user id, then for a password or a biometric check.
 * Events go to handlers in the bloc, which derive each new state from the current immutable one
 * and call the services where needed. Loading the page and the Next action meet in _loadUserData,
 * which opens the password step once a user record is at hand. A successful sign-in emits nothing
 * further, since the host's session change moves the user on. Failures of Next or sign-in end up
 * as a loginError in the state, for the form to show.
 */
import type { UserModel } from "../../../models/user_model";
import type { UserService } from "../../../native/services/user_service";
import { Bloc, type Emitter } from "../../../platform/bloc";
import {
  type BiometricInfoBloc,
  GetBiometricInfoEvent,
  ToggleBiometricAvailableToSignInEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { Equatable } from "../../../shared/models/equatable";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { LoginMethod } from "../../../shared/services/analytics/tracking_event_enums";
import type {
  BiometricService,
  VexBiometricType,
} from "../../../shared/services/biometric/biometric_service";
import type { LanguageService } from "../../../shared/services/language_service";
import { errorKind, type LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { DirectLoginError } from "../models/login_error";
import { DirectLoginErrorType } from "../models/login_error_types";
import type { DirectLoginService } from "../services/direct_login_service";
import { LoginBackButtonEvent, type LoginNavigationBloc } from "./login_navigation_bloc";

/**
 * A new field must also be added to the constructor, copyWith and the fields getter. The
 * constructor takes a Partial, so the compiler does not notice a field forgotten in copyWith: it
 * would silently fall back to its default on the next copy.
 */
export interface DirectLoginFields {
  readonly userId: string;
  readonly userIdSaved: boolean;
  readonly hasUserInCache: boolean;
  readonly showPasswordField: boolean;
  readonly forgotUserIdUrl: string;
  /**
   * Empty until a user is loaded, because the path needs that user's realm, and also when a value
   * cannot form a path segment.
   */
  readonly forgotPasswordUrl: string;
  readonly isLoading: boolean;
  readonly obscurePasswordText: boolean;
  readonly userIdErrorMsg: string | null;
  readonly passwordErrorMsg: string | null;
  readonly loginError: DirectLoginError | null;
}

/** The two-step direct sign-in form: the user id, then the password. */
export class DirectLoginState extends Equatable implements DirectLoginFields {
  readonly userId: string;
  readonly userIdSaved: boolean;
  readonly hasUserInCache: boolean;
  readonly showPasswordField: boolean;
  readonly forgotUserIdUrl: string;
  readonly forgotPasswordUrl: string;
  readonly isLoading: boolean;
  readonly obscurePasswordText: boolean;
  readonly userIdErrorMsg: string | null;
  readonly passwordErrorMsg: string | null;
  readonly loginError: DirectLoginError | null;

  constructor(init: Partial<DirectLoginFields> = {}) {
    super();
    this.userId = init.userId ?? "";
    this.userIdSaved = init.userIdSaved ?? false;
    this.hasUserInCache = init.hasUserInCache ?? false;
    this.showPasswordField = init.showPasswordField ?? false;
    this.forgotUserIdUrl = init.forgotUserIdUrl ?? "";
    this.forgotPasswordUrl = init.forgotPasswordUrl ?? "";
    this.isLoading = init.isLoading ?? false;
    this.obscurePasswordText = init.obscurePasswordText ?? true;
    this.userIdErrorMsg = init.userIdErrorMsg ?? null;
    this.passwordErrorMsg = init.passwordErrorMsg ?? null;
    this.loginError = init.loginError ?? null;
  }

  /** A missing or null field keeps its value: this cannot clear an error (see {@link clearAllErrors}). */
  copyWith(
    changes: { readonly [K in keyof DirectLoginFields]?: DirectLoginFields[K] | null },
  ): DirectLoginState {
    // The ?? operator replaces only null and undefined, so "" and false do take effect: copyWith({
    // userId: "" }) empties the id and copyWith({ isLoading: false }) ends loading.
    return new DirectLoginState({
      userId: changes.userId ?? this.userId,
      userIdSaved: changes.userIdSaved ?? this.userIdSaved,
      hasUserInCache: changes.hasUserInCache ?? this.hasUserInCache,
      showPasswordField: changes.showPasswordField ?? this.showPasswordField,
      forgotUserIdUrl: changes.forgotUserIdUrl ?? this.forgotUserIdUrl,
      forgotPasswordUrl: changes.forgotPasswordUrl ?? this.forgotPasswordUrl,
      isLoading: changes.isLoading ?? this.isLoading,
      obscurePasswordText: changes.obscurePasswordText ?? this.obscurePasswordText,
      userIdErrorMsg: changes.userIdErrorMsg ?? this.userIdErrorMsg,
      passwordErrorMsg: changes.passwordErrorMsg ?? this.passwordErrorMsg,
      loginError: changes.loginError ?? this.loginError,
    });
  }

  /** The same state without its three errors. */
  clearAllErrors(): DirectLoginState {
    // The nulls must follow the spread, or the old errors would overwrite them. The constructor is
    // called directly because copyWith treats null as no change.
    return new DirectLoginState({
      ...this.fields,
      userIdErrorMsg: null,
      passwordErrorMsg: null,
      loginError: null,
    });
  }

  get fields(): DirectLoginFields {
    return {
      userId: this.userId,
      userIdSaved: this.userIdSaved,
      hasUserInCache: this.hasUserInCache,
      showPasswordField: this.showPasswordField,
      forgotUserIdUrl: this.forgotUserIdUrl,
      forgotPasswordUrl: this.forgotPasswordUrl,
      isLoading: this.isLoading,
      obscurePasswordText: this.obscurePasswordText,
      userIdErrorMsg: this.userIdErrorMsg,
      passwordErrorMsg: this.passwordErrorMsg,
      loginError: this.loginError,
    };
  }
}

export abstract class DirectLoginEvent extends Equatable {}

/** The login page opened: restore the saved user or the remembered user id. */
export class LoadDataEvent extends DirectLoginEvent {}

/** The form's Next action; `userId` is already upper-cased. */
export class NextEvent extends DirectLoginEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/**
 * The password is not read when isBiometric is true: the handler then passes an empty one to the
 * login service.
 */
export class SignInEvent extends DirectLoginEvent {
  constructor(
    readonly isBiometric: boolean,
    readonly password: string,
  ) {
    super();
  }
}

/** Goes on with the server session that a password-about-to-expire answer left open. */
export class SignInWithServerSession extends DirectLoginEvent {}

export class SaveUserIdEvent extends DirectLoginEvent {
  constructor(readonly userIdSaved: boolean) {
    super();
  }
}

export class UserIdChangedEvent extends DirectLoginEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The form showed the error: it is not shown twice. */
export class ClearLoginErrorEvent extends DirectLoginEvent {}

export class PasswordVisibilityEvent extends DirectLoginEvent {
  constructor(readonly obscurePasswordText: boolean) {
    super();
  }
}

export class ResetDirectLoginStateEvent extends DirectLoginEvent {
  constructor(
    readonly resetApp: boolean,
    readonly reloadData: boolean,
  ) {
    super();
  }
}

/** The login page's back control: from the password step back to the user id. */
export class BackButtonPressedEvent extends DirectLoginEvent {}

/** The direct sign-in form's state; built with the "preLoginShared" scope and living as long as it. */
/**
 * The server's page for a forgotten user id or password, its path ending in the host's platform and
 * version (and, for the password, the user's realm from the sign-in answer), each one checked path
 * segment, so that none of these values can point the page at another address of the server.
 * @returns "" when a value cannot stand as a segment ("", "." or ".."): no page is offered.
 */
export function forgotPageUrl(
  apiServerUrl: string,
  page: "uid" | "password",
  values: readonly string[],
): string {
  // One unusable value drops the whole address, not just its own segment, since leaving it out
  // would shift the later ones into the wrong position. With page "uid" and the values "ios" and
  // "5.2", the result ends in uid/ios/5.2, provided both pass unchanged.
  const segments = values.map(usablePathSegment);
  if (segments.some((segment) => segment === null)) return "";
  return `${apiServerUrl}/public/forgot/emb/${page}/${segments.join("/")}`;
}

export class DirectLoginBloc extends Bloc<DirectLoginEvent, DirectLoginState> {
  constructor(
    readonly userService: UserService,
    readonly biometricService: BiometricService,
    readonly languageService: LanguageService,
    readonly logger: LoggerService,
    readonly analyticsService: AnalyticsService,
    readonly appContextRepository: AppContextRepository,
    readonly loginNavigationBloc: LoginNavigationBloc,
    readonly directLoginService: DirectLoginService,
    readonly biometricInfoBloc: BiometricInfoBloc,
  ) {
    super(new DirectLoginState());
    this.on(LoadDataEvent, (_event, emit) => this._loadData(emit));
    this.on(NextEvent, (event, emit) => this._nextEvent(event.userId, emit));
    this.on(SignInEvent, (event, emit) => this._signinEvent(event.isBiometric, event.password, emit));
    this.on(SignInWithServerSession, (_event, emit) => this._signInWithServerSession(emit));
    this.on(SaveUserIdEvent, (event, emit) => this._saveUserIdEvent(event.userIdSaved, emit));
    this.on(UserIdChangedEvent, (event, emit) => this._userIdChanged(event.userId, emit));
    this.on(ClearLoginErrorEvent, (_event, emit) => this._clearLoginErrors(emit));
    this.on(PasswordVisibilityEvent, (event, emit) =>
      this._togglePasswordTextVisibility(event.obscurePasswordText, emit),
    );
    this.on(ResetDirectLoginStateEvent, (event, emit) =>
      this._resetDirectLoginStateEvent(event.resetApp, event.reloadData, emit),
    );
    this.on(BackButtonPressedEvent, (_event, emit) => this._backButtonPressed(emit));
    // Field initialisers run as soon as super returns, so the listener already exists here. Being
    // a field, it is the same function object that close later hands to removeListener.
    this.userService.userIdNotifier.addListener(this.#onSavedUserIdChanged);
  }

  /** A user id saved elsewhere (a hosted page, a sign-in) is the one the form shows. */
  readonly #onSavedUserIdChanged = (): void => {
    if (this.isClosed) return;
    this.add(new UserIdChangedEvent(this.userService.userIdNotifier.value ?? ""));
  };

  /**
   * The user service is passed in, not owned, so without removing the listener its notifier would
   * go on holding the closed bloc.
   */
  override async close(): Promise<void> {
    this.userService.userIdNotifier.removeListener(this.#onSavedUserIdChanged);
    await super.close();
  }

  /**
   * Reads four sources at once and picks one of two starts: with a saved user the form opens on
   * the password step, otherwise on the user id step with the remembered id, if there is one. The
   * rejections are absorbed in #orAbsent, so one failed read does not make Promise.all reject.
   */
  private async _loadData(emit: Emitter<DirectLoginState>): Promise<void> {
    // Each read that fails counts as absent: the page must always get a state to draw.
    const [user, savedUserId, userIdFlag, appContext] = await Promise.all([
      this.#orAbsent(this.userService.getUser(), null, "saved user"),
      this.#orAbsent(this.userService.getUserId(), null, "saved user id"),
      this.#orAbsent(this.userService.getUserIdFlag(), false, "remember-user-id setting"),
      this.#orAbsent(this.appContextRepository.getAppContext(), AppContextModel.fromJson({}), "app context"),
    ]);
    const apiServerUrl = user !== null ? user.vexSiteMinder.pwd.apiServerURL : appContext.apiServerURL;
    if (user !== null) {
      // Emitted first because _loadUserData copies the current state: this drops leftovers such as
      // old errors and marks the id as remembered, whatever the stored flag says.
      emit(new DirectLoginState({ userIdSaved: true }));
      this._loadUserData(user, appContext, apiServerUrl, emit, user.realmID, {
        shouldGetLatestBiometricInfo: false,
      });
      return;
    }
    emit(
      new DirectLoginState({
        userId: savedUserId ?? "",
        userIdSaved: userIdFlag,
        forgotUserIdUrl: this._forgotUserIdUrl(apiServerUrl, appContext),
      }),
    );
  }

  /**
   * Validates the id, then looks for its user, first in storage and then on the server. Invalid
   * input returns before loading starts and only sets the id's message. A failure after that ends
   * in the catch, which stops loading and shows the unexpected error.
   */
  private async _nextEvent(userId: string, emit: Emitter<DirectLoginState>): Promise<void> {
    if (userId === "") {
      emit(this.state.copyWith({ userIdErrorMsg: this.languageService.get(incorrectUserIdKey) }));
      return;
    }
    if (this._userIdContainsSpecialCharacters(userId)) {
      emit(this.state.copyWith({ userIdErrorMsg: this.languageService.get(specialCharactersKey) }));
      return;
    }
    // Has to come before the copy below, since copyWith would carry the old errors into the
    // loading state. It relies on emit having updated this.state by the time it returns.
    if (this.state.userIdErrorMsg !== null || this.state.loginError !== null)
      emit(this.state.clearAllErrors());
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const [appContext, savedUser] = await Promise.all([
        this.appContextRepository.getAppContext(),
        this.userService.getUser(),
      ]);
      // The comparison is exact, including case. A typed "AB12" matches a stored "AB12" and skips
      // the server, while a stored "ab12" would lead to a fetch.
      if (savedUser !== null && savedUser.id === userId) {
        this._loadUserData(
          savedUser,
          appContext,
          savedUser.vexSiteMinder.pwd.apiServerURL,
          emit,
          savedUser.realmID,
        );
        return;
      }
      const user = await this.userService.fetchUser(userId);
      // Caught by this method's own catch, so an unknown id shows the same error as a failed
      // request; only the log line differs.
      if (user === null) throw new UserNotFoundError("Could not find user");
      if (user.didAutoMigrateToFederated) {
        // The host takes the user on to federated sign-in; the form stays loading until then.
        this.logger.info("User migrated to federated, bail out of direct flow early");
        return;
      }
      this._loadUserData(user, appContext, user.vexSiteMinder.pwd.apiServerURL, emit, user.realmID);
    } catch (error) {
      this.logger.error(`Next button press on login failed: ${loggableFailure(error)}`);
      emit(this.state.copyWith({ isLoading: false, loginError: this.#unexpectedError() }));
    }
  }

  /**
   * Common end of _loadData and _nextEvent: opens the password step for a known user. It copies
   * the current state, so callers must clear old errors first, or they would stay in the new
   * state.
   */
  private _loadUserData(
    user: UserModel,
    appContext: AppContextModel,
    apiServerUrl: string,
    emit: Emitter<DirectLoginState>,
    realmId: string,
    { shouldGetLatestBiometricInfo = true }: { readonly shouldGetLatestBiometricInfo?: boolean } = {},
  ): void {
    const forgotUserIdUrl = this._forgotUserIdUrl(apiServerUrl, appContext);
    const forgotPasswordUrl = this._forgotPasswordUrl(apiServerUrl, appContext, realmId);
    if (shouldGetLatestBiometricInfo) {
      // Uses userIdSaved as the state holds it now: when the id is not to be remembered,
      // shouldAutoDisableBiometric is true.
      this.biometricInfoBloc.add(
        new GetBiometricInfoEvent({
          userId: user.id,
          canPerformSplashScreenBiometric: false,
          canShowEnableBiometricScreenPreLogin: true,
          canShowEnableBiometricScreenPostLogin: false,
          shouldAutoDisableBiometric: !this.state.userIdSaved,
          canPerformBiometricLogin: true,
        }),
      );
    }
    this.loginNavigationBloc.add(new LoginBackButtonEvent(true));
    emit(
      this.state.copyWith({
        userId: user.id,
        showPasswordField: true,
        forgotUserIdUrl,
        forgotPasswordUrl,
        isLoading: false,
        hasUserInCache: true,
      }),
    );
  }

  private async _signinEvent(
    isBiometric: boolean,
    password: string,
    emit: Emitter<DirectLoginState>,
  ): Promise<void> {
    // Taken before the biometric type is read, so the logged duration includes that read and the
    // whole login call. A start at 1000 and a failure at 4500 give 3500 milliseconds.
    const startedAt = currentInstant().getTime();
    const method = isBiometric ? await this.#biometricLoginMethod() : LoginMethod.manual;
    // Logged before the password check, so an empty password counts as an attempt, although
    // neither a success nor a failure is logged after it.
    this.#track(this.analyticsService.logLoginAttempted(method, this.state.userIdSaved));
    if (!isBiometric && password === "") {
      emit(this.state.copyWith({ passwordErrorMsg: this.languageService.get(incorrectPasswordKey) }));
      return;
    }
    if (this.state.passwordErrorMsg !== null) emit(this.state.clearAllErrors());
    // A biometric sign-in keeps the form on screen behind the host's prompt.
    if (!isBiometric) emit(this.state.copyWith({ isLoading: true }));
    try {
      // The biometric branch passes an empty password and true as the last argument, whatever
      // userIdSaved says; the manual branch passes the user's choice.
      if (isBiometric) await this.directLoginService.login("", true, true);
      else await this.directLoginService.login(password, false, this.state.userIdSaved);
      // The host's session change takes the user on; the form stays as it is until the page goes.
      this.#track(this.analyticsService.logLoginSuccessful(method, currentInstant().getTime() - startedAt));
      return;
    } catch (error) {
      const elapsed = currentInstant().getTime() - startedAt;
      // Anything other than a DirectLoginError becomes null, which leads to the generic error and,
      // after a biometric attempt, to biometric sign-in being turned off.
      const loginError = error instanceof DirectLoginError ? error : null;
      if (loginError === null) {
        // The report is awaited before the error is emitted, so a manual sign-in keeps loading
        // until it settles. A rejected report does not prevent the emit, because #trackAwaited
        // catches it.
        await this.#trackAwaited(
          this.analyticsService.logLoginFailed(method, elapsed, DirectLoginErrorType.unexpectedError, {
            exceptionErrorInfo: errorKind(error) ?? null,
          }),
        );
      } else if (loginError.type === DirectLoginErrorType.passwordAboutToExpire) {
        // The server does not say how many days are left.
        this.#track(this.analyticsService.logLoginExpiringSoon(-1));
      } else if (loginError.type === DirectLoginErrorType.unexpectedError) {
        await this.#trackAwaited(
          this.analyticsService.logLoginFailed(method, elapsed, DirectLoginErrorType.unexpectedError, {
            exceptionErrorInfo: loginError.errorInfo,
          }),
        );
      } else {
        this.#track(this.analyticsService.logLoginFailed(method, elapsed, loginError.errorInfo ?? ""));
      }
      emit(this.state.copyWith({ isLoading: false, loginError: loginError ?? this.#unexpectedError() }));
      if (isBiometric && !keepsBiometricSignIn(loginError)) {
        this.biometricInfoBloc.add(new ToggleBiometricAvailableToSignInEvent(false));
      }
    }
  }

  /**
   * Needs the session that the earlier sign-in left open, so it asks for no password. On success
   * nothing is emitted and the form stays loading; a failure is shown as the unexpected error,
   * whatever its type.
   */
  private async _signInWithServerSession(emit: Emitter<DirectLoginState>): Promise<void> {
    if (this.state.loginError !== null) emit(this.state.clearAllErrors());
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.directLoginService.loginWithServerSession(this.state.userIdSaved, "");
    } catch (error) {
      this.logger.error(`Login failed: ${loggableFailure(error)}`);
      emit(this.state.copyWith({ isLoading: false, loginError: this.#unexpectedError() }));
    }
  }

  /** The choice is stored on the device only by a successful sign-in. */
  private _saveUserIdEvent(userIdSaved: boolean, emit: Emitter<DirectLoginState>): void {
    emit(this.state.copyWith({ userIdSaved }));
  }

  private _userIdChanged(userId: string, emit: Emitter<DirectLoginState>): void {
    emit(this.state.copyWith({ userId }));
  }

  private _clearLoginErrors(emit: Emitter<DirectLoginState>): void {
    emit(this.state.clearAllErrors());
  }

  private _togglePasswordTextVisibility(obscurePasswordText: boolean, emit: Emitter<DirectLoginState>): void {
    emit(this.state.copyWith({ obscurePasswordText }));
  }

  /**
   * With both flags, the state stays as it is until the queued LoadDataEvent replaces it. With
   * resetApp alone, only the user id help address survives. Without resetApp, reloadData is
   * ignored and a remembered id stays: "AB12" is kept when userIdSaved is true and becomes "" when
   * it is false. The last two cases return to the user id step at once, without errors or loading.
   */
  private _resetDirectLoginStateEvent(
    resetApp: boolean,
    reloadData: boolean,
    emit: Emitter<DirectLoginState>,
  ): void {
    this.loginNavigationBloc.add(new LoginBackButtonEvent(false));
    const { userId, userIdSaved, hasUserInCache, forgotUserIdUrl } = this.state;
    if (resetApp && reloadData) {
      this.add(new LoadDataEvent());
    } else if (resetApp) {
      emit(new DirectLoginState({ forgotUserIdUrl }));
    } else {
      emit(
        new DirectLoginState({
          userId: userIdSaved ? userId : "",
          userIdSaved,
          hasUserInCache,
          forgotUserIdUrl,
        }),
      );
    }
  }

  /**
   * Keeps the id even when it is not to be remembered, unlike a reset. The password page's address
   * is dropped because it holds that user's realm; _loadUserData builds it anew for the next one.
   */
  private _backButtonPressed(emit: Emitter<DirectLoginState>): void {
    this.loginNavigationBloc.add(new LoginBackButtonEvent(false));
    const { userId, userIdSaved, hasUserInCache, forgotUserIdUrl } = this.state;
    emit(new DirectLoginState({ userId, userIdSaved, hasUserInCache, forgotUserIdUrl }));
  }

  private _forgotUserIdUrl(apiServerUrl: string, appContext: AppContextModel): string {
    return forgotPageUrl(apiServerUrl, "uid", [appContext.deviceOS.toLowerCase(), appContext.version]);
  }

  private _forgotPasswordUrl(apiServerUrl: string, appContext: AppContextModel, realmId: string): string {
    return forgotPageUrl(apiServerUrl, "password", [
      appContext.deviceOS.toLowerCase(),
      appContext.version,
      realmId,
    ]);
  }

  private _userIdContainsSpecialCharacters(userId: string): boolean {
    // The pattern is not anchored, so one listed character anywhere is enough: "AB C1" is refused
    // for its space. Without a g flag, test keeps no position between calls.
    return specialCharacters.test(userId);
  }

  /**
   * Serves only to label analytics. A failed read falls back to manual, while the sign-in itself
   * still runs as biometric.
   */
  async #biometricLoginMethod(): Promise<LoginMethod> {
    try {
      return loginMethodOf[await this.biometricService.fetchBiometricType()];
    } catch (error) {
      this.logger.warn(`Reading the biometric type failed: ${loggableFailure(error)}`);
      return LoginMethod.manual;
    }
  }

  /**
   * The read is already running when it is passed in, which lets _loadData start all four
   * together; a rejection becomes a warning and the given fallback.
   */
  async #orAbsent<T>(read: Promise<T>, absent: T, what: string): Promise<T> {
    try {
      return await read;
    } catch (error) {
      this.logger.warn(`Reading the ${what} for the sign-in form failed: ${loggableFailure(error)}`);
      return absent;
    }
  }

  #unexpectedError(): DirectLoginError {
    return new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError);
  }

  /** Analytics must never stop a sign-in: a failure is logged by kind and goes no further. */
  #track(pending: Promise<void>): void {
    // Nothing awaits this promise, so #trackAwaited must go on catching rejections; otherwise a
    // failed report would surface as an unhandled rejection.
    void this.#trackAwaited(pending);
  }

  async #trackAwaited(pending: Promise<void>): Promise<void> {
    try {
      await pending;
    } catch (error) {
      this.logger.warn(`Sign-in analytics failed: ${loggableFailure(error)}`);
    }
  }
}

/**
 * These constants sit below the class but are read only when a handler runs, by which time the
 * module has been evaluated. Reading them from a static initialiser of the class would throw.
 */
const incorrectUserIdKey = "container.KIVO_INCORRECT_USERID";
const specialCharactersKey = "container.KIVO_LOGIN_ERROR_USER_ID_SPECIAL_CHARACTERS";
const incorrectPasswordKey = "container.KIVO_INCORRECT_PASSWORD";

/** Characters a user id never holds, white space included. */
const specialCharacters = /[<>()/\\!*^{}?#%;&+=~$[\s\]]{1,85}/;

/**
 * The Record type demands an entry for each biometric type, so a new one fails to compile until it
 * is mapped here.
 */
const loginMethodOf: Readonly<Record<VexBiometricType, LoginMethod>> = {
  iOSFaceID: LoginMethod.faceID,
  iOSTouchID: LoginMethod.touchID,
  androidFingerprint: LoginMethod.fingerprint,
  notAvailable: LoginMethod.manual,
};

/** A failed or cancelled biometric prompt may be tried again; any other failure turns it off. */
function keepsBiometricSignIn(error: DirectLoginError | null): boolean {
  // A null error, meaning the failure was not a DirectLoginError, gives false.
  return (
    error !== null &&
    (error.type === DirectLoginErrorType.biometricFailed ||
      error.type === DirectLoginErrorType.biometricCancelled)
  );
}

/** No user was found for the id typed. Its text names no user. */
class UserNotFoundError extends Error {
  override readonly name = "UserNotFoundError";
}

/** A failure as a log line may show it: its kind only, as host messages can quote the user. */
function loggableFailure(error: unknown): string {
  // Checked first so that this error's own fixed text, not a kind, reaches the log.
  if (error instanceof UserNotFoundError) return error.message;
  return errorKind(error) ?? "unknown";
}
