/** The records the simulated host builds from its state: the app context, the session, a saved user. */
import { UserSessionResponse } from "../../src/native/native_api/records";
import { extraRulesOf, sampleAssociateIdOf } from "../sample_service/sample_associates";
import { deviceProfileOf } from "./device_profile";
import type { HostState, LocaleTag } from "./host_state";

export const sampleUserId = "sample.employee";

/** The user the host's biometric facts belong to: the saved user, or the sample user before any. */
export function deviceUserOf(state: Readonly<HostState>): string {
  return state.savedUserId ?? sampleUserId;
}

/**
 * The user a session belongs to: the one the module last handed the host at a sign-in (its saved
 * user), else the device's user, as when the panel's switch signs in.
 */
export function signedInUserOf(state: Readonly<HostState>): string {
  return userIdOf(state.storedUser) ?? deviceUserOf(state);
}

/** The signed-in user's associate id, as the sample service knows it; null while signed out. */
export function signedInAssociateOf(state: Readonly<HostState>): string | null {
  return state.signedIn ? sampleAssociateIdOf(signedInUserOf(state)) : null;
}

export function localeParts(tag: LocaleTag): { language: string; region: string | null } {
  const [language = "en", region = null] = tag.split("-");
  return { language, region };
}

/** The host's app context: the 33 keys the module reads, in the module's key order. */
export function appContextOf(state: Readonly<HostState>, serviceUrl: string): Record<string, unknown> {
  const signedIn = state.signedIn;
  const userId = signedInUserOf(state);
  const associateId = signedInAssociateOf(state);
  // The hardware the device has, enrolled; whether the user signs in with it is `touchIdFlag`.
  const face = state.biometricKind === "face";
  const touch = state.biometricKind === "touch";
  // The system and the model of the device the panel's screen plays, as its web view reports it.
  const device = deviceProfileOf(state.screen);
  return {
    forceDarkMode: false,
    updateAvailable: state.updateAvailable,
    deviceOS: device.deviceOS,
    deviceOSVersion: state.osVersion,
    minimumDeviceOSVersion: "15.0",
    canDoMobileSSO: true,
    // The sample associate's mobile platform rules: pay, tax, time off, clock, benefits and the
    // deals offer; the first associate's also the company directory and the worker profile.
    plthRules: {
      ...(associateId !== null ? { associateoid: associateId } : {}),
      mobox: [
        "MobileESSPTO",
        "MobileESSTimeClock",
        "MobileESSPaystatements.payStatementViewing",
        "MobileESSPaystatements.taxStatementViewing",
        "MobileESSBenefits",
        "VenturesQuayside",
        ...extraRulesOf(associateId),
      ],
      ui: { version: "1", source: "sample" },
    },
    realm: "sample",
    version: "1.0.0",
    build: "100",
    pushNotificationAuthorized: state.pushAuthorized,
    nativeAppEnvironment: "development",
    Locale: localeParts(state.locale),
    osSupportMessage: null,
    appId: state.experience,
    deviceModel: device.deviceModel,
    deviceId: "host-simulator",
    pushNotificationTokenId: null,
    showDebugConsole: state.debug,
    offlinePunchEnabled: true,
    offlinePunchQueueCount: 0,
    onlinePunchEnabled: state.online,
    touchIdAvailable: touch,
    touchIdEnabled: touch,
    faceIdAvailable: face,
    faceIdEnabled: face,
    loggedInUserId: signedIn ? userId : null,
    associateOID: associateId,
    loginFCCRedirectURI: "/auth/v1/serverSession",
    forceUpdateRequired: false,
    enableVireoFederatedLogin: state.inAppLogin && state.loginType === "FEDERATED",
    apiServerURL: serviceUrl,
    pushNotificationRealmEnabled: state.pushRealmEnabled,
  };
}

export function userSessionOf(state: Readonly<HostState>): UserSessionResponse {
  return new UserSessionResponse({
    isLoggedIn: state.signedIn,
    isOnline: state.online,
    isVireoLoginEnabled: state.inAppLogin,
    userLoginType: state.loginType,
    appId: state.experience,
  });
}

/** A user as the host's directory would give it: the saved-user envelope {"User": ...}. */
export function sampleUserEnvelope(
  userId: string,
  state: Readonly<HostState>,
  serviceUrl: string,
  { migratedToFederated = false }: { readonly migratedToFederated?: boolean } = {},
): Record<string, unknown> {
  const service = serviceUrl.replace(/\/+$/, "");
  return {
    User: {
      realmID: "sample",
      Locale: localeParts(state.locale),
      authScheme: state.loginType === "FEDERATED" ? "federated" : "password",
      id: userId,
      touchIDFlag: state.biometrics[userId] === true,
      enableChangePassword: true,
      tncAccepted: true,
      enableForgotPassword: true,
      VEXSiteMinder: {
        PWD: {
          URIRestrictions: [],
          apiServerURL: service,
          authServerURL: service,
          fccURI: `${service}/auth/v1/login`,
        },
        authMode: "password",
      },
      didAutoMigrateToFederated: migratedToFederated,
    },
  };
}

/** The id inside a saved-user envelope, if it has one. */
export function userIdOf(envelope: Readonly<Record<string, unknown>> | null): string | null {
  const user = envelope?.User;
  if (typeof user !== "object" || user === null) return null;
  const id = (user as Record<string, unknown>).id;
  return typeof id === "string" ? id : null;
}
