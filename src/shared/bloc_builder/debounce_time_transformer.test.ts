/*
 * Checks the timing of debounced events on a fake clock that starts at 0, so recorded times read
 * as milliseconds since the test began. The bloc logs when its handler starts and emits one state
 * before and one after a wait, which makes both the debounce and the cancelling of an overtaken
 * run observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "../../platform/bloc";
import { debounceTimeTransformer } from "./debounce_time_transformer";

class UpdateQuery {
  constructor(readonly query: string) {}
}

class SearchBloc extends Bloc<UpdateQuery, string> {
  readonly runs: string[] = [];
  constructor() {
    super("idle");
    this.on(
      UpdateQuery,
      async (event, emit) => {
        this.runs.push(`${event.query} @${Date.now()}`);
        emit(`searching ${event.query}`);
        // Keeps a run open for 300 ms, longer than the debounce, so that a newer run can start
        // before this one ends.
        await new Promise((resolve) => setTimeout(resolve, 300));
        emit(`found ${event.query}`);
      },
      debounceTimeTransformer(),
    );
  }
}

describe("debounceTimeTransformer", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function typeAt(bloc: SearchBloc, queries: Array<[string, number]>) {
    for (const [query, at] of queries) setTimeout(() => bloc.add(new UpdateQuery(query)), at);
  }

  it("runs the handler once, 150 ms after the fifth of five updates 100 ms apart", async () => {
    const bloc = new SearchBloc();
    typeAt(bloc, [
      ["a", 0],
      ["ab", 100],
      ["abc", 200],
      ["abcd", 300],
      ["abcde", 400],
    ]);

    // The gaps of 100 ms are shorter than 150, so each update restarts the wait; the last, at 400,
    // is due at 550. The async variant also lets promise continuations run between timers, which
    // the awaiting handler needs.
    await vi.advanceTimersByTimeAsync(549);
    expect(bloc.runs).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.runs).toEqual(["abcde @550"]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.runs).toHaveLength(1);
    expect(bloc.state).toBe("found abcde");
  });

  it("drops the later states of a run once a newer update runs", async () => {
    const bloc = new SearchBloc();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    typeAt(bloc, [
      ["old", 0],
      ["new", 200],
    ]);

    await vi.advanceTimersByTimeAsync(2000);

    // "old" starts at 150 and would finish at 450, but "new", sent at 200, starts at 350 and
    // cancels it, so "found old" never appears.
    expect(bloc.runs).toEqual(["old @150", "new @350"]);
    expect(states).toEqual(["searching old", "searching new", "found new"]);
  });
});
