import type { MobileAuthService } from "../../../native/native_api/auth_service";
import { FederatedLoginRequest, type FederatedLoginResponse } from "../../../native/native_api/records";
import type { BiometricFederatedLogin } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import type { FirebasePerformanceService } from "../../../shared/services/firebase/firebase_performance_service";
import type { LanguageService } from "../../../shared/services/language_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { FederatedLoginError } from "../models/login_error";
import { type FirstLoginSink, LoginService, type TncAcceptedSink } from "./login_service";

/**
 * The sign-ins the host performs with its own screens (federated user id and password, biometrics):
 * the module only asks for them and hands the server session the host returns back to the host.
 */
export class FederatedLoginService extends LoginService implements BiometricFederatedLogin {
  constructor(
    authService: MobileAuthService,
    logger: LoggerService,
    termsAndConditionsBloc: TncAcceptedSink,
    firstLoginBloc: FirstLoginSink,
    readonly languageService: LanguageService,
    firebasePerformanceService: FirebasePerformanceService,
  ) {
    super(authService, logger, termsAndConditionsBloc, firstLoginBloc, firebasePerformanceService);
  }

  /**
   * @param isUserInteraction true when a tap asked for it; false for the automatic sign-in at start.
   * @throws FederatedLoginError with the host's codes when the host reports a failure, one without
   *   codes when the host does not keep the session; the host's own errors and record errors pass
   *   unchanged.
   */
  async loginWithBiometric(isUserInteraction: boolean): Promise<void> {
    const request = new FederatedLoginRequest({ isUserInteraction });
    await this.finish(await this.authService.loginWithBiometric(request));
  }

  /** As {@link loginWithBiometric}, always as a user's request. */
  async loginWithUserPassword(): Promise<void> {
    const request = new FederatedLoginRequest({ isUserInteraction: true });
    await this.finish(await this.authService.loginWithUserPassword(request));
  }

  private async finish(response: FederatedLoginResponse): Promise<void> {
    if (!response.success) {
      throw new FederatedLoginError(this.languageService, {
        errorCode: response.errorCode,
        groupErrorCode: response.groupErrorCode,
        errorMessage: response.errorMessage,
      });
    }
    if (!(await this.setServerSession(response.serverSession ?? ""))) {
      this.logger.error("Federated login failed: the host refused the server session");
      throw new FederatedLoginError(this.languageService);
    }
  }
}
