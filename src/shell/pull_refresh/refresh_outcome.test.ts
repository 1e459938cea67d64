/*
 * Runs waitForRefreshOutcome against a bloc fed by an rxjs Subject and checks what ends the wait
 * and with which reason. Each test starts the wait, makes something happen, then asks the function
 * returned by track how the promise stands. States have to be pushed after the wait begins, since
 * a Subject replays nothing to later subscribers. Fake timers keep the time-out under the tests'
 * control.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StateSource } from "../../platform/bloc";
import {
  RefreshFailedError,
  RefreshFailure,
  refreshTimeoutMs,
  waitForRefreshOutcome,
} from "./refresh_outcome";

/**
 * The default settled check looks only at isHomeCardLoading, so both loading states keep the wait
 * open, cached data or not; loaded ends it by lacking that marker.
 */
const loading = { isHomeCardLoading: true, hasCachedData: false };
const loadingFromCache = { isHomeCardLoading: true, hasCachedData: true };
const loaded = { headline: "Next pay day" };
const failed = { isHomeCardError: true };

function source(): StateSource<object> & { states: Subject<object> } {
  const states = new Subject<object>();
  // The current state already counts as settled, yet the wait stays pending because it follows
  // only the stream.
  return { states, state: loaded, stream: states.asObservable(), isClosed: false };
}

/** @returns how the outcome settled, or "pending". */
function track(outcome: Promise<void>) {
  let result: string | RefreshFailedError = "pending";
  // Both handlers are attached at once, so a rejection is never reported as unhandled before a
  // test reads it.
  outcome.then(
    () => {
      result = "resolved";
    },
    (error: RefreshFailedError) => {
      result = error;
    },
  );
  return async () => {
    // Advancing by zero lets pending promise callbacks run without bringing the time-out any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    return result;
  };
}

describe("waitForRefreshOutcome", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("calls onRefresh once and resolves at the first state that is no longer loading", async () => {
    const bloc = source();
    const onRefresh = vi.fn();
    const result = track(waitForRefreshOutcome({ bloc, onRefresh }));

    bloc.states.next(loading);
    bloc.states.next(loadingFromCache);
    expect(await result()).toBe("pending");
    bloc.states.next(loaded);

    expect(await result()).toBe("resolved");
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(bloc.states.observed).toBe(false);
  });

  it("hears a state that onRefresh publishes at once", async () => {
    const bloc = source();
    // This passes only because the wait subscribes before it calls onRefresh.
    const result = track(waitForRefreshOutcome({ bloc, onRefresh: () => bloc.states.next(failed) }));

    expect(await result()).toMatchObject({ reason: RefreshFailure.errorState });
  });

  it.each([
    [
      "a failed state",
      (bloc: ReturnType<typeof source>) => bloc.states.next(failed),
      RefreshFailure.errorState,
    ],
    ["the bloc closing", (bloc: ReturnType<typeof source>) => bloc.states.complete(), RefreshFailure.closed],
    ["no answer in time", () => vi.advanceTimersByTime(refreshTimeoutMs), RefreshFailure.timeout],
  ])("rejects on %s", async (_, happen, reason) => {
    const bloc = source();
    const result = track(waitForRefreshOutcome({ bloc, onRefresh: () => {} }));

    // With 29,999 of the 30,000 ms gone the wait must still be open, so the rejection below comes
    // from the row's own event.
    vi.advanceTimersByTime(refreshTimeoutMs - 1);
    expect(await result()).toBe("pending");
    happen(bloc);

    const error = await result();
    expect(error).toBeInstanceOf(RefreshFailedError);
    expect(error).toMatchObject({ reason });
    expect(bloc.states.observed).toBe(false);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        throw new Error("offline");
      },
    ],
  ])("rejects with the cause when onRefresh %s, and a later state changes nothing", async (_, onRefresh) => {
    const bloc = source();
    const result = track(waitForRefreshOutcome({ bloc, onRefresh }));

    const error = await result();
    // The first outcome has already unsubscribed, so this state reaches nobody and the same error
    // object remains.
    bloc.states.next(loaded);

    expect(error).toMatchObject({ reason: RefreshFailure.rejected, cause: new Error("offline") });
    expect(await result()).toBe(error);
  });

  it("takes the given predicates, the failure one first", async () => {
    const bloc = source();
    const result = track(
      waitForRefreshOutcome({
        bloc,
        onRefresh: () => {},
        isSettled: (state) => "done" in state,
        isError: (state) => "done" in state && state.done === false,
      }),
    );

    bloc.states.next(loaded);
    expect(await result()).toBe("pending");
    // This state satisfies both predicates; the errorState reason shows that isError is asked
    // first.
    bloc.states.next({ done: false });

    expect(await result()).toMatchObject({ reason: RefreshFailure.errorState });
  });

  it("rejects at once for a closed bloc without calling onRefresh", async () => {
    const onRefresh = vi.fn();
    const result = track(waitForRefreshOutcome({ bloc: { ...source(), isClosed: true }, onRefresh }));

    expect(await result()).toMatchObject({ reason: RefreshFailure.closed });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
