// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CabScheduleResponse } from "../../src/features/shift_scheduler/models/cab_schedule_model";
import { WorkSchedule } from "../../src/features/shift_scheduler/models/work_schedule_model";
import {
  cabSchedulerQuery,
  getShiftSchedulerTasksQuery,
  shiftScheduleByDateQuery,
} from "../../src/features/shift_scheduler/repositories/shift_scheduler_repositories";
import { isNextDayDrop } from "../../src/features/shift_scheduler/util/custom_functions";
import { createSampleService } from "./server";
import { cabWeekOf, scheduleOfDate } from "./shift_scheduler";

/**
 * Tests the sample scheduler from two sides: directly, through the functions that compute its JSON
 * texts, and over requests, through the service with the module's own queries and write bodies.
 * Answers are mostly read back through the module's `CabScheduleResponse` and `WorkSchedule`
 * records, so a text those records cannot read fails here too. Expected values follow the two week
 * plans that alternate from Monday 4 March 2024. One service serves every test, and its failure
 * switch outlives a request, so a test that turns it on must turn it off again.
 */
const service = createSampleService({ log: null });

/**
 * Returns the `data` object, keyed by field and then by inner field. The innermost value is itself
 * JSON text, which is why callers parse once more. `variables` stays empty, so a date reaches the
 * service only if the query text contains it.
 */
async function ask(query: string): Promise<Record<string, Record<string, string>>> {
  const response = await service.request("/tesseraapi/graphql", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ operationName: "fetch", query, variables: {} }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Record<string, Record<string, string>> }).data;
}

describe("the scheduler's computed answers", () => {
  // Each row gives the date asked, the Monday expected and which of the five days drop on the next
  // day. The late shift sits on Wednesday in even weeks and on Tuesday in odd ones, counted from 4
  // March 2024: 30/12/2024 is 43 weeks later, so its Tuesday is late.
  it.each([
    ["04/03/2024", "04/03/2024", [false, false, true, false, false]],
    ["11/03/2024", "11/03/2024", [false, true, false, false, false]],
    ["14/03/2024", "11/03/2024", [false, true, false, false, false]],
    ["31/12/2024", "30/12/2024", [false, true, false, false, false]],
  ])("answers the week of %s from its Monday %s, read by the module's records", (asked, monday, nextDay) => {
    const week = CabScheduleResponse.fromList(JSON.parse(cabWeekOf(asked)));
    expect(week.cabScheduleList.map((day) => day.day)).toEqual([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
    ]);
    // For 14/03/2024, a Thursday, the week steps back (4 + 6) % 7 = 3 days to 11/03/2024.
    expect(week.cabScheduleList[0]!.loginDate).toBe(monday);
    expect(week.cabScheduleList.map(isNextDayDrop)).toEqual(nextDay);
    // Thursday has no drop in either week plan, so this holds for every row.
    expect(week.cabScheduleList[3]!.logoutTime).toBe("Not Opted");
  });

  it("drops a late shift on the next day, across a year's end", () => {
    // Index 1 is Tuesday, the late day of this odd week. Its drop date is day 32 of December,
    // which UTC date arithmetic carries into 1 January.
    const tuesday = (JSON.parse(cabWeekOf("31/12/2024")) as Record<string, string>[])[1]!;
    expect([tuesday.loginDate, tuesday.logoutDate]).toEqual(["31/12/2024", "01/01/2025"]);
  });

  it("plans the week of 11 March otherwise than the week before it", () => {
    // Keeps only the times, because the dates would make any two weeks differ and the comparisons
    // below would prove nothing.
    const times = (asked: string) =>
      (JSON.parse(cabWeekOf(asked)) as Record<string, string>[]).map((day) => [
        day.loginTime,
        day.logoutTime,
      ]);
    expect(times("11/03/2024")).not.toEqual(times("04/03/2024"));
    // Two weeks after the first planned Monday the remainder is 0 again, so the first plan
    // returns.
    expect(times("18/03/2024")).toEqual(times("04/03/2024"));
  });

  // The scheduler's home, its work tab and its cab tab each tell of Tuesday 5 March.
  it("tells one story of 5 March on the home, the work tab and the cab tab", async () => {
    // The home's answer comes through the service, while the work and cab texts below are computed
    // directly. A change to 5 March in the week plans must therefore be matched in the home's
    // data.
    const home = WorkSchedule.fromJson(
      JSON.parse((await ask(getShiftSchedulerTasksQuery)).getShiftSchedulerTasks!.shiftSchedulerTasks!),
    ).facilityInfo!;
    const work = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("05/03/2024"))).facilityInfo!;
    const cab = CabScheduleResponse.fromList(JSON.parse(cabWeekOf("05/03/2024"))).cabScheduleList[1]!;
    // Reduces a facility to the facts both tabs must share, leaving out details such as the slot
    // lists.
    const facts = (facility: typeof home) => ({
      pickUp: facility.isRosterPickUpAvailable,
      drop: facility.isRosterDropAvailable,
      login: `${facility.loginDate} ${facility.loginTime}`,
      logout: `${facility.logoutDate} ${facility.logoutTime}`,
    });
    expect(facts(home)).toEqual({
      pickUp: true,
      drop: false,
      login: "05/03/2024 09:00 AM",
      logout: "05/03/2024 06:00 PM",
    });
    expect(facts(work)).toEqual(facts(home));
    // The cab tab marks the missing drop in the logout time itself, whereas the schedule keeps
    // 06:00 PM and sets its drop flag to false.
    expect([cab.loginDate, cab.loginTime, cab.logoutTime]).toEqual(["05/03/2024", "09:00 AM", "Not Opted"]);
  });

  it("answers the schedule of the date asked for, in the office Monday to Thursday", () => {
    const thursday = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("07/03/2024")));
    expect(thursday.declarationForDate).toBe("07/03/2024");
    expect(thursday.facilityInfo?.seat).toBe("B2-114");
    // Friday has no plan, so the seat is null, although the answer still carries a day shift
    // without cabs.
    const friday = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("08/03/2024")));
    expect(friday.facilityInfo?.seat).toBeNull();
  });

  // 31/02/2024 has the right form but rolls over to 2 March when built as a date, and the changed
  // month gives it away. 2024-03-11 already fails the pattern.
  it.each(["", "2024-03-11", "31/02/2024", null])("answers an empty text for the date %j", (asked) => {
    expect(cabWeekOf(asked)).toBe("");
    expect(scheduleOfDate(asked)).toBe("");
  });
});

describe("the scheduler's queries, as the module sends them", () => {
  it("answers the week written into the cab query", async () => {
    const data = await ask(cabSchedulerQuery("11/03/2024"));
    const week = CabScheduleResponse.fromList(JSON.parse(data.getCabSchedulerTasks!.cabSchedulerTasks!));
    expect(week.cabScheduleList[0]!.loginDate).toBe("11/03/2024");
  });

  it("answers the date written into the by-date query", async () => {
    // Both parts of this date could be a month, so reading it month first would answer 01/07/2024
    // and fail.
    const data = await ask(shiftScheduleByDateQuery("07/01/2024"));
    const read = WorkSchedule.fromJson(
      JSON.parse(data.getShiftScheduleByDateTasks!.shiftScheduleByDateTasks!),
    );
    expect(read.declarationForDate).toBe("07/01/2024");
  });

  it("answers today's schedule with its shift and seven coming office days", async () => {
    const data = await ask(getShiftSchedulerTasksQuery);
    const read = WorkSchedule.fromJson(JSON.parse(data.getShiftSchedulerTasks!.shiftSchedulerTasks!));
    expect(read.shiftDetails).toBe("09:00-18:00");
    expect(read.upcomingOfficeSchedule).toHaveLength(7);
  });
});

describe("the scheduler's writes", () => {
  // The session header names the host page a request belongs to, and the bulk handler looks up its
  // failure switch by it.
  const post = (path: string, body: unknown, session = "page-1") =>
    service.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-Sample-Session": session },
      body: JSON.stringify(body),
    });
  // A complete body that is accepted as it stands, so each case changes only what it tests.
  // `changes` is spread last and so overrides the defaults.
  const preference = (changes: Record<string, unknown> = {}) => ({
    requiredWorkSpace: false,
    loginTime: "09:00 AM",
    loginDate: "14/03/2024",
    logoutTime: "06:00 PM",
    logoutDate: "14/03/2024",
    typeOfPort: "Permanent",
    scheduleDate: "14/03/2024",
    needPickup: false,
    needDrop: false,
    ...changes,
  });
  const savePath = "/tessera_prefix/spacemanagement/api/associate/saveWorkSchedule";
  const bulkPath =
    "/tessera_prefix/spacemanagement/api/associate/facilities/v1/space-management/bulk-roster-request";

  // The last column lists one message type per message: a saved day gives one, and a pick-up or
  // drop adds a second. The refusals arise at different steps: 09:15 AM is well formed but not
  // among the slots, while the French time and the null workspace answer fail the form check.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ["a day without a cab", {}, 200, ["success"]],
    ["a day with a pick-up", { needPickup: true }, 200, ["success", "success"]],
    [
      "a logout after midnight",
      { logoutTime: "01:00 AM", logoutDate: "15/03/2024", needDrop: true },
      200,
      ["success", "success"],
    ],
    ["a time the day does not offer", { loginTime: "09:15 AM" }, 400, ["error"]],
    ["a French time", { loginTime: "09 h 00" }, 400, ["error"]],
    ["no workspace answer", { requiredWorkSpace: null }, 400, ["error"]],
  ])("answers %s with %i", async (_case, changes, status, types) => {
    const response = await post(savePath, preference(changes));
    expect(response.status).toBe(status);
    const { messages } = (await response.json()) as { messages: { messageType: string }[] };
    expect(messages.map((message) => message.messageType)).toEqual(types);
  });

  it("offers every day two login times with a cab and two without", () => {
    const read = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("14/03/2024")));
    const login = read.facilityInfo?.allowedLoginTime as { eligibleForRoster: boolean }[];
    // 14/03/2024 is no late day, so there are four slots. A late day such as 12/03/2024 would add
    // a fifth, at 04:00 pm.
    expect(login.map((slot) => slot.eligibleForRoster)).toEqual([true, true, false, false]);
    expect(read.facilityInfo?.isRosterPickUpAvailable).toBe(false);
    expect(
      WorkSchedule.fromJson(JSON.parse(scheduleOfDate("05/03/2024"))).facilityInfo?.isRosterPickUpAvailable,
    ).toBe(true);
  });

  it("takes a bulk request, refuses a date sent twice, and fails every one of a page while its switch is on", async () => {
    // The handler checks the dates and the two requested flags, of which at least one must be
    // true. It does not read the day and time of the drop.
    const request = {
      rosterDropInfo: { day: "nextDay", time: "01:00 am" },
      rosterDropRequested: true,
      rosterPickUpInfo: null,
      rosterPickUpRequested: false,
      rosterRequestedDates: ["11/03/2024", "12/03/2024"],
    };
    const taken = await post(bulkPath, request);
    expect(taken.status).toBe(200);
    await expect(taken.json()).resolves.toEqual({
      messageType: "success",
      messageText: "Cabs requested for 2 days.",
    });
    expect(
      (await post(bulkPath, { ...request, rosterRequestedDates: ["11/03/2024", "11/03/2024"] })).status,
    ).toBe(400);

    // Sets the switch for page-2 only, so page-1 can show that other pages are unaffected.
    const control = (failing: boolean) =>
      service.request("/__dev/bulk-cab-requests", {
        method: "PUT",
        headers: { "Content-Type": "application/json", "X-Sample-Session": "page-2" },
        body: JSON.stringify({ failing }),
      });
    expect((await control(true)).status).toBe(200);
    // The same body was accepted above, so only the switch can explain the 500.
    expect((await post(bulkPath, request, "page-2")).status).toBe(500);
    expect((await post(bulkPath, request, "page-1")).status).toBe(200);
    await control(false);
    expect((await post(bulkPath, request, "page-2")).status).toBe(200);
  });
});
