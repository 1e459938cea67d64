import {
  type ChangePasswordError,
  ChangePasswordErrorType,
  getChangePasswordErrorFromType,
} from "./change_password_error";

/** The shortest new password the page lets through. */
export const minimumPasswordLength = 8;

/** Which of the character requirements a new password meets; only ASCII letters and digits count. */
export interface PasswordRequirements {
  readonly hasUpperCase: boolean;
  readonly hasLowerCase: boolean;
  readonly hasNumber: boolean;
  readonly meetsAll: boolean;
}

/**
 * The page's own rules for a new password, in order; the first one that fails wins.
 * @returns the error of the first failing rule; null when all pass.
 */
export function checkNewPassword(password: string): ChangePasswordError | null {
  if (password.startsWith(" ")) return getChangePasswordErrorFromType(ChangePasswordErrorType.startWithSpace);
  if (password.endsWith(" ")) return getChangePasswordErrorFromType(ChangePasswordErrorType.endWithSpace);
  // Counted in UTF-16 units, as the text field counts its characters.
  if (password.length < minimumPasswordLength) {
    return getChangePasswordErrorFromType(ChangePasswordErrorType.tooShort);
  }
  return null;
}

/** @returns the requirements `password` meets, whatever error it has. */
export function passwordRequirementsOf(password: string): PasswordRequirements {
  const hasUpperCase = /[A-Z]/.test(password);
  const hasLowerCase = /[a-z]/.test(password);
  const hasNumber = /[0-9]/.test(password);
  return { hasUpperCase, hasLowerCase, hasNumber, meetsAll: hasUpperCase && hasLowerCase && hasNumber };
}

/** @returns the mismatch error when the confirmation differs from the new password; null when equal. */
export function checkConfirmation(newPassword: string, confirmation: string): ChangePasswordError | null {
  return newPassword === confirmation
    ? null
    : getChangePasswordErrorFromType(ChangePasswordErrorType.currentConfirmMismatch);
}
