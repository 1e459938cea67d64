/*
 * Checks the three functions that turn loaded records into day groups: the employee's periods by
 * day, the manager's team corrections by day and worker, and the later merge of one worker's
 * periods into those days. Small builders make plain JSON that goes through each model's fromJson,
 * and the real service's date sorter is handed in where a function needs one. The resulting groups
 * are reduced to ordered lists of keys and ids, so an expectation covers the order of the days as
 * well as their content.
 */
import { describe, expect, it } from "vitest";
import { WorkSchedules } from "../../shared/models/work_schedule_model";
import { TeamTimeEntryCorrectionsResponse } from "../../time_card_change/models/time_card_change_model";
import { TimePeriods } from "../models/time_task_management_tasks/time_periods_model";
import type {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { TimeTaskManagementTasksService } from "../services/time_task_management_tasks_service";
import {
  groupTeamTimeEntryCorrectionsByDay,
  groupTimePeriodsAndSchedules,
  groupTimePeriodsByDay,
  TimeEditGroupingError,
} from "./time_edit_day_grouping";

/**
 * Built only for its sorter; the grouping functions send no request, so the stubs can stay empty.
 */
const service = new TimeTaskManagementTasksService(
  { httpRequest: async () => ({}) as never },
  { error: () => {} },
);
/**
 * The arrow keeps the call on the service, as the repository's own sorter does.
 */
const sort = (days: Parameters<typeof service.sortTimeEntryTasksByDateAsc>[0]) =>
  service.sortTimeEntryTasksByDateAsc(days);

/**
 * The worker id matters only to the manager's merge, whose day keys end in it; those tests pass
 * "W3".
 */
const period = (id: string, date: string, aoid = "AOID1") => ({
  timePeriodID: id,
  associateOID: aoid,
  creditedWorkDayDate: date,
});
const periods = (...list: ReturnType<typeof period>[]) => TimePeriods.fromJson({ workerTimePeriods: list });

const entry = (id: string, start: string, end: string) => ({
  scheduleEntryID: id,
  datePeriod: { startDate: start, endDate: end },
});
const day = (date: string, ...entries: ReturnType<typeof entry>[]) => ({
  scheduleDayDate: date,
  scheduleEntries: entries,
});
/**
 * Each argument is the day list of one schedule, so schedules([]) is one schedule without days,
 * not an answer without schedules.
 */
const schedules = (...scheduleDays: ReturnType<typeof day>[][]) =>
  WorkSchedules.fromJson({ workSchedules: scheduleDays.map((days) => ({ scheduleDays: days })) });

/** Each day as its key, its periods' ids and its schedule entries' ids. */
function summary(group: WorkerTimePeriodDetailsGroup) {
  const map = group.workerTimePeriodDayGroup;
  // Null marks a group without a day map, which an empty map (giving an empty list) would not
  // match.
  if (map === null || map === undefined) return null;
  return [...map.entries()].map(([key, details]) => ({
    key,
    periods: details.workerTimePeriods.map((p) => p.timePeriodID),
    schedule: details.scheduleDay?.scheduleEntries?.map((e) => e.scheduleEntryID) ?? null,
  }));
}

describe("groupTimePeriodsByDay", () => {
  // In the overnight row N5 stays in the schedule of 2024-01-05 and is also put before S6 on
  // 2024-01-06, the day it ends.
  it.each([
    ["no periods", periods(), schedules([]), null],
    [
      "two periods of one day in answer order, days by date",
      periods(period("P3", "2024-01-07"), period("P1", "2024-01-05"), period("P2", "2024-01-05")),
      schedules([day("2024-01-05", entry("S5", "2024-01-05", "2024-01-05"))]),
      [
        { key: "2024-01-05", periods: ["P1", "P2"], schedule: ["S5"] },
        { key: "2024-01-07", periods: ["P3"], schedule: null },
      ],
    ],
    [
      "only the first schedule is searched",
      periods(period("P1", "2024-01-05")),
      schedules([], [day("2024-01-05", entry("S5", "2024-01-05", "2024-01-05"))]),
      [{ key: "2024-01-05", periods: ["P1"], schedule: null }],
    ],
    [
      "an overnight entry comes first in its end day",
      periods(period("P1", "2024-01-05"), period("P2", "2024-01-06")),
      schedules([
        day("2024-01-05", entry("N5", "2024-01-05", "2024-01-06")),
        day("2024-01-06", entry("S6", "2024-01-06", "2024-01-06")),
      ]),
      [
        { key: "2024-01-05", periods: ["P1"], schedule: ["N5"] },
        { key: "2024-01-06", periods: ["P2"], schedule: ["N5", "S6"] },
      ],
    ],
  ])("%s", (_name, timePeriods, workSchedules, expected) => {
    expect(summary(groupTimePeriodsByDay(timePeriods, workSchedules, sort))).toEqual(expected);
  });

  it("leaves the loaded schedule as it came", () => {
    const loaded = schedules([
      day("2024-01-05", entry("N5", "2024-01-05", "2024-01-06")),
      day("2024-01-06", entry("S6", "2024-01-06", "2024-01-06")),
    ]);
    // Taken before the call; the loaded record compared with itself afterwards could show no
    // change.
    const before = loaded.toJson();
    // The period lies on the day N5 ends, so the entry really is added to a schedule here, which
    // must be a copy.
    groupTimePeriodsByDay(periods(period("P2", "2024-01-06")), loaded, sort);
    expect(loaded.toJson()).toEqual(before);
  });
});

/**
 * The extra corrections are dated 2099, so using one for the key would show as a day in 2099. For
 * example ("2024-01-07", "A", 2) gives A-0 on that date, then A-1 and A-2 in 2099.
 */
const correction = (entryDate: string | null, id: string, extra = 0) => ({
  timeEntry: { entryID: id },
  entryCorrections: [entryDate, ...Array.from({ length: extra }, () => "2099-01-01")].map((date, index) => ({
    correctionID: `${id}-${index}`,
    entryDate: date,
  })),
});
const worker = (aoid: string, ...timeEntryCorrections: ReturnType<typeof correction>[]) => ({
  associateOID: aoid,
  personLegalName: { formattedName: aoid },
  timeEntryCorrections,
});
const team = (...workers: ReturnType<typeof worker>[]) =>
  TeamTimeEntryCorrectionsResponse.fromJson({
    workerTimeEntryCorrections: workers,
    _meta: {},
    _confirmMessage: {},
  });

function teamSummary(group: WorkerTimePeriodDetailsGroup) {
  const map: ReadonlyMap<string, WorkerTimePeriodDetails> = group.workerTimePeriodDayGroup ?? new Map();
  // One inner list per time entry, so two gathered entries differ from one entry with two
  // corrections.
  return [...map.entries()].map(([key, details]) => [
    key,
    details.workerTimeEntryCorrection?.timeEntryCorrections.map((c) =>
      c.entryCorrections.map((e) => e.correctionID),
    ),
  ]);
}

describe("groupTeamTimeEntryCorrectionsByDay", () => {
  it("keys days by date and worker, gathers one worker's entries of a day, keeps only first corrections, sorts by date", () => {
    const grouped = groupTeamTimeEntryCorrectionsByDay(
      team(
        worker("W9", correction("2024-01-07", "A", 2), correction("2024-01-05", "B")),
        worker("W3", correction("2024-01-05", "C"), correction("2024-01-05", "D")),
        worker("W0"),
      ),
      sort,
    );
    // W9 stays before W3 on 2024-01-05 because the sorter compares dates only and keeps equal ones
    // in answer order. W0 has no corrections and gives no day.
    expect(teamSummary(grouped)).toEqual([
      ["2024-01-05-W9", [["B-0"]]],
      ["2024-01-05-W3", [["C-0"], ["D-0"]]],
      ["2024-01-07-W9", [["A-0"]]],
    ]);
  });

  // Without the second check a null date would end up in a key such as "null-W1".
  it.each([
    ["without entry corrections", { timeEntry: { entryID: "X" }, entryCorrections: [] }],
    ["whose first has no date", correction(null, "X")],
  ])("fails on a time entry %s", (_name, broken) => {
    expect(() =>
      groupTeamTimeEntryCorrectionsByDay(team(worker("W1", broken as ReturnType<typeof correction>)), sort),
    ).toThrow(TimeEditGroupingError);
  });
});

describe("groupTimePeriodsAndSchedules", () => {
  const teamDays = () =>
    groupTeamTimeEntryCorrectionsByDay(
      team(worker("W3", correction("2024-01-05", "C"), correction("2024-01-06", "D"))),
      sort,
    );

  it("merges the worker's periods into the days with a correction only, overnight entries keyed with the worker", () => {
    const group = teamDays();
    // P9 has no day keyed 2024-01-09-W3 and is dropped. N5 ends on 2024-01-06 and finds its day
    // only because the worker id is appended to that date.
    const merged = groupTimePeriodsAndSchedules(
      group,
      periods(
        period("P5", "2024-01-05", "W3"),
        period("P6", "2024-01-06", "W3"),
        period("P9", "2024-01-09", "W3"),
      ),
      schedules([
        day("2024-01-05", entry("N5", "2024-01-05", "2024-01-06")),
        day("2024-01-06", entry("S6", "2024-01-06", "2024-01-06")),
      ]),
    );
    expect(summary(merged)).toEqual([
      { key: "2024-01-05-W3", periods: ["P5"], schedule: ["N5"] },
      { key: "2024-01-06-W3", periods: ["P6"], schedule: ["N5", "S6"] },
    ]);
    // The group handed in is not changed.
    expect(summary(group)?.map((d) => d.periods)).toEqual([[], []]);
  });

  it("gives the same group without periods", () => {
    const group = teamDays();
    // Identity, not equality: with no periods the function returns before it copies the map.
    expect(groupTimePeriodsAndSchedules(group, periods(), schedules([]))).toBe(group);
  });
});
