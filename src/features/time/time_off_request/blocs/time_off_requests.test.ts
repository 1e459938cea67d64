/*
 * Checks the way from a GraphQL answer to the inbox's tasks, then the edits made to a loaded list
 * and the texts a task shows. Request JSON from the fixtures goes through the real conversion, and
 * the result is either compared directly or handed to a bloc as its loaded data. The tests share
 * one fixed clock, 5 March 2024 at 10:00 local time, which decides what is overdue and which dates
 * the filter spans. Bloc tests begin to wait for a state before they add the event that causes it.
 */
import { filter, firstValueFrom, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../shared/models/json";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  answerJson,
  entryJson,
  requestJson,
  reviewAction,
  sampleMeta,
} from "../__fixtures__/time_off_request_fixtures";
import { Meta, TimeOffRequest } from "../model/time_off_request_model";
import { TimeOffRequestTask } from "./time_off_request_task";
import {
  AddTimeOffRequestEvent,
  RemoveTimeOffRequestEvent,
  RemoveTimeOffRequestFromDetailsEvent,
  TimeOffRequestAddTaskState,
  TimeOffRequestRemoveFromDetailsState,
  TimeOffRequestRemoveFromListState,
  TimeOffRequestsBloc,
  TimeOffRequestsLoadSuccessState,
  type TimeOffRequestsState,
} from "./time_off_requests_bloc";
import {
  type TimeOffRequestsData,
  TimeOffRequestsRepository,
  teamTimeOffFilter,
  teamTimeOffQuery,
} from "./time_off_requests_repository";

// The month counts from zero, so 2 is March. The date is built in local time, so the calendar day
// is the 5th in whatever zone the tests run.
beforeEach(() => {
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
});

// Awaited, so the next test registers its clock in an emptied locator.
afterEach(async () => {
  await getIt.reset();
});

/**
 * Shared by all repositories made here, so its calls pile up across tests until a test clears
 * them.
 */
const logger = { warn: vi.fn() };

/**
 * Empty objects do for the GraphQL and cache services: `getQuery` reads only the identity service
 * and the clock, and `convertData` only the logger.
 */
function repository(): TimeOffRequestsRepository {
  return new TimeOffRequestsRepository(
    {} as never,
    {} as never,
    { isPermitted: () => of(true) },
    { getAoid: async () => "MANAGER-AOID" },
    logger,
  );
}

/**
 * The answer is turned into text first because the field holds JSON as a string, which
 * `convertData` decodes itself.
 */
function convert(requests: readonly JsonMap[]): TimeOffRequestsData {
  return repository().convertData(
    { getTTD: { timeOffRequests_5_0_0: JSON.stringify(answerJson(requests)) } },
    true,
  );
}

const ids = (data: TimeOffRequestsData | null) =>
  data?.model.timeOffRequestTasks.map((task) => task.notificationId);
/**
 * A list of one full-day entry, so several days are made by spreading: `[...on(a), ...on(b)]`.
 */
const on = (date: string) => [entryJson(`${date}T00:00:00-05:00`, `${date}T23:59:00-05:00`)];

describe("TimeOffRequestsRepository", () => {
  describe("the filter", () => {
    it("on 5 March 2024 covers starts from 3 February and ends up to 6 March 2025, pending statuses in order", () => {
      // February 2024 has 29 days, so 31 days back from 5 March is 3 February. 366 days ahead
      // passes 5 March 2025, which is 365 days away, and lands on the 6th.
      expect(teamTimeOffFilter(new Date(2024, 2, 5, 10, 0))).toBe(
        "$filter=datePeriod/startDate%20ge%20%272024-02-03%27%20and%20datePeriod/endDate%20le%20%272025-03-06%27%20and%20requestStatusCode/codeValue%20in%20(%27cancelsubmitted%27,%27pending%27,%27submitted%27)",
      );
    });

    it("counts whole seconds across a month end: 31 days before 1 March 2024 is 30 January", () => {
      expect(teamTimeOffFilter(new Date(2024, 2, 1, 12, 0))).toContain("startDate%20ge%20%272024-01-30%27");
    });
  });

  describe("the query", () => {
    it("sends the associate id and the filter as variables, never in the text", async () => {
      const info = await repository().getQuery(true);
      // The text depends on the permission alone; what differs between managers and days travels
      // in the variables checked below.
      expect(info.query).toBe(teamTimeOffQuery(true));
      expect(info.query.startsWith("query fetchTtd($aoid: ID!, $timeOffFilter: String!) {")).toBe(true);
      expect(info.query).toContain('timeOffRequests_5_0_0(rolecode: "manager")');
      expect(info.query).not.toContain("MANAGER-AOID");
      expect(info.variables).toEqual({
        aoid: "MANAGER-AOID",
        timeOffFilter: teamTimeOffFilter(new Date(2024, 2, 5, 10, 0)),
      });
    });

    it("asks for no requests without the permission", () => {
      // The query then selects `__typename` instead, since GraphQL does not allow an empty
      // selection.
      expect(teamTimeOffQuery(false)).not.toContain("timeOffRequests_5_0_0");
    });
  });

  describe("convertData", () => {
    it("keeps only the requests that can be approved or rejected", () => {
      // "approveOnly" has no payload argument and is still kept, so the title is enough for a
      // review action. "retractOnly" has the same title and a value too, but another operation,
      // and is dropped.
      const data = convert([
        requestJson("both"),
        requestJson("approveOnly", { actions: [reviewAction("Approve")] }),
        requestJson("retractOnly", {
          actions: [reviewAction("Approve", "approved", "timeOffRequest.retract")],
        }),
        requestJson("none", { actions: [] }),
      ]);
      expect(ids(data)).toEqual(["both", "approveOnly"]);
      expect(data.isPermitted).toBe(true);
    });

    it("puts overdue requests first, each group by its first entry's start", () => {
      // With the clock at 5 March, the starts on 28 February and 4 March are overdue and lead,
      // oldest first. The other three follow as the 6th, 7th and 20th; sorting by the first listed
      // entry would put "unsorted" last, at the 30th.
      const data = convert([
        requestJson("later", { timeOffEntries: on("2024-03-20") }),
        requestJson("overdueRecent", { timeOffEntries: on("2024-03-04") }),
        requestJson("soon", { timeOffEntries: on("2024-03-07") }),
        requestJson("overdueOld", { timeOffEntries: on("2024-02-28") }),
        // Its entries out of order: its first day is the 6th.
        requestJson("unsorted", { timeOffEntries: [...on("2024-03-30"), ...on("2024-03-06")] }),
      ]);
      expect(ids(data)).toEqual(["overdueOld", "overdueRecent", "unsorted", "soon", "later"]);
      // The status is set when the task is built, from the same overdue flag the sort uses, so the
      // errors stand together at the front.
      expect(data.model.timeOffRequestTasks.map((task) => task.status)).toEqual([
        "error",
        "error",
        "pending",
        "pending",
        "pending",
      ]);
    });

    // One case for each level that can be missing or broken: the outer object, the field in it,
    // and the text of the field. Each ends as an empty list, not as an exception.
    it.each([
      ["no getTTD", {}],
      ["no request field", { getTTD: {} }],
      ["a text that is no JSON", { getTTD: { timeOffRequests_5_0_0: "{not json" } }],
    ])("gives no tasks for %s", (_name, data) => {
      expect(ids(repository().convertData(data, true))).toEqual([]);
    });

    it("leaves out a request that does not read, logged by place and key only", () => {
      // Clears calls left by earlier tests, or the count of one below would depend on their order.
      logger.warn.mockClear();
      const data = convert([
        requestJson("A"),
        requestJson("B", { requestStatusCode: "pending" }),
        requestJson("C"),
      ]);
      expect(ids(data)).toEqual(["A", "C"]);
      expect(logger.warn).toHaveBeenCalledTimes(1);
      const line = String(logger.warn.mock.calls[0]![0]);
      // Places count from zero, so B, the second request, is 1.
      expect(line).toContain("request 1");
      expect(line).toContain("requestStatusCode");
      // The associate id and the requestor's name are personal data and must stay out of the log.
      expect(line).not.toMatch(/AOID-B|chen/);
    });
  });
});

/**
 * Builds a task straight from JSON, without the repository's filter and sort, so a test can give
 * it entries in any shape.
 */
const task = (id: string, changes: JsonMap = {}) =>
  new TimeOffRequestTask(Meta.fromJson(sampleMeta), TimeOffRequest.fromJson(requestJson(id, changes)));

/** A bloc whose load answers `data` once. */
async function loadedBloc(data: TimeOffRequestsData): Promise<TimeOffRequestsBloc> {
  // The bloc adds its load event in its constructor, so no test has to start the load. The raw
  // answer `{}` is ignored: the transform puts `data` in its place.
  const bloc = new TimeOffRequestsBloc({ error: vi.fn() } as never, {
    fetchData: () => MappedQuery.static("query q { a }", of({}), "network").transformEachData(() => data),
  });
  // List edits need loaded data; one added earlier would only give another loading state.
  await firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof TimeOffRequestsLoadSuccessState)));
  return bloc;
}

/**
 * Call it before `bloc.add` and await it afterwards. An async function runs at once up to its
 * first await, so the subscription is already in place when the event is added.
 */
async function next<S extends TimeOffRequestsState>(
  bloc: TimeOffRequestsBloc,
  type: abstract new (...args: never[]) => S,
) {
  return (await firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof type)))) as S;
}

describe("TimeOffRequestsBloc list edits", () => {
  it("removing an id no task has leaves the count unchanged", async () => {
    const bloc = await loadedBloc(convert([requestJson("A"), requestJson("B")]));
    const removed = next(bloc, TimeOffRequestRemoveFromListState);
    // The index is handed on as given, while the count is taken from the list after filtering:
    // still 2.
    bloc.add(new RemoveTimeOffRequestEvent("nobody", 0));
    const state = await removed;
    expect([state.index, state.count, ids(state.data)]).toEqual([0, 2, ["A", "B"]]);
    await bloc.close();
  });

  it("removing from the details page emits its own state with the tasks left", async () => {
    const bloc = await loadedBloc(convert([requestJson("A"), requestJson("B")]));
    const removed = next(bloc, TimeOffRequestRemoveFromDetailsState);
    bloc.add(new RemoveTimeOffRequestFromDetailsEvent("A", 0));
    const state = await removed;
    expect([state.index, state.count, ids(state.data)]).toEqual([0, 1, ["B"]]);
    // The grouped view must follow the edit too, since it is built from the new state's own data.
    expect(state.teamTasks?.[0]?.notifications.map((item) => item.notificationId)).toEqual(["B"]);
    await bloc.close();
  });

  it("adding past the end appends, sorts, and tells the index after sorting", async () => {
    const bloc = await loadedBloc(
      convert([
        requestJson("soon", { timeOffEntries: on("2024-03-07") }),
        requestJson("later", { timeOffEntries: on("2024-03-20") }),
      ]),
    );
    const added = next(bloc, TimeOffRequestAddTaskState);
    // Position 5 lies beyond the two tasks, so the new one is appended as third. Its start on 1
    // March makes it overdue, and sorting moves it to the front: the state tells 0, not 5 or 2.
    bloc.add(new AddTimeOffRequestEvent(5, task("overdue", { timeOffEntries: on("2024-03-01") })));
    const state = await added;
    expect(ids(state.data)).toEqual(["overdue", "soon", "later"]);
    expect(state.index).toBe(0);
    await bloc.close();
  });
});

describe("TimeOffRequestTask", () => {
  // A key without a text comes back as itself, so a wrong key would show up in the compared label.
  const language = {
    get: (key: string) =>
      ({ "container.KIVO_MULTIPLE": "Multiple", "container.KIVO_PAY_HOURS": "pay hours" })[key] ?? key,
  };
  // The value is `unknown` because the cases pass both a number and a text such as "7.5".
  const hours = (quantityValue: unknown) => ({ quantityValue, unitTimeCode: { longName: "Hours" } });

  // The cases follow the order of choice: several entries win over any quantity, then the
  // request's quantity, the entry's, the day's, and last the daily duration. In the second case
  // both 16 and 8 are given, and the request's 16 is shown.
  it.each<[string, JsonMap, string]>([
    ["two entries", { timeOffEntries: [...on("2024-03-12"), ...on("2024-03-13")] }, "(Multiple)"],
    [
      "the request's quantity",
      {
        totalQuantity: hours(16),
        timeOffEntries: [
          entryJson("2024-03-12T00:00:00", "2024-03-13T23:00:00", { totalQuantity: hours(8) }),
        ],
      },
      "(16 Hours)",
    ],
    [
      "the entry's quantity",
      {
        timeOffEntries: [
          entryJson("2024-03-12T00:00:00", "2024-03-12T23:00:00", { totalQuantity: hours("7.5") }),
        ],
      },
      "(7.5 Hours)",
    ],
    [
      "the day's quantity",
      {
        timeOffEntries: [
          entryJson("2024-03-12T00:00:00", "2024-03-12T23:00:00", { dailyQuantity: hours(8) }),
        ],
      },
      "(8 Hours)",
    ],
    ["no quantity: the daily duration", { timeOffEntries: on("2024-03-12") }, "(8:00 pay hours)"],
    [
      "a part day",
      {
        timeOffEntries: [
          entryJson("2024-03-12T09:30:00", "2024-03-12T13:30:00", {
            dayPeriodStartTime: "9:30",
            totalQuantity: hours(4),
          }),
        ],
      },
      "(9:30 AM, 4 Hours)",
    ],
    ["no entries", { timeOffEntries: [] }, ""],
  ])("the time label of %s is %s", (_name, changes, label) => {
    // Any kind of blank is turned into a plain space, so a no-break space before "AM" still
    // matches.
    expect(task("T", changes).getTimeLabel(language).replace(/\s/g, " ")).toBe(label);
  });

  // The first case starts at 00:00 and ends at 23:59 of one day, so both ends read the same and
  // one date is shown. In the second the later day is listed first, yet the label runs from 1 to 3
  // May.
  it.each<[string, JsonMap, string]>([
    ["one day", { timeOffEntries: on("2024-03-12") }, "Mar 12, 2024"],
    [
      "unsorted entries, earliest start to latest end",
      { timeOffEntries: [...on("2024-05-03"), ...on("2024-05-01")] },
      "May 1, 2024 - May 3, 2024",
    ],
    ["no entries", { timeOffEntries: [] }, ""],
  ])("the date label of %s is %s", (_name, changes, label) => {
    expect(task("T", changes).getDateLabel()).toBe(label);
  });

  it("carries the request's ids, status and submitted date", () => {
    // A start on 1 March lies before the fixed clock's 5 March, hence the "error" status below.
    const made = task("R9", { timeOffEntries: on("2024-03-01") });
    expect([made.notificationId, made.uri, made.status, made.taskType]).toEqual([
      "R9",
      "R9",
      "error",
      "teamTimeOffRequests",
    ]);
    expect(made.relatedAssociateRef?.associateOID).toBe("AOID-R9");
    // The request was submitted at 09:15 with offset -05:00, the same offset as the answer's
    // clock, so the day does not shift.
    expect(made.getSubmitDate()).toBe("Mar 1, 2024");
  });
});
