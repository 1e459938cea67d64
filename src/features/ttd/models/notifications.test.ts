/*
 * Checks how the envelope reads a service answer: bad elements are dropped, counted and logged,
 * while an answer of the wrong overall shape throws. Tests that skip records call `spyLogger`
 * first, so that the warning lands on a spy; the hook after each test undoes the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../shared/models/json";
import { LoggerService } from "../../../shared/services/logger_service";
import { notificationJson } from "./__fixtures__/vex_notification_fixtures";
import { Notifications } from "./notifications";

function spyLogger() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  const error = vi.spyOn(logger, "error").mockImplementation(() => {});
  // The stub sits on the shared `getIt`, so it must be in place before `fromJson` runs; other keys
  // resolve to undefined.
  vi.spyOn(getIt, "maybeGet").mockImplementation((key) => (key === LoggerService ? logger : undefined));
  return { warn, error };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Notifications.fromJson", () => {
  it("reads the other records when one cannot be read, and counts the one it skipped", () => {
    const { warn, error } = spyLogger();
    // The number in `taskName` makes the read fail. The subject is personal text that must not
    // reach the log.
    const bad = notificationJson({ taskName: 7, subject: "Raise for Pat Doe", notificationId: "N-2" });

    const envelope = Notifications.fromJson({
      notifications: [
        notificationJson({ notificationId: "N-1" }),
        bad,
        notificationJson({ notificationId: "N-3" }),
      ],
    });

    expect(envelope.notifications?.map((record) => record.notificationId)).toEqual(["N-1", "N-3"]);
    expect(envelope.skippedCount).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also fails if the error or the record is passed along as a
    // further argument.
    expect(warn.mock.calls[0]).toEqual(["Notifications: skipped VexNotification at index 1 (JsonReadError)"]);
    expect(error).not.toHaveBeenCalled();
  });

  it("tells an unreadable list from an empty one", () => {
    spyLogger();
    const unreadable = Notifications.fromJson({ notifications: ["not a record", { notificationType: 1 }] });
    const empty = Notifications.fromJson({ notifications: [] });

    expect(unreadable.notifications).toEqual([]);
    expect(unreadable.skippedCount).toBe(2);
    expect(empty.notifications).toEqual([]);
    expect(empty.skippedCount).toBe(0);
    // Both write the same map, an empty list; only `skippedCount` in `props`, 2 against 0, keeps
    // them unequal.
    expect(unreadable.equals(empty)).toBe(false);
  });

  it("holds no list when the answer has none", () => {
    expect(Notifications.fromJson({}).notifications).toBeNull();
    expect(Notifications.fromJson({ notifications: null }).toJson()).toEqual({ notifications: null });
  });

  it.each<[string, unknown]>([
    ["an answer that is not an object", [notificationJson()]],
    ["a list that is not a list", { notifications: notificationJson() }],
  ])("fails on %s", (_, json) => {
    // Nothing is skipped here: a wrong outer shape fails the whole read.
    expect(() => Notifications.fromJson(json)).toThrow(JsonReadError);
  });

  it("writes each record's map", () => {
    const envelope = Notifications.fromJson({ notifications: [notificationJson({ notificationId: "N-1" })] });

    expect(envelope.toJson()).toEqual({ notifications: [envelope.notifications![0]!.toJson()] });
  });
});
