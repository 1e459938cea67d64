/*
 * Checks how the missed-punch records read JSON and write it back: the schedule answer, the
 * correction answer and the start and end periods. Most tests take a fresh copy of a fixture, edit
 * one place in it, and then compare either the written map or the text of the read error. The
 * fixtures are shared, so an edit must go to a copy. The date tests also change the TZ variable,
 * which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonReadError, type JsonRecordBase } from "../../../shared/models/json";
import schedulesFixture from "./__fixtures__/missed_punch_work_schedules.json";
import * as Periods from "./punch_exception_periods";
import * as Corrections from "./time_entry_corrections_confirm_message";
import * as MissedPunch from "./work_schedules";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;
/**
 * The static side of a record class, which lets one table mix classes that have nothing else in
 * common.
 */
type Readable = { readonly recordName: string; fromJson(json: unknown): JsonRecordBase };

/**
 * The links mix an object, null, a text, a number and a nested list, because a raw list must come
 * back untouched. The message time has no milliseconds and must return that way, whereas the
 * schedule answer's creation time is written with ".000" added.
 */
const CORRECTION_ANSWER = {
  _confirmMessage: {
    requestStatus: "success",
    requestID: "REQ-7",
    messages: [
      { resourceID: "TE-1", resourceReference: "timeEntry", messageText: "Saved", messageCode: "OK" },
    ],
    links: [{ href: "/time/v1/corrections/REQ-7", method: "GET" }, null, "text", 3, [true, { deep: [] }]],
    messageDateTime: "2024-03-05T17:06:00-05:00",
  },
};

/**
 * The null start is the missing in punch. The keys stand in the order the record writes them,
 * since the round trip compares text.
 */
const START_PERIOD = {
  exceptions: [
    {
      exceptionCode: { codeValue: "MISSED_IN", shortName: "Missed in punch" },
      exceptionTypeCode: { codeValue: "PUNCH" },
      exceptionDescription: "Missed in punch",
    },
  ],
  startDateTime: null,
};

/**
 * A deep copy by way of JSON text, enough here because the fixtures hold nothing but JSON values.
 * Without it, a deleted key would stay deleted for the tests that follow.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function schedules(): Json {
  return copy(schedulesFixture) as Json;
}

/**
 * Returns the day inside `json` itself, not a copy, so an edit made through it changes the answer
 * about to be read.
 */
function dayOf(json: Json): Json {
  return json.workSchedules[0].scheduleDays[0];
}

/**
 * Hands back the read error so that its whole message can be compared. An error of another kind is
 * thrown on, so a plain `TypeError` cannot pass for a refused read.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Stands after the try block, so its own catch cannot take it; it is reached when the read
  // returned normally.
  throw new Error("the read did not fail");
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("missed-punch records", () => {
  describe("round trips", () => {
    it.each<[string, Readable, Json]>([
      ["the schedule answer", MissedPunch.WorkSchedules, schedulesFixture],
      ["the correction answer", Corrections.TimeEntryCorrectionsConfirmMessage, CORRECTION_ANSWER],
      ["a start period with its exceptions", Periods.StartPeriod, START_PERIOD],
    ])("write %s as it was read, key order and raw lists included", (_name, type, fixture) => {
      // toEqual ignores key order; the text does not.
      expect(JSON.stringify(type.fromJson(copy(fixture)).toJson())).toBe(JSON.stringify(fixture));
    });

    it.each<[string, Readable, Json]>([
      ["a start period", Periods.StartPeriod, { exceptions: null, startDateTime: null }],
      ["an end period", Periods.EndPeriod, { endDateTime: null }],
    ])("write %s read from an empty map as nulls", (_name, type, written) => {
      // Optional keys that were absent are written as explicit nulls, not left out, and in the
      // record's own order.
      expect(JSON.stringify(type.fromJson({}).toJson())).toBe(JSON.stringify(written));
    });

    // An empty list is a valid answer; a null list is refused, as the failure table below shows.
    it("read a schedule answer with an empty list into an empty list", () => {
      const json = schedules();
      json.workSchedules = [];

      expect(MissedPunch.WorkSchedules.fromJson(json).workSchedules).toEqual([]);
    });

    it("read an entry without date period and codes, and write those keys as null", () => {
      const json = schedules();
      const entry = dayOf(json).scheduleEntries[0];
      // Two keys are removed and one is set to null, because both forms must read alike.
      // `toMatchObject` then asks for a real null: a key left out of the written map would not
      // match.
      delete entry.datePeriod;
      delete entry.categoryTypeCode;
      entry.shiftTypeCode = null;

      const written = MissedPunch.WorkSchedules.fromJson(json).toJson() as Json;

      expect(dayOf(written).scheduleEntries[0]).toMatchObject({
        datePeriod: null,
        categoryTypeCode: null,
        shiftTypeCode: null,
      });
    });

    it("compare schedule answers by their written maps", () => {
      const read = MissedPunch.WorkSchedules.fromJson(schedules());
      const other = schedules();
      // One more element in a raw list is enough to make two answers unequal. The list takes a
      // bare text, as its elements are not checked on reading.
      dayOf(other).scheduleEntries[1].earningAllocations.push("extra");

      // Writing and reading again gives a different object that still equals the first, so
      // equality goes by content and not by identity.
      expect(MissedPunch.WorkSchedules.fromJson(read.toJson()).equals(read)).toBe(true);
      expect(MissedPunch.WorkSchedules.fromJson(other).equals(read)).toBe(false);
    });
  });

  describe("dates", () => {
    // West of Greenwich a late-evening day is the next day in UTC; east of it an early-morning day is
    // the day before. Each is written as the day it names, on a device in any zone.
    describe.each(["America/New_York", "Pacific/Kiritimati", "Asia/Kolkata", "UTC"])("with TZ=%s", (zone) => {
      // The evening text is 03:00 of the 6th in UTC and the early-morning one is 10:30 of the 4th,
      // yet both must be written as the 5th. Going through UTC or through the device's zone would
      // shift one of them by a day.
      it.each([
        ["a zoned evening day", "2024-03-05T22:00:00-05:00", "2024-03-05"],
        ["a zoned early-morning day", "2024-03-05T00:30:00+14:00", "2024-03-05"],
        ["a plain day", "2024-03-05", "2024-03-05"],
      ])("write %s as its own date", (_name, text, written) => {
        // Set before the read, so that reading and writing both run under the tested zone.
        vi.stubEnv("TZ", zone);
        const json = schedules();
        dayOf(json).scheduleDayDate = text;
        // The period's two dates get the same text, so dates nested in another record are held to
        // the same rule.
        json.workSchedules[0].schedulePeriod = { startDate: text, endDate: text };

        const out = MissedPunch.WorkSchedules.fromJson(json).toJson() as Json;

        expect(dayOf(out).scheduleDayDate).toBe(written);
        expect(out.workSchedules[0].schedulePeriod).toEqual({ startDate: written, endDate: written });
      });

      it("write a date-time in full, with its instant and its offset", () => {
        vi.stubEnv("TZ", zone);
        const json = schedules();
        dayOf(json).scheduleEntries[0].dateTimePeriod = {
          startDateTime: "2024-03-05T22:00:00-05:00",
          endDateTime: "2024-03-06T06:00:00Z",
        };
        json.confirmMessage.createDateTime = "2024-03-05T15:00:00+01:00";

        const out = MissedPunch.WorkSchedules.fromJson(json).toJson() as Json;

        // The clock, the offset and the "Z" stay as they were sent, and milliseconds are filled up
        // to three digits. Start and end keep different notations, so neither is converted to the
        // other's.
        expect(dayOf(out).scheduleEntries[0].dateTimePeriod).toEqual({
          startDateTime: "2024-03-05T22:00:00.000-05:00",
          endDateTime: "2024-03-06T06:00:00.000Z",
        });
        expect(out.confirmMessage.createDateTime).toBe("2024-03-05T15:00:00.000+01:00");
      });
    });
  });

  describe("the day's hours", () => {
    // JavaScript parses 8 and 8.0 to the same number, so whole hours need no separate handling;
    // 7.5 shows that the fraction is kept.
    it.each(['{"hoursQuantity":8}', '{"hoursQuantity":8.0}', '{"hoursQuantity":7.5}'])("read %s", (text) => {
      const json = JSON.parse(text) as Json;

      expect(MissedPunch.ScheduledHours.fromJson(json).hoursQuantity).toBe(json.hoursQuantity);
    });
  });

  describe("a read that fails", () => {
    // The path shared by the errors within the first day. It begins with the record's name and
    // matches the place `dayOf` returns.
    const day = "WorkSchedules.workSchedules[0].scheduleDays[0]";

    // Each row holds a name, the edit that spoils a good answer, and the full message expected.
    // The message states the path, the expected kind and what was found, and it tells a missing
    // key from a null one.
    it.each<[string, (json: Json) => void, string]>([
      [
        'a schedule answer without "confirmMessage"',
        (json) => {
          delete json.confirmMessage;
        },
        "WorkSchedules.confirmMessage: expected object, got missing",
      ],
      [
        "a schedule answer without its list",
        (json) => {
          json.workSchedules = null;
        },
        "WorkSchedules.workSchedules: expected array, got null",
      ],
      [
        "an impossible day date",
        (json) => {
          // Well-formed text for a day that does not exist: February 2024 has 29 days. It must be
          // refused and not rolled over to 1 March.
          dayOf(json).scheduleDayDate = "2024-02-30";
        },
        `${day}.scheduleDayDate: expected date text, got unreadable text`,
      ],
      [
        "an impossible time",
        (json) => {
          // JavaScript's own `Date` takes 24:00 as the next midnight, so this row fails if the
          // reading is left to it.
          dayOf(json).scheduleEntries[1].dateTimePeriod.endDateTime = "2024-03-05T24:00:00Z";
        },
        `${day}.scheduleEntries[1].dateTimePeriod.endDateTime: expected date-time text, got unreadable text`,
      ],
      [
        "a creation time that is a number",
        (json) => {
          json.confirmMessage.createDateTime = 1709650800000;
        },
        "WorkSchedules.confirmMessage.createDateTime: expected date-time text, got number",
      ],
      [
        "the hours as a text",
        (json) => {
          // A text that looks like a number is not converted.
          dayOf(json).scheduledHours.hoursQuantity = "8.0";
        },
        `${day}.scheduledHours.hoursQuantity: expected number, got string`,
      ],
      [
        "a number under a text key",
        (json) => {
          json.workSchedules[0].workerName.formattedName = 7;
        },
        "WorkSchedules.workSchedules[0].workerName.formattedName: expected string, got number",
      ],
      [
        "an action that is not a map",
        (json) => {
          // The added text lands at index 1, after the one action the fixture's entry already has,
          // and the message must point to that element.
          dayOf(json).scheduleEntries[0].actions.push("timeEntry.delete");
        },
        `${day}.scheduleEntries[0].actions[1]: expected object, got string`,
      ],
      [
        "a total without its name code",
        (json) => {
          delete dayOf(json).scheduleEntries[0].totalTime.nameCode;
        },
        `${day}.scheduleEntries[0].totalTime.nameCode: expected object, got missing`,
      ],
      [
        "a date period missing its end",
        (json) => {
          // The whole date period may be absent, as tested above, but one that is present needs
          // both of its dates.
          delete dayOf(json).scheduleEntries[0].datePeriod.endDate;
        },
        `${day}.scheduleEntries[0].datePeriod.endDate: expected date text, got missing`,
      ],
      [
        "entry comments missing",
        (json) => {
          // A required list that is missing is an error and does not become an empty list.
          delete dayOf(json).scheduleEntries[1].entryComments;
        },
        `${day}.scheduleEntries[1].entryComments: expected array, got missing`,
      ],
    ])("on %s names the record and the key path", (_name, edit, message) => {
      const json = schedules();
      edit(json);

      expect(readError(() => MissedPunch.WorkSchedules.fromJson(json)).message).toBe(message);
    });

    it.each<[string, (json: Json) => void, string]>([
      [
        'a missing "_confirmMessage"',
        (json) => {
          delete json._confirmMessage;
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage: expected object, got missing",
      ],
      [
        'the time-edit spelling "requestId"',
        (json) => {
          // The value is moved to the other spelling before the old key goes, so the letter case
          // of the key is the sole difference. Keys are matched exactly, and the read reports
          // "requestID" as missing.
          json._confirmMessage.requestId = json._confirmMessage.requestID;
          delete json._confirmMessage.requestID;
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage.requestID: expected string, got missing",
      ],
      [
        "a message without its code",
        (json) => {
          delete json._confirmMessage.messages[0].messageCode;
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage.messages[0].messageCode: expected string, got missing",
      ],
      [
        "links that are no list",
        (json) => {
          // An empty object is not taken for an empty list.
          json._confirmMessage.links = {};
        },
        "TimeEntryCorrectionsConfirmMessage._confirmMessage.links: expected array, got object",
      ],
    ])("of the correction answer on %s names the key", (_name, edit, message) => {
      const json = copy(CORRECTION_ANSWER) as Json;
      edit(json);

      expect(readError(() => Corrections.TimeEntryCorrectionsConfirmMessage.fromJson(json)).message).toBe(
        message,
      );
    });

    it.each<[string, (json: Json) => void, string]>([
      [
        "an exception without its type code",
        (json) => {
          delete json.exceptions[0].exceptionTypeCode;
        },
        "StartPeriod.exceptions[0].exceptionTypeCode: expected object, got missing",
      ],
      [
        "an exception code without its short name",
        (json) => {
          // The description and the codes are still there; one null in a required text, two levels
          // down, fails the whole period.
          json.exceptions[0].exceptionCode.shortName = null;
        },
        "StartPeriod.exceptions[0].exceptionCode.shortName: expected string, got null",
      ],
      [
        "a start time that is a number",
        (json) => {
          // Optional means that the key may be missing or null. A value that is present must still
          // be a text.
          json.startDateTime = 900;
        },
        "StartPeriod.startDateTime: expected string, got number",
      ],
    ])("of a start period on %s names the key", (_name, edit, message) => {
      const json = copy(START_PERIOD) as Json;
      edit(json);

      expect(readError(() => Periods.StartPeriod.fromJson(json)).message).toBe(message);
    });
  });
});
