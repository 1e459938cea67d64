/*
 * Checks the home card's data path in two halves: the repository's conversion of an answer's JSON
 * text into two check-ins, and the bloc's states over that data. The bloc half replaces the
 * repository with a fake whose queries the test feeds by hand, but builds its data with the real
 * conversion, so both halves share the `due` answer and its variations. A bloc test lets the first
 * load start, pushes a result, waits again and then reads the state. The fixed clock and the
 * fixtures' dates belong together: moving one without the other changes which check-ins count as
 * due.
 */
import { NetworkStatus } from "@apollo/client";
import { of, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { checkinJson, priorityJson } from "../../__fixtures__/beacon_json";
import { Priority } from "../../models/beacon_checkin";
import type { CheckinData } from "../../models/checkin_data";
import { BeaconCardBloc } from "./beacon_card_bloc";
import { BeaconCardPrioritiesChanged, RefreshBeaconCardEvent } from "./beacon_card_event";
import { BeaconCardRepository, BeaconDataError, beaconCardQuery } from "./beacon_card_repository";
import { BeaconCardLoadingState, type BeaconCardState, BeaconCardSuccessState } from "./beacon_card_state";

/** Wednesday 15 May 2024, noon: this week's threshold is Friday 17 May. */
const wednesday = new Date(2024, 4, 15, 12);

// Pins the clock before each test, so that the fixtures' fixed dates give the same due answer on
// whatever day the suite runs.
beforeEach(() => {
  getIt.registerSingleton(DateTimeService, { now: () => wednesday } as DateTimeService);
});
// `splice(0)` empties the shared list while handing over its blocs, so a later test does not close
// them a second time. The blocs are closed before the locator is reset, while its services are
// still registered.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
  await getIt.reset();
});

const permitted = (beacon: boolean) => ({ beacon }) as PermittedAppState;

/**
 * The defaults are enough for `convertData`, which needs neither a GraphQL service nor a store
 * with content. The fetch test passes its own `watchQuery` and a closed gate instead.
 */
function repositoryOf(graphql: Partial<GraphqlService> = {}, beacon = true) {
  return new BeaconCardRepository(
    graphql as GraphqlService,
    { getStore: async () => ({}) } as unknown as CacheStoreSource,
    { getPermittedAppState: () => of(permitted(beacon)) },
  );
}

/** The answer's JSON text of `latest` and `current` lists. */
const answerOf = (body: Record<string, unknown>) => ({ getBeacon: { beacon: JSON.stringify(body) } });

/**
 * The base answer for a due card: the latest check-in is of 13 May, before the Friday threshold of
 * 17 May, and the current one is not submitted. Tests spread it and replace one list, so a changed
 * result comes from that list alone.
 */
const due = {
  latestData: [
    checkinJson(40, { forDate: "2024-05-06T00:00:00" }),
    checkinJson(41, { forDate: "2024-05-13T00:00:00" }),
  ],
  currentData: [checkinJson(42, { forDate: "2024-05-20T00:00:00", isSubmitted: false })],
};

describe("BeaconCardRepository", () => {
  const repository = repositoryOf();
  // Goes through the inherited `convertData`, so the lookup of the root field and the decoding of
  // its text are tested along with `convertField`.
  const convert = (data: Record<string, unknown>) => repository.convertData(data, permitted(true));

  it("asks the one query without variables, and only behind the beacon gate", async () => {
    expect(repository.getQuery(permitted(true)).query).toBe(beaconCardQuery);
    expect(repository.getQuery(permitted(true)).variables).toEqual({});
    const watchQuery = vi.fn();
    const closed = repositoryOf({ watchQuery }, false).fetchData();
    const first = await new Promise<MappedQueryResult<CheckinData>>((resolve) => {
      const subscription = closed.stream.subscribe((result) => {
        resolve(result);
        // The stream may emit during `subscribe` itself, when `subscription` is not yet assigned
        // and reading it would throw. The microtask puts the unsubscribe after the assignment.
        queueMicrotask(() => subscription.unsubscribe());
      });
    });
    expect(watchQuery).not.toHaveBeenCalled();
    expect(first.data?.isBeaconVisible).toBe(false);
    expect(first.data?.currentCheckin.id).toBeNull();
  });

  // The latest list holds 40 and then 41, so an answer of 41 shows that the end of the list is
  // read, not its start.
  it("reads the last check-in of each list", () => {
    const data = convert(answerOf(due));
    expect([data.latestCheckin.id, data.currentCheckin.id]).toEqual([41, 42]);
    expect(data.isBeaconVisible).toBe(true);
  });

  // The last case takes another way than the first three: `{}` is a JSON object, so it reaches
  // `lastCheckinOf`, where each absent key gives an empty check-in. The flag is then null rather
  // than false, which does not count as due.
  it.each<[string, Record<string, unknown>]>([
    ["no getBeacon", {}],
    ["a text that is no JSON", { getBeacon: { beacon: "{oops" } }],
    ["JSON that is no object", { getBeacon: { beacon: "[1]" } }],
    ["no lists", answerOf({})],
  ])("gives two empty check-ins, and no card, for %s", (_name, data) => {
    const converted = convert(data);
    expect(converted.latestCheckin.id).toBeNull();
    expect(converted.currentCheckin.isSubmitted).toBeNull();
    expect(converted.isBeaconVisible).toBe(false);
  });

  // The `never[]` parameters let error classes with different constructors share one column. An
  // absent list is accepted above, but a present one must be an array ending in a readable record:
  // for `[]`, `at(-1)` gives undefined and the load fails.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ["an empty latest list", { ...due, latestData: [] }, BeaconDataError],
    ["a current list that is no list", { ...due, currentData: {} }, BeaconDataError],
    [
      "a check-in whose flag is a text",
      { ...due, currentData: [checkinJson(42, { isSubmitted: "no" })] },
      JsonReadError,
    ],
    [
      "a priority without its text",
      { ...due, latestData: [checkinJson(41, { priorities: [{ id: 1, sortOrder: 1 }] })] },
      JsonReadError,
    ],
    [
      "a date that does not read",
      { ...due, latestData: [checkinJson(41, { forDate: "last week" })] },
      JsonReadError,
    ],
  ])("fails on %s", (_name, body, kind) => {
    expect(() => convert(answerOf(body))).toThrow(kind);
  });
});

/**
 * A query whose results the test sends when it chooses. `push` leaves the subject open, so a load
 * can receive further results, or an error through `results`.
 */
class ControlledQuery {
  readonly results = new Subject<MappedQueryResult<CheckinData>>();
  readonly query = new MappedQuery<CheckinData>(this.results, () => {});

  push(data: CheckinData) {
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

/**
 * Gives pending promise continuations 40 turns of the microtask queue, without timers. A chain of
 * awaits longer than that would still be running when the assertions are made.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

const blocs: BeaconCardBloc[] = [];

function setup() {
  const loads: ControlledQuery[] = [];
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const repository = {
    fetchData: vi.fn(() => {
      // Each fetch gets its own query, so `loads[0]` belongs to the load the constructor adds and
      // `loads[1]` to the first refresh.
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
  };
  const bloc = new BeaconCardBloc(logger, repository);
  blocs.push(bloc);
  const states: BeaconCardState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, loads, states };
}

const cardIds = (state: BeaconCardState) => state.recommendedActions?.map((card) => card.id) ?? null;
const dataOf = (body: Record<string, unknown>) => repositoryOf().convertData(answerOf(body), permitted(true));

describe("BeaconCardBloc", () => {
  it("offers the card while this week's check-in is due", async () => {
    const { bloc, loads } = setup();
    await settle();
    expect(bloc.state).toBeInstanceOf(BeaconCardLoadingState);
    loads[0]!.push(dataOf(due));
    await settle();
    expect(bloc.state).toBeInstanceOf(BeaconCardSuccessState);
    expect(bloc.state.isVisible).toBe(true);
    expect(cardIds(bloc.state)).toEqual(["BEACON_CARD"]);
  });

  // Each case breaks one condition of `due`. A check-in dated 17 May reaches the threshold itself,
  // so the week counts as done; a null flag is not taken for an unsent check-in.
  it.each<[string, Record<string, unknown>]>([
    [
      "a latest check-in of this week's Friday",
      { ...due, latestData: [checkinJson(41, { forDate: "2024-05-17T00:00:00" })] },
    ],
    ["a submitted current check-in", { ...due, currentData: [checkinJson(42, { isSubmitted: true })] }],
    [
      "a current check-in without its flag",
      { ...due, currentData: [checkinJson(42, { isSubmitted: null })] },
    ],
  ])("offers no card for %s", async (_name, body) => {
    const { bloc, loads } = setup();
    await settle();
    loads[0]!.push(dataOf(body));
    await settle();
    expect(cardIds(bloc.state)).toBeNull();
  });

  it("keeps the data shown on a failed reload, and never counts the failure as due", async () => {
    const { bloc, loads, states } = setup();
    await settle();
    loads[0]!.push(dataOf(due));
    await settle();
    bloc.add(new RefreshBeaconCardEvent(false));
    await settle();
    // The error goes to the second load, after the first has delivered its data. The failure state
    // takes that data from the loading state before it, which is why check-in 42 is still there,
    // while its visibility is set to false.
    loads[1]!.results.error(new JsonReadError("Checkin", "isSubmitted", "boolean"));
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual([
      "BeaconCardLoadingState",
      "BeaconCardSuccessState",
      "BeaconCardLoadingState",
      "BeaconCardFailureState",
    ]);
    expect((states[2] as BeaconCardLoadingState).silent).toBe(false);
    expect(bloc.state.isVisible).toBe(false);
    expect(bloc.state.data?.currentCheckin.id).toBe(42);
  });

  // `refresh` drops its argument and adds a silent event, so passing false here must still give
  // `silent` true. The card stays on offer because the loading state carries the earlier data.
  it("loads silently on home's refresh, whatever flag it passes", async () => {
    const { bloc, loads } = setup();
    await settle();
    loads[0]!.push(dataOf(due));
    await settle();
    bloc.refresh(false);
    await settle();
    expect(bloc.state).toBeInstanceOf(BeaconCardLoadingState);
    expect((bloc.state as BeaconCardLoadingState).silent).toBe(true);
    expect(cardIds(bloc.state)).toEqual(["BEACON_CARD"]);
  });

  it("takes the wizard's priorities of its own check-in only", async () => {
    const { bloc, loads } = setup();
    await settle();
    loads[0]!.push(dataOf(due));
    await settle();
    const added = Priority.fromJson(priorityJson(30));
    // Check-in 99 is not the current one (42), so the event yields no state and the priorities
    // stay empty. The same lists sent for 42 are taken in, and `withData` keeps the state a
    // success.
    bloc.add(new BeaconCardPrioritiesChanged(99, [], [added]));
    await settle();
    expect(bloc.state.data?.currentCheckin.priorities).toEqual([]);
    bloc.add(new BeaconCardPrioritiesChanged(42, [], [added]));
    await settle();
    expect(bloc.state).toBeInstanceOf(BeaconCardSuccessState);
    expect(bloc.state.data?.currentCheckin.priorities.map((priority) => priority.id)).toEqual([30]);
  });
});
