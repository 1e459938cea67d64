/*
 * Tables of locations and the target that the redirect must give for each, where null means the
 * user stays. A helper turns the few fields a case names into the full set of states, so each test
 * shows only what differs from a signed-out user with in-app sign-in. The signed-in tests follow
 * the order of the gates: terms first, then the biometrics offer, then the way home from entry
 * locations.
 */
import { describe, expect, it } from "vitest";
import { type RedirectStates, redirectLocation } from "./redirect_location";

interface Case {
  readonly signedIn?: boolean;
  readonly inAppLogin?: boolean;
  /**
   * Null counts as not accepted: the redirect lets a signed-in user past the terms only on exactly
   * true.
   */
  readonly tnc?: boolean | null;
  readonly biometrics?: boolean;
  /** Absent: the main experience, which has no first-login state. */
  readonly firstLogin?: boolean;
}

/**
 * The defaults replace only absent fields, so an explicit null for the terms reaches the redirect
 * as null.
 */
function states({ signedIn = false, inAppLogin = true, tnc = true, biometrics = false, firstLogin }: Case) {
  return {
    session: { isLoggedIn: signedIn, isVireoLoginEnabled: inAppLogin },
    terms: { isTncAccepted: tnc },
    biometricInfo: { shouldShowEnableBiometricScreenPostLogin: biometrics },
    firstLogin: firstLogin === undefined ? null : { isFirstLogin: firstLogin },
  } satisfies RedirectStates;
}

describe("redirectLocation", () => {
  describe("signed out", () => {
    it.each([
      ["/splash-screen", "/direct-login"],
      ["/", "/direct-login"],
      ["/settings", "/direct-login"],
      ["/direct-login", null],
      // Exempt routes and their children stay.
      ["/webview/42", null],
      ["/webview/42/details", null],
      ["/find-me", null],
      ["/find-me/step-2", null],
      ["/enable-biometrics", null],
      ["/legal", null],
      ["/legal/", null],
      // Look-alikes of exempt routes go to sign-in.
      ["/people/legal", "/direct-login"],
      ["/legalese", "/direct-login"],
      ["/webview", "/direct-login"],
      ["/settings/find-me", "/direct-login"],
      ["/my-enable-biometrics", "/direct-login"],
      ["/x/webview/42", "/direct-login"],
    ])("with in-app sign-in, from %s goes to %s", (location, target) => {
      expect(redirectLocation(states({}), location)).toBe(target);
    });

    it.each(["/splash-screen", "/settings", "/people/legal", "/"])(
      "without in-app sign-in stays on %s: the host owns sign-in",
      (location) => {
        // The first-login flag is set to prove the order: if it were read before the sign-in
        // setting, "/settings" would give "/brisk-check-user".
        expect(redirectLocation(states({ inAppLogin: false, firstLogin: true }), location)).toBeNull();
      },
    );

    // "/brisk-check-user" is not exempt: it is kept only while the flag makes it the target, and
    // otherwise gives way to sign-in. "/legal" stays even with the flag set, as exemptions are
    // checked first.
    it.each<[string, boolean, string | null]>([
      ["/direct-login", true, "/brisk-check-user"],
      ["/brisk-check-user", true, null],
      ["/brisk-check-user", false, "/direct-login"],
      ["/legal", true, null],
      ["/direct-login", false, null],
    ])(
      "in the small-business experience from %s with first login %s goes to %s",
      (location, first, target) => {
        expect(redirectLocation(states({ firstLogin: first }), location)).toBe(target);
      },
    );
  });

  describe("signed in", () => {
    it.each<[boolean | null, string]>([
      [false, "/"],
      [null, "/settings"],
      [false, "/legal"],
      [false, "/enable-biometrics"],
    ])("with terms accepted %s goes from %s to the terms", (tnc, location) => {
      // The biometrics offer is due here as well, so the rows also prove that the terms come
      // before it. Being exempt while signed out does not help "/legal" once signed in.
      expect(redirectLocation(states({ signedIn: true, tnc, biometrics: true }), location)).toBe(
        "/terms-and-conditions",
      );
    });

    it("stays on the terms page while the terms are not accepted", () => {
      expect(redirectLocation(states({ signedIn: true, tnc: false }), "/terms-and-conditions")).toBeNull();
    });

    // The terms are accepted by default, so the second gate decides. From the terms page the user
    // goes straight to the offer, not home first.
    it.each([
      ["/", "/enable-biometrics"],
      ["/terms-and-conditions", "/enable-biometrics"],
      ["/enable-biometrics", null],
    ])("with the biometrics offer due goes from %s to %s", (location, target) => {
      expect(redirectLocation(states({ signedIn: true, biometrics: true }), location)).toBe(target);
    });

    // "/enable-biometrics/intro" goes home because that entry pattern covers children, and
    // "/direct-login/" because matching ignores a trailing slash.
    it.each([
      ["/direct-login", "/"],
      ["/direct-login/", "/"],
      ["/splash-screen", "/"],
      ["/terms-and-conditions", "/"],
      ["/enable-biometrics", "/"],
      ["/enable-biometrics/intro", "/"],
      ["/", null],
      ["/settings", null],
      ["/legal", null],
      // Look-alikes of entry locations are ordinary pages.
      ["/direct-login-help", null],
      ["/settings/enable-biometrics-help", null],
      ["/test-page/test-terms-and-conditions", null],
    ])("with the gates passed goes from %s to %s", (location, target) => {
      expect(redirectLocation(states({ signedIn: true }), location)).toBe(target);
    });

    it("ignores the first-login flag once signed in", () => {
      expect(redirectLocation(states({ signedIn: true, firstLogin: true }), "/direct-login")).toBe("/");
    });
  });
});
