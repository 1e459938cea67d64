import { deepEquals, deepHash } from "../../../shared/models/equatable";
import type { LanguageService } from "../../../shared/services/language_service";
import {
  type DirectLoginErrorType,
  directLoginErrorTypeToString,
  LoginErrorBehaviorType,
  LoginErrorOptions,
} from "./login_error_types";

/**
 * A failed sign-in as the user is told of it: its texts, the actions it offers and whether the error
 * dialog shows it at all. Thrown by the sign-in services, so it is an `Error`; two errors are equal
 * when they are of the same class and their `props` are equal, as records are.
 */
export abstract class LoginError extends Error {
  protected constructor(
    /** Looks up every text of the getters, so they follow the current language. */
    readonly languageService: LanguageService,
    /** Shown in parentheses after the description when set. */
    readonly errorCode: string | null,
    summary: string,
  ) {
    super(summary);
  }

  /** @returns the dialog's headline. */
  abstract get title(): string;
  /** @returns the dialog's text, or null for none. */
  abstract get description(): string | null;
  /** @returns the follow-up actions, in the order the user sees them. */
  abstract get options(): readonly LoginErrorOptions[];
  abstract get behaviorType(): LoginErrorBehaviorType;
  /** The values that make the error what it is. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LoginError) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return deepHash(this.props);
  }
}

interface DirectLoginErrorTexts {
  readonly title: string;
  readonly description: string | null;
  readonly options: readonly LoginErrorOptions[];
  readonly behaviorType: LoginErrorBehaviorType;
}

const titleDefault = "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT";
const adminLockDescription = "container.KIVO_LOGIN_ERROR_DESC_ADMIN_LOCK";
const { alertDialog, noDialog } = LoginErrorBehaviorType;
const { continueLogin, findMe, forgotPassword, forgotUserId, resetPassword } = LoginErrorOptions;

const directTexts: Readonly<Record<DirectLoginErrorType, DirectLoginErrorTexts>> = {
  incorrectCredentials: {
    title: titleDefault,
    description: "container.KIVO_LOGIN_ERROR_DESC_INCORRECT_CREDENTIALS",
    options: [forgotUserId, forgotPassword, findMe],
    behaviorType: alertDialog,
  },
  exceededMaxAttempts: {
    title: titleDefault,
    description: "container.KIVO_LOGIN_ERROR_DESC_MAX_ATTEMPTS",
    options: [forgotUserId, forgotPassword],
    behaviorType: alertDialog,
  },
  temporaryPassword: {
    title: "container.KIVO_LOGIN_ERROR_TITLE_TEMP_PW",
    description: "container.KIVO_LOGIN_ERROR_DESC_TEMP_PW",
    options: [resetPassword],
    behaviorType: alertDialog,
  },
  passwordAboutToExpire: {
    title: "container.KIVO_LOGIN_ERROR_TITLE_PW_EXPIRE_SOON",
    description: "container.KIVO_LOGIN_ERROR_DESC_PW_EXPIRE_SOON",
    options: [resetPassword, continueLogin],
    behaviorType: alertDialog,
  },
  passwordExpired: {
    title: "container.KIVO_LOGIN_ERROR_TITLE_PW_EXPIRED",
    description: "container.KIVO_LOGIN_ERROR_DESC_PW_EXPIRED",
    options: [resetPassword],
    behaviorType: alertDialog,
  },
  notAuthorized: {
    title: titleDefault,
    description: adminLockDescription,
    options: [],
    behaviorType: alertDialog,
  },
  administrativeLock: {
    title: titleDefault,
    description: adminLockDescription,
    options: [],
    behaviorType: alertDialog,
  },
  mobileAccessNotEnabled: {
    title: titleDefault,
    description: "container.KIVO_LOGIN_ERROR_DESC_MOBILE_NOT_ENABLED",
    options: [],
    behaviorType: alertDialog,
  },
  accountDisabled: {
    title: titleDefault,
    description: "container.KIVO_LOGIN_ERROR_DESC_ACCOUNT_DISABLED",
    options: [],
    behaviorType: alertDialog,
  },
  biometricFailed: { title: titleDefault, description: null, options: [], behaviorType: noDialog },
  biometricCancelled: { title: titleDefault, description: null, options: [], behaviorType: noDialog },
  biometricReset: { title: titleDefault, description: null, options: [], behaviorType: noDialog },
  biometricInvalid: { title: titleDefault, description: null, options: [], behaviorType: alertDialog },
  unexpectedError: {
    title: "container.KIVO_LOGIN_ERROR_TITLE_UNEXPECTED_ERROR",
    description: "container.KIVO_PLEASE_TRY_AGAIN",
    options: [],
    behaviorType: alertDialog,
  },
};

/** Optional parts of a {@link DirectLoginError}. */
export interface DirectLoginErrorInit {
  /** "429" for a throttled sign-in; otherwise absent. */
  readonly errorCode?: string | null;
  /** The server's message of the error comment, also sent to analytics. */
  readonly errorInfo?: string | null;
}

/** A failed direct sign-in (user id and password, or biometric). */
export class DirectLoginError extends LoginError {
  override readonly name = "DirectLoginError";
  readonly errorInfo: string | null;

  constructor(
    languageService: LanguageService,
    readonly type: DirectLoginErrorType,
    init: DirectLoginErrorInit = {},
  ) {
    const errorCode = init.errorCode ?? null;
    // The summary names the kind and code only: the server's message stays out of logs.
    super(
      languageService,
      errorCode,
      directLoginErrorTypeToString(type) + (errorCode === null ? "" : ` (${errorCode})`),
    );
    this.errorInfo = init.errorInfo ?? null;
  }

  get title(): string {
    return this.languageService.get(directTexts[this.type].title);
  }

  get description(): string | null {
    const key = directTexts[this.type].description;
    return key === null ? null : this.languageService.get(key);
  }

  get options(): readonly LoginErrorOptions[] {
    return directTexts[this.type].options;
  }

  get behaviorType(): LoginErrorBehaviorType {
    return directTexts[this.type].behaviorType;
  }

  get props(): readonly unknown[] {
    return [this.type, this.errorInfo, this.errorCode];
  }
}

/** Fields of the host's answer to a failed federated sign-in; all absent for any other failure. */
export interface FederatedLoginErrorInit {
  readonly errorCode?: string | null;
  readonly groupErrorCode?: string | null;
  readonly errorMessage?: string | null;
}

const federatedDefaultTitle = "container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE";
const federatedDefaultDescription = "container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION";

// Group codes the host has already told the user about. Compared exactly: "7" is not "07".
const silentGroupCodes: ReadonlySet<string> = new Set(["07", "22", "24", "92"]);

/** A failed sign-in that the host performed (federated or biometric through the host). */
export class FederatedLoginError extends LoginError {
  override readonly name = "FederatedLoginError";
  readonly groupErrorCode: string | null;
  readonly errorMessage: string | null;

  constructor(languageService: LanguageService, init: FederatedLoginErrorInit = {}) {
    const errorCode = init.errorCode ?? null;
    const groupErrorCode = init.groupErrorCode ?? null;
    super(languageService, errorCode, `group ${groupErrorCode}, code ${errorCode}`);
    this.groupErrorCode = groupErrorCode;
    this.errorMessage = init.errorMessage ?? null;
  }

  get title(): string {
    return this.groupText("_TITLE", federatedDefaultTitle);
  }

  get description(): string {
    return this.groupText("_DESCRIPTION", federatedDefaultDescription);
  }

  get options(): readonly LoginErrorOptions[] {
    return [LoginErrorOptions.dismissBtn];
  }

  get behaviorType(): LoginErrorBehaviorType {
    return this.groupErrorCode !== null && silentGroupCodes.has(this.groupErrorCode) ? noDialog : alertDialog;
  }

  get props(): readonly unknown[] {
    return [this.errorCode, this.groupErrorCode, this.errorMessage];
  }

  /** The group's own text when the bundle has one, else the general one. */
  private groupText(suffix: string, fallbackKey: string): string {
    if (this.groupErrorCode === null) return this.languageService.get(fallbackKey);
    const key = `container.KIVO_FEDERATED_LOGIN_ERROR_G${this.groupErrorCode.toUpperCase()}${suffix}`;
    return this.languageService.getValueOrFallbackKey(key, fallbackKey);
  }
}
