import { matchPath } from "react-router";

/** The fields of the user-session state that the redirect reads. */
export interface RedirectSession {
  readonly isLoggedIn: boolean;
  /** The module's own sign-in pages are in use; otherwise the host owns sign-in. */
  readonly isVireoLoginEnabled: boolean;
}

/** The states the redirect decides from; each is the current state of its bloc. */
export interface RedirectStates {
  readonly session: RedirectSession;
  readonly terms: { readonly isTncAccepted: boolean | null };
  readonly biometricInfo: { readonly shouldShowEnableBiometricScreenPostLogin: boolean };
  /** The first-login state of the small-business experience; null in the main experience. */
  readonly firstLogin: { readonly isFirstLogin: boolean } | null;
}

export const signInLocation = "/direct-login";
export const briskCheckUserLocation = "/brisk-check-user";
export const termsLocation = "/terms-and-conditions";
export const enableBiometricsLocation = "/enable-biometrics";
export const homeLocation = "/";
export const splashLocation = "/splash-screen";

/**
 * Routes a signed-out user may stay on, with their children. Matched as the router matches routes,
 * so a look-alike such as "/people/legal" or "/webview" without an id is not exempt.
 */
const signedOutExemptRoutes = ["/webview/:id/*", "/find-me/*", "/enable-biometrics/*", "/legal/*"];

/** Where a signed-in user starts from; each is sent home once the gates are passed. */
const entryRoutes = [
  { path: signInLocation, end: true },
  { path: splashLocation, end: true },
  { path: termsLocation, end: true },
  { path: `${enableBiometricsLocation}/*`, end: true },
];

function matchesAny(
  patterns: readonly (string | { path: string; end: boolean })[],
  location: string,
): boolean {
  return patterns.some((pattern) => matchPath(pattern, location) !== null);
}

/** @returns whether a signed-out user may stay on `location` without being sent to sign-in. */
export function isSignedOutExemptLocation(location: string): boolean {
  return matchesAny(signedOutExemptRoutes, location);
}

/** @returns whether `location` is one a signed-in user is sent home from (sign-in, splash, the gates). */
export function isEntryLocation(location: string): boolean {
  return matchesAny(entryRoutes, location);
}

/**
 * The one redirect of the router: where the user must be, given the states and the location the
 * router is about to show (its path, without query).
 *
 * @returns the location to go to, or null to stay; a target equal to `location` is null, so the
 *   gates' own pages never redirect to themselves. Never fails.
 */
export function redirectLocation(states: RedirectStates, location: string): string | null {
  const target = redirectTarget(states, location);
  return target === location ? null : target;
}

function redirectTarget(states: RedirectStates, location: string): string | null {
  const { session, terms, biometricInfo, firstLogin } = states;
  if (!session.isLoggedIn) {
    // The host signs the user in itself: the module stays where it is.
    if (!session.isVireoLoginEnabled) return null;
    if (isSignedOutExemptLocation(location)) return null;
    if (firstLogin?.isFirstLogin === true) return briskCheckUserLocation;
    return signInLocation;
  }
  if (terms.isTncAccepted !== true) return termsLocation;
  if (biometricInfo.shouldShowEnableBiometricScreenPostLogin) return enableBiometricsLocation;
  if (isEntryLocation(location)) return homeLocation;
  return null;
}
