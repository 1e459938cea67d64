import { type CustomKind, field, type JsonValue, jsonRecord } from "../json";
import { PlthRules } from "../plth_rules_model";
import { AppContextLocale } from "./app_context_locale_model";

/** Version and build numbers: hosts send them as texts or as numbers; both are kept as text. */
const textFormKind: CustomKind<string> = {
  typeName: "value",
  read: (value: JsonValue) => (typeof value === "object" ? JSON.stringify(value) : String(value)),
  write: (value) => value,
};

const noRules = PlthRules.fromJson({});

/** A version of up to three dot-separated numbers, with optional pre-release and build parts. */
interface Version {
  readonly numbers: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

const versionPattern =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/** The version `text` holds, absent numbers as 0; null when it is no such version. */
function readVersion(text: string): Version | null {
  const match = versionPattern.exec(text);
  if (match === null) return null;
  const number = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  return {
    numbers: [number(match[1]), number(match[2]), number(match[3])],
    preRelease: match[4] === undefined ? [] : match[4].split("."),
  };
}

const numeric = /^\d+$/;

/** Precedence of semantic versioning; the build part does not count. */
function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) {
    const difference = a.numbers[i]! - b.numbers[i]!;
    if (difference !== 0) return Math.sign(difference);
  }
  // A pre-release comes before its release.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const count = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < count; i++) {
    const x = a.preRelease[i]!;
    const y = b.preRelease[i]!;
    if (x === y) continue;
    const xNumeric = numeric.test(x);
    const yNumeric = numeric.test(y);
    if (xNumeric && yNumeric) return Math.sign(Number(x) - Number(y));
    if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/**
 * The host's facts of the device and of the host app. Every value must have its field's JSON type:
 * `fromJson` throws `JsonReadError` for one that has not (a number where a boolean belongs, a
 * "plthRules" or "Locale" that is not an object, a "Locale" without a "language" text). "version" and
 * "build" take any value in its text form. Absent or null values read as their defaults.
 */
export class AppContextModel extends jsonRecord("AppContextModel", {
  forceDarkMode: field.bool({ default: false }),
  updateAvailable: field.bool({ default: false }),
  deviceOS: field.string({ default: "" }),
  deviceOSVersion: field.string({ default: "" }),
  minimumDeviceOSVersion: field.string({ default: "" }),
  canDoMobileSSO: field.bool({ default: false }),
  plthRules: field.record(() => PlthRules, { default: noRules }),
  realm: field.string({ default: "" }),
  version: field.custom(textFormKind, { default: "" }),
  build: field.custom(textFormKind, { default: "" }),
  pushNotificationAuthorized: field.bool({ default: false }),
  nativeAppEnvironment: field.string(),
  locale: field.record(() => AppContextLocale, { key: "Locale" }),
  osSupportMessage: field.string(),
  appId: field.string({ default: "vexmobile" }),
  deviceModel: field.string(),
  deviceId: field.string(),
  pushNotificationTokenId: field.string(),
  showDebugConsole: field.bool({ default: false }),
  offlinePunchEnabled: field.bool({ default: false }),
  offlinePunchQueueCount: field.number({ default: 0 }),
  onlinePunchEnabled: field.bool({ default: false }),
  touchIdAvailable: field.bool({ default: false }),
  touchIdEnabled: field.bool({ default: false }),
  faceIdAvailable: field.bool({ default: false }),
  faceIdEnabled: field.bool({ default: false }),
  loggedInUserId: field.string(),
  associateOID: field.string(),
  loginFCCRedirectURI: field.string({ default: "/auth/v1/serverSession" }),
  forceUpdateRequired: field.bool({ default: false }),
  enableVireoFederatedLogin: field.bool({ default: false }),
  apiServerURL: field.string({ default: "" }),
  pushNotificationRealmEnabled: field.bool({ default: true }),
}) {
  /**
   * True when the device's operating system is older than the lowest one still supported. Both
   * versions are compared by semantic-versioning precedence ("15" equals "15.0.0").
   * @returns false when either version is empty, and when either is not such a version (a text the
   *   host got wrong hides the banner rather than breaking the context). Never throws.
   */
  get isOSSupportBannerVisible(): boolean {
    if (this.deviceOSVersion === "" || this.minimumDeviceOSVersion === "") return false;
    const device = readVersion(this.deviceOSVersion);
    const minimum = readVersion(this.minimumDeviceOSVersion);
    if (device === null || minimum === null) return false;
    return compareVersions(device, minimum) < 0;
  }

  /** True for the small-business experience ("appId" "brisk"). */
  get isBrisk(): boolean {
    return this.appId === "brisk";
  }
}
