/*
 * Puts both standings blocs through one shared lifecycle test, fed by a table that supplies each
 * bloc's factory, load event and state classes. `started` builds a bloc on a repository whose
 * loads stay open until the test answers or fails them by index, so each state change can be
 * awaited before the next step. The blocs land in a shared list that is emptied and closed after
 * each test. A load has to have started before it can be answered, which is why the test waits on
 * the load count first.
 */
import type { Observable } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { answeredRepository } from "../../../shared/blocs/home_card/__fixtures__/home_card_harness";
import { LoggerService } from "../../../shared/services/logger_service";
import { GamifyHistory, Leaderboard } from "../models/leaderboard_models";
import type {
  GamifyHistoryRepository,
  LeaderboardRepository,
} from "../repositories/leaderboard_repositories";
import {
  GamifyHistoryBloc,
  GamifyHistoryInitState,
  GamifyHistoryLoadFailureState,
  GamifyHistoryLoadInProgressState,
  GamifyHistoryLoadSuccessState,
  LeaderboardBloc,
  LeaderboardInitState,
  LeaderboardLoadFailureState,
  LeaderboardLoadInProgressState,
  LeaderboardLoadSuccessState,
  LoadGamifyHistoryEvent,
  LoadLeaderboardEvent,
} from "./leaderboard_blocs";

/** What the test reads of a standings bloc. */
interface Standings {
  readonly state: { readonly data: unknown };
  readonly stream: Observable<{ readonly data: unknown }>;
  add(event: LoadLeaderboardEvent | LoadGamifyHistoryEvent): void;
  refresh(flag: boolean): void;
  close(): Promise<void>;
}

/** A started bloc, and its repository's loads: how many started, and the answer or error of one. */
function started<T>(make: (repository: never) => Standings, data: T) {
  const { repository, loads, answer } = answeredRepository<T>();
  // `make` takes a `never`, so factories that expect different repository types both fit; the cast
  // is the price of that.
  const bloc = make(repository as never);
  blocs.push(bloc);
  return {
    bloc,
    loadCount: () => loads.length,
    answer: (index: number) => loads[index]!.next(answer(data)),
    fail: (index: number) => loads[index]!.error(new Error("offline")),
  };
}

const blocs: Standings[] = [];

afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the list in one step, so no bloc is closed again
  // after a later test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** Each standings bloc with its own classes and a record of its data. */
const standings = [
  {
    name: "LeaderboardBloc",
    start: () =>
      started(
        (repository: LeaderboardRepository) => new LeaderboardBloc(new LoggerService(), repository),
        Leaderboard.empty,
      ),
    data: Leaderboard.empty,
    load: () => new LoadLeaderboardEvent(),
    classes: {
      init: LeaderboardInitState,
      loading: LeaderboardLoadInProgressState,
      success: LeaderboardLoadSuccessState,
      failure: LeaderboardLoadFailureState,
    },
  },
  {
    name: "GamifyHistoryBloc",
    start: () =>
      started(
        (repository: GamifyHistoryRepository) => new GamifyHistoryBloc(new LoggerService(), repository),
        GamifyHistory.empty,
      ),
    data: GamifyHistory.empty,
    load: () => new LoadGamifyHistoryEvent(),
    classes: {
      init: GamifyHistoryInitState,
      loading: GamifyHistoryLoadInProgressState,
      success: GamifyHistoryLoadSuccessState,
      failure: GamifyHistoryLoadFailureState,
    },
  },
] as const;

describe.each(standings)("$name", ({ start, data, load, classes }) => {
  it("waits in its init state for its first load, and carries each load's flag", async () => {
    const { bloc, loadCount, answer, fail } = start();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => {
      // Of the states seen here, the loading ones carry a flag; success and failure print without
      // it.
      const flag = "flag" in state ? ` flag=${String(state.flag)}` : "";
      seen.push(`${state.constructor.name}${flag} ${state.data === null ? "none" : "data"}`);
    });
    // One microtask turn gives a load started by the constructor the chance to show up; the count
    // must still be 0.
    await Promise.resolve();
    expect([bloc.state, loadCount()]).toEqual([new classes.init(), 0]);
    bloc.add(load());
    await vi.waitFor(() => expect(loadCount()).toBe(1));
    answer(0);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(classes.success));
    bloc.refresh(false);
    await vi.waitFor(() => expect(loadCount()).toBe(2));
    fail(1);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(classes.failure));
    // The second loading state and the failure both say "data" because they take over what the
    // first load brought. The flags tell the load event (true) from `refresh(false)`.
    expect(seen).toEqual([
      `${classes.loading.name} flag=true none`,
      `${classes.success.name} data`,
      `${classes.loading.name} flag=false data`,
      `${classes.failure.name} data`,
    ]);
    // Identity, not equality: the failed refresh leaves the very object of the first load in
    // place.
    expect(bloc.state.data).toBe(data);
  });
});
