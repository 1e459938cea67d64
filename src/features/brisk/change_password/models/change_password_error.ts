import { Equatable } from "../../../../shared/models/equatable";

/** Where the page shows an error: under a field, as the banner above the fields, or in a dialog. */
export const ChangePasswordErrorSection = {
  currentPassword: "currentPassword",
  newPassword: "newPassword",
  confirmPassword: "confirmPassword",
  bannerAlert: "bannerAlert",
  other: "other",
} as const;
export type ChangePasswordErrorSection =
  (typeof ChangePasswordErrorSection)[keyof typeof ChangePasswordErrorSection];

/** Every reason a password change can be refused, by the page's own checks or by the service. */
export const ChangePasswordErrorType = {
  startWithSpace: "startWithSpace",
  endWithSpace: "endWithSpace",
  tooShort: "tooShort",
  tooLong: "tooLong",
  tooFewNumbers: "tooFewNumbers",
  tooFewLetters: "tooFewLetters",
  containsUserId: "containsUserId",
  containsPassword: "containsPassword",
  tooManyRepeatingChars: "tooManyRepeatingChars",
  tooManySequentialChars: "tooManySequentialChars",
  currentPasswordIncorrect: "currentPasswordIncorrect",
  passwordAlreadyUsed: "passwordAlreadyUsed",
  passwordExpired: "passwordExpired",
  currentConfirmMismatch: "currentConfirmMismatch",
  containsCommonWords: "containsCommonWords",
  unknownError: "unknownError",
} as const;
export type ChangePasswordErrorType = (typeof ChangePasswordErrorType)[keyof typeof ChangePasswordErrorType];

interface ErrorTypeInfo {
  /** The service's error code; null for the page's own checks. */
  readonly code: number | null;
  readonly key: string;
  readonly section: ChangePasswordErrorSection;
}

// The keys are written out in full so that the translation check finds every one of them.
const errorTypes: Readonly<Record<ChangePasswordErrorType, ErrorTypeInfo>> = {
  startWithSpace: {
    code: null,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_START_WITH_SPACE",
    section: "newPassword",
  },
  endWithSpace: {
    code: null,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_END_WITH_SPACE",
    section: "newPassword",
  },
  tooShort: { code: 40020, key: "container.KIVO_CHANGE_PASSWORD_ERROR_TOO_SHORT", section: "newPassword" },
  tooLong: { code: 40021, key: "container.KIVO_CHANGE_PASSWORD_ERROR_TOO_LONG", section: "newPassword" },
  tooFewNumbers: {
    code: 40022,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_TOO_FEW_NUMBERS",
    section: "newPassword",
  },
  tooFewLetters: {
    code: 40023,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_TOO_FEW_LETTERS",
    section: "newPassword",
  },
  containsUserId: {
    code: 40025,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_CONTAINS_USER_ID",
    section: "newPassword",
  },
  containsPassword: {
    code: 40026,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_CONTAINS_PASSWORD",
    section: "newPassword",
  },
  tooManyRepeatingChars: {
    code: 40028,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_REPEATING_CHARACTERS",
    section: "newPassword",
  },
  tooManySequentialChars: {
    code: 40029,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_SEQUENTIAL_CHARACTERS",
    section: "newPassword",
  },
  currentPasswordIncorrect: {
    code: 40030,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_CURRENT_PASSWORD_INCORRECT",
    section: "currentPassword",
  },
  passwordAlreadyUsed: {
    code: 40031,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_PASSWORD_ALREADY_USED",
    section: "newPassword",
  },
  passwordExpired: {
    code: 40035,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_EXPIRED",
    section: "bannerAlert",
  },
  currentConfirmMismatch: {
    code: 40037,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_MISMATCH",
    section: "confirmPassword",
  },
  containsCommonWords: {
    code: 2007,
    key: "container.KIVO_CHANGE_PASSWORD_ERROR_COMMON_WORDS",
    section: "newPassword",
  },
  unknownError: { code: null, key: "container.KIVO_CHANGE_PASSWORD_ERROR_OTHER", section: "other" },
};

const typeOfCode: ReadonlyMap<number, ChangePasswordErrorType> = new Map(
  (Object.entries(errorTypes) as [ChangePasswordErrorType, ErrorTypeInfo][])
    .filter(([, info]) => info.code !== null)
    .map(([type, info]) => [info.code as number, type]),
);

/** A refusal as the page shows it: a translation key and the place it is shown in. */
export class ChangePasswordError extends Equatable {
  constructor(
    /** A translation key. */
    readonly message: string,
    readonly section: ChangePasswordErrorSection,
  ) {
    super();
  }
}

/** @returns the error of `type`, with its translation key and section. */
export function getChangePasswordErrorFromType(type: ChangePasswordErrorType): ChangePasswordError {
  const { key, section } = errorTypes[type];
  return new ChangePasswordError(key, section);
}

/** @returns the error of the service's `code`; the unknown error for any code the page does not know. */
export function getChangePasswordErrorFromCode(code: number): ChangePasswordError {
  return getChangePasswordErrorFromType(typeOfCode.get(code) ?? ChangePasswordErrorType.unknownError);
}
