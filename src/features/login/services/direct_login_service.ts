import type { UserModel } from "../../../models/user_model";
import type { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { MobileAuthService } from "../../../native/native_api/auth_service";
import { PlatformException } from "../../../native/native_api/channel";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { SettingsService } from "../../../native/services/settings_service";
import type { UserService } from "../../../native/services/user_service";
import type { BiometricDirectLogin } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { JsonReadError } from "../../../shared/models/json";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { BiometricService } from "../../../shared/services/biometric/biometric_service";
import type { FirebasePerformanceService } from "../../../shared/services/firebase/firebase_performance_service";
import type { LanguageService } from "../../../shared/services/language_service";
import { errorKind, type LoggerService } from "../../../shared/services/logger_service";
import { DirectLoginErrorUtility } from "../models/direct_login_error_utility";
import { DirectLoginError } from "../models/login_error";
import { DirectLoginErrorType } from "../models/login_error_types";
import { LoginException } from "../models/login_exception";
import { checkLoginForErrors } from "./check_login_for_errors";
import {
  decodeServerSession,
  type FirstLoginSink,
  LoginService,
  ServerSessionRefusedError,
  type TncAcceptedSink,
} from "./login_service";

/** The password the host replaces by the biometric credential it keeps for the user. */
const biometricPasswordPlaceholder = "_biometric_";
/** Error comments after which the host's biometric credential is still good. */
const biometricKeepTitles: ReadonlySet<string | null> = new Set(["biometric_failed", "biometric_cancelled"]);

/** A sign-in step failed for a reason this module names itself; its text holds no user data. */
export class LoginFailure extends Error {
  override readonly name = "LoginFailure";
}

/**
 * A failure as a log line may show it. Host messages can quote the user and record errors name only
 * key paths, so this module's own texts and record paths pass, the host gives its code only.
 */
function failureText(error: unknown): string {
  if (
    error instanceof LoginFailure ||
    error instanceof JsonReadError ||
    error instanceof ServerSessionRefusedError ||
    error instanceof DirectLoginError
  ) {
    return error.message;
  }
  if (error instanceof PlatformException) return `${error.name}(${error.code})`;
  return errorKind(error) ?? "unknown";
}

/**
 * The sign-in form body. Each name and value is percent-encoded on its own, so a password holding
 * "&", "=", "+" or "%" reaches the server as typed and can never add a field.
 */
export function signInFormBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");
}

/**
 * Signs the saved user in with a password or the host's biometric credential by posting the sign-in
 * form through the host, and hands the server session of a successful answer to the host. Holds no
 * state between calls.
 */
export class DirectLoginService extends LoginService implements BiometricDirectLogin {
  constructor(
    authService: MobileAuthService,
    logger: LoggerService,
    termsAndConditionsBloc: TncAcceptedSink,
    firstLoginBloc: FirstLoginSink,
    readonly httpClientService: HttpClientService,
    readonly settingsService: SettingsService,
    readonly userService: UserService,
    readonly appInfoService: MobileAppInfoService,
    readonly appContextRepository: AppContextRepository,
    readonly biometricService: BiometricService,
    readonly languageService: LanguageService,
    firebasePerformanceService: FirebasePerformanceService,
  ) {
    super(authService, logger, termsAndConditionsBloc, firstLoginBloc, firebasePerformanceService);
  }

  /**
   * Signs the saved user in. An empty password with `isBiometric` asks the host to use its biometric
   * credential; a typed one with `isBiometric` also turns biometric sign-in on after success.
   * @throws DirectLoginError for every failure, and nothing else.
   */
  async login(password: string, isBiometric: boolean, rememberUserId: boolean): Promise<void> {
    try {
      const user = await this.userService.getUser();
      if (user === null) throw new LoginFailure("Get user in login network call failed");
      const passwordField = isBiometric && password === "" ? biometricPasswordPlaceholder : password;
      const pwd = user.vexSiteMinder.pwd;
      const target = await this._getServerSessionUrl(pwd.apiServerURL);
      const response = await this.httpClientService.authHttpRequest({
        url: pwd.fccURI,
        baseUrl: pwd.authServerURL,
        body: signInFormBody([
          ["USER", user.id],
          ["password", passwordField],
          ["TARGET", target],
        ]),
        headers: [],
        authMode: user.vexSiteMinder.authMode,
        userId: user.id,
        biometric: isBiometric,
        biometricData: isBiometric && password !== "" ? password : "",
        analyticsId: pwd.fccURI,
      });

      if (response.status === 429) {
        throw new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError, {
          errorCode: "429",
        });
      }
      if (response.body === "") {
        if (isBiometric) await this.biometricService.resetBiometricCache(user.id);
        throw new LoginFailure("Login response is blank.");
      }
      const exception = this.checkLoginForErrors(response.body);
      if (exception === null) {
        await this._processSuccessfulLogin(isBiometric, rememberUserId, password, user, response);
        return;
      }
      if (isBiometric && !biometricKeepTitles.has(exception.title)) {
        await this.biometricService.resetBiometricCache(user.id);
      }
      throw exception;
    } catch (error) {
      throw this.toDirectLoginError(error);
    }
  }

  /**
   * Finishes a sign-in whose server session already exists on the server (the "continue" of a
   * password about to expire).
   * @throws every failure unchanged: a plain error with a text, host errors, record errors.
   */
  async loginWithServerSession(rememberUserId: boolean, password: string): Promise<void> {
    const url = await this._getServerSessionUrl();
    const response = await this.httpClientService.httpRequest(url, {
      headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
    });
    const user = await this.userService.getUser();
    if (!response.statusSuccess || user === null) {
      throw new LoginFailure("Failed to login via password about to expire flow");
    }
    await this._processSuccessfulLogin(false, rememberUserId, password, user, response);
  }

  /** @returns the error the answer reports in its comments, or null when it carries none. */
  checkLoginForErrors(body: string): LoginException | null {
    return checkLoginForErrors(body);
  }

  /**
   * The server-session address: the given API server (the saved user's when none is given) followed
   * by the app context's server-session path, without a separator.
   */
  private async _getServerSessionUrl(apiServerUrl?: string): Promise<string> {
    const server = apiServerUrl ?? (await this.userService.getUser())?.vexSiteMinder.pwd.apiServerURL ?? "";
    const appContext = await this.appContextRepository.getAppContext();
    return server + appContext.loginFCCRedirectURI;
  }

  /**
   * Only a 2xx answer that holds a server session signs in, and nothing is stored before it is known
   * to be one. The saves run together and finish before the host gets the session.
   * @throws LoginFailure for another status, JsonReadError for an answer that is no server session,
   *   ServerSessionRefusedError when the host does not keep the session, and host errors.
   */
  private async _processSuccessfulLogin(
    isBiometric: boolean,
    rememberUserId: boolean,
    password: string,
    user: UserModel,
    response: HttpClientResponse,
  ): Promise<void> {
    if (!response.statusSuccess) throw new LoginFailure(`Sign-in answer status ${response.status}`);
    decodeServerSession(response.body);
    const saves: Promise<unknown>[] = [
      this.userService.saveUserIdFlag(rememberUserId),
      this.userService.setUser(user),
      rememberUserId ? this.userService.saveUserId(user.id) : this.userService.deleteUserId(),
    ];
    if (isBiometric && password !== "") saves.push(this._saveBiometricFlagFailSafe(user.id));
    await Promise.all(saves);
    if (!(await this.setServerSession(response.body))) throw new ServerSessionRefusedError();
    this.logger.info("Login succeeded");
  }

  /** Turns biometric sign-in on; a failure is logged and goes no further. */
  private async _saveBiometricFlagFailSafe(userId: string): Promise<void> {
    try {
      await this.biometricService.saveBiometricPreference(userId, true);
    } catch (error) {
      this.logger.error(`Failed to update biometric preference: ${failureText(error)}`, error);
    }
  }

  /** Every failure of `login` as the one error kind it may throw, logged once where it is logged. */
  private toDirectLoginError(error: unknown): DirectLoginError {
    if (error instanceof LoginException) {
      const type = DirectLoginErrorUtility.typeFromLoginException(error);
      if (type === null || type === DirectLoginErrorType.unexpectedError) {
        // The server's message goes to the user, not to the log: only its length and the code.
        this.logger.error(
          `Unexpected login error: message length ${error.message?.length ?? 0} Code: ${error.code}`,
        );
      }
      if (type === null)
        return new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError);
      return new DirectLoginError(this.languageService, type, { errorInfo: error.message });
    }
    this.logger.error(`Login failed: ${failureText(error)}`, error);
    if (error instanceof DirectLoginError) return error;
    return new DirectLoginError(this.languageService, DirectLoginErrorType.unexpectedError);
  }
}
