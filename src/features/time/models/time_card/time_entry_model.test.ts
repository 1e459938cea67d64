/*
 * Checks how a day entry of the time card becomes an entry for display, and how the day entry's
 * own records are built and written. `createEntry` picks the kind of entry from the type code; a
 * time pair then gets its hours and overnight flag, which the display text puts together. The
 * helpers below build day entries and transfers with sound defaults, so a test states just what it
 * changes. Expected texts depend on the en-US locale set before each test, and several tests
 * change the device's zone to prove that it has no influence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Code } from "../../../../shared/models/code/code_model";
import { normalized } from "../../../../shared/utils/date/__fixtures__/fixed_clock";
import { setFormattingLocale } from "../../../../shared/utils/formatting_locale";
import { Action } from "../../shared/models/action_model";
import { Comment } from "../../shared/models/comment_model";
import { LaborAllocation } from "../../shared/models/labor_allocation_model";
import * as Entries from "./time_entry_model";
import * as Timecards from "./timecards_model";

/**
 * The kinds tested write this same set of keys, with null for what a kind does not use. The
 * comparison is by order too, so a moved key fails.
 */
const TIME_ENTRY_KEYS = [
  "id",
  "currencyCode",
  "value",
  "unitCode",
  "start",
  "end",
  "hours",
  "canDelete",
  "canModify",
  "hasComments",
  "hasTransfer",
  "hasOverrides",
  "isOvernight",
  "entryCode",
  "entryTypeCode",
  "payCode",
  "laborAllocations",
  "laborCategories",
  "businessStructure",
  "cancelDeductionRules",
  "costCenters",
  "workRules",
  "exceptions",
  "exceptionSummary",
  "comments",
  "timeDuration",
  "entryStatus",
  "type",
];

/**
 * Eight and a half hours within one date and without an offset; `dayEntry` states the same length
 * as "PT8H30M".
 */
const DAY_SHIFT = { start: "2024-05-01T09:00:00", end: "2024-05-01T17:30:00" };

/**
 * Taken from the constructor itself, so the helper's `changes` stay in step with what the class
 * accepts.
 */
type DayEntryInit = ConstructorParameters<typeof Timecards.TimeCardDayEntryTimeEntry>[0];

/**
 * `times` replaces the day shift as a whole and is not merged with it: passing only an end gives
 * an entry without a start. `changes` is spread last and so wins over the defaults above it.
 */
function dayEntry(
  typeCode: string | null,
  changes: Partial<DayEntryInit> = {},
  times: { start?: string | null; end?: string | null } = DAY_SHIFT,
): Timecards.TimeCardDayEntryTimeEntry {
  return new Timecards.TimeCardDayEntryTimeEntry({
    actions: [],
    entryCode: new Code({ codeValue: "REG", shortName: "Regular", longName: "Regular hours" }),
    entryTypeCode: new Code({ codeValue: typeCode, shortName: "Kind" }),
    startPeriod: new Timecards.StartPeriod({ startDateTime: times.start }),
    endPeriod: new Timecards.EndPeriod({ endDateTime: times.end }),
    timeDuration: "PT8H30M",
    ...changes,
  });
}

/**
 * The type has just a short name and the code just a value, the two parts the transfer line shows:
 * "Department" and "100" become "Department: 100".
 */
function transfer(type: string, code: string): Timecards.TimeCardDayEntryLaborAllocation {
  return new Timecards.TimeCardDayEntryLaborAllocation({
    allocationTypeCode: new Code({ shortName: type }),
    allocationCode: new Code({ codeValue: code }),
    itemID: `${type}-${code}`,
  });
}

beforeEach(() => {
  // Fixes the twelve-hour clock with AM and PM that the expected texts use, whatever the machine's
  // own locale.
  setFormattingLocale("en-US");
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("time-card entries", () => {
  describe("createEntry", () => {
    // The kind that takes its start and end from the day entry. From 9:00 to 17:30 gives 8:30, on
    // one date, so it is not overnight.
    const pair = {
      type: "TIMEPAIRENTRY",
      start: DAY_SHIFT.start,
      end: DAY_SHIFT.end,
      hours: "8:30 HRS",
      isOvernight: false,
      hasOverrides: false,
      currencyCode: null,
      timeDuration: "PT8H30M",
    };
    // Start, end and hours stay null although the day entry has both times. The currency code is
    // an empty text here and null in the other kinds, and the duration is carried over.
    const amount = {
      type: "AMOUNTENTRY",
      start: null,
      end: null,
      hours: null,
      isOvernight: null,
      hasOverrides: null,
      currencyCode: "",
      timeDuration: "PT8H30M",
    };
    // Unlike an amount, a unit entry drops even the duration that the day entry carries.
    const unit = {
      type: "UNITENTRY",
      start: null,
      end: null,
      hours: null,
      isOvernight: null,
      hasOverrides: null,
      currencyCode: null,
      timeDuration: null,
    };
    // The factory gives an hours entry no start or end, so its hours are those of no span.
    const hours = {
      type: null,
      start: null,
      end: null,
      hours: "0:00 HRS",
      isOvernight: null,
      hasOverrides: false,
      currencyCode: null,
      timeDuration: null,
    };

    // Letter case does not matter when the kind is chosen, but blanks are not trimmed: "
    // TIMEPAIRENTRY" falls through to an hours entry, just as an empty or absent code does. The
    // constructor type is abstract and takes `never` arguments so that classes with different
    // constructors fit one column.
    it.each<[string, string | null, abstract new (...args: never[]) => Entries.TimeEntry, object]>([
      ["timepairentry", "timepairentry", Entries.TimePairEntry, pair],
      ["TIMEPAIRENTRY", "TIMEPAIRENTRY", Entries.TimePairEntry, pair],
      ["AmountEntry", "AmountEntry", Entries.AmountEntry, amount],
      ["UNITENTRY", "UNITENTRY", Entries.UnitEntry, unit],
      ["HOURS", "HOURS", Entries.HoursEntry, hours],
      ["the empty text", "", Entries.HoursEntry, hours],
      ["an absent code value", null, Entries.HoursEntry, hours],
      ["a padded TIMEPAIRENTRY", " TIMEPAIRENTRY", Entries.HoursEntry, hours],
    ])("builds from %s the kind that writes its own keys", (_name, typeCode, kind, written) => {
      const entry = Entries.createEntry(dayEntry(typeCode));
      const json = entry.toJson();

      expect(entry).toBeInstanceOf(kind);
      // `toEqual` on the two arrays compares position by position, which the object matches below
      // would not do.
      expect(Object.keys(json)).toEqual(TIME_ENTRY_KEYS);
      // The nulls in `written` count: a key that came out undefined would not match.
      expect(json).toMatchObject(written);
      // What every kind takes from the day entry alike.
      expect(json).toMatchObject({
        entryCode: { codeValue: "REG", shortName: "Regular", longName: "Regular hours", name: null },
        entryTypeCode: { codeValue: typeCode ?? "", shortName: "Kind", longName: "" },
        laborAllocations: [],
        exceptions: [],
        canDelete: false,
        canModify: false,
        hasComments: false,
        hasTransfer: false,
        entryStatus: "",
        costCenters: null,
        workRules: null,
        cancelDeductionRules: null,
      });
      // Keys nobody sets.
      const unset = [
        "id",
        "value",
        "unitCode",
        "payCode",
        "laborCategories",
        "businessStructure",
        "exceptionSummary",
        "comments",
      ];
      // Checked one by one for a real null, so that a key given a value by mistake is noticed.
      for (const key of unset) expect(json[key]).toBeNull();
    });

    // The operation must match exactly. "timeEntry.Delete" differs in one letter's case and
    // "timeEntry.modify.all" merely begins with a known name, so neither gives a right.
    it.each<[string, string[], boolean, boolean]>([
      ["a delete action only", ["timeEntry.delete"], true, false],
      ["a modify action only", ["timeEntry.modify"], false, true],
      ["both actions", ["timeEntry.modify", "timeEntry.delete"], true, true],
      ["actions of other names", ["timeEntry.Delete", "timeEntry.modify.all"], false, false],
    ])("with %s: canDelete %s, canModify %s", (_name, operations, canDelete, canModify) => {
      const actions = operations.map((operationID) => new Action({ operationID }));
      const entry = Entries.createEntry(dayEntry("TIMEPAIRENTRY", { actions }));

      expect([entry.canDelete, entry.canModify]).toEqual([canDelete, canModify]);
    });

    it("carries the transfers in order, with their line, and knows it has comments", () => {
      // Goes through the general comment record first, since `fromComment` takes that as its
      // source.
      const comment = Timecards.TimeCardDayEntryComment.fromComment(
        Comment.fromJson({ commentText: "late" }),
      );
      // An hours entry is used on purpose: transfers and comments do not depend on the entry being
      // a time pair.
      const entry = Entries.createEntry(
        dayEntry("HOURS", {
          laborAllocations: [transfer("Department", "100"), transfer("Job", "Cashier")],
          comments: [comment],
        }),
      );

      expect(entry.hasTransfer).toBe(true);
      expect(entry.hasComments).toBe(true);
      expect(entry.laborAllocations.map((allocation) => allocation.itemID)).toEqual([
        "Department-100",
        "Job-Cashier",
      ]);
      // The category was not given by the day entry, yet its key is written as null.
      expect(entry.toJson().laborAllocations).toEqual([
        {
          itemID: "Department-100",
          allocationCode: expect.objectContaining({ codeValue: "100" }),
          allocationTypeCode: expect.objectContaining({ shortName: "Department" }),
          allocationCategoryTypeCode: null,
        },
        expect.objectContaining({ itemID: "Job-Cashier" }),
      ]);
      // Each transfer is the type's short name, a colon and the code's value; the transfers are
      // joined by commas in their given order.
      expect(Entries.getTransferItemsText(entry)).toBe("Department: 100, Job: Cashier");
    });

    it("without transfers has an empty list, no transfer and an empty transfer line", () => {
      // No transfers are passed at all, while the comments are an empty list. The first must still
      // end up as an empty list, and the second must not count as having comments.
      const entry = Entries.createEntry(dayEntry("TIMEPAIRENTRY", { comments: [] }));

      expect(entry.laborAllocations).toEqual([]);
      expect(entry.hasTransfer).toBe(false);
      expect(entry.hasComments).toBe(false);
      expect(Entries.getTransferItemsText(entry)).toBe("");
    });

    it("builds an overnight time pair from 22:00 to 06:00 of eight hours", () => {
      const entry = Entries.createEntry(
        dayEntry("TIMEPAIRENTRY", {}, { start: "2024-05-01T22:00:00", end: "2024-05-02T06:00:00" }),
      );

      // The two dates differ, which makes it overnight: two hours before midnight and six after it
      // give eight.
      expect([entry.isOvernight, entry.hours]).toEqual([true, "8:00 HRS"]);
    });

    it("builds a time pair without start as an empty start of no hours, shown without hours", () => {
      const entry = Entries.createEntry(dayEntry("TIMEPAIRENTRY", {}, { end: "2024-05-02T06:00:00" }));

      // The absent start becomes an empty text, not null, and the hours are zero. The display then
      // leaves the hours out altogether, so no misleading "0:00 HRS" follows the one known time.
      expect([entry.start, entry.hours, entry.isOvernight]).toEqual(["", "0:00 HRS", false]);
      expect(normalized(Entries.getTimePairDurationText(entry))).toBe("N/A - 6:00 AM");
    });
  });

  describe("getHourDurantion", () => {
    describe.each(["America/Chicago", "Pacific/Kiritimati", "Asia/Kolkata", "UTC"])("with TZ=%s", (zone) => {
      // Part minutes are cut towards zero: 30 min 59 s gives 0:30 in both directions, and 30
      // seconds backwards gives 0:00 without a minus. The sign is kept even when the hour is zero,
      // as in "-0:30", and hours run past 24 without turning into days. With offsets the instants
      // count: 01:00 at -04:00 is 05:00 UTC and 01:00 at -05:00 is 06:00 UTC, one hour apart. A
      // side that is missing or unreadable gives zero hours, not an error.
      it.each<[string, string | null, string | null, string]>([
        ["8 h 5 min", "2024-05-01T09:00:00", "2024-05-01T17:05:00", "8:05 HRS"],
        ["30 min", "2024-05-01T09:00:00", "2024-05-01T09:30:00", "0:30 HRS"],
        ["an end 30 min before the start", "2024-05-01T09:30:00", "2024-05-01T09:00:00", "-0:30 HRS"],
        ["an end 90 min before the start", "2024-05-01T10:30:00", "2024-05-01T09:00:00", "-1:30 HRS"],
        ["a part minute, dropped", "2024-05-01T09:00:00", "2024-05-01T09:30:59.999", "0:30 HRS"],
        [
          "a part minute before the start, dropped",
          "2024-05-01T09:30:59",
          "2024-05-01T09:00:00",
          "-0:30 HRS",
        ],
        ["under a minute before the start", "2024-05-01T09:00:30", "2024-05-01T09:00:00", "0:00 HRS"],
        ["a night", "2024-05-01T22:00:00", "2024-05-02T06:00:00", "8:00 HRS"],
        ["more than a day", "2024-05-01T08:00:00", "2024-05-02T09:00:00", "25:00 HRS"],
        ["two offsets", "2024-11-03T01:00:00-04:00", "2024-11-03T01:00:00-05:00", "1:00 HRS"],
        ["a zoned start and a UTC end", "2024-05-01T22:00:00-05:00", "2024-05-02T05:00:00Z", "2:00 HRS"],
        // Two times without zone count on their clocks, whichever zone the device is in.
        ["a night the clocks go forward", "2024-03-10T00:00:00", "2024-03-10T08:00:00", "8:00 HRS"],
        ["no start", null, "2024-05-01T09:00:00", "0:00 HRS"],
        ["no end", "2024-05-01T09:00:00", null, "0:00 HRS"],
        ["an empty start", "", "2024-05-01T09:00:00", "0:00 HRS"],
        ["an unreadable end", "2024-05-01T09:00:00", "5:00 PM", "0:00 HRS"],
        ["an impossible date", "2024-02-30T09:00:00", "2024-03-01T09:00:00", "0:00 HRS"],
      ])("of %s is %s", (_name, start, end, expected) => {
        // The rows run once per zone with the same expected text. In Chicago the night of 10 March
        // lasts seven real hours, so the expected eight shows that the device's zone is not used.
        vi.stubEnv("TZ", zone);
        expect(Entries.getHourDurantion(start, end)).toBe(expected);
      });
    });
  });

  describe("getIsOvernight", () => {
    // The written dates decide, not the time elapsed. In the zoned night both texts name the same
    // instant, 03:00 UTC of 2 May, and still count as overnight because one says 1 May and the
    // other 2 May. In the zoned day the UTC dates would differ, but the written ones do not.
    // Without two readable times the answer is false.
    it.each<[string, string, string, boolean]>([
      ["a night", "2024-05-01T22:00:00", "2024-05-02T06:00:00", true],
      ["a day", "2024-05-01T09:00:00", "2024-05-01T17:00:00", false],
      // Each time on the day it is written, not the device's: 03:00Z is 2 May.
      ["a zoned night", "2024-05-01T22:00:00-05:00", "2024-05-02T03:00:00Z", true],
      ["a zoned day", "2024-05-01T09:00:00+14:00", "2024-05-01T23:00:00+14:00", false],
      ["no start", "", "2024-05-02T06:00:00", false],
      ["no end", "2024-05-01T22:00:00", "", false],
      ["two unreadable texts", "late", "early", false],
    ])("of %s is %s", (_name, start, end, overnight) => {
      // The two zones lie on opposite sides of the date line, so a comparison of device dates
      // would give a different answer in one of them for some rows.
      for (const zone of ["America/Los_Angeles", "Pacific/Kiritimati"]) {
        vi.stubEnv("TZ", zone);
        expect(Entries.getIsOvernight(start, end)).toBe(overnight);
      }
    });
  });

  describe("getTimePairDurationText", () => {
    // The hours are appended when both times are known; a missing side is shown as "N/A". The
    // hours entry is given the full day shift but shows neither time, since the factory does not
    // pass them on.
    it.each<[string, string, { start?: string | null; end?: string | null }, string]>([
      ["a day shift", "TIMEPAIRENTRY", DAY_SHIFT, "9:00 AM - 5:30 PM (8:30 HRS)"],
      [
        "a zoned shift, at its own offset",
        "TIMEPAIRENTRY",
        { start: "2024-05-01T21:00:00-05:00", end: "2024-05-02T05:15:00-05:00" },
        "9:00 PM - 5:15 AM (8:15 HRS)",
      ],
      ["a time pair without end", "TIMEPAIRENTRY", { start: DAY_SHIFT.start }, "9:00 AM - N/A"],
      ["an hours entry", "HOURS", DAY_SHIFT, "N/A - N/A"],
    ])("of %s is its times and hours", (_name, typeCode, times, expected) => {
      // In Tokyo the zoned start of 21:00 at -05:00 is 11:00 of the next day, so a text made from
      // the device's clock would be plainly wrong.
      vi.stubEnv("TZ", "Asia/Tokyo");
      const entry = Entries.createEntry(dayEntry(typeCode, {}, times));

      expect(normalized(Entries.getTimePairDurationText(entry))).toBe(expected);
    });

    // Drawn in a line that wraps at large text sizes: only the spaces around the dash and before the
    // hours may break, never one inside a time, so "PM" never sits alone on a line.
    it("keeps each time and the hours whole, the line breaking only between them", () => {
      vi.stubEnv("TZ", "Asia/Tokyo");
      const entry = Entries.createEntry(dayEntry("TIMEPAIRENTRY", {}, DAY_SHIFT));
      // Splits at ordinary spaces, the places where the line may break. Were the spaces inside the
      // times and the hours ordinary too, there would be seven parts instead of four.
      const parts = Entries.getTimePairDurationText(entry).split(" ");
      expect(parts.map(normalized)).toEqual(["9:00 AM", "-", "5:30 PM", "(8:30 HRS)"]);
    });
  });
});

describe("time-card day entries", () => {
  it("write every key in order, the never-set ones as null", () => {
    const json = dayEntry("TIMEPAIRENTRY", { entryID: "TE-1" }).toJson();

    // The key order is part of the check. "amout" is the key as the record writes it, so
    // correcting its spelling here would break the match.
    expect(Object.keys(json)).toEqual([
      "actions",
      "exceptions",
      "comments",
      "laborAllocations",
      "entryCode",
      "entryID",
      "entryTypeCode",
      "entryStatusCode",
      "timeDuration",
      "startPeriod",
      "endPeriod",
      "amout",
      "unitQuantity",
    ]);
    expect(json).toMatchObject({ exceptions: null, entryStatusCode: null, amout: null, unitQuantity: null });
    // The times are kept as the texts they were given, with no offset or milliseconds added.
    expect(json.startPeriod).toEqual({
      startDateTime: DAY_SHIFT.start,
      entryOverrideCodes: null,
      exceptions: null,
    });
    expect(json.endPeriod).toEqual({
      endDateTime: DAY_SHIFT.end,
      entryOverrideCodes: null,
      exceptions: null,
    });
  });

  describe("TimeCardDayEntryComment.fromComment", () => {
    it("copies the comment, its code's value and short name, and the author's formatted name twice", () => {
      const comment = Comment.fromJson({
        commentText: "Forgot to punch out",
        commentCode: { codeValue: "FORGOT", shortName: "Forgot punch", longName: "dropped" },
        entryDateTime: "2024-05-01T17:05:00-05:00",
        commentID: "C-1",
        appliesToCode: "timeEntry",
        author: {
          associateOID: "G1",
          roleCode: { codeValue: "employee", shortName: "Employee", name: "dropped" },
          formattedName: "Lee, Ann",
          name: "Ann Lee",
        },
      });

      // The fields move to other names on the way: `commentText` is written as `textValue` and
      // `commentID` as `itemID`.
      const json = Timecards.TimeCardDayEntryComment.fromComment(comment).toJson();

      // The expected codes are built with a value and a short name only, so the source's long name
      // and the role's name must be gone. The author's own name, "Ann Lee", is replaced by the
      // formatted one.
      expect(json).toEqual({
        textValue: "Forgot to punch out",
        commentCode: new Code({ codeValue: "FORGOT", shortName: "Forgot punch" }).toJson(),
        entryDateTime: "2024-05-01T17:05:00-05:00",
        author: {
          associateOID: "G1",
          roleCode: new Code({ codeValue: "employee", shortName: "Employee" }).toJson(),
          formattedName: "Lee, Ann",
          name: "Lee, Ann",
        },
        appliesToCode: "timeEntry",
        itemID: "C-1",
      });
    });

    it("gives a comment without author or code an author of absent fields and a code of empty texts", () => {
      const json = Timecards.TimeCardDayEntryComment.fromComment(
        Comment.fromJson({ commentText: "x" }),
      ).toJson();

      // The author is still an object, with a code for its role, so a reader can go into it
      // without checking for null first.
      expect(json.author).toEqual({
        associateOID: null,
        roleCode: new Code({}).toJson(),
        formattedName: null,
        name: null,
      });
      expect(json.commentCode).toEqual(new Code({ codeValue: "", shortName: "" }).toJson());
    });
  });

  describe("TimeCardDayEntryLaborAllocation.fromLaborAllocation", () => {
    // The columns are a name, the source allocation, the expected code, the expected type code and
    // the expected id, which comes from `allocationID` and is null when that is absent.
    it.each<[string, object, object, object, string | null]>([
      [
        "an allocation with codes",
        {
          allocationID: "LA-1",
          allocationCode: { codeValue: "100", shortName: "Front", longName: "dropped" },
          allocationTypeCode: { codeValue: "DEPT", shortName: "Department" },
        },
        { codeValue: "100", shortName: "Front" },
        { codeValue: "DEPT", shortName: "Department" },
        "LA-1",
      ],
      ["an allocation without codes", {}, {}, {}, null],
    ])("keeps of %s the codes' value and short name, always as codes", (_name, json, code, type, itemID) => {
      const allocation = Timecards.TimeCardDayEntryLaborAllocation.fromLaborAllocation(
        LaborAllocation.fromJson(json),
      );

      // An allocation without codes still gets two `Code` objects, not nulls. The equality covers
      // the whole map, so an additional key with a value, or even with null, would fail it.
      expect(allocation.toJson()).toEqual({
        allocationCode: new Code(code).toJson(),
        allocationTypeCode: new Code(type).toJson(),
        itemID,
      });
    });
  });
});
