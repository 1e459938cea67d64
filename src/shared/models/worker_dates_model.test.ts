/*
 * Pins the rules by which the three employment dates yield one effective date, and how the record
 * holds and compares its texts. A table of date triples runs against a clock fixed late on 15 June
 * 2024 local time, so a row's expected value is the chosen date when that lies ahead and otherwise
 * "2024-06-15" or null. The remaining cases cover the logging of an unreadable date, the JSON
 * round trip and a field of the wrong type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { JsonReadError } from "./json";
import { WorkerDates } from "./worker_dates_model";

describe("WorkerDates", () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers such as `setTimeout` stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Late in the evening, so a date read in UTC would already be tomorrow west of it.
    vi.setSystemTime(new Date(2024, 5, 15, 23, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // originalHireDate, adjustedServiceDate, rehireDate, effective date
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ["all three dates absent", null, null, null, null],
    ["an empty rehire date skipped for a past hire date", "2020-01-01", null, "", "2024-06-15"],
    ["an empty rehire date skipped for a service date ahead", "2020-01-01", "2024-08-01", "", "2024-08-01"],
    ["all three dates empty", "", "", "", null],
    ["a rehire date a month ahead", "2020-01-01", "2020-01-01", "2024-07-15", "2024-07-15"],
    ["a past adjusted service date without rehire", "2001-01-01", "2010-03-15", null, "2024-06-15"],
    ["a past rehire date before a later service date", null, "2030-01-01", "2020-01-01", "2024-06-15"],
    ["an original hire date alone, ahead", "2024-06-16", null, null, "2024-06-16"],
    ["a candidate equal to today", null, "2024-06-15", null, "2024-06-15"],
    ["a candidate tomorrow with a time and an offset", null, null, "2024-06-16T22:00:00-05:00", "2024-06-16"],
    ["a candidate today written in UTC", null, null, "2024-06-15T01:00:00Z", "2024-06-15"],
  ])(
    "gives the effective date for %s",
    (_name, originalHireDate, adjustedServiceDate, rehireDate, expected) => {
      const dates = new WorkerDates({ originalHireDate, adjustedServiceDate, rehireDate });

      // The calendar date counts as written: "2024-06-16T22:00:00-05:00" is already 17 June in
      // UTC, yet the row expects the 16th.
      expect(dates.effectiveDate).toBe(expected);
    },
  );

  it("gives no effective date for a candidate that is not a date, and logs no text", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    // 30 February is not empty, so it is chosen as the candidate and only then fails to parse.
    expect(new WorkerDates({ rehireDate: "2024-02-30" }).effectiveDate).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain("2024-02-30");
  });

  it("keeps the texts as sent and compares by them", () => {
    const json = {
      originalHireDate: "2016-04-11",
      adjustedServiceDate: "2016-04-11T00:00:00Z",
      rehireDate: null,
    };
    const dates = WorkerDates.fromJson(json);

    expect(dates.toJson()).toEqual(json);
    // The spread makes a separate input object, so equality here can't come from sharing one.
    expect(dates.equals(WorkerDates.fromJson({ ...json }))).toBe(true);
    expect(dates.equals(WorkerDates.fromJson({ ...json, rehireDate: "2024-01-01" }))).toBe(false);
  });

  it("fails on a date that is not a text", () => {
    expect(() => WorkerDates.fromJson({ rehireDate: 20240101 })).toThrow(JsonReadError);
  });
});
