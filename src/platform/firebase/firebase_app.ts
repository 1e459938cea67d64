/**
 * Our own stand-in for the Firebase app: the real one cannot be reached from this module's web
 * view, so crash reports and analytics are kept in memory (newest last, bounded) and remote
 * configuration answers from the defaults the module ships.
 */

/** One recorded error, as crash reporting would receive it. */
export interface CrashReport {
  readonly exception: string;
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

  async recordError(exception: string, reason: string | null, fatal = false): Promise<void> {
    keep(this.reports, { exception, reason, fatal });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.customKeys.set(key, value);
  }
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

export class FirebaseAnalytics {
  readonly events: AnalyticsEvent[] = [];
  currentScreen: string | null = null;

  async logEvent(name: string, parameters: Record<string, string | number> = {}): Promise<void> {
    keep(this.events, { name, parameters: { ...parameters } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.currentScreen = name;
  }
}

export class FirebaseApp {
  readonly crashlytics = new FirebaseCrashlytics();
  readonly analytics = new FirebaseAnalytics();
}

/** Brings up the default app. Asynchronous like the real one, so callers are written for that. */
export async function initializeFirebaseApp(): Promise<FirebaseApp> {
  return new FirebaseApp();
}
