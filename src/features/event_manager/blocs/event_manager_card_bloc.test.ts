/*
 * Checks which home cards EventManagerCardBloc offers as loads succeed, fail, come from the cache
 * or are repeated. The repository hands out a ControlledQuery for each load, and the test decides
 * when and with what it answers. The bloc starts its first load in its constructor, so tests
 * settle once before they push a result and again before they read the state. The clock is a
 * registered singleton fixed within the event's days, because the states read the time whenever
 * their cards are asked for.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../shared/models/json";
import { LoggerService } from "../../../shared/services/logger_service";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { dayJson, pollJson } from "../models/__fixtures__/event_json";
import { Event } from "../models/event_model";
import type { EventManagerCardRepository } from "../repositories/event_manager_card_repository";
import {
  EventManagerCardBloc,
  EventManagerCardFailureState,
  EventManagerCardLoadingState,
  type EventManagerCardState,
  EventManagerCardSuccessState,
  eventManagerCardId,
  eventPollingCardId,
} from "./event_manager_card_bloc";

const me = "ME";
/** Noon on the first day of the fixture's event. */
const duringEvent = new Date(2026, 8, 20, 12, 0);

/**
 * The extra fields are spread last, so they replace the defaults: passing eventDays or
 * pollingObjects swaps the whole list. answeredBy holds the ids of users who have already answered
 * the poll.
 */
const eventOf = (answeredBy: string[] = [], extra: Record<string, unknown> = {}) =>
  Event.fromJson({
    published: true,
    eventName: "Sales meeting",
    eventDays: [dayJson("2026-09-20"), dayJson("2026-09-21")],
    pollingObjects: [pollJson(["A", "B"], answeredBy)],
    ...extra,
  });

/**
 * A query whose results the test sends by hand. push delivers a result, which may carry an error
 * as a value, while fail errors the stream itself and ends it; the bloc has to cope with both.
 */
class ControlledQuery {
  readonly results = new Subject<MappedQueryResult<Event>>();
  readonly query = new MappedQuery<Event>(this.results, () => {});

  push(data: Event | null, options: { source?: "cache" | "network"; error?: Error } = {}) {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: options.source ?? "network",
      error: options.error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }

  fail(error: Error) {
    this.results.error(error);
  }
}

async function settle(): Promise<void> {
  // More turns than a single promise needs, since a result passes through the query stream, the
  // user id lookup and the bloc's own emit.
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

const blocs: EventManagerCardBloc[] = [];
beforeEach(() => {
  getIt.registerSingleton(DateTimeService, { now: () => duringEvent } as DateTimeService);
});
afterEach(async () => {
  // Blocs close before the locator is reset, so the clock stays registered while they are still
  // open.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await getIt.reset();
});

/**
 * Each fetchData call adds a query to loads, and current() returns the newest. Before the first
 * settle the list may still be empty, so current() is called only after it.
 */
function setup(getAoid: () => Promise<string> = async () => me) {
  const loads: ControlledQuery[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
  };
  const logger = new LoggerService();
  // Failed loads are expected in these tests, so error logging is silenced.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new EventManagerCardBloc(logger, repository as unknown as EventManagerCardRepository, {
    getAoid,
  });
  blocs.push(bloc);
  const states: EventManagerCardState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, current: () => loads.at(-1)!, repository };
}

const cardIds = (state: EventManagerCardState) => state.recommendedActions?.map((card) => card.id) ?? null;

describe("EventManagerCardBloc", () => {
  it("offers the poll card before the event card while the user may answer, then the event card alone", async () => {
    const { bloc, current } = setup();
    await settle();
    current().push(eventOf());
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerCardSuccessState);
    expect(cardIds(bloc.state)).toEqual([eventPollingCardId, eventManagerCardId]);

    bloc.refresh(true);
    await settle();
    // The user's id is now among those who answered, so the poll card goes and the event card
    // stays.
    current().push(eventOf([me]));
    await settle();
    expect(cardIds(bloc.state)).toEqual([eventManagerCardId]);
  });

  // null means no offer at all, as when the event is unpublished or outside its window. A poll
  // that isn't live removes only the poll card.
  it.each<[string, Event, string[] | null]>([
    ["an unpublished event", eventOf([], { published: false }), null],
    ["an event of next month", eventOf([], { eventDays: [dayJson("2026-10-20")] }), null],
    [
      "a poll that is not live",
      eventOf([], { pollingObjects: [pollJson(["A"], [], false)] }),
      [eventManagerCardId],
    ],
    ["the empty event", Event.empty(), null],
  ])("offers for %s: %o", async (_name, event, ids) => {
    const { bloc, current } = setup();
    await settle();
    current().push(event);
    await settle();
    expect(cardIds(bloc.state)).toEqual(ids);
  });

  it("offers no poll card when the user's id cannot be had", async () => {
    const { bloc, current } = setup(async () => {
      throw new Error("no id");
    });
    await settle();
    current().push(eventOf());
    await settle();
    expect(cardIds(bloc.state)).toEqual([eventManagerCardId]);
  });

  it("keeps the event without its poll card after a failed load, and drops an event that does not read", async () => {
    const { bloc, current } = setup();
    await settle();
    current().push(eventOf());
    await settle();
    bloc.refresh(true);
    await settle();
    // The error arrives inside a result, so the bloc keeps the event it showed. The failure state
    // always sets pollingVisible to false, which leaves the event card alone.
    current().push(null, { error: new Error("offline") });
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerCardFailureState);
    expect(bloc.state.event?.eventName).toBe("Sales meeting");
    expect(cardIds(bloc.state)).toEqual([eventManagerCardId]);

    bloc.refresh(true);
    await settle();
    // A JsonReadError is the one error that also discards the event shown before, so no card is
    // left.
    current().fail(new JsonReadError("EventDay", "object", "missing"));
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerCardFailureState);
    expect(bloc.state.event).toBeNull();
    expect(cardIds(bloc.state)).toBeNull();
  });

  it("loads silently for home's refresh and with the loading line for a card's retry", async () => {
    const { bloc, states, current } = setup();
    await settle();
    current().push(eventOf());
    await settle();
    // The flag has no effect: refresh loads silently even when given false.
    bloc.refresh(false);
    await settle();
    const silentLoad = states.at(-1) as EventManagerCardLoadingState;
    expect([silentLoad.silent, silentLoad.hasCachedData, silentLoad.event?.eventName]).toEqual([
      true,
      true,
      "Sales meeting",
    ]);

    // Not awaited yet, because the promise settles only when a success or failure state follows,
    // and that needs the push below.
    const reloaded = bloc.reload();
    await settle();
    const retry = states.at(-1) as EventManagerCardLoadingState;
    expect([retry.silent, retry.hasCachedData]).toEqual([false, false]);
    current().push(eventOf([me]));
    expect((await reloaded)?.isPollingVisible(me)).toBe(false);
  });

  it("answers a reload that fails with no event", async () => {
    const { bloc, current } = setup();
    await settle();
    // No load has answered yet, so there is no earlier event to fall back on; the failure state
    // maps to null instead of rejecting.
    const reloaded = bloc.reload();
    await settle();
    current().push(null, { error: new Error("offline") });
    await expect(reloaded).resolves.toBeNull();
  });

  it("shows a cached event while loading, then the network's", async () => {
    const { bloc, states, current } = setup();
    await settle();
    // A cached result gives a loading state rather than a success, yet the poll card's visibility
    // is already worked out from the cached event.
    current().push(eventOf(), { source: "cache" });
    await settle();
    expect(states.at(-1)).toBeInstanceOf(EventManagerCardLoadingState);
    expect(states.at(-1)?.pollingVisible).toBe(true);
    current().push(eventOf([me]));
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerCardSuccessState);
    expect(bloc.state.pollingVisible).toBe(false);
  });
});
