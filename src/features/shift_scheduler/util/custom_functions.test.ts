// A zone with daylight saving time, so that a week holding its end is 169 hours long.
const previousTz = process.env.TZ;
// Set at module level because the describe body below builds its dates while tests are collected,
// before a `beforeAll` hook would run.
process.env.TZ = "America/Chicago";

import { afterAll, describe, expect, it } from "vitest";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { mostRecentMonday } from "../../../shared/utils/date_format";
import { CabSchedule } from "../models/cab_schedule_model";
import { WorkSchedule } from "../models/work_schedule_model";
import {
  isNextDayDrop,
  isTransportNotAvailable,
  mondayWeeksFrom,
  showUpcomingOfcScheduleWidget,
} from "./custom_functions";

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

describe("a week step", () => {
  // Daylight saving time ends on Sunday 3 November 2024, 02:00, in Chicago.
  const before = VexDateTime.of(2024, 10, 28, 0, 0);
  const after = VexDateTime.of(2024, 11, 4, 0, 0);

  it("goes forward and back by a calendar week across the end of daylight saving time", () => {
    expect(mondayWeeksFrom(before, 1).equals(after)).toBe(true);
    expect(mondayWeeksFrom(after, -1).equals(before)).toBe(true);
  });

  it("is not 168 hours, which would stay in the same week there", () => {
    // From Monday 28 October 00:00, 168 hours end on Sunday 3 November at 23:00, as that Sunday
    // has 25 hours. The most recent Monday is then still 28 October.
    const hours = new Date(before.toInstant().getTime() + 7 * 24 * 3_600_000);
    expect(mostRecentMonday(VexDateTime.fromDate(hours)).equals(before)).toBe(true);
  });

  it("takes a Sunday to the week after the one it ends", () => {
    // Sunday 23:30 belongs to the week begun on 28 October, so one week on is the Monday only half
    // an hour later.
    expect(mondayWeeksFrom(VexDateTime.of(2024, 11, 3, 23, 30), 1).equals(after)).toBe(true);
  });
});

describe("the next-day drop", () => {
  // The mark needs a readable pick-up date, a drop dated one calendar day later and a real drop
  // time. The month-end row shows that days are compared as dates, since 31 to 1 is no step of one
  // by day number. Unreadable or missing dates give false instead of throwing.
  it.each<[string, Record<string, string | null>, boolean]>([
    [
      "a drop the day after its pick-up",
      { loginDate: "05/03/2024", logoutDate: "06/03/2024", logoutTime: "01:00 AM" },
      true,
    ],
    [
      "a drop on the pick-up's day",
      { loginDate: "05/03/2024", logoutDate: "05/03/2024", logoutTime: "06:00 PM" },
      false,
    ],
    [
      "Not Opted, dated the next day",
      { loginDate: "05/03/2024", logoutDate: "06/03/2024", logoutTime: "Not Opted" },
      false,
    ],
    ["no pick-up date", { loginDate: null, logoutDate: "06/03/2024", logoutTime: "01:00 AM" }, false],
    [
      "an unreadable drop date",
      { loginDate: "05/03/2024", logoutDate: "2024-03-06", logoutTime: "01:00 AM" },
      false,
    ],
    [
      "the first of the month after the last",
      { loginDate: "31/03/2024", logoutDate: "01/04/2024", logoutTime: "01:00 AM" },
      true,
    ],
  ])("%s", (_case, json, marked) => {
    expect(isNextDayDrop(CabSchedule.fromJson(json))).toBe(marked);
  });
});

describe("the schedule's decisions", () => {
  const access = { healthDeclaration: false, adhocRequest: false, transport: true, schedule: true };
  // Only the pick-up is available here, which is enough for transport to count as available.
  const facility = {
    isAssociateEligibleForRoster: true,
    isRosterPickUpAvailable: true,
    isRosterDropAvailable: false,
  };

  // Missing facility data counts as unavailable only while transport is switched on; with it off
  // or with no access data the answer is false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["transport on with a pick-up", { featureAccessInfo: access, facilityInfo: facility }, false],
    ["transport on without facility data", { featureAccessInfo: access }, true],
    ["transport off", { featureAccessInfo: { ...access, transport: false } }, false],
    ["no access data", {}, false],
  ])("transport not available, %s", (_case, json, expected) => {
    expect(isTransportNotAvailable(WorkSchedule.fromJson(json))).toBe(expected);
  });

  // A null list and an empty one are treated alike: the widget needs at least one day.
  it.each<[string, unknown, boolean]>([
    ["no list", null, false],
    ["an empty list", [], false],
    ["one day", [{ date: "05/03/2024" }], true],
  ])("upcoming office days with %s", (_case, list, shown) => {
    expect(showUpcomingOfcScheduleWidget(WorkSchedule.fromJson({ upcomingOfficeSchedule: list }))).toBe(
      shown,
    );
  });
});
