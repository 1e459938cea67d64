import {
  emptyRemoteConfigSource,
  type FirebaseAnalytics,
  type FirebaseApp,
  type FirebaseAppOptions,
  type FirebaseCrashlytics,
  FirebasePerformance,
  FirebaseRemoteConfig,
  initializeFirebaseApp,
} from "../../../platform/firebase/firebase_app";
import { currentInstant } from "../../utils/date/date_time_service";

/** The custom crash-reporting key that tells reports of this module apart from the host's own. */
const moduleCrashKey = "isKivo";

const clockMillis = () => currentInstant().getTime();

/**
 * The module's access to Firebase: it starts the app once and hands out its parts. Until the app is
 * up, or when it could not be brought up, crash reporting and analytics are null and performance and
 * remote configuration are no-op forms (traces keep nothing, no remote values), so the module runs on.
 */
export class FirebaseService {
  private initialisation: Promise<FirebaseApp> | null = null;
  private app: FirebaseApp | null = null;
  private readonly options: FirebaseAppOptions;
  private noopPerformance: FirebasePerformance | null = null;
  private noopRemoteConfig: FirebaseRemoteConfig | null = null;

  /** @param options the app's remote-configuration source and clock; by default the page's and the module's. */
  constructor(options: FirebaseAppOptions = {}) {
    this.options = { now: clockMillis, ...options };
  }

  /**
   * Initialises the Firebase app once; later calls share the first pending result, also a failed one
   * (a failed initialisation is not retried).
   * @returns a promise that resolves once the app is up and its crash key is set.
   * @throws (rejects) with the initialisation's failure, to every caller.
   */
  initializeVireoFire(): Promise<void> {
    this.initialisation ??= initializeFirebaseApp(this.options).then(async (app) => {
      this.app = app;
      await app.crashlytics.setCustomKey(moduleCrashKey, "true");
      return app;
    });
    return this.initialisation.then(() => undefined);
  }

  /** Crash reporting, or null while Firebase is not (or could not be) initialised. */
  get crashlytics(): FirebaseCrashlytics | null {
    return this.app?.crashlytics ?? null;
  }

  /** Analytics, or null while Firebase is not (or could not be) initialised. */
  get analytics(): FirebaseAnalytics | null {
    return this.app?.analytics ?? null;
  }

  /** Performance monitoring; a form that keeps no measurement while Firebase is not initialised. */
  get performance(): FirebasePerformance {
    if (this.app !== null) return this.app.performance;
    this.noopPerformance ??= new FirebasePerformance(this.options.now ?? clockMillis, false);
    return this.noopPerformance;
  }

  /** Remote configuration; a form without values while Firebase is not initialised. */
  get remoteConfig(): FirebaseRemoteConfig {
    if (this.app !== null) return this.app.remoteConfig;
    this.noopRemoteConfig ??= new FirebaseRemoteConfig(
      emptyRemoteConfigSource,
      this.options.now ?? clockMillis,
    );
    return this.noopRemoteConfig;
  }
}
