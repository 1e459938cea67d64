/*
 * Runs sign-in answer bodies through checkLoginForErrors and compares the title, message and code
 * it pulls out of the HTML comments. Each exception so obtained then goes to
 * DirectLoginErrorUtility.typeFromLoginException, so one table row pins both the parsing and the
 * error kind the user ends up with. Two separate tests cover what the table can't: a title the
 * parser is unable to produce, and the text form of the exception.
 */
import { describe, expect, it } from "vitest";
import { DirectLoginErrorUtility } from "../models/direct_login_error_utility";
import { DirectLoginErrorType } from "../models/login_error_types";
import { LoginException } from "../models/login_exception";
import { checkLoginForErrors } from "./check_login_for_errors";

/**
 * The wrapper holds no comment mark and no double quote, so whatever the parser finds comes from
 * the argument.
 */
const page = (comments: string) => `<html><head>${comments}</head><body>Sign in</body></html>`;
const T = DirectLoginErrorType;

/**
 * Same order as the array built in the assertion below. A null inside the tuple is a part the
 * answer did not give; null in place of the whole tuple means no exception at all.
 */
type Parsed = readonly [title: string | null, message: string | null, code: number | null];

describe("checkLoginForErrors and the kind of its error", () => {
  // kind: the direct sign-in error kind of the result; null for a title the server table lacks.
  it.each<[string, string, Parsed | null, DirectLoginErrorType | null]>([
    ["a body without comments is no error", '{"ServerSession":{"tncAccepted":true}}', null, null],
    ["an empty body is no error", "", null, null],
    ["a lone comment end is no error", "done -->", null, null],
    ["an opened, never closed comment", page("<!--login_failed"), [null, null, null], T.unexpectedError],
    ["a comment broken by a line end", page("<!--login\n_failed-->"), [null, null, null], T.unexpectedError],
    ["an empty comment pair", "<!---->", [null, null, null], T.unexpectedError],
    ["one comment", page("<!--login_failed-->"), ["login_failed", null, null], T.incorrectCredentials],
    [
      "two comments, a quoted message",
      page('<!--account_locked--><!--msg="Too many tries" shown-->'),
      ["account_locked", "Too many tries", null],
      T.exceededMaxAttempts,
    ],
    [
      "three comments, code from the digits",
      page('<!--login_failed-->\n<!--"wrong"-->\n<!--c12-->'),
      ["login_failed", "wrong", 12],
      T.incorrectCredentials,
    ],
    [
      "a fourth comment is ignored",
      page('<!--change_password--><!--"a" "b"--><!--0012--><!--99-->'),
      ["change_password", "a", 12],
      T.passwordExpired,
    ],
    [
      "a second comment without a quoted stretch",
      page('<!--not_authorized--><!--no quotes ""--><!--x-->'),
      ["not_authorized", null, null],
      T.notAuthorized,
    ],
    [
      "digits scattered through the third comment",
      page("<!--temp_password_login--><!--m--><!--code: 4-0-1-->"),
      ["temp_password_login", null, 401],
      T.temporaryPassword,
    ],
    [
      "digits too many to hold exactly",
      page("<!--biometric_reset--><!--m--><!--123456789012345678901-->"),
      ["biometric_reset", null, null],
      T.biometricReset,
    ],
    [
      "a quoted first comment is the title, not the message",
      page('<!--"login_failed"-->'),
      ['"login_failed"', null, null],
      null,
    ],
    [
      "a broken comment before a whole one",
      "<!--a\nb--><!--mobile_access_not_enabled-->",
      ["mobile_access_not_enabled", null, null],
      T.mobileAccessNotEnabled,
    ],
    [
      "code 7 over a known title",
      page("<!--login_failed--><!--m--><!--7-->"),
      ["login_failed", null, 7],
      T.administrativeLock,
    ],
    [
      "code 7 over an unknown title",
      page("<!--server_down--><!--m--><!--7-->"),
      ["server_down", null, 7],
      T.administrativeLock,
    ],
    [
      "code 7 written as 007",
      page("<!--biometric_failed--><!--m--><!--007-->"),
      ["biometric_failed", null, 7],
      T.administrativeLock,
    ],
    [
      "code 17 is not 7",
      page("<!--login_failed--><!--m--><!--17-->"),
      ["login_failed", null, 17],
      T.incorrectCredentials,
    ],
    ["an unknown title", page("<!--server_down-->"), ["server_down", null, null], null],
    ["a title in other case is unknown", page("<!--LOGIN_FAILED-->"), ["LOGIN_FAILED", null, null], null],
    [
      "pw_expiration_notification",
      page("<!--pw_expiration_notification-->"),
      ["pw_expiration_notification", null, null],
      T.passwordAboutToExpire,
    ],
    [
      "biometric_failed",
      page("<!--biometric_failed-->"),
      ["biometric_failed", null, null],
      T.biometricFailed,
    ],
    [
      "biometric_cancelled",
      page("<!--biometric_cancelled-->"),
      ["biometric_cancelled", null, null],
      T.biometricCancelled,
    ],
    [
      "biometric_invalid",
      page("<!--biometric_invalid-->"),
      ["biometric_invalid", null, null],
      T.biometricInvalid,
    ],
  ])("%s", (_, body, parsed, kind) => {
    // The parser matches a comment only when it has at least one character and no line end. In
    // `<!--a\nb--><!--mobile_access_not_enabled-->` the first opening therefore fails to match,
    // and the second comment becomes the title.
    const exception = checkLoginForErrors(body);

    // These bodies lack the opening mark, so the result is null and there is no kind to check. A
    // body that opens a comment without closing it takes the other path, with three null parts.
    if (parsed === null) {
      expect(exception).toBeNull();
      return;
    }
    expect(exception).toBeInstanceOf(LoginException);
    // The code is made of the digits left after dropping everything else: "code: 4-0-1" becomes
    // "401" and then 401, "0012" becomes 12, and a number beyond the safe integer range becomes
    // null.
    expect([exception?.title, exception?.message, exception?.code]).toEqual(parsed);
    // Code 7 is expected to win over known and unknown titles alike. It is compared as a number,
    // so "007" counts as 7 while 17 leaves the title in charge.
    expect(DirectLoginErrorUtility.typeFromLoginException(exception as LoginException)).toBe(kind);
  });

  // The pattern demands one character between the marks, so `<!---->` yields a null title and the
  // unexpected kind, not this one.
  it("gives the kind without a server code to an exception with an empty title", () => {
    // No answer can carry an empty comment; only a made exception reaches this kind.
    expect(DirectLoginErrorUtility.typeFromLoginException(new LoginException("", null, null))).toBe(
      T.accountDisabled,
    );
  });

  it("keeps the server's message out of the exception's text form", () => {
    // All three parts are present, so the message missing from the text below was left out on
    // purpose and not for want of a value.
    const exception = checkLoginForErrors('<!--login_failed--><!--"secret words"--><!--3-->');

    expect(String(exception)).toBe("LoginException(title: login_failed, code: 3)");
  });
});
