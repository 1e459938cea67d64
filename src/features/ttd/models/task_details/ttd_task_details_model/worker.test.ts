/*
 * Reads JSON into the task-details records with fromJson, writes it back with toJson, and compares
 * the result with a golden fixture and with key lists kept by hand. A value that cannot be read
 * inside a larger record is dropped and reported through console.warn, while a record that cannot
 * be read on its own throws JsonReadError; both outcomes are checked. The console.warn spy is the
 * one piece of state the tests share. It is replaced before each test, so a test sees only the
 * problems logged by its own reads.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type JsonMap, JsonReadError } from "../../../../../shared/models/json";
import payload from "../__fixtures__/transfer_worker_payload.json";
import written from "../__fixtures__/transfer_worker_written.json";
import { CustomField, CustomFieldGroup } from "./custom_field_group";
import {
  Amount,
  BaseRemuneration,
  Hours,
  IndustryClassifications,
  PayGradeRange,
  PremiumRateMultipliers,
  ReportsTo,
  WorkAssignment,
  WorkLocation,
} from "./work_assignment";
import { Worker } from "./worker";

// The written order of a work assignment, as the task models' path look-ups and the pending-event
// writer depend on it; listed by hand so that a reordered table fails here.
const WORK_ASSIGNMENT_KEYS = [
  "hireDate",
  "legalEntityID",
  "assignedOrganizationalUnits",
  "bargainingUnit",
  "laborUnion",
  "occupationalClassifications",
  "reportsTo",
  "standardHours",
  "assignedWorkLocations",
  "homeWorkLocation",
  "wageLawCoverage",
  "workLevelCode",
  "jobCode",
  "jobTitle",
  "assignmentStatus",
  "assignmentTermCode",
  "payrollGroupCode",
  "homeOrganizationalUnits",
  "remunerationBasisCode",
  "payScaleCode",
  "baseRemuneration",
  "additionalRemunerations",
  "customFieldGroup",
  "annualBenefitBaseRate",
  "managementPositionIndicator",
  "itemID",
  "compaRatio",
  "primaryIndicator",
  "payCycleCode",
  "geographicPayDifferentialPercentage",
  "geographicPayDifferentialCode",
  "nextPayGradeStepDate",
  "officerTypeCode",
  "payGradeCode",
  "payGradeStepCode",
  "payGradeStepDate",
  "payGradeStepPayRate",
  "minimumPayGradeStepDuration",
  "payrollFileNumber",
  "payrollProcessingStatusCode",
  "payrollRegionCode",
  "payGradePayRange",
  "positionID",
  "positionTitle",
  "premiumRateMultipliers",
  "seniorityDate",
  "fullTimeEquivalenceRatio",
  "standardPayPeriodHours",
  "stockOwnerIndicator",
  "wageEntityIDl",
  "workerTypeCode",
  "workShiftCode",
  "lastWorkedDate",
  "resignationNoticeDate",
  "tippedWorkerIndicator",
  "terminationNoticeDate",
  "rehireEligibleIndicator",
  "severanceEligibleIndicator",
  "effectiveDateTime",
  "eventReasonCode",
  "industryClassifications",
  "currencyCode",
];

/**
 * The single fields do not mirror the order of the lists: numberFields leads the first half, but
 * stringField leads the second. One half therefore cannot be derived from the other by dropping
 * the plural.
 */
const CUSTOM_FIELD_GROUP_KEYS = [
  "numberFields",
  "dateFields",
  "codeFields",
  "stringFields",
  "indicatorFields",
  "percentFields",
  "telephoneFields",
  "amountFields",
  "multiCodeFields",
  "stringField",
  "dateField",
  "codeField",
  "numberField",
  "indicatorField",
  "percentField",
  "telephoneField",
  "amountField",
  "multiCodeField",
];

/**
 * The smallest code-list item that satisfies a required code: code("CHI") gives { codeValue: "CHI"
 * }.
 */
const code = (codeValue: string) => ({ codeValue });
/**
 * Enough of a name to satisfy the required reportsToWorkerName, so the entry carrying it is kept.
 */
const managerName = { givenName: "Morgan", familyName1: "Ashby" };

/** The same JSON with the keys of every object in reverse order. */
function reversedKeys(value: unknown): unknown {
  // Elements keep their places, because list order counts in equality; only the objects inside
  // them are reversed.
  if (Array.isArray(value)) return value.map(reversedKeys);
  // typeof null is "object", so null needs its own check; Object.entries(null) would throw.
  if (typeof value !== "object" || value === null) return value;
  // Reverses at every depth: { a: 1, b: { c: 2, d: 3 } } becomes { b: { d: 3, c: 2 }, a: 1 }.
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, item]) => [key, reversedKeys(item)]),
  );
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // The empty implementation records each call without printing it, so expected problems do not
  // clutter the test output.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real console.warn back, so the next spy starts with no recorded calls. Otherwise
  // exact counts and place lists would include problems from earlier tests.
  vi.restoreAllMocks();
});

/** Where each logged problem was, as "Record.key" (the part of the message before the colon). */
const loggedPlaces = () => warn.mock.calls.map(([message]) => String(message).split(":")[0]);

describe("Worker", () => {
  it("writes the transfer worker as the golden map, keys in order, and reads it back equal", () => {
    const worker = Worker.fromJson(payload);
    const json = worker.toJson();

    // Compared as text because toEqual ignores the order of object keys, and the order is part of
    // what is promised here.
    expect(JSON.stringify(json)).toBe(JSON.stringify(written));
    // The written map spells absent values as null, so this second read also requires null to be
    // taken as absent, without a logged problem.
    const again = Worker.fromJson(json);
    expect(again.equals(worker)).toBe(true);
    // Equal records must share a hash code, or they would count as different in hash-based
    // look-ups.
    expect(again.hashCode()).toBe(worker.hashCode());
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
    // Nothing in the fixture is unreadable: a logged problem would mean a value was dropped.
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps the odd keys of the service letter for letter", () => {
    const primary = Worker.fromJson(payload).primaryWorkAssignment!.toJson();
    // Object.keys gives an array, and toEqual compares arrays position by position, so a moved key
    // fails as surely as a renamed one.
    expect(Object.keys(primary)).toEqual(WORK_ASSIGNMENT_KEYS);
    expect(primary.wageEntityIDl).toBe("WE-03");
    expect(Object.keys(primary.payGradePayRange as JsonMap)).toEqual([
      "maximumRat",
      "minimumRate",
      "medianRate",
    ]);
    expect((primary.payGradePayRange as { maximumRat: { amountValue: number } }).maximumRat.amountValue).toBe(
      92000,
    );
  });

  describe("primaryWorkAssignment", () => {
    // Without a second argument primaryIndicator is undefined, which has to count as not marked,
    // just like false.
    const assignment = (itemID: string, primaryIndicator?: boolean) => ({ itemID, primaryIndicator });

    // In the first row both B and C are marked, so B shows that list order decides between them.
    // In the last row the assignment sits under the singular key "workAssignment", which is not
    // used as a fallback even though it is marked primary.
    it.each<[string, JsonMap, string | null]>([
      [
        "the first one marked primary",
        { workAssignments: [assignment("A", false), assignment("B", true), assignment("C", true)] },
        "B",
      ],
      [
        "the first one when none is marked",
        { workAssignments: [assignment("A"), assignment("B", false)] },
        "A",
      ],
      ["nothing for an empty list", { workAssignments: [] }, null],
      ["nothing for a single assignment without a list", { workAssignment: assignment("S", true) }, null],
    ])("is %s", (_case, json, itemID) => {
      // The ?? null lets one expected value cover a missing assignment, whether the chain yields
      // null or undefined.
      expect(Worker.fromJson(json).primaryWorkAssignment?.itemID ?? null).toBe(itemID);
    });

    it("is the primary one of the fixture, which is not the first", () => {
      // Taking element 0 without looking at the indicator would fail here.
      expect(Worker.fromJson(payload).primaryWorkAssignment?.itemID).toBe("WA-1001");
    });
  });

  describe("equality", () => {
    it("does not depend on the order of keys in the JSON", () => {
      const reversed = Worker.fromJson(reversedKeys(payload));
      const worker = Worker.fromJson(payload);
      expect(reversed.equals(worker)).toBe(true);
      // The hash must not be built from the order in which keys arrived, or equal records would
      // hash differently.
      expect(reversed.hashCode()).toBe(worker.hashCode());
    });

    it("depends on the order of list elements", () => {
      // Array.reverse works in place, so the list is copied first; reversing the imported payload
      // itself would change it for the other tests.
      const swapped = { ...payload, workAssignments: [...payload.workAssignments].reverse() };
      expect(Worker.fromJson(swapped).equals(Worker.fromJson(payload))).toBe(false);
    });

    it("tells apart a copy with one field changed", () => {
      const worker = Worker.fromJson(payload);
      // Also requires copyWith to leave its source untouched: if it changed worker and returned
      // it, the two would compare equal.
      expect(worker.copyWith({ associateOID: "G3MADEUPOTHER" }).equals(worker)).toBe(false);
      expect(worker.copyWith({}).equals(worker)).toBe(true);
    });
  });
});

describe("WorkAssignment", () => {
  it("writes an empty assignment as its 62 keys, each null, in order", () => {
    // No key of an assignment is required, so an empty object reads without failing. Missing
    // values are written as null rather than left out, which keeps every key available to
    // look-ups.
    const json = WorkAssignment.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(WORK_ASSIGNMENT_KEYS);
    // Counted separately because a key removed from both the field table and the hand-written list
    // would still pass the comparison above.
    expect(Object.keys(json)).toHaveLength(62);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("writes an empty list as an empty list and a missing one as null", () => {
    const json = WorkAssignment.fromJson({ reportsTo: [] }).toJson();
    // An empty list says there are no entries, null says nothing was sent; merging the two would
    // lose that difference.
    expect(json.reportsTo).toEqual([]);
    expect(json.industryClassifications).toBeNull();
  });

  describe("hireDate", () => {
    // Each row gives a label, the text sent and the text written. Times come out with three digits
    // of milliseconds, so "14:30:00Z" becomes "14:30:00.000Z", while a date-only value gains no
    // time at all. An offset is written back as sent instead of being converted to UTC.
    it.each([
      ["a date only, kept a calendar date", "2021-06-01", "2021-06-01"],
      ["a time without zone, kept local", "2024-03-05T08:15:00", "2024-03-05T08:15:00.000"],
      ["a time in UTC", "2024-03-05T14:30:00Z", "2024-03-05T14:30:00.000Z"],
      ["a time at an offset, kept at it", "2015-06-01T22:00:00-05:00", "2015-06-01T22:00:00.000-05:00"],
      ["a time east of UTC", "2015-06-01T01:30:00+05:30", "2015-06-01T01:30:00.000+05:30"],
      ["milliseconds", "2024-03-05T14:30:00.250Z", "2024-03-05T14:30:00.250Z"],
      ["microseconds, cut to milliseconds", "2024-03-05T14:30:00.123456Z", "2024-03-05T14:30:00.123Z"],
    ])("writes %s", (_case, sent, writtenText) => {
      const assignment = WorkAssignment.fromJson({ hireDate: sent });
      expect(assignment.toJson().hireDate).toBe(writtenText);
      // What is written reads back to the same text.
      expect(WorkAssignment.fromJson(assignment.toJson()).toJson().hireDate).toBe(writtenText);
    });

    it("keeps a late-evening hire west of UTC on its own day", () => {
      const hireDate = WorkAssignment.fromJson({ hireDate: "2015-06-01T22:00:00-05:00" }).hireDate!;
      // The parts are read at the offset sent, and months count from 1, unlike those of the
      // built-in Date.
      expect([hireDate.year, hireDate.month, hireDate.day]).toEqual([2015, 6, 1]);
      // 22:00 at -05:00 is 03:00 UTC on the next day, so taking the day from the instant would
      // give June 2 instead of June 1.
      expect(hireDate.toInstant().toISOString()).toBe("2015-06-02T03:00:00.000Z");
    });
  });

  it("leaves the other dates as the text sent", () => {
    // The formats are mixed on purpose: parsing and rewriting them would alter the slashes, the
    // offset or the missing milliseconds.
    const dates = {
      nextPayGradeStepDate: "2025-06-01",
      seniorityDate: "06/01/2015",
      lastWorkedDate: "2024-06-28T17:00:00-05:00",
      effectiveDateTime: "2024-07-01T00:00:00Z",
    };
    // toMatchObject checks just these four keys; the other 58 are written as null.
    expect(WorkAssignment.fromJson(dates).toJson()).toMatchObject(dates);
  });

  it("reads a whole or real amount as sent", () => {
    expect(Amount.fromJson({ amountValue: 78500 }).toJson().amountValue).toBe(78500);
    expect(Amount.fromJson({ amountValue: 40.26 }).toJson().amountValue).toBe(40.26);
  });

  it("finds nothing on the path of a rate the base remuneration lacks", () => {
    const json = WorkAssignment.fromJson(payload.workAssignments[1]!).toJson();
    const base = json.baseRemuneration as Record<string, { amountValue: number } | null>;
    expect(base.annualRateAmount?.amountValue).toBe(78500);
    // The key is present with null, so a dotted path such as
    // "baseRemuneration.dailyRateAmount.amountValue" ends at the rate and finds no amount.
    expect(base.dailyRateAmount).toBeNull();
  });

  describe("reading", () => {
    // These inputs are accepted silently: an unknown key is ignored, and a missing optional value
    // is no problem to report. The minimum of 0 in the second row must survive as 0, since zero is
    // a value and not an absence.
    it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
      ['ignores a key spelled "wageEntityID"', { wageEntityID: "WE-03" }, { wageEntityIDl: null }],
      [
        'ignores a pay-grade maximum spelled "maximumRate"',
        { payGradePayRange: { maximumRate: { amountValue: 1 }, minimumRate: { amountValue: 0 } } },
        {
          payGradePayRange: {
            maximumRat: null,
            minimumRate: {
              amountValue: 0,
              baseMultiplierValue: null,
              baseUnitCode: null,
              currencyCode: null,
            },
            medianRate: null,
          },
        },
      ],
      [
        "keeps a work location without an address",
        { homeWorkLocation: { nameCode: code("REMOTE") } },
        { homeWorkLocation: expect.objectContaining({ address: null }) },
      ],
    ])("%s", (_case, json, expected) => {
      expect(WorkAssignment.fromJson(json).toJson()).toMatchObject(expected);
      expect(warn).not.toHaveBeenCalled();
    });

    // The last column lists the logged places in the order of the field table, not of the JSON:
    // homeWorkLocation is sent first, yet standardHours is reported first. A missing required key
    // costs the whole nested record and is logged under the parent's key. A bad optional value
    // costs only itself, so effectiveDate survives beside the unreadable statusCode, which is
    // logged under AssignmentStatus.
    it.each<[string, JsonMap, Record<string, unknown>, string[]]>([
      [
        "a text where a number belongs",
        { compaRatio: "0.97" },
        { compaRatio: null },
        ["WorkAssignment.compaRatio"],
      ],
      ["a number where a text belongs", { jobTitle: 42 }, { jobTitle: null }, ["WorkAssignment.jobTitle"]],
      [
        "a hire date that is no date",
        { hireDate: "June 1st" },
        { hireDate: null },
        ["WorkAssignment.hireDate"],
      ],
      [
        "a hire date that is no text",
        { hireDate: 20150601 },
        { hireDate: null },
        ["WorkAssignment.hireDate"],
      ],
      [
        "a pay-grade step date sent as a text, not a code",
        { payGradeStepDate: "2024-06-01" },
        { payGradeStepDate: null },
        ["WorkAssignment.payGradeStepDate"],
      ],
      [
        "premium-rate multipliers sent as a list",
        { premiumRateMultipliers: [{ premiumRateTypeCode: code("OT15") }] },
        { premiumRateMultipliers: null },
        ["WorkAssignment.premiumRateMultipliers"],
      ],
      [
        "a nested record without its required key",
        { homeWorkLocation: { address: { cityName: "Chicago" } }, standardHours: { unitCode: code("W") } },
        { homeWorkLocation: null, standardHours: null },
        ["WorkAssignment.standardHours", "WorkAssignment.homeWorkLocation"],
      ],
      [
        "a wrongly typed code inside a sub-record",
        { assignmentStatus: { statusCode: { codeValue: 1 }, effectiveDate: "2024-07-01" } },
        { assignmentStatus: { statusCode: null, reasonCode: null, effectiveDate: "2024-07-01" } },
        ["AssignmentStatus.statusCode"],
      ],
    ])("leaves absent, and logs by record and key, %s", (_case, json, expected, places) => {
      // The readable itemID is added to each input to show that one bad value does not take its
      // neighbours with it.
      expect(WorkAssignment.fromJson({ itemID: "WA-1", ...json }).toJson()).toMatchObject({
        itemID: "WA-1",
        ...expected,
      });
      // Compares the full list, so a problem logged twice, or at both the inner and outer record,
      // would fail.
      expect(loggedPlaces()).toEqual(places);
    });

    // The index in a logged place is the position in the list sent, not in the result. With [{
    // itemID: "RT-0" }, { itemID: "RT-1", ... }], entry 0 has no name and is dropped,
    // "reportsTo[0]" is logged, and RT-1 moves up to become the only element.
    it.each<[string, string, JsonMap, number, string]>([
      [
        "a manager without a name",
        "reportsTo",
        { reportsTo: [{ itemID: "RT-0" }, { itemID: "RT-1", reportsToWorkerName: managerName }] },
        1,
        "WorkAssignment.reportsTo[0]",
      ],
      [
        "a work location without its code",
        "assignedWorkLocations",
        { assignedWorkLocations: [{ nameCode: code("CHI") }, { address: { cityName: "Chicago" } }] },
        1,
        "WorkAssignment.assignedWorkLocations[1]",
      ],
      [
        "an industry classification without its code",
        "industryClassifications",
        { industryClassifications: [{}, { classificationCode: code("541214") }] },
        1,
        "WorkAssignment.industryClassifications[0]",
      ],
      [
        "an element that is no object",
        "homeOrganizationalUnits",
        { homeOrganizationalUnits: ["PAY-OPS", { nameCode: code("PAY-OPS") }] },
        1,
        "WorkAssignment.homeOrganizationalUnits[0]",
      ],
    ])("skips, and logs, %s", (_case, key, json, length, place) => {
      const list = WorkAssignment.fromJson(json).toJson()[key] as unknown[];
      expect(list).toHaveLength(length);
      expect(loggedPlaces()).toEqual([place]);
    });

    it("names no value in what it logs", () => {
      WorkAssignment.fromJson({ jobTitle: 42, hireDate: "June 1st", positionID: { id: "POS-3107" } });
      // The exact count comes first because the loop below would pass without checking anything if
      // nothing had been logged.
      expect(warn).toHaveBeenCalledTimes(3);
      // The pattern holds a piece of each bad value sent, since worker data must not reach the
      // log.
      for (const [message] of warn.mock.calls) expect(String(message)).not.toMatch(/42|June|POS-3107/);
    });

    // Each read is wrapped in a function so that it runs inside expect and not while the table is
    // being built. Records that a parent would drop and log throw here, because there is no parent
    // to leave them out of. BaseRemuneration requires no key, so it fails only because a list is
    // not an object.
    it.each<[string, () => unknown]>([
      ["a manager without a name", () => ReportsTo.fromJson({ itemID: "RT-1" })],
      ["hours without a quantity", () => Hours.fromJson({ unitCode: code("W") })],
      ["hours with a text quantity", () => Hours.fromJson({ hoursQuantity: "40" })],
      ["a work location without its code", () => WorkLocation.fromJson({ address: {} })],
      ["premium-rate multipliers without a type", () => PremiumRateMultipliers.fromJson({})],
      ["an industry classification without a code", () => IndustryClassifications.fromJson({})],
      ["a custom field without a name code", () => CustomField.fromJson({ stringValue: "Blue" })],
      ["a base remuneration that is no object", () => BaseRemuneration.fromJson([])],
    ])("fails when read on its own: %s", (_case, read) => {
      expect(read).toThrow(JsonReadError);
    });

    it("reads a pay-grade range on its own", () => {
      // Only the maximum is given; the minimum and median are optional, so the range still reads.
      const range = PayGradeRange.fromJson({ maximumRat: { amountValue: 92000, currencyCode: "USD" } });
      expect(range.maximumRat?.amountValue).toBe(92000);
    });
  });
});

describe("CustomFieldGroup", () => {
  it("writes the nine lists first, then the nine single fields, in their own orders", () => {
    const json = CustomFieldGroup.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(CUSTOM_FIELD_GROUP_KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("writes a custom field's keys in order", () => {
    // The name code is supplied because a custom field cannot be read without one; the remaining
    // keys are written even though nothing was sent for them.
    expect(Object.keys(CustomField.fromJson({ nameCode: code("badgeColour") }).toJson())).toEqual([
      "nameCode",
      "itemID",
      "stringValue",
      "dateValue",
      "codes",
      "numberValue",
      "indicatorValue",
      "percentValue",
      "formattedNumber",
      "amountValue",
      "currencyCode",
      "codeValue",
      "longName",
    ]);
  });

  it("skips, and logs, a list entry without its name code", () => {
    // Both entries carry the same stringValue, so only the name code can decide which one is kept.
    const group = CustomFieldGroup.fromJson({
      stringFields: [{ stringValue: "Blue" }, { nameCode: code("badgeColour"), stringValue: "Blue" }],
    });
    // The list itself may be absent, hence the ?. on it, but an entry that was kept is sure to
    // have its nameCode.
    expect(group.stringFields?.map((entry) => entry.nameCode.codeValue)).toEqual(["badgeColour"]);
    expect(loggedPlaces()).toEqual(["CustomFieldGroup.stringFields[0]"]);
  });
});
