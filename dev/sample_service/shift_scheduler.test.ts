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

const service = createSampleService({ log: null });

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
  it.each([
    ["11/03/2024", "11/03/2024"],
    ["14/03/2024", "11/03/2024"],
    ["31/12/2024", "30/12/2024"],
  ])("answers the week of %s from its Monday %s, read by the module's records", (asked, monday) => {
    const week = CabScheduleResponse.fromList(JSON.parse(cabWeekOf(asked)));
    expect(week.cabScheduleList.map((day) => day.day)).toEqual([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
    ]);
    expect(week.cabScheduleList[0]!.loginDate).toBe(monday);
    expect(week.cabScheduleList.map(isNextDayDrop)).toEqual([false, true, false, false, false]);
    expect(week.cabScheduleList[3]!.logoutTime).toBe("Not Opted");
  });

  it("drops Tuesday's late shift on Wednesday, across a month's end", () => {
    const tuesday = (JSON.parse(cabWeekOf("30/09/2024")) as Record<string, string>[])[1]!;
    expect([tuesday.loginDate, tuesday.logoutDate]).toEqual(["01/10/2024", "02/10/2024"]);
  });

  it("answers the schedule of the date asked for, in the office Monday to Thursday", () => {
    const thursday = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("07/03/2024")));
    expect(thursday.declarationForDate).toBe("07/03/2024");
    expect(thursday.facilityInfo?.seat).toBe("B2-114");
    const friday = WorkSchedule.fromJson(JSON.parse(scheduleOfDate("08/03/2024")));
    expect(friday.facilityInfo?.seat).toBeNull();
  });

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
