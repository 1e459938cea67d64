import { beforeAll, describe, expect, it } from "vitest";
import type { LanguageService } from "../../../shared/services/language_service";
import { english, englishLanguageService, languageServiceOver } from "./__fixtures__/language_fixtures";
import { DirectLoginError, FederatedLoginError, LoginError } from "./login_error";
import {
  DirectLoginErrorType,
  directLoginErrorTypeToString,
  type LoginErrorBehaviorType,
  type LoginErrorOptions,
  loginErrorBehaviorTypeToString,
  loginErrorOptionsToString,
} from "./login_error_types";

const T = DirectLoginErrorType;
const key = (name: string) => `container.KIVO_${name}`;

describe("DirectLoginError", () => {
  let language: LanguageService;
  beforeAll(async () => {
    language = await englishLanguageService();
  });

  it.each<
    [DirectLoginErrorType, string, string | null, readonly LoginErrorOptions[], LoginErrorBehaviorType]
  >([
    [
      T.incorrectCredentials,
      "LOGIN_ERROR_TITLE_DEFAULT",
      "LOGIN_ERROR_DESC_INCORRECT_CREDENTIALS",
      ["forgotUserId", "forgotPassword", "findMe"],
      "alertDialog",
    ],
    [
      T.exceededMaxAttempts,
      "LOGIN_ERROR_TITLE_DEFAULT",
      "LOGIN_ERROR_DESC_MAX_ATTEMPTS",
      ["forgotUserId", "forgotPassword"],
      "alertDialog",
    ],
    [
      T.temporaryPassword,
      "LOGIN_ERROR_TITLE_TEMP_PW",
      "LOGIN_ERROR_DESC_TEMP_PW",
      ["resetPassword"],
      "alertDialog",
    ],
    [
      T.passwordAboutToExpire,
      "LOGIN_ERROR_TITLE_PW_EXPIRE_SOON",
      "LOGIN_ERROR_DESC_PW_EXPIRE_SOON",
      ["resetPassword", "continueLogin"],
      "alertDialog",
    ],
    [
      T.passwordExpired,
      "LOGIN_ERROR_TITLE_PW_EXPIRED",
      "LOGIN_ERROR_DESC_PW_EXPIRED",
      ["resetPassword"],
      "alertDialog",
    ],
    [T.notAuthorized, "LOGIN_ERROR_TITLE_DEFAULT", "LOGIN_ERROR_DESC_ADMIN_LOCK", [], "alertDialog"],
    [T.administrativeLock, "LOGIN_ERROR_TITLE_DEFAULT", "LOGIN_ERROR_DESC_ADMIN_LOCK", [], "alertDialog"],
    [
      T.mobileAccessNotEnabled,
      "LOGIN_ERROR_TITLE_DEFAULT",
      "LOGIN_ERROR_DESC_MOBILE_NOT_ENABLED",
      [],
      "alertDialog",
    ],
    [T.accountDisabled, "LOGIN_ERROR_TITLE_DEFAULT", "LOGIN_ERROR_DESC_ACCOUNT_DISABLED", [], "alertDialog"],
    [T.biometricFailed, "LOGIN_ERROR_TITLE_DEFAULT", null, [], "noDialog"],
    [T.biometricCancelled, "LOGIN_ERROR_TITLE_DEFAULT", null, [], "noDialog"],
    [T.biometricReset, "LOGIN_ERROR_TITLE_DEFAULT", null, [], "noDialog"],
    [T.biometricInvalid, "LOGIN_ERROR_TITLE_DEFAULT", null, [], "alertDialog"],
    [T.unexpectedError, "LOGIN_ERROR_TITLE_UNEXPECTED_ERROR", "PLEASE_TRY_AGAIN", [], "alertDialog"],
  ])("%s shows %s, %s, offers %j, as %s", (type, title, description, options, behavior) => {
    const error = new DirectLoginError(language, type);

    expect(error).toBeInstanceOf(LoginError);
    expect(error.title).toBe(english(key(title)));
    expect(error.description).toBe(description === null ? null : english(key(description)));
    expect(error.options).toEqual(options);
    expect(error.behaviorType).toBe(behavior);
    expect(error.errorCode).toBeNull();
    expect(error.errorInfo).toBeNull();
    expect(directLoginErrorTypeToString(type)).toBe(`DirectLoginErrorType.${type}`);
  });

  it("has fourteen kinds", () => {
    expect(Object.keys(DirectLoginErrorType)).toHaveLength(14);
  });

  it("keeps a throttled sign-in's code beside the unexpected-error texts", () => {
    const error = new DirectLoginError(language, T.unexpectedError, { errorCode: "429" });

    expect(error.errorCode).toBe("429");
    expect(error.description).toBe(english("container.KIVO_PLEASE_TRY_AGAIN"));
    expect(error.message).toBe("DirectLoginErrorType.unexpectedError (429)");
  });

  it("carries the server's message as error info but not in its error text", () => {
    const error = new DirectLoginError(language, T.incorrectCredentials, { errorInfo: "wrong" });

    expect(error.errorInfo).toBe("wrong");
    expect(String(error)).toBe("DirectLoginError: DirectLoginErrorType.incorrectCredentials");
  });

  it("is equal to another of the same kind, code and info only", () => {
    const error = new DirectLoginError(language, T.incorrectCredentials, { errorInfo: "wrong" });

    expect(error.equals(new DirectLoginError(language, T.incorrectCredentials, { errorInfo: "wrong" }))).toBe(
      true,
    );
    expect(error.equals(new DirectLoginError(language, T.incorrectCredentials))).toBe(false);
    expect(error.equals(new DirectLoginError(language, T.exceededMaxAttempts, { errorInfo: "wrong" }))).toBe(
      false,
    );
    expect(error.equals(new FederatedLoginError(language))).toBe(false);
  });
});

describe("FederatedLoginError", () => {
  let language: LanguageService;
  beforeAll(async () => {
    language = await languageServiceOver({
      KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE: "General title",
      KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION: "General description",
      KIVO_FEDERATED_LOGIN_ERROR_GAB_TITLE: "AB title",
      KIVO_FEDERATED_LOGIN_ERROR_G22_TITLE: "22 title",
      KIVO_FEDERATED_LOGIN_ERROR_G22_DESCRIPTION: "22 description",
    });
  });

  it.each<[string, string | null, string, string, LoginErrorBehaviorType]>([
    ["no group code", null, "General title", "General description", "alertDialog"],
    ["an empty group code", "", "General title", "General description", "alertDialog"],
    [
      "a group code upper-cased, its missing description falling back",
      "ab",
      "AB title",
      "General description",
      "alertDialog",
    ],
    ["a group with its own texts, not shown", "22", "22 title", "22 description", "noDialog"],
    ["silent group 07", "07", "General title", "General description", "noDialog"],
    ["silent group 24", "24", "General title", "General description", "noDialog"],
    ["silent group 92", "92", "General title", "General description", "noDialog"],
    ["7 alone is not 07", "7", "General title", "General description", "alertDialog"],
    ["070 is not 07", "070", "General title", "General description", "alertDialog"],
  ])("%s", (_, groupErrorCode, title, description, behavior) => {
    const error = new FederatedLoginError(language, { errorCode: "E1", groupErrorCode, errorMessage: "m" });

    expect(error).toBeInstanceOf(LoginError);
    expect(error.title).toBe(title);
    expect(error.description).toBe(description);
    expect(error.options).toEqual(["dismissBtn"]);
    expect(error.behaviorType).toBe(behavior);
    expect([error.errorCode, error.groupErrorCode, error.errorMessage]).toEqual(["E1", groupErrorCode, "m"]);
  });

  it("shows the packaged general texts for a failure without host fields", async () => {
    const error = new FederatedLoginError(await englishLanguageService());

    expect(error.title).toBe(english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE"));
    expect(error.description).toBe(english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION"));
    expect([error.errorCode, error.groupErrorCode, error.errorMessage]).toEqual([null, null, null]);
  });
});

describe("text forms", () => {
  it.each([
    [loginErrorOptionsToString("continueLogin"), "LoginErrorOptions.continueLogin"],
    [loginErrorOptionsToString("dismissBtn"), "LoginErrorOptions.dismissBtn"],
    [loginErrorBehaviorTypeToString("noDialog"), "LoginErrorBehaviorType.noDialog"],
    [loginErrorBehaviorTypeToString("alertDialog"), "LoginErrorBehaviorType.alertDialog"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
