/**
 * What the simulated host knows and keeps: the panel's switches and the data a native host stores
 * for the module (settings, the saved user, biometric flags, its own cache, notifications). It lives
 * in memory and is written to one session-storage entry, so a reload of the page keeps it.
 */

import {
  defaultOnboardingSwitches,
  isOnboardingSwitches,
  type OnboardingSwitches,
} from "../sample_service/onboarding_control";
import { type PayHomeVariant, payHomeVariants } from "../sample_service/pay_home_control";
import {
  defaultPaySettings,
  isPaySettingsSwitches,
  type PaySettingsSwitches,
} from "../sample_service/pay_settings_control";

export const experiences = ["vexmobile", "brisk"] as const;
export type Experience = (typeof experiences)[number];

export const loginTypes = ["DIRECT", "FEDERATED"] as const;
export type LoginType = (typeof loginTypes)[number];

export const locales = ["en-US", "es-US", "en-CA", "fr-CA"] as const;
export type LocaleTag = (typeof locales)[number];

/** What the host's file and image pickers do when the module opens them. */
export const textScales = ["1", "1.3", "2"] as const;
export type TextScale = (typeof textScales)[number];

export const screenSizes = ["phone", "tablet"] as const;
export type ScreenSize = (typeof screenSizes)[number];

/**
 * The system versions the panel's device can run: the sample's current one, an older supported one,
 * and one below the service's minimum (15.0), for which home shows its OS banner.
 */
export const osVersions = ["17.5", "16.7", "14.8"] as const;
export type OsVersion = (typeof osVersions)[number];

export const pickerModes = ["pick", "cancel"] as const;
export type PickerMode = (typeof pickerModes)[number];

/** What the host's document viewer answers when the module opens a document: shown, not shown, or an error. */
export const documentViewerModes = ["opened", "notOpened", "error"] as const;
export type DocumentViewerMode = (typeof documentViewerModes)[number];

/** The device's biometric hardware: none, a face scanner or a fingerprint reader. */
export const biometricKinds = ["none", "face", "touch"] as const;
export type BiometricKind = (typeof biometricKinds)[number];

/** What the host's own federated sign-in screens end with. */
/**
 * How the host's own sign-in ends: a session, a failure the module explains (group 12), or one the
 * host has already explained on its own screens (group 22), which the module does not repeat.
 */
export const federatedOutcomes = ["session", "failure", "failure-shown"] as const;
export type FederatedOutcome = (typeof federatedOutcomes)[number];

/** The host settings the sign-in pages read and write, which the panel edits by hand. */
export const signInSettingKeys = ["isFirstLoginFlag", "splashFlag", "splashFlagCount"] as const;
export type SignInSettingKey = (typeof signInSettingKeys)[number];

/**
 * One push notification of the host's store, in the entry format the module reads: every key but
 * "data" and "extensionScheme" present with its type. "body" holds the card's title on its first
 * line and its text on the second; "category" is a category path ("payroll/worker.paid").
 */
export interface HostPushNotification {
  allowDelete: boolean;
  groupName: string;
  groupID: string;
  id: string;
  read: boolean;
  subtitle: string;
  /** The month-day-year date of arrival, a blank and the time: "05-14-2024 10:32:00". */
  receivedDate: string;
  data: unknown;
  extensionScheme: string | null;
  deeplink: string;
  title: string;
  category: string;
  body: string;
}

/**
 * What the store holds: entries of the format, and entries a faulty sender wrote, which a real host
 * keeps as well. The host itself needs only an entry's id and read flag.
 */
export type HostNotification = Partial<HostPushNotification> & Pick<HostPushNotification, "id" | "read">;

export interface HostCacheEntry {
  value: Record<string, unknown>;
  deleteOnLogout: boolean;
  /** Epoch milliseconds after which the entry is gone; null for no limit. */
  expiresAt: number | null;
}

export interface HostState {
  experience: Experience;
  signedIn: boolean;
  /** Sign-in happens in the module (the session's `isVireoLoginEnabled`). */
  inAppLogin: boolean;
  loginType: LoginType;
  online: boolean;
  locale: LocaleTag;
  /** The colour scheme of the module's web view; the host page keeps following the system. */
  darkMode: boolean;
  /** The host's debug console flag (`showDebugConsole`), which opens the diagnostic pages. */
  debug: boolean;
  /** The user's realm offers push notifications (`pushNotificationRealmEnabled`): the notification center shows. */
  pushRealmEnabled: boolean;
  /** The device allows the app's notifications (`pushNotificationAuthorized`). */
  pushAuthorized: boolean;
  /** A newer app version is in the store (`updateAvailable`): home shows its soft-update banner. */
  updateAvailable: boolean;
  /**
   * The sample service's "Task actions fail" switch, as this page last set it: the service keeps it
   * per host page (every approve or reject answers 500), the panel shows it from here.
   */
  taskActionsFail: boolean;
  /** The sample service's "People search fails" switch, as this page last set it (searches answer 500). */
  peopleSearchFail: boolean;
  /** The sample service's "Bulk cab requests fail" switch, as this page last set it (they answer 500). */
  bulkCabRequestsFail: boolean;
  /** The sample service's "Check-in fails" switch, as this page last set it (the wizard's writes answer 500). */
  checkinFails: boolean;
  /** The sample service's "Clock fails" switch, as this page last set it (punches and policy answer 500). */
  clockFails: boolean;
  /** The sample service's "Notification saves fail" switch, as this page last set it (saves answer 500). */
  notificationSavesFail: boolean;
  /**
   * The sample service's "Personal contacts missing" switch, as this page last set it: the signed-in
   * associate's personal contacts answer 404.
   */
  personalContactsMissing: boolean;
  /** The sample service's pay-settings switches, as this page last set them. */
  paySettings: PaySettingsSwitches;
  /** The sample service's onboarding and identity switches, as this page last set them. */
  onboarding: OnboardingSwitches;
  /** The pay answers the sample service gives home, as this page last chose them. */
  payHome: PayHomeVariant;
  picker: PickerMode;
  documentViewer: DocumentViewerMode;
  /** The device's text size setting, as a scale of the normal size. */
  textScale: TextScale;
  /** The device the web view runs on: a phone or a tablet screen. */
  screen: ScreenSize;
  /** The version of the device's operating system (`deviceOSVersion`). */
  osVersion: OsVersion;
  /**
   * What the sign-in pages would learn at sign-in, played by hand until they exist: whether the user
   * has accepted the terms, whether the enable-biometrics offer is due, and (small business) whether
   * this is the user's first sign-in on the device.
   */
  termsAccepted: boolean;
  biometricOfferDue: boolean;
  firstLogin: boolean;
  settings: Record<string, unknown>;
  /** The saved user envelope {"User": ...} as the module stored it, or null. */
  storedUser: Record<string, unknown> | null;
  savedUserId: string | null;
  /** Biometric sign-in switched on, by user id (the host's `touchIdFlag`). */
  biometrics: Record<string, boolean>;
  biometricKind: BiometricKind;
  /** The host's `pwdReady`: it holds the password a biometric sign-in needs. */
  pwdReady: boolean;
  federatedSignIn: FederatedOutcome;
  /** The main employee app is installed on the device (the small-business check-user page asks). */
  employeeAppInstalled: boolean;
  hostCache: Record<string, HostCacheEntry>;
  notifications: HostNotification[];
  notificationBadge: number;
  nextNotificationNumber: number;
  /**
   * The encrypted cache's password, made once per browser session. It is kept with the rest so the
   * module can still open its cache after a reload; the panel and the call log never show it.
   */
  cachePassword: string;
}

export const hostStateStorageKey = "tessera.hostSimulator";
const storedVersion = 1;

/** 32 random bytes as hex. */
export function randomHex(byteCount = 32): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A local time as the host writes an entry's arrival: "MM-dd-yyyy HH:mm:ss". */
export function hostReceivedDate(date: Date): string {
  const day = [date.getMonth() + 1, date.getDate()].map(twoDigits).join("-");
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(":");
  return `${day}-${date.getFullYear()} ${time}`;
}

/** A push notification of the entry format, as one arrives from the device's push service. */
export function hostPushNotification(
  values: Pick<HostPushNotification, "id" | "deeplink" | "category" | "title" | "body"> &
    Partial<HostPushNotification>,
): HostPushNotification {
  return {
    allowDelete: true,
    groupName: "Vex",
    groupID: "G0000VEX1",
    read: false,
    subtitle: "View",
    receivedDate: hostReceivedDate(new Date()),
    data: {},
    extensionScheme: null,
    ...values,
  };
}

/**
 * A pay notification (unread), a time notification (read) and, between them, one entry a faulty
 * sender wrote without its "title": the module must skip that one and still list the others.
 */
function sampleNotifications(now: Date): HostNotification[] {
  const hoursAgo = (hours: number) => hostReceivedDate(new Date(now.getTime() - hours * 3_600_000));
  const malformed: HostNotification = {
    allowDelete: true,
    groupName: "Vex",
    groupID: "G0000VEX1",
    id: "notification-2",
    read: true,
    subtitle: "View",
    receivedDate: hoursAgo(5),
    data: null,
    extensionScheme: null,
    deeplink: "vexapp://employee/ttd",
    category: "core/newsEvent.publish",
    body: "An entry without its title\nThe module leaves it out.",
  };
  return [
    hostPushNotification({
      id: "notification-1",
      groupName: "Payroll",
      groupID: "G0000PAY1",
      subtitle: "View statement",
      receivedDate: hoursAgo(2),
      deeplink: "vexapp://employee/pay",
      title: "Pay statement",
      category: "payroll/worker.paid",
      body: "Your pay statement is ready\nThe statement for the last pay period is available.",
    }),
    malformed,
    hostPushNotification({
      id: "notification-3",
      groupName: "Time off",
      groupID: "G0000TIM1",
      read: true,
      subtitle: "View request",
      receivedDate: hoursAgo(26),
      deeplink: "vexapp://employee/ttd",
      title: "Time off",
      category: "HR/messageCenter.inboxNotification.add",
      body: "Time off approved\nYour time-off request was approved.",
    }),
  ];
}

export function defaultHostState(options: { prefersDark?: boolean; now?: Date } = {}): HostState {
  return {
    experience: "vexmobile",
    signedIn: false,
    inAppLogin: true,
    loginType: "DIRECT",
    online: true,
    locale: "en-US",
    darkMode: options.prefersDark ?? false,
    debug: false,
    pushRealmEnabled: true,
    pushAuthorized: true,
    updateAvailable: false,
    taskActionsFail: false,
    peopleSearchFail: false,
    bulkCabRequestsFail: false,
    checkinFails: false,
    clockFails: false,
    notificationSavesFail: false,
    personalContactsMissing: false,
    paySettings: defaultPaySettings,
    onboarding: defaultOnboardingSwitches,
    payHome: "sample",
    picker: "pick",
    documentViewer: "opened",
    textScale: "1",
    screen: "phone",
    osVersion: "17.5",
    termsAccepted: true,
    biometricOfferDue: false,
    firstLogin: false,
    settings: {},
    storedUser: null,
    savedUserId: null,
    biometrics: {},
    biometricKind: "face",
    pwdReady: true,
    federatedSignIn: "session",
    employeeAppInstalled: false,
    hostCache: {},
    notifications: sampleNotifications(options.now ?? new Date()),
    notificationBadge: 1,
    nextNotificationNumber: 4,
    cachePassword: randomHex(),
  };
}

type Check = (value: unknown) => boolean;

const isBool: Check = (value) => typeof value === "boolean";
const isText: Check = (value) => typeof value === "string";
const isCount: Check = (value) => typeof value === "number" && Number.isInteger(value) && value >= 0;
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const oneOf =
  (values: readonly string[]): Check =>
  (value) =>
    typeof value === "string" && values.includes(value);
const mapOf =
  (check: Check): Check =>
  (value) =>
    isMap(value) && Object.values(value).every(check);

const isCacheEntry: Check = (value) =>
  isMap(value) &&
  isMap(value.value) &&
  isBool(value.deleteOnLogout) &&
  (value.expiresAt === null || typeof value.expiresAt === "number");

// Malformed entries are kept on purpose: only what the host itself reads is checked.
const isNotification: Check = (value) => isMap(value) && isText(value.id) && isBool(value.read);

const checks: { [K in keyof HostState]: Check } = {
  experience: oneOf(experiences),
  signedIn: isBool,
  inAppLogin: isBool,
  loginType: oneOf(loginTypes),
  online: isBool,
  locale: oneOf(locales),
  darkMode: isBool,
  debug: isBool,
  pushRealmEnabled: isBool,
  pushAuthorized: isBool,
  updateAvailable: isBool,
  taskActionsFail: isBool,
  peopleSearchFail: isBool,
  bulkCabRequestsFail: isBool,
  checkinFails: isBool,
  clockFails: isBool,
  notificationSavesFail: isBool,
  personalContactsMissing: isBool,
  paySettings: isPaySettingsSwitches,
  onboarding: isOnboardingSwitches,
  payHome: oneOf(payHomeVariants),
  picker: oneOf(pickerModes),
  documentViewer: oneOf(documentViewerModes),
  textScale: oneOf(textScales),
  screen: oneOf(screenSizes),
  osVersion: oneOf(osVersions),
  termsAccepted: isBool,
  biometricOfferDue: isBool,
  firstLogin: isBool,
  settings: isMap,
  storedUser: (value) => value === null || isMap(value),
  savedUserId: (value) => value === null || isText(value),
  biometrics: mapOf(isBool),
  biometricKind: oneOf(biometricKinds),
  pwdReady: isBool,
  federatedSignIn: oneOf(federatedOutcomes),
  employeeAppInstalled: isBool,
  hostCache: mapOf(isCacheEntry),
  notifications: (value) => Array.isArray(value) && value.every(isNotification),
  notificationBadge: isCount,
  nextNotificationNumber: isCount,
  cachePassword: (value) => typeof value === "string" && /^[0-9a-f]{64}$/.test(value),
};

/**
 * The state stored under {@link hostStateStorageKey}. Text that is not JSON, not an object or of
 * another version gives the defaults; a stored field of the wrong type takes its default alone.
 */
export function readStoredState(text: string | null, defaults: HostState): HostState {
  if (text === null) return defaults;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (!isMap(parsed) || parsed.version !== storedVersion || !isMap(parsed.state)) return defaults;
  const stored = parsed.state;
  const state = { ...defaults } as Record<string, unknown>;
  for (const [key, check] of Object.entries(checks)) {
    if (check(stored[key])) state[key] = stored[key];
  }
  return state as unknown as HostState;
}

/** The host's state with its storage and change listeners. */
export class HostStateStore {
  private current: HostState;
  private readonly listeners = new Set<(state: Readonly<HostState>) => void>();

  constructor(
    private readonly storage: Storage | null,
    defaults: HostState,
  ) {
    let text: string | null = null;
    try {
      text = storage?.getItem(hostStateStorageKey) ?? null;
    } catch {
      // Storage can be switched off; the simulator then forgets on reload.
    }
    this.current = readStoredState(text, defaults);
    this.save();
  }

  get state(): Readonly<HostState> {
    return this.current;
  }

  /** Applies `change` to the state, stores it and tells the listeners. */
  update(change: (state: HostState) => void): void {
    change(this.current);
    this.save();
    for (const listener of this.listeners) listener(this.current);
  }

  /** Calls `listener` now and after every change; the result stops it. */
  subscribe(listener: (state: Readonly<HostState>) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  private save(): void {
    try {
      this.storage?.setItem(
        hostStateStorageKey,
        JSON.stringify({ version: storedVersion, state: this.current }),
      );
    } catch {
      // A full or switched-off storage, or a value JSON cannot hold: memory still has it.
    }
  }
}
