import {
  type FirebaseAnalytics,
  type FirebaseApp,
  type FirebaseCrashlytics,
  initializeFirebaseApp,
} from "../../../platform/firebase/firebase_app";

/** The custom crash-reporting key that tells reports of this module apart from the host's own. */
const moduleCrashKey = "tessera_module";

/**
 * The module's access to Firebase: it starts the app once and hands out its crash-reporting and
 * analytics instances.
 */
export class FirebaseService {
  private initialisation: Promise<FirebaseApp> | null = null;
  private app: FirebaseApp | null = null;

  /**
   * Initialises the Firebase app once; later calls share the first pending result.
   * A failed initialisation rejects to every caller.
   */
  initializeVireoFire(): Promise<void> {
    this.initialisation ??= initializeFirebaseApp().then(async (app) => {
      this.app = app;
      await app.crashlytics.setCustomKey(moduleCrashKey, true);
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
}
