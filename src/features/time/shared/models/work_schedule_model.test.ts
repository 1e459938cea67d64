/*
 * Checks that work-schedule answers survive a read and a write, that a broken value fails with its
 * key path, and that the derived getters apply their rules. Round-trip and failure tests start
 * from one full fixture, copied afresh by `answer()` and edited in place, often through
 * `entryOf()`. The derived rules use small inline maps whose entries differ in one condition at a
 * time. The wall-clock tests stub the TZ variable, which the `afterEach` hook restores, and expect
 * the same result in each zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { JsonReadError, type JsonRecordBase } from "../../../../shared/models/json";
import { LoggerService } from "../../../../shared/services/logger_service";
import fixture from "./__fixtures__/work_schedules.json";
import * as Schedules from "./work_schedule_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;
type Readable = { readonly recordName: string; fromJson(json: unknown): JsonRecordBase };

/**
 * Gives a fresh deep copy per call. The imported fixture is one shared object, so editing it
 * directly would carry a broken value into the following rows.
 */
function answer(): Json {
  return JSON.parse(JSON.stringify(fixture)) as Json;
}

/**
 * Returns the nested object itself, not a copy, so an edit to the result lands in `json`.
 */
function entryOf(json: Json): Json {
  return json.workSchedules[0].scheduleDays[0].scheduleEntries[0];
}

// Undoes the TZ stubs, so a zone set by one row does not stay in force for later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("work-schedule records", () => {
  describe("an empty map", () => {
    // `NameCode` and `TotalTime` have no row because their required fields make an empty map fail.
    // "_confirmMessage" is the JSON key of the field `confirmMessage`; rows list JSON keys, not
    // property names.
    const rows: [Readable, string[]][] = [
      [Schedules.WorkSchedules, ["workSchedules", "_confirmMessage"]],
      [
        Schedules.WorkSchedule,
        [
          "scheduleId",
          "associateOid",
          "workerName",
          "workAssignmentId",
          "schedulePeriod",
          "scheduleDays",
          "actions",
          "itemID",
          "associateOID",
          "scheduleID",
          "scheduleName",
        ],
      ],
      [Schedules.SchedulePeriod, ["startDate", "endDate"]],
      [Schedules.ScheduleDay, ["daySequenceNumber", "scheduleDayDate", "scheduleEntries", "scheduledHours"]],
      [Schedules.ScheduledHours, ["hoursQuantity", "unitCode"]],
      [Schedules.Code, ["codeValue", "shortName", "longName"]],
      [
        Schedules.ScheduleEntry,
        [
          "actions",
          "scheduleEntryId",
          "categoryTypeCode",
          "shiftTypeCode",
          "earningAllocations",
          "entryComments",
          "dateTimePeriod",
          "datePeriod",
          "totalTime",
          "scheduleEntryID",
          "entryStatusCode",
        ],
      ],
      [Schedules.DateTimePeriod, ["startDateTime", "endDateTime"]],
    ];

    it.each(rows.map(([type, keys]) => [type.recordName, type, keys] as const))(
      "reads into a %s whose every key writes null, in order",
      (_name, type, keys) => {
        const written = type.fromJson({}).toJson();

        // Keys are compared as an ordered array, so moving a field in a record's declaration fails
        // here.
        expect(Object.keys(written)).toEqual(keys);
        expect(Object.values(written).every((value) => value === null)).toBe(true);
      },
    );
  });

  describe("the full answer", () => {
    it("comes out as it went in, both id spellings and the raw lists included", () => {
      const logger = new LoggerService();
      const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
      // The locator must hand out this logger before the read starts. A warning logged through it
      // while the confirmation block is read then reaches the spy, which also keeps it off the
      // console.
      vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

      const written = Schedules.WorkSchedules.fromJson(answer()).toJson();

      // toEqual ignores key order; the text does not.
      expect(JSON.stringify(written)).toBe(JSON.stringify(fixture));
      // The confirmation block read every field: nothing was left out with a warning.
      expect(warn).not.toHaveBeenCalled();
    });

    it("reads into a record equal to one read from its own map, and differs once an entry differs", () => {
      const schedules = Schedules.WorkSchedules.fromJson(answer());
      const changed = answer();
      // Earning allocations are kept as raw JSON, so this edit shows that equality looks inside
      // raw lists as well as typed fields.
      entryOf(changed).earningAllocations[0].percentage = 50;

      expect(Schedules.WorkSchedules.fromJson(schedules.toJson()).equals(schedules)).toBe(true);
      expect(Schedules.WorkSchedules.fromJson(changed).equals(schedules)).toBe(false);
    });
  });

  describe("a read that fails", () => {
    // Each edit breaks one value deep in the answer, and the read of the whole answer must fail
    // with the full path to it. A bad entry is not skipped or turned into null.
    it.each<[string, (json: Json) => void, string]>([
      [
        "a total without its name code",
        (json) => {
          // The total as a whole is optional, but once it is present its name code is required, so
          // the missing part fails the read.
          delete entryOf(json).totalTime.nameCode;
        },
        "WorkSchedules.workSchedules[0].scheduleDays[0].scheduleEntries[0].totalTime.nameCode: expected object, got missing",
      ],
      [
        "a total whose time is a number",
        (json) => {
          entryOf(json).totalTime.timeValue = 8;
        },
        "WorkSchedules.workSchedules[0].scheduleDays[0].scheduleEntries[0].totalTime.timeValue: expected string, got number",
      ],
      [
        "a name code without its short name",
        (json) => {
          // An explicit null is reported as "got null", whereas the deleted key in the first row
          // is reported as "got missing".
          entryOf(json).totalTime.nameCode.shortName = null;
        },
        "WorkSchedules.workSchedules[0].scheduleDays[0].scheduleEntries[0].totalTime.nameCode.shortName: expected string, got null",
      ],
      [
        "a number under a text key",
        (json) => {
          json.workSchedules[0].scheduleName = 10;
        },
        "WorkSchedules.workSchedules[0].scheduleName: expected string, got number",
      ],
      [
        "a day element that is not a map",
        (json) => {
          // The fixture's schedule has one day, so the pushed text becomes element 1, the index
          // the message names.
          json.workSchedules[0].scheduleDays.push("2024-03-06");
        },
        "WorkSchedules.workSchedules[0].scheduleDays[1]: expected object, got string",
      ],
      [
        "raw earning allocations that are a map",
        (json) => {
          entryOf(json).earningAllocations = { earningCode: "REG" };
        },
        "WorkSchedules.workSchedules[0].scheduleDays[0].scheduleEntries[0].earningAllocations: expected array, got object",
      ],
      [
        "a fractional day number",
        (json) => {
          // 1.5 is a valid JSON number, but the day number is an integer field and refuses it
          // rather than rounding.
          json.workSchedules[0].scheduleDays[0].daySequenceNumber = 1.5;
        },
        "WorkSchedules.workSchedules[0].scheduleDays[0].daySequenceNumber: expected integer, got fractional number",
      ],
    ])("on %s names the record and the key path", (_name, edit, message) => {
      const json = answer();
      edit(json);

      // Stays undefined when the read succeeds, so the instance check below fails instead of the
      // test passing without an error.
      let error: unknown;
      try {
        Schedules.WorkSchedules.fromJson(json);
      } catch (caught) {
        error = caught;
      }

      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as Error).message).toBe(message);
    });

    // 8 and 8.0 are the same number once in JavaScript; 7.75 is the row that an integer field
    // would refuse.
    it.each([8, 8.0, 7.75])("reads the day's hours %s, whole or not", (hoursQuantity) => {
      expect(Schedules.ScheduledHours.fromJson({ hoursQuantity }).hoursQuantity).toBe(hoursQuantity);
    });
  });

  describe("derived rules", () => {
    const entry = (json: Json) => Schedules.ScheduleEntry.fromJson(json);
    // Either side may be null, which lets the rows below build a period with only one date.
    const period = (startDate: string | null, endDate: string | null) => ({ startDate, endDate });
    const timed = { startDateTime: "2024-03-01T09:00:00-05:00", endDateTime: "2024-03-01T17:00:00-05:00" };
    const shift = (codeValue: string | null) => ({ codeValue });

    // The undefined row passes the key with an undefined value, which reads like an absent key:
    // the length falls back to 0 and the result is false.
    it.each<[string, Json | null | undefined, boolean]>([
      ["an absent list", undefined, false],
      ["a null list", null, false],
      ["an empty list", [], false],
      ["a list of one schedule", [{}], true],
    ])("hasWorkSchedules of %s is %s", (_name, workSchedules, has) => {
      expect(Schedules.WorkSchedules.fromJson({ workSchedules }).hasWorkSchedules).toBe(has);
    });

    // The comparison is with the day's own date. For the day "2024-03-01", "same" ends on that
    // text and drops out, "next" ends on "2024-03-02" and stays, and "none" has a null end, which
    // differs from the day's text and stays too.
    it("overnightEntries are those ending on another date, or with no end date, in order", () => {
      const day = Schedules.ScheduleDay.fromJson({
        scheduleDayDate: "2024-03-01",
        scheduleEntries: [
          { scheduleEntryId: "same", datePeriod: period("2024-03-01", "2024-03-01") },
          { scheduleEntryId: "next", datePeriod: period("2024-03-01", "2024-03-02") },
          { scheduleEntryId: "none" },
        ],
      });

      expect(day.overnightEntries.map((e) => e.scheduleEntryId)).toEqual(["next", "none"]);
    });

    // In the second row both the day's date and the entry's end are null. Null equals null, so the
    // entry does not count as overnight, unlike "none" in the test above.
    it.each<[string, Json]>([
      ["a day without entries", { scheduleDayDate: "2024-03-01" }],
      ["a day and entry without dates", { scheduleEntries: [{ scheduleEntryId: "none" }] }],
    ])("overnightEntries of %s is empty", (_name, json) => {
      expect(Schedules.ScheduleDay.fromJson(json).overnightEntries).toEqual([]);
    });

    // Each entry is measured against its own day, not the first one: "second" is overnight because
    // "2024-03-03" differs from "2024-03-02".
    it("allOvernightScheduleEntries lists the days' overnight entries day by day; none without days", () => {
      const schedule = Schedules.WorkSchedule.fromJson({
        scheduleDays: [
          {
            scheduleDayDate: "2024-03-01",
            scheduleEntries: [{ scheduleEntryId: "first", datePeriod: period("2024-03-01", "2024-03-02") }],
          },
          {
            scheduleDayDate: "2024-03-02",
            scheduleEntries: [{ scheduleEntryId: "second", datePeriod: period("2024-03-02", "2024-03-03") }],
          },
        ],
      });

      expect(schedule.allOvernightScheduleEntries.map((e) => e.scheduleEntryId)).toEqual(["first", "second"]);
      expect(Schedules.WorkSchedule.fromJson({}).allOvernightScheduleEntries).toEqual([]);
    });

    it("validSchedulesForTimeTask keeps timed shifts that are no break, in order", () => {
      // The rejected entries each fail one condition: a break in either letter case, no period, no
      // end, no shift type, or a shift type with a null code. "MEAL" stays, since only the break
      // code is excluded.
      const day = Schedules.ScheduleDay.fromJson({
        scheduleEntries: [
          { scheduleEntryId: "shift", dateTimePeriod: timed, shiftTypeCode: shift("REGULAR") },
          { scheduleEntryId: "break", dateTimePeriod: timed, shiftTypeCode: shift("BREAK") },
          { scheduleEntryId: "lower-case break", dateTimePeriod: timed, shiftTypeCode: shift("bReAk") },
          { scheduleEntryId: "untimed", shiftTypeCode: shift("REGULAR") },
          {
            scheduleEntryId: "no end",
            dateTimePeriod: { startDateTime: timed.startDateTime },
            shiftTypeCode: shift("REGULAR"),
          },
          { scheduleEntryId: "no shift", dateTimePeriod: timed },
          { scheduleEntryId: "no shift value", dateTimePeriod: timed, shiftTypeCode: shift(null) },
          { scheduleEntryId: "meal", dateTimePeriod: timed, shiftTypeCode: shift("MEAL") },
        ],
      });

      expect(day.validSchedulesForTimeTask.map((e) => e.scheduleEntryId)).toEqual(["shift", "meal"]);
      expect(Schedules.ScheduleDay.fromJson({}).validSchedulesForTimeTask).toEqual([]);
    });

    // Missing dates compare as null. Without a period both sides are null and equal, hence true;
    // with only a start, "2024-03-01" is compared with null, hence false.
    it.each<[string, Json, boolean]>([
      ["no date period", {}, true],
      ["the same start and end", { datePeriod: period("2024-03-01", "2024-03-01") }, true],
      ["different dates", { datePeriod: period("2024-03-01", "2024-03-02") }, false],
      ["only a start", { datePeriod: period("2024-03-01", null) }, false],
      ["only an end", { datePeriod: period(null, "2024-03-01") }, false],
    ])("isSameDayEntry with %s is %s", (_name, json, same) => {
      expect(entry(json).isSameDayEntry).toBe(same);
    });

    // The zones lie far apart so that a conversion to local time would show.
    // "2024-03-01T17:00:00-05:00" is 22:00 UTC, which is 16:00 in Chicago but 12:00 on March 2 in
    // Kiritimati; the expected text keeps 17:00 on March 1 in both.
    describe.each(["America/Chicago", "Pacific/Kiritimati", "Asia/Kolkata", "UTC"])("with TZ=%s", (zone) => {
      // A date-time is cut nine characters after the start of "T", that is "T" plus "HH:mm:ss", so
      // ".123" and the offset fall away. A date alone has no time to cut, unparsable text comes
      // back as it was, and null gives an empty string.
      it.each<[string | null, string]>([
        ["2024-03-01T17:00:00-05:00", "2024-03-01T17:00:00"],
        ["2024-03-01T17:00:00Z", "2024-03-01T17:00:00"],
        ["2024-03-01T17:00:00.123Z", "2024-03-01T17:00:00"],
        ["2024-03-01T17:00:00+01", "2024-03-01T17:00:00"],
        ["2024-03-01T17:00:00+0100", "2024-03-01T17:00:00"],
        ["2024-03-01T23:30:00.5+05:30", "2024-03-01T23:30:00"],
        ["2024-03-01T17:00:00", "2024-03-01T17:00:00"],
        ["2024-03-01", "2024-03-01"],
        ["not a date", "not a date"],
        [null, ""],
      ])("the time of %j without offset is %j", (text, expected) => {
        // The zone is set before the record is built and its getters run, so both parsing and
        // formatting happen under it.
        vi.stubEnv("TZ", zone);
        // The same text goes to both ends, so one row covers both getters.
        const dates = Schedules.DateTimePeriod.fromJson({ startDateTime: text, endDateTime: text });

        expect(dates.startDateTimeWithoutOffset).toBe(expected);
        expect(dates.endDateTimeWithoutOffset).toBe(expected);
      });
    });
  });
});
