/*
 * Runs the analytics service against the platform's Firebase layer, whose recorded events the
 * tests read back, with a logger whose info and error methods are replaced by spies. The main
 * cases need Firebase initialised before the first call; the last group swaps in an uninitialised
 * one to show that a failure ends in the log and not with the caller.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { defaultScreenClass } from "../../../platform/firebase/firebase_app";
import { LoggerService } from "../logger_service";
import { FirebaseAnalyticsService } from "./firebase_analytics_service";
import { FirebaseService } from "./firebase_service";

describe("FirebaseAnalyticsService", () => {
  let firebase: FirebaseService;
  let logger: LoggerService;
  let info: MockInstance<LoggerService["info"]>;
  let error: MockInstance<LoggerService["error"]>;
  let service: FirebaseAnalyticsService;

  beforeEach(async () => {
    firebase = new FirebaseService();
    await firebase.initializeVireoFire();
    logger = new LoggerService();
    info = vi.spyOn(logger, "info").mockImplementation(() => {});
    error = vi.spyOn(logger, "error").mockImplementation(() => {});
    service = new FirebaseAnalyticsService(logger, firebase);
  });

  // A function and not a constant, because `firebase` is replaced before each test and its
  // analytics must be read afterwards.
  const events = () => firebase.analytics!.events;

  it("logs an event with its parameters", async () => {
    await service.logEvent("FeatureEvent", { Category: "Ventures", value: 2 });

    expect(events()).toEqual([{ name: "FeatureEvent", parameters: { Category: "Ventures", value: 2 } }]);
  });

  it("records a screen view with the default screen class", async () => {
    await service.setCurrentScreen("settings");

    expect(events()).toEqual([
      { name: "screen_view", parameters: { screen_name: "settings", screen_class: defaultScreenClass } },
    ]);
    expect(firebase.analytics!.currentScreen).toBe("settings");
  });

  describe("setDefaultEventParameters", () => {
    // Region has the default "NE", but the event's own value "own" wins. Product is null, so it
    // gets no default and is missing from the event, yet its key still appears in the log line,
    // which is written before the nulls are filtered out.
    it("adds the defaults to later events and logs their keys, not their values", async () => {
      await service.setDefaultEventParameters({ ClientIID: "C-981", Region: "NE", Product: null });
      await service.logEvent("SystemEvent", { Category: "WebView", Region: "own" });

      expect(events()).toEqual([
        { name: "SystemEvent", parameters: { ClientIID: "C-981", Region: "own", Category: "WebView" } },
      ]);
      expect(info.mock.calls).toEqual([["setDefaultEventParameters: [ClientIID, Region, Product]"]]);
    });

    it("does nothing with an empty map", async () => {
      await service.setDefaultEventParameters({ Region: "NE" });
      // The first call has logged its keys, so the spy is cleared to make the last assertion speak
      // for the empty map alone.
      info.mockClear();

      await service.setDefaultEventParameters({});
      await service.logEvent("SystemEvent", {});

      expect(events()).toEqual([{ name: "SystemEvent", parameters: { Region: "NE" } }]);
      expect(info).not.toHaveBeenCalled();
    });
  });

  describe("when Firebase is not up", () => {
    // Runs after the outer setup, so the spied logger stays and only the service is replaced. Its
    // Firebase was never initialised, and the resulting error is thrown inside each operation's
    // try block.
    beforeEach(() => {
      service = new FirebaseAnalyticsService(logger, new FirebaseService());
    });

    // The rows take the service as a parameter because the table is built before any setup has
    // assigned the variable.
    it.each<[string, (service: FirebaseAnalyticsService) => Promise<void>, string]>([
      ["logEvent", (s) => s.logEvent("FeatureEvent", {}), "FirebaseAnalyticsService.logEvent error"],
      [
        "setCurrentScreen",
        (s) => s.setCurrentScreen("home"),
        "FirebaseAnalyticsService.setCurrentScreen error",
      ],
      [
        "setDefaultEventParameters",
        (s) => s.setDefaultEventParameters({ Region: "NE" }),
        "FirebaseAnalyticsService.setDefaultEventParameters error",
      ],
    ])("%s logs its failure and completes", async (_operation, operation, message) => {
      await expect(operation(service)).resolves.toBeUndefined();

      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]![0]).toBe(message);
      expect(error.mock.calls[0]![1]).toBeInstanceOf(Error);
    });
  });
});
