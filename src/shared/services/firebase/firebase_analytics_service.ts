import type { FirebaseAnalytics } from "../../../platform/firebase/firebase_app";
import type { LoggerService } from "../logger_service";
import type { FirebaseService } from "./firebase_service";

/** A value analytics accepts in an event parameter. */
export type AnalyticsParameterValue = string | number;

/** The parameters of one event, in the order they were put together. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** Default parameters; a null value means the parameter has no default (it is left out). */
export type AnalyticsDefaultParameters = Readonly<Record<string, AnalyticsParameterValue | null>>;

/** Thrown inside the guards below when Firebase never came up; it is logged like any other failure. */
class AnalyticsUnavailableError extends Error {
  override name = "AnalyticsUnavailableError";
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The thin layer over Firebase Analytics that every analytics report goes through. None of its
 * operations fails to its caller: a failure is logged and the operation completes.
 */
export class FirebaseAnalyticsService {
  constructor(
    private readonly logger: LoggerService,
    private readonly firebaseService: FirebaseService,
  ) {}

  /** Logs the event `name` with `parameters`. */
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      await this.analytics().logEvent(name, { ...parameters });
    } catch (error) {
      this.logger.error("FirebaseAnalyticsService.logEvent error", error, stackOf(error));
    }
  }

  /** Records a screen view of `screenName`, with the platform's default screen class. */
  async setCurrentScreen(screenName: string): Promise<void> {
    try {
      await this.analytics().logScreenView(screenName);
    } catch (error) {
      this.logger.error("FirebaseAnalyticsService.setCurrentScreen error", error, stackOf(error));
    }
  }

  /**
   * Makes `parameters` the defaults of every later event; an empty map changes nothing. Parameters
   * with a null value are left without default.
   */
  async setDefaultEventParameters(parameters: AnalyticsDefaultParameters): Promise<void> {
    const entries = Object.entries(parameters);
    if (entries.length === 0) return;
    try {
      // The values are the company's and the user's identifiers: the log names the keys only.
      this.logger.info(`setDefaultEventParameters: [${entries.map(([key]) => key).join(", ")}]`);
      const defaults = Object.fromEntries(
        entries.filter((entry): entry is [string, AnalyticsParameterValue] => entry[1] !== null),
      );
      await this.analytics().setDefaultEventParameters(defaults);
    } catch (error) {
      this.logger.error("FirebaseAnalyticsService.setDefaultEventParameters error", error, stackOf(error));
    }
  }

  private analytics(): FirebaseAnalytics {
    const analytics = this.firebaseService.analytics;
    if (analytics === null) throw new AnalyticsUnavailableError("Firebase is not initialised");
    return analytics;
  }
}
