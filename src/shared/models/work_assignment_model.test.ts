/*
 * Checks how a work assignment is read from JSON and written back, with the weight on hire dates.
 * A date must keep the calendar day it was written with, whatever its offset, and an unreadable
 * one is dropped with a warning while the other fields are still read. Other wrong JSON types fail
 * the read with the full path to the value.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { JsonReadError } from "./json";
import { Rate, WorkAssignment } from "./work_assignment_model";

describe("WorkAssignment", () => {
  // hire date text, calendar date read, offset, instant, text written back
  it.each<[string, [number, number, number], number | null, string | null, string]>([
    [
      "2015-06-01T22:00:00-05:00",
      [2015, 6, 1],
      -300,
      "2015-06-02T03:00:00.000Z",
      "2015-06-01T22:00:00.000-05:00",
    ],
    ["2015-06-01T22:00:00Z", [2015, 6, 1], 0, "2015-06-01T22:00:00.000Z", "2015-06-01T22:00:00.000Z"],
    ["2015-06-01", [2015, 6, 1], null, null, "2015-06-01"],
    ["2016-02-29", [2016, 2, 29], null, null, "2016-02-29"],
    ["20150601", [2015, 6, 1], null, null, "2015-06-01"],
  ])("keeps the hire date %s on its calendar date", (text, [year, month, day], offset, instant, written) => {
    // In the first row 22:00 at -05:00 is 03:00 UTC on the next day. The record must still say
    // June 1, with the offset kept as -300 minutes (-5 × 60).
    const assignment = WorkAssignment.fromJson({ hireDate: text });
    const hireDate = assignment.hireDate!;

    expect([hireDate.year, hireDate.month, hireDate.day, hireDate.offsetMinutes]).toEqual([
      year,
      month,
      day,
      offset,
    ]);
    // Rows without an offset have no fixed instant: it would depend on the time zone of the
    // machine running the test. The next test covers them in local time.
    if (instant !== null) expect(hireDate.toInstant().toISOString()).toBe(instant);
    // The text is normalised, not echoed: "20150601" comes back as "2015-06-01", and a time gains
    // its milliseconds.
    expect(assignment.toJson().hireDate).toBe(written);
  });

  it("reads a date-only hire date as local midnight", () => {
    const instant = WorkAssignment.fromJson({ hireDate: "2015-06-01" }).hireDate!.toInstant();

    // `getMonth` counts from zero, so 5 is June. The local getters make this hold in any time zone
    // where that midnight exists.
    expect([instant.getFullYear(), instant.getMonth(), instant.getDate(), instant.getHours()]).toEqual([
      2015, 5, 1, 0,
    ]);
  });

  it.each<[string, unknown, string]>([
    ["an empty text", "", "string"],
    ["a day that does not exist", "2015-02-29", "string"],
    ["a day that does not exist in a century year", "1900-02-29", "string"],
    ["a month that does not exist", "2015-13-01", "string"],
    ["a letter among the digits", "2O15-06-01", "string"],
    ["a date without its separators in the right place", "2015-0601-1", "string"],
    ["an hour that does not exist", "2015-06-01T24:30:00", "string"],
    ["a number", 20150601, "number"],
  ])("leaves a hire date of %s absent, and reads the rest of the assignment", (_name, hireDate, type) => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    // The date reader finds its logger through the service locator, so the lookup is replaced to
    // hand it the spied one.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    const assignment = WorkAssignment.fromJson({ itemID: "WA1", hireDate, seniorityDate: "2015-06-01" });

    // The neighbours of the bad date are checked too: one unreadable field must not cost the rest
    // of the record.
    expect([assignment.itemID, assignment.hireDate, assignment.seniorityDate?.toIsoString()]).toEqual([
      "WA1",
      null,
      "2015-06-01",
    ]);
    // The record, the key and the JSON type only: the text itself may be personal data.
    expect(warn.mock.calls).toEqual([
      [`WorkAssignment.hireDate: unreadable date left absent (${type})`, undefined],
    ]);
  });

  it("reads integral numbers into the real fields", () => {
    const assignment = WorkAssignment.fromJson({
      compaRatio: 1,
      payGradeStepPayRate: { amountValue: 25, baseMultiplierValue: 1.5 },
    });

    expect(assignment.compaRatio).toBe(1);
    expect(assignment.payGradeStepPayRate).toBeInstanceOf(Rate);
    // Keys absent from the input are written as null, not left out.
    expect(assignment.payGradeStepPayRate?.toJson()).toEqual({
      amountValue: 25,
      currencyCode: null,
      baseUnitCode: null,
      baseMultiplierValue: 1.5,
    });
  });

  // Unlike an unreadable date, these values are not dropped. Numbers and flags are not converted
  // from text either, so "0.97" and "true" both fail.
  it.each<[string, object, string]>([
    [
      "a ratio given as a text",
      { compaRatio: "0.97" },
      "WorkAssignment.compaRatio: expected number, got string",
    ],
    [
      "a flag given as a text",
      { primaryIndicator: "true" },
      "WorkAssignment.primaryIndicator: expected boolean, got string",
    ],
    [
      "an amount deep in the pay given as a text",
      { baseRemuneration: { payPeriodRateAmount: { amountValue: "3326.92" } } },
      "WorkAssignment.baseRemuneration.payPeriodRateAmount.amountValue: expected number, got string",
    ],
    [
      "a job title given as a list",
      { jobCode: { longName: ["Driver"] } },
      "WorkAssignment.jobCode.longName: expected string, got array",
    ],
  ])("fails on %s, naming the path", (_name, json, message) => {
    const read = () => WorkAssignment.fromJson(json);

    expect(read).toThrow(JsonReadError);
    // For the nested amount the path starts at `WorkAssignment` and runs through each key, though
    // the inner record was read by its own class.
    expect(read).toThrow(message);
  });

  it("reads an empty list of managers as an empty list and writes it as an empty array", () => {
    const assignment = WorkAssignment.fromJson({ reportsTo: [] });

    // An empty list and an absent one stay distinct: `[]` must not collapse to null in either
    // direction.
    expect(assignment.reportsTo).toEqual([]);
    expect(assignment.toJson().reportsTo).toEqual([]);
  });
});
