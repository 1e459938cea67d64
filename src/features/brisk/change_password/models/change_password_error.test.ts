/*
 * Checks how a service error code or a page error type becomes the translation key and section
 * that the page shows. The first suite goes through the code lookup, including codes it does not
 * hold. The second goes straight in by type, which is how the two blank-space errors are reached,
 * as they have no code. Both build the expected key from one shared prefix and a literal ending.
 */
import { describe, expect, it } from "vitest";
import {
  ChangePasswordError,
  ChangePasswordErrorType,
  getChangePasswordErrorFromCode,
  getChangePasswordErrorFromType,
} from "./change_password_error";

const prefix = "container.KIVO_CHANGE_PASSWORD_ERROR_";

describe("getChangePasswordErrorFromCode", () => {
  it.each([
    [40020, "TOO_SHORT", "newPassword"],
    [40021, "TOO_LONG", "newPassword"],
    [40022, "TOO_FEW_NUMBERS", "newPassword"],
    [40023, "TOO_FEW_LETTERS", "newPassword"],
    [40025, "CONTAINS_USER_ID", "newPassword"],
    [40026, "CONTAINS_PASSWORD", "newPassword"],
    [40028, "REPEATING_CHARACTERS", "newPassword"],
    [40029, "SEQUENTIAL_CHARACTERS", "newPassword"],
    [40030, "CURRENT_PASSWORD_INCORRECT", "currentPassword"],
    [40031, "PASSWORD_ALREADY_USED", "newPassword"],
    [40035, "EXPIRED", "bannerAlert"],
    [40037, "MISMATCH", "confirmPassword"],
    [2007, "COMMON_WORDS", "newPassword"],
  ])("code %d gives %s under %s", (code, ending, section) => {
    expect(getChangePasswordErrorFromCode(code)).toEqual(
      new ChangePasswordError(`${prefix}${ending}`, section as never),
    );
  });

  // The gaps between known codes, such as 40024 and 40027, are not in the lookup, and neither is
  // 2006 beside the known 2007. The 0 matters because the account service passes it on when a
  // refusal carries no errorCode.
  it.each([0, 40024, 40027, 40032, 40033, 40034, 40036, 2006, -1, 99999])(
    "code %d is the general error shown in the dialog",
    (code) => {
      expect(getChangePasswordErrorFromCode(code)).toEqual(
        new ChangePasswordError(`${prefix}OTHER`, "other"),
      );
    },
  );
});

describe("getChangePasswordErrorFromType", () => {
  it.each([
    [ChangePasswordErrorType.startWithSpace, "START_WITH_SPACE", "newPassword"],
    [ChangePasswordErrorType.endWithSpace, "END_WITH_SPACE", "newPassword"],
    [ChangePasswordErrorType.currentConfirmMismatch, "MISMATCH", "confirmPassword"],
    [ChangePasswordErrorType.unknownError, "OTHER", "other"],
  ])("%s gives %s under %s", (type, ending, section) => {
    const error = getChangePasswordErrorFromType(type);
    expect([error.message, error.section]).toEqual([`${prefix}${ending}`, section]);
  });
});
