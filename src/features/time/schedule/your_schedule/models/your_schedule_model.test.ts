/*
 * Checks how the JSON of today's schedule becomes records, and what the card's getters derive from
 * them. The helpers build the nesting from the inside out: an entry goes into a day, and the days
 * go into a single schedule. The cases separate values that merely read as absent, such as an
 * entry time that is no date, from those that fail the whole read. They also fix what counts as an
 * error, as being scheduled, and as the written form.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError, JsonReadError } from "../../../../../shared/models/json";
import { YourWorkSchedules } from "./your_schedule_model";

/**
 * This is the value of the answer's confirmationMessage key, which itself wraps a confirmMessage;
 * the status is found only at that depth.
 */
const succeeded = { confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } };

function entry(start: string | null, end: string | null) {
  return { dateTimePeriod: { startDateTime: start, endDateTime: end } };
}

/**
 * Called without entries it still gives an empty scheduleEntries list, unlike a day that lacks the
 * key.
 */
function day(...entries: unknown[]) {
  return { scheduleDayDate: "2024-03-05", scheduleEntries: entries };
}

function answer(...days: unknown[]) {
  return { workSchedules: [{ scheduleId: "S1", scheduleDays: days }] };
}

function ranges(schedules: YourWorkSchedules): string[] {
  return schedules.schedules.map((period) => `${period.formattedStartDate} - ${period.formattedEndDate}`);
}

describe("YourWorkSchedules", () => {
  // Without a list, only the exact text "succeeded" avoids an error, so capitals fail here. With a
  // list, even an empty one, a failed status is no error.
  it.each([
    ["the empty answer", {}, true],
    ["an empty list without a status", { workSchedules: [] }, false],
    ["no list but success", { confirmationMessage: succeeded }, false],
    [
      "no list and SUCCEEDED in capitals",
      { confirmationMessage: { confirmMessage: { requestStatusCode: { codeValue: "SUCCEEDED" } } } },
      true,
    ],
    [
      "no list and a failed status",
      { confirmationMessage: { confirmMessage: { requestStatusCode: { codeValue: "failed" } } } },
      true,
    ],
    [
      "a list and a failed status",
      {
        workSchedules: [],
        confirmationMessage: { confirmMessage: { requestStatusCode: { codeValue: "failed" } } },
      },
      false,
    ],
  ])("hasError for %s is %s", (_case, json, error) => {
    expect(YourWorkSchedules.fromJson(json).hasError()).toBe(error);
  });

  // Every row must give 9:00 AM whatever its offset and whatever the time zone of the machine,
  // because the offset is dropped and not converted.
  it.each([
    ["+05:30", "2024-03-05T09:00:00+05:30"],
    ["-05:00", "2024-03-05T09:00:00-05:00"],
    ["-0500", "2024-03-05T09:00:00-0500"],
    ["-05", "2024-03-05T09:00:00-05"],
    ["Z", "2024-03-05T09:00:00Z"],
    ["no offset", "2024-03-05T09:00:00"],
  ])("reads an entry time with the offset %s as the wall-clock time written", (_case, start) => {
    const schedules = YourWorkSchedules.fromJson(answer(day(entry(start, "2024-03-05T17:30:00-0500"))));
    // The locale's formatter may put a special space before AM or PM, so any white space is made a
    // plain one before comparing.
    expect(ranges(schedules).map((text) => text.replace(/\s/g, " "))).toEqual(["9:00 AM - 5:30 PM"]);
    expect(schedules.schedules[0]!.toJson()).toEqual({
      startDateTime: "2024-03-05T09:00:00.000",
      endDateTime: "2024-03-05T17:30:00.000",
    });
  });

  it("counts only the first day of the first schedule", () => {
    const schedules = YourWorkSchedules.fromJson({
      workSchedules: [
        {
          scheduleDays: [
            day(entry("2024-03-05T08:00:00", "2024-03-05T12:00:00")),
            day(entry("2024-03-06T13:00:00", "2024-03-06T14:00:00")),
          ],
        },
        { scheduleDays: [day(entry("2024-03-05T15:00:00", "2024-03-05T16:00:00"))] },
      ],
    });
    expect(schedules.scheduleEntries).toHaveLength(1);
    expect(ranges(schedules).map((text) => text.replace(/\s/g, " "))).toEqual(["8:00 AM - 12:00 PM"]);
  });

  // An entry without a period is left out of the ranges, while one with a missing or unreadable
  // time stays but is not valid. One valid entry is enough, as the last row shows.
  it.each([
    ["no schedules", {}, false],
    ["a schedule without days", { workSchedules: [{ scheduleDays: [] }] }, false],
    ["a day without entries", answer({ scheduleDayDate: "2024-03-05" }), false],
    ["only an entry without an end", answer(day(entry("2024-03-05T08:00:00", null))), false],
    ["only an entry without a period", answer(day({ scheduleEntryId: "E" })), false],
    ["an entry whose start is no date", answer(day(entry("none", "2024-03-05T12:00:00"))), false],
    [
      "a valid entry beside one without an end",
      answer(day(entry("2024-03-05T08:00:00", "2024-03-05T12:00:00"), entry("2024-03-05T13:00:00", null))),
      true,
    ],
  ])("with %s isScheduled is %s", (_case, json, scheduled) => {
    expect(YourWorkSchedules.fromJson(json).isScheduled).toBe(scheduled);
  });

  it("keeps an entry without an end in the ranges, without a valid timeframe", () => {
    const schedules = YourWorkSchedules.fromJson(answer(day(entry("2024-03-05T08:00:00", null))));
    expect(schedules.schedules.map((period) => [period.formattedEndDate, period.hasValidTimeframe])).toEqual([
      [null, false],
    ]);
  });

  // The error types differ: an unknown action type raises ArgumentError, the other faults
  // JsonReadError. Unlike an entry's start or end, an unreadable day or period date is not taken
  // as absent.
  it.each([
    ["an unknown action type", answer({ ...day(), actions: [{ actionTypeCode: "link" }] }), ArgumentError],
    ["an unreadable day date", answer({ scheduleDayDate: "5 March" }), JsonReadError],
    [
      "an unreadable period date",
      { workSchedules: [{ schedulePeriod: { startDate: "soon" } }] },
      JsonReadError,
    ],
    ["a count that is a text", { meta: { totalNumber: "1" } }, JsonReadError],
    ["a list element that is no object", { workSchedules: ["S1"] }, JsonReadError],
  ])("fails the whole read for %s", (_case, json, error) => {
    expect(() => YourWorkSchedules.fromJson(json)).toThrow(error);
  });

  it("writes every key in table order, absent ones as null, dates as ISO texts", () => {
    const written = YourWorkSchedules.fromJson({
      workSchedules: [{ scheduleDays: [{ scheduleDayDate: "2024-03-05", scheduleEntries: [] }] }],
    }).toJson() as { workSchedules: Record<string, unknown>[] };
    // Object.keys follows the order of insertion, so this pins the order of the fields as well as
    // their presence.
    expect(Object.keys(written)).toEqual(["workSchedules", "confirmationMessage", "meta"]);
    expect(Object.keys(written.workSchedules[0]!)).toEqual([
      "workerName",
      "associateOid",
      "scheduleId",
      "scheduledHours",
      "schedulePeriod",
      "scheduleDays",
      "actions",
    ]);
    expect(written.workSchedules[0]!.scheduleDays).toEqual([
      {
        daySequenceNumber: null,
        scheduleDayDate: "2024-03-05",
        scheduleEntries: [],
        scheduledHours: null,
        actions: null,
      },
    ]);
  });
});
