import { type MockInstance, vi } from "vitest";
import type { AnalyticsEvent } from "../../../../platform/firebase/firebase_app";
import { FirebaseAnalyticsService } from "../../firebase/firebase_analytics_service";
import { FirebaseService } from "../../firebase/firebase_service";
import { LoggerService } from "../../logger_service";

/** An initialised in-memory Firebase, the analytics layer over it and a logger whose entries are recorded. */
export interface AnalyticsFixture {
  readonly firebase: FirebaseService;
  readonly firebaseAnalytics: FirebaseAnalyticsService;
  readonly logger: LoggerService;
  readonly info: MockInstance<LoggerService["info"]>;
  readonly warn: MockInstance<LoggerService["warn"]>;
  readonly error: MockInstance<LoggerService["error"]>;
  /** The events Firebase received, each as its name and its parameters in order. */
  events(): [string, [string, string | number][]][];
}

export async function analyticsFixture(): Promise<AnalyticsFixture> {
  const firebase = new FirebaseService();
  await firebase.initializeVireoFire();
  const logger = new LoggerService();
  const info = vi.spyOn(logger, "info").mockImplementation(() => {});
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  const error = vi.spyOn(logger, "error").mockImplementation(() => {});
  return {
    firebase,
    firebaseAnalytics: new FirebaseAnalyticsService(logger, firebase),
    logger,
    info,
    warn,
    error,
    events: () =>
      firebase.analytics!.events.map(({ name, parameters }: AnalyticsEvent) => [
        name,
        Object.entries(parameters),
      ]),
  };
}

/** Lets work that was started without waiting (the data-lake send) run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
