import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { AppContextRepository } from "../../../../shared/repositories/app_context_repository";
import type { AppConfigService } from "../../../../shared/services/app_config/app_config_service";
import { BriskAppConfigService } from "../../../../shared/services/app_config/brisk_app_config_service";
import { errorKind, type LoggerService } from "../../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { safeJsonDecode } from "../../../../shared/utils/json_utils";
import {
  type ChangePasswordError,
  ChangePasswordErrorType,
  getChangePasswordErrorFromCode,
  getChangePasswordErrorFromType,
} from "../models/change_password_error";

/** The configuration key of the authentication service's server. */
export const tarnAuthApiServerUrlKey = "tarnAuthApiServerUrl";

/** The password-change endpoint below the authentication server. */
export const changePasswordPath = "/auth-service/core/v1/AccountManagement/credential/password/change";

/** The small-business experience's configuration is the only one that names the authentication server. */
class NotBriskConfigurationError extends Error {
  override readonly name = "NotBriskConfigurationError";
}

/** A refusal whose "errorCode" is not a whole number: the answer cannot be read. */
class UnreadableErrorCodeError extends Error {
  override readonly name = "UnreadableErrorCodeError";
}

/** The small-business user's own account: the sign-in password change. */
export class BriskAccountSettingsService {
  constructor(
    private readonly httpClientService: HttpClientService,
    private readonly userIdentityService: UserIdentityService,
    private readonly appConfigService: AppConfigService,
    private readonly appContextRepository: AppContextRepository,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Asks the authentication service to replace the signed-in user's password.
   * @returns null only when the service answered with a 2xx status; otherwise the error of the
   *   answer's "errorCode", and the unknown error for every other failure (no user id in the app
   *   context, a request that fails, an answer that cannot be read). Never rejects.
   */
  async changePassword(
    password: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<ChangePasswordError | null> {
    const failure = getChangePasswordErrorFromType(ChangePasswordErrorType.unknownError);
    try {
      const { loggedInUserId } = await this.appContextRepository.getAppContext();
      if (loggedInUserId === null || loggedInUserId === undefined || loggedInUserId === "") {
        this.logger.warn("changePassword: the app context has no user id; nothing was sent");
        return failure;
      }
      const associateOid = await this.userIdentityService.getAoid();
      const headers = [
        new HttpClientHeader("consumerappoid", "BRISK"),
        new HttpClientHeader("Content-Type", "application/json"),
        new HttpClientHeader("associateOID", associateOid),
      ];
      const body = JSON.stringify({ userId: loggedInUserId, password, newPassword, confirmPassword });
      const config = this.appConfigService;
      if (!(config instanceof BriskAppConfigService)) {
        throw new NotBriskConfigurationError("The password change needs the small-business configuration");
      }
      const server = (await config.getValue(tarnAuthApiServerUrlKey)).replace(/\/+$/, "");
      const response = await this.httpClientService.httpRequest(`${server}${changePasswordPath}`, {
        method: "PUT",
        headers,
        body,
      });
      if (response.statusSuccess) return null;
      const code = safeJsonDecode(response.body).errorCode ?? 0;
      if (typeof code !== "number" || !Number.isInteger(code)) {
        throw new UnreadableErrorCodeError(`errorCode is of type ${typeof code}`);
      }
      // The code and the status say why; the answer's body and the passwords never go to the log.
      this.logger.warn(`changePassword refused: status ${response.status}, errorCode ${code}`);
      return getChangePasswordErrorFromCode(code);
    } catch (error) {
      this.logger.error("changePassword failed", errorKind(error));
      return failure;
    }
  }
}
