/*
 * Exercises the page's own password rules as pure functions: the ordered checks of a new password,
 * the character requirements and the comparison with the confirmation. The first and the last give
 * an error or null, while the requirements are reported separately and do not look at length.
 */
import { describe, expect, it } from "vitest";
import { checkConfirmation, checkNewPassword, passwordRequirementsOf } from "./password_checks";

const prefix = "container.KIVO_CHANGE_PASSWORD_ERROR_";

describe("checkNewPassword", () => {
  // The short texts with a blank fix the order of the rules: " ab" is also under 8 characters, yet
  // the leading blank is reported because it is tested first. With blanks on both ends the leading
  // one wins as well.
  it.each([
    ["8 characters", "abcdefgh", null],
    ["7 characters", "abcdefg", "TOO_SHORT"],
    ["empty", "", "TOO_SHORT"],
    ["a leading blank on a long text", " abcdefghijk", "START_WITH_SPACE"],
    ["a leading blank on a short text", " ab", "START_WITH_SPACE"],
    ["blanks on both ends", " abcdefgh ", "START_WITH_SPACE"],
    ["a trailing blank on a long text", "abcdefghijk ", "END_WITH_SPACE"],
    ["a trailing blank on a short text", "ab ", "END_WITH_SPACE"],
    ["a blank inside", "abcd efgh", null],
    ["a leading tab (only a blank counts)", "\tabcdefgh", null],
  ])("%s gives %s", (_case, password, ending) => {
    expect(checkNewPassword(password)?.message ?? null).toBe(ending === null ? null : `${prefix}${ending}`);
  });
});

describe("passwordRequirementsOf", () => {
  // "Ab1" meets all three requirements with 3 characters, since length is left to
  // checkNewPassword.
  it.each([
    ["abcdefgh", false, true, false, false],
    ["ABCDEFGH", true, false, false, false],
    ["12345678", false, false, true, false],
    ["Abcdefg1", true, true, true, true],
    ["Ab1", true, true, true, true],
    // Only ASCII letters and digits count.
    ["Ébcdéfg", false, true, false, false],
    ["ABCdef٣", true, true, false, false],
    ["", false, false, false, false],
  ])(
    "%j: upper %s, lower %s, number %s, all %s",
    (password, hasUpperCase, hasLowerCase, hasNumber, meetsAll) => {
      expect(passwordRequirementsOf(password)).toEqual({ hasUpperCase, hasLowerCase, hasNumber, meetsAll });
    },
  );
});

describe("checkConfirmation", () => {
  it.each([
    ["Abcdefg1", "Abcdefg1", null],
    ["Abcdefg1", "abcdefg1", `${prefix}MISMATCH`],
    ["Abcdefg1", "", `${prefix}MISMATCH`],
    ["Abcdefg1", "Abcdefg1 ", `${prefix}MISMATCH`],
  ])("%j against %j gives %s", (newPassword, confirmation, message) => {
    // Comparison is exact, so a difference in case or a trailing blank is a mismatch.
    const error = checkConfirmation(newPassword, confirmation);
    expect(error?.message ?? null).toBe(message);
    if (error !== null) expect(error.section).toBe("confirmPassword");
  });
});
