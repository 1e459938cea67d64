import { NetworkStatus } from "@apollo/client";
import { filter, firstValueFrom, Subject, timeout } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { answer, day, entry, worker } from "../__fixtures__/missed_punch_fixtures";
import type { MissedPunchTask } from "../models/missed_punch_tasks_model";
import type { MissedPunchData, MissedPunchRepository } from "../repositories/missed_punch_repository";
import { missedPunchTasksOf } from "../repositories/missed_punch_repository";
import {
  AddMissedPunchEvent,
  MissedPunchAddTaskState,
  MissedPunchBloc,
  MissedPunchesLoadInProgressState,
  type MissedPunchesState,
  MissedPunchLoadFailureState,
  MissedPunchLoadSuccessState,
  MissedPunchRemoveFromListState,
  RemoveMissedPunchEvent,
} from "./missed_punch_bloc";

class ControlledQuery {
  /**
   * A Subject keeps no past values, so a result pushed before anything subscribes is lost.
   */
  readonly results = new Subject<MappedQueryResult<MissedPunchData>>();
  readonly query = new MappedQuery<MissedPunchData>(this.results, () => {});

  push(data: MissedPunchData): void {
    // Has the form of a finished network answer; the cast covers the fields left out. The mapped
    // data fills the raw `data` too.
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
    } as unknown as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

const openBlocs: MissedPunchBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while returning its blocs, so none is closed twice by a later
  // test. Closing comes before the mocks are restored, which keeps the logger silent until the
  // blocs are done.
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

function dataOf(json: Record<string, unknown>): MissedPunchData {
  return new AppStateProperty(missedPunchTasksOf(json), true);
}

/**
 * Three days and four entries: E-1 and E-3 lack the out punch, E-2 lacks the in punch and E-4 is
 * complete. Three days and three incomplete entries are thus different counts that happen to
 * agree. The constant is shared between tests, so nothing may change it in place.
 */
const threeDays = dataOf(
  answer([
    worker("WA-1", [
      day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)]),
      day("2024-03-06", [
        entry("E-2", null, "2024-03-06T17:00:00-05:00"),
        entry("E-3", "2024-03-06T18:00:00-05:00", null),
      ]),
      day("2024-03-05", [entry("E-4", "2024-03-05T09:00:00-05:00", "2024-03-05T17:00:00-05:00")]),
    ]),
  ]),
);

function setup() {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const queries: ControlledQuery[] = [];
  const repository = {
    fetchData: () => {
      const query = new ControlledQuery();
      queries.push(query);
      return query.query;
    },
  } as unknown as MissedPunchRepository;
  // Construction already queues the first load, so a query appears without the test asking for
  // one.
  const bloc = new MissedPunchBloc(logger, repository);
  openBlocs.push(bloc);
  // Resolves with the first state of `type` seen after the call. The timeout sits behind the
  // filter, so states of other types do not extend the 30 seconds.
  const next = <S extends MissedPunchesState>(type: abstract new (...args: never[]) => S): Promise<S> =>
    firstValueFrom(
      bloc.stream.pipe(
        filter((state): state is S => state instanceof type),
        timeout(30_000),
      ),
    );
  const query = async () => {
    // The fetch does not have to have happened when `setup` returns, hence the wait. It is met by
    // an older query as well, so a test that reloads must wait for the second one itself.
    await vi.waitFor(() => expect(queries.length).toBeGreaterThan(0));
    return queries.at(-1)!;
  };
  return { bloc, next, query, queries };
}

/**
 * A day item's `notificationId` is its date as text, such as "2024-03-07 00:00:00.000", so
 * comparing these compares which days are listed and in what order.
 */
const dates = (state: MissedPunchesState) => state.days.map((task) => task.notificationId);

describe("MissedPunchBloc", () => {
  it("starts loading without data, then offers one group of the incomplete entries in day order", async () => {
    const { bloc, next, query } = setup();
    expect(bloc.state).toBeInstanceOf(MissedPunchesLoadInProgressState);
    expect(bloc.state.userTasks).toBeNull();
    const success = next(MissedPunchLoadSuccessState);
    (await query()).push(threeDays);
    const group = (await success).userTasks!;
    expect(group).toHaveLength(1);
    expect(group[0]!.taskName).toBe("container.KIVO_MISSED_PUNCHES");
    // The fixture lists the newest day first and the group keeps that order; E-4 is dropped
    // because it is complete.
    expect(
      group[0]!.notifications.map((task) => (task as MissedPunchTask).exceptionTimeEntry.entryID),
    ).toEqual(["E-1", "E-2", "E-3"]);
  });

  it.each<[string, MissedPunchData, number | null]>([
    ["no day", dataOf(answer([])), null],
    [
      "only complete entries",
      dataOf(
        answer([
          worker("WA-1", [day("2024-03-05", [entry("E-4", "2024-03-05T09:00:00Z", "2024-03-05T17:00:00Z")])]),
        ]),
      ),
      null,
    ],
    [
      "one incomplete entry",
      dataOf(answer([worker("WA-1", [day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00Z", null)])])])),
      1,
    ],
  ])("gives the inbox a group for %s only when an entry lacks a punch", (_name, data, count) => {
    // The groups derive from the data alone, so the state is built directly without a bloc. A null
    // count means no group at all, not an empty one.
    const groups = new MissedPunchLoadSuccessState(data).userTasks;
    expect(groups === null ? null : groups[0]!.notifications.length).toBe(count);
  });

  it("takes a day out and puts it back on copies: the states shown before keep their lists", async () => {
    const { bloc, next, query } = setup();
    const success = next(MissedPunchLoadSuccessState);
    (await query()).push(threeDays);
    const loaded = await success;

    const removed = next(MissedPunchRemoveFromListState);
    // The day is found by its date; the index is merely passed on to the state. Removing
    // 2024-03-06 takes E-2 and E-3 with it and leaves 3 - 1 = 2 days.
    bloc.add(new RemoveMissedPunchEvent(loaded.days[1]!.rawData.entryDate, 1));
    const afterRemove = await removed;
    expect([afterRemove.index, afterRemove.taskCount]).toEqual([1, 2]);
    expect(dates(afterRemove)).toEqual(["2024-03-07 00:00:00.000", "2024-03-05 00:00:00.000"]);
    // The earlier state must still list three days, which would fail if the bloc filtered or
    // spliced the shared list.
    expect(dates(loaded)).toHaveLength(3);
    expect(afterRemove.data!.model.workAssignmentID).toBe("WA-1");

    const added = next(MissedPunchAddTaskState);
    // Inserting at 1 puts the day back between 2024-03-07 and 2024-03-05, which restores the
    // loaded order.
    bloc.add(new AddMissedPunchEvent(1, loaded.days[1]!));
    const afterAdd = await added;
    expect(afterAdd.index).toBe(1);
    expect(dates(afterAdd)).toEqual(dates(loaded));
    expect(dates(afterRemove)).toHaveLength(2);
  });

  it("appends a day put back past the end", async () => {
    const { bloc, next, query } = setup();
    const success = next(MissedPunchLoadSuccessState);
    (await query()).push(threeDays);
    const loaded = await success;
    const added = next(MissedPunchAddTaskState);
    // Index 9 lies beyond the three days. The day added is still in the list, so it now appears
    // twice: an add does not look for duplicates.
    bloc.add(new AddMissedPunchEvent(9, loaded.days[0]!));
    expect(dates(await added).at(-1)).toBe("2024-03-07 00:00:00.000");
  });

  it("answers a remove or an add without data with a loading state and changes nothing", async () => {
    const { bloc } = setup();
    const day0 = threeDays.model.missedPunchTasks[0]!;
    bloc.add(new RemoveMissedPunchEvent(day0.rawData.entryDate, 0));
    bloc.add(new AddMissedPunchEvent(0, day0));
    // Gives the queued events a turn to run. Waiting for a state type would prove little here, as
    // the expected type is also the initial one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(MissedPunchesLoadInProgressState);
    expect(bloc.state.data).toBeNull();
  });

  it("keeps the days shown before when a reload fails", async () => {
    const { bloc, next, query, queries } = setup();
    const success = next(MissedPunchLoadSuccessState);
    (await query()).push(threeDays);
    await success;
    const failure = next(MissedPunchLoadFailureState);
    bloc.refresh();
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    // The error goes to the reload's query, the second one. The failure state takes its days from
    // the current state, and the loading state before it had carried them over.
    queries[1]!.results.error(new Error("unreadable"));
    const failed = await failure;
    expect(dates(failed)).toHaveLength(3);
    // Counts the entries E-1, E-2 and E-3, whereas the check above counts days.
    expect(failed.userTasks![0]!.notifications).toHaveLength(3);
  });
});
