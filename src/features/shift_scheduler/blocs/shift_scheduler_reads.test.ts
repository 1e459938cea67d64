import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { MappedQuery } from "../../../shared/utils/mapped_query";
import { WorkSchedule } from "../models/work_schedule_model";
import {
  CabScheduleRepository,
  LocationConfigurationRepository,
  WorkScheduleByDateRepository,
  WorkScheduleRepository,
} from "../repositories/shift_scheduler_repositories";
import {
  CabScheduleBloc,
  CabScheduleLoadFailureState,
  CabScheduleLoadSuccessState,
  type CabScheduleState,
  CabScheduleWeekStartDateModifiedState,
  ModifiedWeekStartDateEvent,
} from "./cab_schedule_bloc";
import {
  LocationConfigurationBloc,
  LocationConfigurationNotAvailableState,
} from "./location_configuration_bloc";
import {
  WorkScheduleBloc,
  WorkScheduleLoadFailureState,
  WorkScheduleLoadInProgressState,
  WorkScheduleLoadSuccessState,
  WorkScheduleNotAvailableState,
  type WorkScheduleState,
} from "./work_schedule_bloc";
import {
  ModifiedRequestDateEvent,
  WorkScheduleByDateBloc,
  WorkScheduleByDateLoadSuccessState,
  WorkScheduleByDateModifiedState,
  type WorkScheduleByDateState,
} from "./work_schedule_by_date_bloc";

const permitted = permissionsOf({ rules: ["WorkstationScheduler"] });
const notPermitted = permissionsOf({ rules: ["MobileESSPTO"] });

/** A service that answers every query with the data `answer` gives for its text, and keeps the texts. */
function graphqlAnswering(answer: (query: string) => JsonMap) {
  const queries: string[] = [];
  const service = {
    watchQuery: vi.fn((query: string) => {
      queries.push(query);
      return MappedQuery.static(query, of(answer(query)), "network");
    }),
    readWatchCache: vi.fn(async () => null),
  };
  return { service: service as unknown as GraphqlService, queries, watchQuery: service.watchQuery };
}

const cache: CacheStoreSource = { getStore: async () => new CacheStore({}) };

function makeLogger() {
  const error = vi.fn();
  return { logger: { error, info: vi.fn(), warning: vi.fn() } as unknown as LoggerService, error };
}

const closables: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const bloc of closables.splice(0)) await bloc.close();
  vi.useRealTimers();
});

function track<B extends { close(): Promise<void> }>(bloc: B): B {
  closables.push(bloc);
  return bloc;
}

/** The first state of `bloc` that `accept` takes, waited for as long as the suite's waits are. */
async function stateWhere<S>(
  bloc: { state: S; stream: { subscribe(next: (state: S) => void): { unsubscribe(): void } } },
  accept: (state: S) => boolean,
): Promise<S> {
  if (accept(bloc.state)) return bloc.state;
  const taken: S[] = [];
  const subscription = bloc.stream.subscribe((state) => {
    if (accept(state)) taken.push(state);
  });
  try {
    return await vi.waitFor(() => {
      if (taken.length === 0) throw new Error("no such state yet");
      return taken[0]!;
    });
  } finally {
    subscription.unsubscribe();
  }
}

const scheduleAnswer = (text: unknown): JsonMap => ({
  getShiftSchedulerTasks: { shiftSchedulerTasks: text },
});
const cabAnswer = (text: unknown): JsonMap => ({ getCabSchedulerTasks: { cabSchedulerTasks: text } });
const week = [
  {
    loginDate: "04/03/2024",
    logoutDate: "05/03/2024",
    loginTime: "09:00 AM",
    logoutTime: "01:00 AM",
    day: "Monday",
  },
];

describe("the week the by-date and cab reads ask for", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // A Thursday: its week began on Monday 4 March.
    vi.setSystemTime(new Date(2024, 2, 7, 15, 30));
  });

  it("is the Monday of the current week before any date is set", () => {
    const byDate = new WorkScheduleByDateRepository({} as GraphqlService, cache, {
      userPermissions: of(permitted),
    });
    const cab = new CabScheduleRepository({} as GraphqlService, cache, { userPermissions: of(permitted) });
    expect(byDate.getQuery().query).toContain('requestDate: "04/03/2024"');
    expect(cab.getQuery().query).toContain('weekStartDate: "04/03/2024"');
  });

  it("asks for a Sunday sent as the date while the bloc holds its Monday", async () => {
    const { service, queries } = graphqlAnswering(() => ({
      getShiftScheduleByDateTasks: { shiftScheduleByDateTasks: "{}" },
    }));
    const repository = new WorkScheduleByDateRepository(service, cache, { userPermissions: of(permitted) });
    const bloc = track(new WorkScheduleByDateBloc(repository, makeLogger().logger));
    await stateWhere<WorkScheduleByDateState>(bloc, (s) => s instanceof WorkScheduleByDateLoadSuccessState);

    bloc.add(new ModifiedRequestDateEvent(VexDateTime.of(2024, 1, 7, 18, 0)));
    const modified = await stateWhere<WorkScheduleByDateState>(
      bloc,
      (s) => s instanceof WorkScheduleByDateModifiedState,
    );
    const monday = VexDateTime.of(2024, 1, 1, 0, 0);
    expect((modified as WorkScheduleByDateModifiedState).requestDate.equals(monday)).toBe(true);
    expect(bloc.requestDate.equals(monday)).toBe(true);

    bloc.refresh(true);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toContain('shiftScheduleByDateTasks(requestDate: "07/01/2024")');
  });

  it("asks for the Monday a week step sends, and says so before the refresh", async () => {
    const { service, queries } = graphqlAnswering(() => cabAnswer(JSON.stringify(week)));
    const repository = new CabScheduleRepository(service, cache, { userPermissions: of(permitted) });
    const bloc = track(new CabScheduleBloc(repository, makeLogger().logger));
    await stateWhere<CabScheduleState>(bloc, (s) => s instanceof CabScheduleLoadSuccessState);
    expect(queries[0]).toContain('cabSchedulerTasks(weekStartDate: "04/03/2024")');

    bloc.add(new ModifiedWeekStartDateEvent(VexDateTime.of(2024, 3, 11, 0, 0)));
    await stateWhere<CabScheduleState>(bloc, (s) => s instanceof CabScheduleWeekStartDateModifiedState);
    bloc.refresh(true);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toContain('weekStartDate: "11/03/2024"');
  });
});

describe("reading the answers", () => {
  it("reads an empty text as a schedule with every field null", async () => {
    const { service } = graphqlAnswering(() => scheduleAnswer(""));
    const bloc = track(
      new WorkScheduleBloc(
        new WorkScheduleRepository(service, cache, { userPermissions: of(permitted) }),
        makeLogger().logger,
      ),
    );
    const state = await stateWhere<WorkScheduleState>(bloc, (s) => s instanceof WorkScheduleLoadSuccessState);
    expect(state.data?.equals(WorkSchedule.fromJson({}))).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ["a week", JSON.stringify(week), 1],
    ["a map where the list belongs", JSON.stringify({ monday: week[0] }), 0],
    ["text that is no JSON", "[{", 0],
  ])("reads %s as a week of the days it holds", async (_case, text, days) => {
    const { service } = graphqlAnswering(() => cabAnswer(text));
    const bloc = track(
      new CabScheduleBloc(
        new CabScheduleRepository(service, cache, { userPermissions: of(permitted) }),
        makeLogger().logger,
      ),
    );
    const state = await stateWhere<CabScheduleState>(bloc, (s) => s instanceof CabScheduleLoadSuccessState);
    expect(state.data?.cabScheduleList).toHaveLength(days);
  });

  it("fails a week holding a number, logged by record and without the answer's values", async () => {
    const { service } = graphqlAnswering(() => cabAnswer(JSON.stringify([...week, 7])));
    const { logger, error } = makeLogger();
    const bloc = track(
      new CabScheduleBloc(
        new CabScheduleRepository(service, cache, { userPermissions: of(permitted) }),
        logger,
      ),
    );
    const state = await stateWhere<CabScheduleState>(bloc, (s) => s instanceof CabScheduleLoadFailureState);
    expect(state.data).toBeNull();
    const logged = error.mock.calls.map((call) => String(call[1]));
    expect(logged.some((text) => text.includes("CabSchedule"))).toBe(true);
    expect(logged.join(" ")).not.toContain("09:00 AM");
  });

  it("fails a schedule whose required flag is null and keeps the schedule shown before", async () => {
    let text = JSON.stringify({ shiftDetails: "09:00-18:00" });
    const { service } = graphqlAnswering(() => scheduleAnswer(text));
    const bloc = track(
      new WorkScheduleBloc(
        new WorkScheduleRepository(service, cache, { userPermissions: of(permitted) }),
        makeLogger().logger,
      ),
    );
    await stateWhere<WorkScheduleState>(bloc, (s) => s instanceof WorkScheduleLoadSuccessState);
    text = JSON.stringify({
      facilityInfo: {
        isAssociateEligibleForRoster: true,
        isRosterPickUpAvailable: null,
        isRosterDropAvailable: true,
      },
    });
    bloc.refresh(true);
    const failed = await stateWhere<WorkScheduleState>(
      bloc,
      (s) => s instanceof WorkScheduleLoadFailureState,
    );
    expect(failed.data?.shiftDetails).toBe("09:00-18:00");
  });

  it("fails an answer without its root field", async () => {
    const { service } = graphqlAnswering(() => ({}));
    const bloc = track(
      new WorkScheduleBloc(
        new WorkScheduleRepository(service, cache, { userPermissions: of(permitted) }),
        makeLogger().logger,
      ),
    );
    await stateWhere<WorkScheduleState>(bloc, (s) => s instanceof WorkScheduleLoadFailureState);
  });
});

describe("without the rule WorkstationScheduler", () => {
  it("sends nothing and says the scheduler is not available, logging no error", async () => {
    const { service, watchQuery } = graphqlAnswering(() => scheduleAnswer("{}"));
    const { logger, error } = makeLogger();
    const permissions = new BehaviorSubject<UserPermissions>(notPermitted);
    const bloc = track(
      new WorkScheduleBloc(
        new WorkScheduleRepository(service, cache, { userPermissions: permissions }),
        logger,
      ),
    );
    const location = track(
      new LocationConfigurationBloc(
        new LocationConfigurationRepository(service, cache, { userPermissions: permissions }),
        logger,
      ),
    );
    await stateWhere<WorkScheduleState>(bloc, (s) => s instanceof WorkScheduleNotAvailableState);
    await stateWhere(location, (s) => s instanceof LocationConfigurationNotAvailableState);
    expect(watchQuery).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    // The rule arriving later starts the read.
    permissions.next(permitted);
    await stateWhere<WorkScheduleState>(bloc, (s) => s instanceof WorkScheduleLoadSuccessState);
    expect(watchQuery).toHaveBeenCalled();
    expect(bloc.state).not.toBeInstanceOf(WorkScheduleLoadInProgressState);
  });
});
