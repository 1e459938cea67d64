/** The kinds of a failed direct sign-in. */
export const DirectLoginErrorType = {
  incorrectCredentials: "incorrectCredentials",
  exceededMaxAttempts: "exceededMaxAttempts",
  temporaryPassword: "temporaryPassword",
  passwordAboutToExpire: "passwordAboutToExpire",
  passwordExpired: "passwordExpired",
  notAuthorized: "notAuthorized",
  administrativeLock: "administrativeLock",
  mobileAccessNotEnabled: "mobileAccessNotEnabled",
  accountDisabled: "accountDisabled",
  biometricFailed: "biometricFailed",
  biometricCancelled: "biometricCancelled",
  biometricReset: "biometricReset",
  biometricInvalid: "biometricInvalid",
  unexpectedError: "unexpectedError",
} as const;
/** One of the {@link DirectLoginErrorType} values. */
export type DirectLoginErrorType = (typeof DirectLoginErrorType)[keyof typeof DirectLoginErrorType];

/** @returns "DirectLoginErrorType.incorrectCredentials" for `incorrectCredentials`. */
export function directLoginErrorTypeToString(type: DirectLoginErrorType): string {
  return `DirectLoginErrorType.${type}`;
}

/** The follow-up actions a sign-in error offers the user. */
export const LoginErrorOptions = {
  continueLogin: "continueLogin",
  dismissBtn: "dismissBtn",
  findMe: "findMe",
  forgotPassword: "forgotPassword",
  forgotUserId: "forgotUserId",
  resetPassword: "resetPassword",
} as const;
/** One of the {@link LoginErrorOptions} values. */
export type LoginErrorOptions = (typeof LoginErrorOptions)[keyof typeof LoginErrorOptions];

/** @returns "LoginErrorOptions.findMe" for `findMe`. */
export function loginErrorOptionsToString(option: LoginErrorOptions): string {
  return `LoginErrorOptions.${option}`;
}

/** Whether a sign-in error is shown in the error dialog or not at all. */
export const LoginErrorBehaviorType = {
  alertDialog: "alertDialog",
  noDialog: "noDialog",
} as const;
/** One of the {@link LoginErrorBehaviorType} values. */
export type LoginErrorBehaviorType = (typeof LoginErrorBehaviorType)[keyof typeof LoginErrorBehaviorType];

/** @returns "LoginErrorBehaviorType.noDialog" for `noDialog`. */
export function loginErrorBehaviorTypeToString(behavior: LoginErrorBehaviorType): string {
  return `LoginErrorBehaviorType.${behavior}`;
}
