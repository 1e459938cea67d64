/*
 * Checks the path of the team's pending work-time requests, from the query's filter text to the
 * state the inbox reads. The filter, query and model cases call pure code with literal values. The
 * convertData cases give the repository empty objects for its services, since that method touches
 * neither. The bloc cases replace the repository with a fake whose loads the test answers by hand,
 * so each must wait until a load has begun before sending its result. Both the model and bloc
 * cases build their input with the two helpers below.
 */
import { NetworkStatus } from "@apollo/client";
import { of, ReplaySubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../../shared/utils/mapped_query";
import { isCountedTaskGroup } from "../../../../ttd";
import {
  YourWorkTimeRequestsBloc,
  YourWorkTimeRequestsLoadFailureState,
  YourWorkTimeRequestsLoadSuccessState,
} from "./bloc/your_work_time_requests_bloc";
import {
  workTimeRequestFilter,
  workTimeRequestsQuery,
  YourWorkTimeRequestsRepository,
} from "./bloc/your_work_time_requests_repository";
import {
  WorkTimeRequests,
  WorkTimeRequestTaskGroup,
  workTimeRequestsErrorText,
} from "./model/work_time_requests_model";

/**
 * Leaves the confirmMessage key out when no second argument is given, so the "no status" case
 * reads an answer that lacks the key, not one that holds an undefined value.
 */
function answer(meta: Record<string, unknown>, confirmMessage?: unknown) {
  return WorkTimeRequests.fromJson(confirmMessage === undefined ? { meta } : { meta, confirmMessage });
}

/**
 * Omits processMessages in the same way, which keeps a status without the key apart from one with
 * an empty list. Both must end in the fixed error text.
 */
const statusOf = (codeValue: string, processMessages?: unknown) => ({
  requestStatusCode: { codeValue },
  ...(processMessages === undefined ? {} : { processMessages }),
});

describe("the team's work-time requests in the inbox", () => {
  // The second and third rows pin the roll-over of days a month lacks. From 31 August, two months
  // back is 31 June, which becomes 1 July, and six months on is 31 February 2025, which becomes 3
  // March. From 31 December the start stays 31 October, while the end, 31 June, becomes 1 July.
  // Times close to midnight show that only the local calendar date counts. Spaces turn into %20,
  // but encodeURI leaves slashes, commas and parentheses as they are.
  it.each([
    [
      new Date(2024, 2, 5, 9, 30),
      "datePeriod/startDate%20ge%202024-01-05%20and%20datePeriod/endDate%20le%202024-09-05%20and%20requestStatusCode/codeValue%20in%20(submitted,cancelsubmitted)",
    ],
    [
      new Date(2024, 7, 31, 23, 59),
      "datePeriod/startDate%20ge%202024-07-01%20and%20datePeriod/endDate%20le%202025-03-03%20and%20requestStatusCode/codeValue%20in%20(submitted,cancelsubmitted)",
    ],
    [
      new Date(2024, 11, 31, 0, 1),
      "datePeriod/startDate%20ge%202024-10-31%20and%20datePeriod/endDate%20le%202025-07-01%20and%20requestStatusCode/codeValue%20in%20(submitted,cancelsubmitted)",
    ],
  ])("filters the window around %s", (now, filter) => {
    expect(workTimeRequestFilter(now)).toBe(filter);
  });

  it("asks for the inner field only of a user who may read the requests", () => {
    expect(workTimeRequestsQuery(true, "F")).toContain(
      'workTimeRequestsList(rolecode: "manager", workTimeRequestFilter: "F")',
    );
    // Looks for "rolecode" because the outer workTimeRequestsList field is in both forms of the
    // query, so its name could not tell them apart.
    expect(workTimeRequestsQuery(false, "F")).not.toContain("rolecode");
    const repository = new YourWorkTimeRequestsRepository({} as never, {} as never, {
      isPermitted: () => of(false),
    });
    expect(repository.shouldExecuteQuery(false)).toBe(false);
  });

  // The error depends on the status alone, so the count does not matter and may be absent. Only
  // the first process message is asked for a user text; one that has just a developer message
  // falls back to the fixed text.
  it.each([
    ["no status", answer({ totalNumber: 1 }), null],
    ["SUCCEEDED in capitals", answer({}, statusOf("SUCCEEDED")), null],
    ["another status without process messages", answer({}, statusOf("failed")), workTimeRequestsErrorText],
    [
      "another status with an empty list of them",
      answer({}, statusOf("failed", [])),
      workTimeRequestsErrorText,
    ],
    [
      "another status with a user text",
      answer({}, statusOf("failed", [{ userMessage: { messageTxt: "Window too wide" } }])),
      "Window too wide",
    ],
    [
      "another status with a first message without user text",
      answer({}, statusOf("failed", [{ developerMessage: { messageTxt: "x" } }])),
      workTimeRequestsErrorText,
    ],
  ])("reads %s as the error %s", (_case, requests, error) => {
    expect(requests.error).toBe(error);
  });

  // The ids end in the task's index, from 0 to 2 for a total of 3. Without that suffix the
  // placeholders would be identical, as the answer gives a count but no details of the requests.
  it("counts three requests into three tasks of distinct ids in a counted team group", () => {
    const group = new WorkTimeRequestTaskGroup(answer({ totalNumber: 3 }));
    expect(isCountedTaskGroup(group)).toBe(true);
    expect(group.count).toBe(3);
    expect(
      group.notifications.map((task) => [task.notificationId, task.taskType, task.ttdTaskCategory?.name]),
    ).toEqual([
      ["workTimeRequest_0", "workTimeRequest", "teamTask"],
      ["workTimeRequest_1", "workTimeRequest", "teamTask"],
      ["workTimeRequest_2", "workTimeRequest", "teamTask"],
    ]);
  });

  describe("YourWorkTimeRequestsRepository.convertData", () => {
    const repository = new YourWorkTimeRequestsRepository({} as never, {} as never, {
      isPermitted: () => of(true),
    });

    // A missing field is a normal answer, as the query leaves the inner field out for a user
    // without the permission. It must give null and not an error.
    it.each([
      ["no field", {}],
      ["no inner field", { workTimeRequestsList: {} }],
    ])("gives no group for %s", (_case, data) => {
      expect(repository.convertData(data, true)).toBeNull();
    });

    // Here the field is present but its text holds no object with a "meta" record, which the model
    // requires. Such an answer must throw, so that it is not mistaken for a count of zero.
    it.each([
      ["an empty text", ""],
      ["a list", "[]"],
      ["an object without meta", "{}"],
    ])("fails the load for %s", (_case, text) => {
      expect(() =>
        repository.convertData({ workTimeRequestsList: { workTimeRequestsList: text } }, true),
      ).toThrow(JsonReadError);
    });

    it("reads the count of the field's text", () => {
      const group = repository.convertData(
        { workTimeRequestsList: { workTimeRequestsList: JSON.stringify({ meta: { totalNumber: 2 } }) } },
        true,
      );
      expect(group?.count).toBe(2);
    });
  });

  describe("YourWorkTimeRequestsBloc", () => {
    const blocs: YourWorkTimeRequestsBloc[] = [];
    // splice(0) empties the shared list while handing over its blocs, so each one is closed once,
    // after the test that made it.
    afterEach(async () => {
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    // Each call of fetchData adds its own subject to loads, so loads[0] is the first load and
    // loads[1] the one after a refresh. A ReplaySubject keeps what it was sent, so a result is not
    // lost if the bloc subscribes later.
    function setup() {
      const loads: ReplaySubject<MappedQueryResult<WorkTimeRequestTaskGroup | null>>[] = [];
      const bloc = new YourWorkTimeRequestsBloc(
        {
          fetchData: () => {
            const results = new ReplaySubject<MappedQueryResult<WorkTimeRequestTaskGroup | null>>();
            loads.push(results);
            return new MappedQuery(results, () => {});
          },
        },
        new LoggerService(),
      );
      blocs.push(bloc);
      // The index must belong to a load that has already begun, otherwise loads[index] is
      // undefined and the call throws. That is why the tests wait for the length of loads first.
      const send = (index: number, group: WorkTimeRequestTaskGroup | null) =>
        loads[index]!.next(
          new MappedQueryResult(
            {
              data: {},
              loading: false,
              networkStatus: NetworkStatus.ready,
              source: "network",
            } as never as GraphqlQueryResult,
            group,
          ),
        );
      return { bloc, loads, send };
    }

    // A total of 3 gives one group that holds all three tasks, not three groups. A total of 0
    // still loads with success but offers null, so the inbox gets no empty group.
    it.each([
      [3, 1],
      [0, null],
    ])("offers %s requests as team tasks in %s groups", async (count, groups) => {
      const { bloc, loads, send } = setup();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      send(0, new WorkTimeRequestTaskGroup(answer({ totalNumber: count })));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourWorkTimeRequestsLoadSuccessState));
      expect(bloc.state.teamTasks?.length ?? null).toBe(groups);
      expect(bloc.state.userTasks).toBeNull();
    });

    it("takes an answer that reports an error for a failure keeping the last count", async () => {
      const { bloc, loads, send } = setup();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      send(0, new WorkTimeRequestTaskGroup(answer({ totalNumber: 2 })));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourWorkTimeRequestsLoadSuccessState));
      bloc.refresh(true);
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      // The failed answer carries a total of 9, different from the 2 loaded before, so the last
      // check can tell whether the failure state kept the old data or took over the new.
      send(1, new WorkTimeRequestTaskGroup(answer({ totalNumber: 9 }, statusOf("failed"))));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourWorkTimeRequestsLoadFailureState));
      expect((bloc.state as YourWorkTimeRequestsLoadFailureState).error).toBe(workTimeRequestsErrorText);
      expect(bloc.state.data?.count).toBe(2);
    });
  });
});
