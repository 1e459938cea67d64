import { DirectLoginErrorType } from "./login_error_types";
import type { LoginException } from "./login_exception";

// The server's error codes. The empty code can never come from an answer (a comment holds at least
// one character), so no answer gives accountDisabled; it stays here until the server names one.
const typesByServerCode: ReadonlyMap<string, DirectLoginErrorType> = new Map([
  ["login_failed", DirectLoginErrorType.incorrectCredentials],
  ["account_locked", DirectLoginErrorType.exceededMaxAttempts],
  ["temp_password_login", DirectLoginErrorType.temporaryPassword],
  ["pw_expiration_notification", DirectLoginErrorType.passwordAboutToExpire],
  ["change_password", DirectLoginErrorType.passwordExpired],
  ["not_authorized", DirectLoginErrorType.notAuthorized],
  ["", DirectLoginErrorType.accountDisabled],
  ["mobile_access_not_enabled", DirectLoginErrorType.mobileAccessNotEnabled],
  ["biometric_failed", DirectLoginErrorType.biometricFailed],
  ["biometric_cancelled", DirectLoginErrorType.biometricCancelled],
  ["biometric_reset", DirectLoginErrorType.biometricReset],
  ["biometric_invalid", DirectLoginErrorType.biometricInvalid],
]);

/** The numeric code of an account an administrator has locked; it outranks the error code. */
const administrativeLockCode = 7;

export const DirectLoginErrorUtility = {
  /**
   * @returns `administrativeLock` when the exception's code is 7, whatever its title; else the kind of
   *   its title, `unexpectedError` for no title, and null for a title the server table does not hold.
   */
  typeFromLoginException(exception: LoginException): DirectLoginErrorType | null {
    if (exception.code === administrativeLockCode) return DirectLoginErrorType.administrativeLock;
    if (exception.title === null) return DirectLoginErrorType.unexpectedError;
    return typesByServerCode.get(exception.title) ?? null;
  },
} as const;
