/*
 * Exercises the check-in records from reading and writing JSON, through turning the service's
 * snake-case answers into priorities, to linking the latest and current check-ins into a pair. The
 * last group covers the rule that decides whether a new check-in is due, which depends on the time
 * and the zone. Tests that go through `isAvailableForCheckin` pin the time first, while
 * `beaconThreshold` takes its moment as an argument and needs no pinning.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../shared/models/json";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { checkinJson, priorityJson } from "../__fixtures__/beacon_json";
import { beaconThreshold, CarriedOverPriority, Checkin, Priority } from "./beacon_checkin";
import { CheckinData } from "./checkin_data";

/**
 * Fixes the time that `isAvailableForCheckin` gets from `currentInstant`. The cast is needed
 * because the object has only the `now` method.
 */
function pinNow(now: Date): void {
  getIt.registerSingleton(DateTimeService, { now: () => now } as DateTimeService);
}

// Clears the pinned clock, so no test sees the time of an earlier one and `pinNow` can register
// again.
afterEach(async () => {
  await getIt.reset();
});

describe("Checkin.fromJson", () => {
  it("reads a check-in with its nested records, and writes every key back in order", () => {
    const checkin = Checkin.fromJson(checkinJson(5, { priorities: [priorityJson(10)] }));
    expect(checkin.id).toBe(5);
    expect(checkin.forDate?.toIsoString()).toBe("2024-05-13T00:00:00.000");
    expect(checkin.status?.checkin).toBe("OPEN");
    // The view's date keeps its Z, while `forDate` above, which has no zone, is written without
    // one.
    expect(checkin.views?.[0]?.viewedAt.toIsoString()).toBe("2024-05-14T09:30:00.000Z");
    expect(Object.keys(checkin.toJson())).toEqual([
      "id",
      "forDate",
      "isSubmitted",
      "conversationResponse",
      "loveText",
      "loatheText",
      "strengthRating",
      "valueRating",
      "needText",
      "status",
      "priorities",
      "views",
      "shares",
      "comments",
      "priorityComments",
    ]);
  });

  // Here `id` and `status` are null, `forDate` and `priorities` are missing. The list alone has a
  // default, which lets `CheckinData` read its length without a null check.
  it("reads missing or null top-level keys as null, and no priorities as an empty list", () => {
    const checkin = Checkin.fromJson({ id: null, status: null });
    expect(checkin.id).toBeNull();
    expect(checkin.forDate).toBeNull();
    expect(checkin.status).toBeNull();
    expect(checkin.priorities).toEqual([]);
    expect(checkin.toJson().priorities).toEqual([]);
  });

  it("reads a priority's absent or null flags as false", () => {
    const { isPrivate, isNew, isProcessing, isCarriedOver } = Priority.fromJson(
      priorityJson(1, { isPrivate: null }),
    );
    expect([isPrivate, isNew, isProcessing, isCarriedOver]).toEqual([false, false, false, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a top-level key of another type", { isSubmitted: "false" }],
    ["a list that is not one", { priorities: {} }],
    ["a status without its need", { status: { checkin: "OPEN" } }],
    ["a priority without its sort order", { priorities: [priorityJson(1, { sortOrder: null })] }],
    ["a priority whose done mark is a text", { priorities: [priorityJson(1, { isCompleted: "yes" })] }],
    ["a view without its date", { views: [{ viewedByBeaconUserId: 7 }] }],
  ])("fails on %s", (_name, change) => {
    expect(() => Checkin.fromJson(checkinJson(5, change))).toThrow(JsonReadError);
  });

  it.each([
    ["a date that does not parse", { forDate: "13/05/2024" }],
    ["a date out of range", { forDate: "2024-02-30T00:00:00" }],
    [
      "a comment's date that does not parse",
      {
        comments: [
          {
            id: 1,
            text: "t",
            resource: "r",
            resourceId: 1,
            byBeaconUserId: 1,
            forBeaconUserId: 2,
            status: "s",
            createdAt: "yesterday",
          },
        ],
      },
    ],
  ])("fails on %s, without the text in its message", (_name, change) => {
    // This assertion comes first because the `try` below would pass silently if nothing were
    // thrown.
    expect(() => Checkin.fromJson(checkinJson(5, change))).toThrow(JsonReadError);
    try {
      Checkin.fromJson(checkinJson(5, change));
    } catch (error) {
      // The pattern holds a piece of each bad date in the table, so one check serves all three
      // rows.
      expect(String(error)).not.toMatch(/13\/05|yesterday|02-30/);
    }
  });
});

describe("Priority from the service's snake-case answers", () => {
  const requested = Priority.fromJson(
    priorityJson(11, { sortOrder: 2, text: "Ship it", rating: "PriorityRating.weak" }),
  );

  it("makes the carried copy: the new id, the earlier id, the requested wording", () => {
    const carried = Priority.fromCarriedOverPriority(
      CarriedOverPriority.fromJson({ uid: 20, carried_from_id: 11, goal_text: "other", sort_order: 9 }),
      requested,
    );
    // Only the ids come from the answer: `uid` 20 becomes the id and 11 the earlier id. Its
    // "other" and 9 are dropped, because the copy starts from `requested`, which has "Ship it" and
    // 2.
    expect(carried.toJson()).toMatchObject({
      id: 20,
      carriedFromId: 11,
      text: "Ship it",
      sortOrder: 2,
      rating: "PriorityRating.weak",
      isProcessing: false,
      isCarriedOver: true,
    });
  });

  it("restores the earlier priority on a take-back", () => {
    const carried = requested.copyWith({
      id: 20,
      carriedFromId: 11,
      isCarriedOver: true,
      isProcessing: true,
    });
    const restored = Priority.fromDissociatePriority(
      CarriedOverPriority.fromJson({ uid: 20, carried_from_id: 11 }),
      carried,
    );
    // The id goes back to 11 from the answer's `carried_from_id`, not its `uid`, and the link is
    // cleared so the priority no longer counts as a copy.
    expect(restored.toJson()).toMatchObject({
      id: 11,
      carriedFromId: null,
      isCarriedOver: false,
      isProcessing: false,
    });
  });

  // Both ids read as null from an empty answer, and each factory then falls back to 0.
  it("never fails on an answer without ids", () => {
    const empty = CarriedOverPriority.fromJson({});
    expect(Priority.fromCarriedOverPriority(empty, requested).id).toBe(0);
    expect(Priority.fromDissociatePriority(empty, requested).id).toBe(0);
  });
});

describe("CheckinData linking", () => {
  const latest = Checkin.fromJson(checkinJson(1, { priorities: [priorityJson(10), priorityJson(11)] }));

  // Priority 20 names 11 as its origin and 11 is in the latest list, so 20 gets the flag and takes
  // the second place there. Priority 10 has no copy and stays as it was.
  it("puts the carried copy of 11 in its place in the latest list, flagged in both lists", () => {
    const current = Checkin.fromJson(
      checkinJson(2, { priorities: [priorityJson(20, { carriedFromId: 11 })] }),
    );
    const data = new CheckinData(current, latest);
    expect(data.latestCheckin.priorities.map((priority) => priority.id)).toEqual([10, 20]);
    // Identity, not just equality: the latest list is built from the flagged copies, so both lists
    // share one object.
    expect(data.latestCheckin.priorities[1]).toBe(data.currentCheckin.priorities[0]);
    expect(data.currentCheckin.priorities[0]?.isCarriedOver).toBe(true);
    expect(data.latestCheckin.priorities[0]?.isCarriedOver).toBe(false);
  });

  // With either list empty the constructor keeps both check-ins as given, before any linking.
  it("leaves both lists alone when the current one is empty", () => {
    const data = new CheckinData(Checkin.fromJson(checkinJson(2)), latest);
    expect(data.latestCheckin.priorities.map((priority) => priority.id)).toEqual([10, 11]);
    expect(data.latestCheckin.priorities.some((priority) => priority.isCarriedOver)).toBe(false);
  });

  it("writes both check-ins under their keys", () => {
    const data = new CheckinData(Checkin.fromJson(checkinJson(2)), latest);
    expect(Object.keys(data.toJson())).toEqual(["latestCheckin", "currentCheckin"]);
  });
});

describe("the week rule", () => {
  const zone = process.env.TZ;
  // The threshold is a local midnight, so the expected values need a fixed zone, and this one has
  // the daylight-saving change that the November row relies on.
  beforeAll(() => {
    process.env.TZ = "America/New_York";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  type Moment = [year: number, month: number, day: number, hour?: number, minute?: number];
  // The tables write months from 1, as people do, while `Date` counts them from 0: May is 5 in a
  // row and 4 here.
  const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
    new Date(year, month - 1, day, hour, minute);

  // The shift is 5 minus the ISO weekday, in days. Sunday 19 May is day 7, so it goes back 2 to
  // the 17th; Monday 20 May is day 1, so it goes forward 4 to the 24th.
  it.each<[string, Moment, Moment]>([
    ["Wednesday 15 May 2024, morning", [2024, 5, 15, 8], [2024, 5, 17]],
    ["Wednesday 15 May 2024, just before midnight", [2024, 5, 15, 23, 59], [2024, 5, 17]],
    ["Thursday 16 May 2024", [2024, 5, 16, 12], [2024, 5, 17]],
    ["Friday 17 May 2024", [2024, 5, 17, 0, 30], [2024, 5, 17]],
    ["Saturday 18 May 2024", [2024, 5, 18, 12], [2024, 5, 17]],
    ["Sunday 19 May 2024", [2024, 5, 19, 23], [2024, 5, 17]],
    ["Monday 20 May 2024", [2024, 5, 20, 9], [2024, 5, 24]],
    // The clocks went back an hour early that Sunday: 48 hours before 23:30 is Saturday 00:30.
    ["Sunday 3 November 2024 23:30, after the change of time", [2024, 11, 3, 23, 30], [2024, 11, 1]],
  ])("on %s the threshold is %s", (_name, now, threshold) => {
    // Built here, not in the table: the table is read before the zone is set.
    expect(beaconThreshold(local(...now))).toEqual(local(...threshold));
  });

  // The threshold is 17 May 00:00 in New York, which is 04:00 UTC in summer time. So 03:59Z falls
  // one minute before it and is available, while the midnight itself is not, as the comparison is
  // strict.
  it.each<[string, string | null, boolean]>([
    ["16 May 2024", "2024-05-16T00:00:00", true],
    ["the Friday's midnight", "2024-05-17T00:00:00", false],
    ["after the Friday", "2024-05-18T10:00:00", false],
    ["a zoned instant before it", "2024-05-17T03:59:00Z", true],
    ["no date", null, false],
  ])("on Wednesday 15 May 2024 a latest check-in of %s is available: %s", (_name, forDate, available) => {
    pinNow(local(2024, 5, 15, 14));
    expect(Checkin.fromJson(checkinJson(1, { forDate })).isAvailableForCheckin).toBe(available);
  });

  // The latest check-in, of 15 May, lies before Friday the 17th in every row, so the submitted
  // flag alone decides. A null flag is not due, because the getter compares with `false` strictly.
  it.each<[string, boolean | null, boolean]>([
    ["not submitted", false, true],
    ["submitted", true, false],
    ["without a submitted flag", null, false],
  ])("a current check-in %s makes the card due: %s", (_name, isSubmitted, due) => {
    pinNow(local(2024, 5, 15, 14));
    const data = new CheckinData(
      Checkin.fromJson(checkinJson(2, { isSubmitted })),
      Checkin.fromJson(checkinJson(1, { forDate: "2024-05-15T00:00:00" })),
    );
    expect(data.isBeaconVisible).toBe(due);
  });
});
