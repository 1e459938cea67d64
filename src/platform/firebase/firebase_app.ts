/**
 * Our own stand-in for the Firebase app: the real one cannot be reached from this module's web
 * view, so crash reports, analytics and performance measurements are kept in memory (newest last,
 * bounded) and remote configuration answers from a source the hosting page may provide.
 */
import { FirebasePerformance } from "./firebase_performance";
import {
  FirebaseRemoteConfig,
  type RemoteConfigSource,
  windowRemoteConfigSource,
} from "./firebase_remote_config";

export { FirebasePerformance, FirebaseTrace, type TraceMeasurement } from "./firebase_performance";
export {
  emptyRemoteConfigSource,
  FirebaseRemoteConfig,
  RemoteConfigFetchError,
  type RemoteConfigFetchStatus,
  type RemoteConfigSettings,
  type RemoteConfigSource,
  type RemoteConfigUpdate,
  windowRemoteConfigSource,
} from "./firebase_remote_config";

/** One recorded error, as crash reporting would receive it. */
export interface CrashReport {
  readonly exception: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

const maxKept = 200;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxKept) list.splice(0, list.length - maxKept);
}

export class FirebaseCrashlytics {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  /** The lines written to the crash log, sent with the next report. */
  readonly logs: string[] = [];

  async log(message: string): Promise<void> {
    keep(this.logs, message);
  }

  /**
   * The tester's forced crash: recorded as a fatal report. A web view has no process of its own to
   * end, and ending the page would take the host's view with it, so the page stays.
   */
  async crash(): Promise<void> {
    keep(this.reports, { exception: "Forced crash", stack: null, reason: "crash() called", fatal: true });
  }

  async recordError(
    exception: string,
    stack: string | null,
    reason: string | null,
    fatal = false,
  ): Promise<void> {
    keep(this.reports, { exception, stack, reason, fatal });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.customKeys.set(key, value);
  }
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

/** The screen class of a screen view that names none: every screen of the module is a web page. */
export const defaultScreenClass = "WebModule";

export class FirebaseAnalytics {
  readonly events: AnalyticsEvent[] = [];
  currentScreen: string | null = null;
  private defaultParameters: Record<string, string | number> = {};

  /** Logs an event; the default parameters travel with it, its own parameters win over them. */
  async logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    keep(this.events, { name, parameters: { ...this.defaultParameters, ...parameters } });
  }

  /** Parameters added to every later event; null clears them. */
  async setDefaultEventParameters(parameters: Record<string, string | number> | null): Promise<void> {
    this.defaultParameters = { ...(parameters ?? {}) };
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.currentScreen = name;
  }

  /**
   * Records a screen view: the "screen_view" event with "screen_name" and "screen_class", the class
   * being {@link defaultScreenClass} unless given. The screen also becomes the current one.
   */
  async logScreenView(screenName: string, screenClass: string = defaultScreenClass): Promise<void> {
    this.currentScreen = screenName;
    await this.logEvent("screen_view", { screen_name: screenName, screen_class: screenClass });
  }
}

/** What an app is made with; every part has a default. */
export interface FirebaseAppOptions {
  /** Where remote configuration fetches from; by default the page's `window.tesseraRemoteConfig`. */
  readonly remoteConfigSource?: RemoteConfigSource;
  /** The clock of fetch intervals and trace durations, in milliseconds; by default the system clock. */
  readonly now?: () => number;
}

export class FirebaseApp {
  readonly crashlytics = new FirebaseCrashlytics();
  readonly analytics = new FirebaseAnalytics();
  readonly performance: FirebasePerformance;
  readonly remoteConfig: FirebaseRemoteConfig;

  constructor(options: FirebaseAppOptions = {}) {
    const now = options.now ?? (() => Date.now());
    this.performance = new FirebasePerformance(now);
    this.remoteConfig = new FirebaseRemoteConfig(options.remoteConfigSource ?? windowRemoteConfigSource, now);
  }
}

/** Brings up an app. Asynchronous like the real one, so callers are written for that. */
export async function initializeFirebaseApp(options: FirebaseAppOptions = {}): Promise<FirebaseApp> {
  return new FirebaseApp(options);
}
