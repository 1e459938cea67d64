/*
 * Checks how decoded JSON becomes a list of time-off requests and what the model derives from it:
 * error text, overdue state, first and last day, review rights and displayed quantities. Fixture
 * builders supply JSON, the model's `fromJson` methods read it, and the assertions look at the
 * resulting objects or at what the skip callback was told. The overdue tests depend on the current
 * time, which comes from a service registered before each test and backed by one variable they can
 * move. The service locator is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../shared/models/json";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { answerJson, entryJson, requestJson, reviewAction } from "../__fixtures__/time_off_request_fixtures";
import {
  Action,
  calculateIsOverdue,
  Meta,
  TimeOffEntry,
  TimeOffRequest,
  TimeOffRequests,
  TotalQuantity,
  timeOffRequestsErrorText,
} from "./time_off_request_model";

/**
 * Months count from zero here, so this is 5 March 2024, 10:00 in local time. Overdue checks use
 * the local calendar day, so a local date keeps the expectations the same in every time zone.
 */
let now = new Date(2024, 2, 5, 10, 0);

beforeEach(() => {
  now = new Date(2024, 2, 5, 10, 0);
  // The service reads the variable on each call instead of holding one date, so a test can assign
  // a new `now` midway and the next overdue calculation sees it.
  getIt.registerSingleton(DateTimeService, { now: () => now });
});

afterEach(async () => {
  // Awaited so that the reset is finished before the next test registers its own service.
  await getIt.reset();
});

const request = (changes: JsonMap = {}) => TimeOffRequest.fromJson(requestJson("R1", changes));
/**
 * Prints month and day without padding, so 1 May 2024 is expected as "2024-5-1"; null passes
 * through to tell a missing day from a wrong one.
 */
const day = (date: { year: number; month: number; day: number } | null) =>
  date === null ? null : `${date.year}-${date.month}-${date.day}`;

describe("TimeOffRequests", () => {
  describe("defaults", () => {
    // Null and the empty text return the shared empty answer at once, while the object without
    // keys runs through the whole read and must end up the same.
    it.each([
      ["null", null],
      ["the empty text", ""],
      ["an object without keys", {}],
    ])("reads %s as no requests, an empty meta and an empty confirm message", (_name, value) => {
      const answer = TimeOffRequests.fromJson(value);
      expect(answer.timeOffRequests).toEqual([]);
      expect(answer.meta.toJson()).toEqual(new Meta({}).toJson());
      expect(answer.confirmMessage.requestStatusCode).toBeNull();
      expect(answer.hasError()).toBeNull();
    });

    // Name and actions have defaults in the record, so null is replaced; comments have none and
    // stay null, which callers must handle.
    it("gives a request without a name the service's not-available name, and no comments", () => {
      const read = request({ requestorName: null, comments: undefined, actions: null });
      expect([read.requestorName.givenName, read.requestorName.familyName1]).toEqual(["not", "available"]);
      expect(read.comments).toBeNull();
      expect(read.actions).toEqual([]);
    });

    it("gives a meta without notation the 12-hour clock", () => {
      expect(Meta.fromJson({}).clock.timeNotation).toBe("12h");
      expect(Meta.fromJson({ timeNotationCode: "24h" }).clock.is24hFormat).toBe(true);
    });
  });

  describe("a request that does not read", () => {
    // Each row breaks one required key or one type. A fault deep inside counts too: an entry
    // without its period drops the whole request, not just that entry, and "lots" fails because it
    // converts to no finite number.
    it.each([
      ["without its id", { timeOffRequestID: undefined }, "timeOffRequestID"],
      ["with a numeric request date", { requestDateTime: 20240301 }, "requestDateTime"],
      ["without entries", { timeOffEntries: undefined }, "timeOffEntries"],
      [
        "with an entry without its period",
        { timeOffEntries: [{ payCode: {}, timeOffPolicyCode: {} }] },
        "dateTimePeriod",
      ],
      [
        "with a quantity that is no number",
        { totalQuantity: { quantityValue: "lots", unitTimeCode: {} } },
        "quantityValue",
      ],
    ])("is left out %s, the others kept, and told by place and key", (_name, changes, key) => {
      const skipped: [number, string][] = [];
      // The broken request sits between two good ones, so this shows both that reading goes on
      // after a failure and that the order of the rest is kept.
      const answer = TimeOffRequests.fromJson(
        answerJson([requestJson("A"), requestJson("B", changes), requestJson("C")]),
        (index, reason) => skipped.push([index, reason]),
      );
      expect(answer.timeOffRequests.map((item) => item.timeOffRequestID)).toEqual(["A", "C"]);
      expect(skipped).toHaveLength(1);
      // The place is the index in the received list, not in the kept one: B is at 1 even though C
      // takes that position in the result.
      expect(skipped[0]![0]).toBe(1);
      expect(skipped[0]![1]).toContain(key);
      // The reason names keys, never the values read.
      expect(skipped[0]![1]).not.toContain("lots");
      expect(skipped[0]![1]).not.toContain("20240301");
    });

    it("fails the whole answer only when the answer itself is no object", () => {
      // An array is also of type "object" in JavaScript, so the reader has to rule it out
      // explicitly before looking up keys.
      expect(() => TimeOffRequests.fromJson([requestJson("A")])).toThrow();
    });
  });

  describe("hasError", () => {
    // In the last row the developer message must not reach the user: only a user text replaces the
    // fixed error text.
    it.each<[string, JsonMap | undefined, string | null]>([
      ["no confirm message", undefined, null],
      ["succeeded", { requestStatusCode: { codeValue: "succeeded" } }, null],
      ["SUCCEEDED", { requestStatusCode: { codeValue: "SUCCEEDED" } }, null],
      ["failed without messages", { requestStatusCode: { codeValue: "failed" } }, timeOffRequestsErrorText],
      [
        "failed with a user message",
        {
          requestStatusCode: { codeValue: "failed" },
          processMessages: [{ userMessage: { messageTxt: "Try later" } }],
        },
        "Try later",
      ],
      [
        "failed whose first message has no user message",
        {
          requestStatusCode: { codeValue: "failed" },
          processMessages: [{ developerMessage: { messageTxt: "x" } }],
        },
        timeOffRequestsErrorText,
      ],
    ])("%s gives %s", (_name, confirmMessage, expected) => {
      expect(TimeOffRequests.fromJson(answerJson([], { confirmMessage })).hasError()).toBe(expected);
    });
  });
});

describe("TimeOffRequest", () => {
  describe("isOverdue", () => {
    // With today at 5 March, the difference in whole days decides: a start on the 5th gives 0 and
    // on the 4th gives -1, both overdue, while the 6th gives 1 and is not.
    it.each([
      ["starting today", [entryJson("2024-03-05T09:00:00", "2024-03-05T17:00:00")], true],
      ["starting yesterday", [entryJson("2024-03-04T09:00:00", "2024-03-04T17:00:00")], true],
      ["starting tomorrow", [entryJson("2024-03-06T00:00:00", "2024-03-06T23:59:00")], false],
      ["without entries", [], false],
      ["whose start does not read", [entryJson("soon", "later")], false],
      // Tomorrow in its own offset, though already today in UTC: the written date counts.
      [
        "starting just before midnight of tomorrow, west of UTC",
        [entryJson("2024-03-06T23:30:00-05:00", "2024-03-07T08:00:00-05:00")],
        false,
      ],
      // Today in its own offset, though tomorrow in UTC.
      [
        "starting late today, west of UTC",
        [entryJson("2024-03-05T23:30:00-05:00", "2024-03-06T08:00:00-05:00")],
        true,
      ],
      [
        "whose earliest entry is listed second",
        [
          entryJson("2024-03-08T00:00:00", "2024-03-08T23:00:00"),
          entryJson("2024-03-05T00:00:00", "2024-03-05T23:00:00"),
        ],
        true,
      ],
    ])("a request %s: %s", (_name, entries, overdue) => {
      expect(request({ timeOffEntries: entries }).isOverdue).toBe(overdue);
    });

    it("follows the device's calendar day: the same request is not overdue the evening before", () => {
      now = new Date(2024, 2, 4, 23, 59);
      const entries = [TimeOffEntry.fromJson(entryJson("2024-03-05T00:00:00Z", "2024-03-05T23:00:00Z"))];
      // Calls the function directly because the request's getter keeps its first answer and would
      // not notice the clock moving. On the 4th at 23:59 the start is 1 day ahead; two minutes
      // later the difference is 0.
      expect(calculateIsOverdue(entries)).toBe(false);
      now = new Date(2024, 2, 5, 0, 1);
      expect(calculateIsOverdue(entries)).toBe(true);
    });
  });

  describe("first and last day", () => {
    // Start and end are picked independently and may come from different entries: here the second
    // entry gives 1 May and the third gives 4 May.
    it("runs from the earliest entry's start to the latest end, whatever the list order", () => {
      const read = request({
        timeOffEntries: [
          entryJson("2024-05-03T00:00:00", "2024-05-03T23:59:00"),
          entryJson("2024-05-01T00:00:00", "2024-05-01T23:59:00"),
          entryJson("2024-05-02T00:00:00", "2024-05-04T12:00:00"),
        ],
      });
      expect([day(read.startDate), day(read.endDate)]).toEqual(["2024-5-1", "2024-5-4"]);
    });

    // Converted to UTC, both texts would fall on 13 March; taking the first ten characters keeps
    // the 12th and the 14th.
    it("takes each date as written, its offset ignored", () => {
      const read = request({
        timeOffEntries: [entryJson("2024-03-12T23:00:00-05:00", "2024-03-14T01:00:00+09:00")],
      });
      expect([day(read.startDate), day(read.endDate)]).toEqual(["2024-3-12", "2024-3-14"]);
    });

    it("has no days without entries", () => {
      const read = request({ timeOffEntries: [] });
      expect([read.startDate, read.endDate]).toEqual([null, null]);
    });
  });

  describe("canApprove and canReject", () => {
    // Either a title or a payload value is enough, but only on review actions: others are filtered
    // out before their links are examined, so a retract action titled "Approve" grants nothing.
    it.each<[string, JsonMap[], boolean, boolean]>([
      ["approve in any letter case", [reviewAction("APPROVE request")], true, false],
      ["refuse in capitals", [reviewAction("REFUSE")], false, true],
      ["both titles", [reviewAction("Approve"), reviewAction("Refuse")], true, true],
      ["a payload value of refused without a title", [reviewAction(null, "refused")], false, true],
      ["a payload value of approved without a title", [reviewAction(null, "approved")], true, false],
      [
        "a retract action titled approve",
        [reviewAction("Approve", "approved", "timeOffRequest.retract")],
        false,
        false,
      ],
      [
        "an operation the table does not hold",
        [reviewAction("Approve", "approved", "timeOffRequest.other")],
        false,
        false,
      ],
      ["a pending payload value only", [reviewAction(null, "pending")], false, false],
      ["no actions", [], false, false],
    ])("%s: approve %s, reject %s", (_name, actions, approve, reject) => {
      const read = request({ actions });
      expect([read.canApprove, read.canReject]).toEqual([approve, reject]);
    });

    // An unknown operation reads as null instead of failing the request, and null must survive
    // writing and reading again.
    it("writes an operation the table does not hold as absent, so the action reads back", () => {
      const read = request({ actions: [reviewAction("x", undefined, "timeOffRequest.other")] });
      expect(read.actions[0]!.operationID).toBeNull();
      expect(read.actions[0]!.toJson().operationID).toBeNull();
      expect(Action.fromJson(read.actions[0]!.toJson())).toEqual(read.actions[0]);
    });
  });
});

describe("TotalQuantity", () => {
  // A missing value stays null in the record, yet shows as 0 and counts as whole. The text "7.5"
  // is converted to a number first, and truncating it to 7 shows that it is not whole.
  it.each<[string, unknown, number, boolean]>([
    ["the text 7.5", "7.5", 7.5, false],
    ["the integer 8", 8, 8, true],
    ["8.0", 8.0, 8, true],
    ["no value", undefined, 0, true],
  ])("%s shows as %s", (_name, quantityValue, shown, integer) => {
    const quantity = TotalQuantity.fromJson({ quantityValue, unitTimeCode: { codeValue: "HOUR" } });
    expect(quantity.quantityDisplayValue).toBe(shown);
    expect(quantity.isInteger).toBe(integer);
  });

  // Each row removes the preferred name of the row before, walking down the fallback from long
  // name to short name to code to the empty text.
  it.each([
    [{ longName: "Hours", shortName: "Hrs", codeValue: "HOUR" }, "Hours"],
    [{ shortName: "Hrs", codeValue: "HOUR" }, "Hrs"],
    [{ codeValue: "HOUR" }, "HOUR"],
    [{}, ""],
  ])("a unit of %j shows as %j", (unitTimeCode, shown) => {
    expect(TotalQuantity.fromJson({ quantityValue: 1, unitTimeCode }).unitTimeCode.displayText).toBe(shown);
  });
});
