/*
 * Checks what a `Bloc` publishes, reports and drops, on Vitest's fake clock. The small blocs
 * defined here register their handlers in the constructor; a test adds events, then reads `state`,
 * the states taken from `stream`, or the errors that `RecordingBloc` collected. Handlers without
 * an `await` publish before `add` returns, so their tests can assert at once, while timed handlers
 * need the clock moved forward first. Subscribing must come before the first `add`, because the
 * stream does not replay earlier states.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, type Change, type Emitter, StateError, type StateSource } from "./bloc";
import {
  concurrent,
  debounce,
  debounceRestartable,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "./transformers";

/**
 * `setTimeout` is looked up at call time, so inside a test this waits on the fake clock and
 * resolves only when the test advances it.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A bloc that records what its hooks report, instead of logging. */
abstract class RecordingBloc<Event extends object, State> extends Bloc<Event, State> {
  readonly errors: Error[] = [];
  protected override onError(error: Error): void {
    this.errors.push(error);
  }
}

class Work {
  constructor(
    readonly label: string,
    readonly ms = 100,
  ) {}
}

class WorkBloc extends RecordingBloc<Work, string> {
  /**
   * One emitter per started run, in start order. Keeping them lets a test read `isDone` after the
   * handler has settled or was cancelled.
   */
  readonly emitters: Emitter<string>[] = [];
  constructor(transformer?: EventTransformer<Work>) {
    super("idle");
    this.on(
      Work,
      async (event, emit) => {
        this.emitters.push(emit);
        emit(`start ${event.label}`);
        // Cancelling a run does not interrupt this wait: the handler still wakes up and calls
        // `emit` once more, and it is the emitter that has to drop that state.
        await delay(event.ms);
        emit(`end ${event.label}`);
      },
      transformer,
    );
  }
}

/** Subscribes to `bloc.stream` and records each state with the fake-clock time it arrived at. */
function record<State>(bloc: StateSource<State>) {
  // `Date.now()` is faked together with the timers, so the offsets are exact. Call this before the
  // first `add`: `WorkBloc` emits its start state synchronously, and a later subscriber would miss
  // it.
  const start = Date.now();
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(`${String(state)} @${Date.now() - start}`));
  return seen;
}

describe("Bloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("transformers", () => {
    // Events a@0, b@30, c@60 and d@120; every run takes 100 ms.
    it.each<[string, () => EventTransformer<Work>, string[]]>([
      [
        "concurrent runs every event at once",
        concurrent,
        [
          "start a @0",
          "start b @30",
          "start c @60",
          "end a @100",
          "start d @120",
          "end b @130",
          "end c @160",
          "end d @220",
        ],
      ],
      [
        "sequential queues the events in order",
        sequential,
        [
          "start a @0",
          "end a @100",
          "start b @100",
          "end b @200",
          "start c @200",
          "end c @300",
          "start d @300",
          "end d @400",
        ],
      ],
      [
        "restartable cancels the run in progress and drops its later emits",
        restartable,
        ["start a @0", "start b @30", "start c @60", "start d @120", "end d @220"],
      ],
      [
        "droppable drops events arriving while a run is in progress",
        droppable,
        ["start a @0", "end a @100", "start d @120", "end d @220"],
      ],
      [
        "debounce runs the last event of a burst once quiet, concurrently",
        () => debounce(50),
        ["start c @110", "start d @170", "end c @210", "end d @270"],
      ],
      [
        "debounce then restartable lets a debounced event cancel the run before it",
        () => debounceRestartable(50),
        ["start c @110", "start d @170", "end d @270"],
      ],
    ])("%s", async (_name, transformer, expected) => {
      const bloc = new WorkBloc(transformer());
      const seen = record(bloc);
      bloc.add(new Work("a"));
      // With a 50 ms debounce, b and c each restart the quiet period, so c runs at 60 + 50 = 110
      // and d at 120 + 50 = 170. c would end at 210, hence the restartable variant loses `end c`.
      // With `droppable`, b and c arrive while a runs until 100 and are lost, but d at 120 finds
      // no run in progress.
      setTimeout(() => bloc.add(new Work("b")), 30);
      setTimeout(() => bloc.add(new Work("c")), 60);
      setTimeout(() => bloc.add(new Work("d")), 120);

      // Goes well past the last expected end, 400 ms in the sequential case. The async variant
      // also lets promise callbacks run between timers, which the code after `await delay` depends
      // on.
      await vi.advanceTimersByTimeAsync(1000);

      expect(seen).toEqual(expected);
      expect(bloc.emitters.every((emit) => emit.isDone)).toBe(true);
      expect(bloc.errors).toEqual([]);
    });

    it("marks a cancelled run's emitter done while its handler still waits", async () => {
      const bloc = new WorkBloc(restartable());
      bloc.add(new Work("a"));
      bloc.add(new Work("b"));
      // No time has passed yet: adding b unsubscribes the run of a within `add`, which marks its
      // emitter cancelled, while b has just started.
      expect(bloc.emitters.map((emit) => emit.isDone)).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(100);
      expect(bloc.emitters.map((emit) => emit.isDone)).toEqual([true, true]);
    });
  });

  describe("equal states", () => {
    class SetValue {
      constructor(readonly value: { n: number }) {}
    }
    class SetBloc extends RecordingBloc<SetValue, { n: number }> {
      readonly changes: Array<[number, number]> = [];
      constructor() {
        super({ n: 0 });
        this.on(SetValue, (event, emit) => emit(event.value));
      }
      protected override onChange({ currentState, nextState }: Change<{ n: number }>) {
        this.changes.push([currentState.n, nextState.n]);
      }
    }

    it("publishes the first emission even when equal to the initial state, then suppresses equal states", () => {
      const bloc = new SetBloc();
      const published: Array<{ n: number }> = [];
      bloc.stream.subscribe((state) => published.push(state));

      // Every event carries a new object, so suppression has to compare by content. The first 0
      // passes as the first emission, the second is dropped, 1 passes, the second 1 is dropped,
      // and the last 0 passes because it is compared with the current state 1, not with all
      // earlier ones.
      for (const n of [0, 0, 1, 1, 0]) bloc.add(new SetValue({ n }));

      expect(published).toEqual([{ n: 0 }, { n: 1 }, { n: 0 }]);
      expect(bloc.changes).toEqual([
        [0, 0],
        [0, 1],
        [1, 0],
      ]);
      expect(bloc.state).toEqual({ n: 0 });
    });
  });

  describe("stream", () => {
    it("does not replay the current state to a new subscriber", () => {
      class Next {}
      class CountBloc extends RecordingBloc<Next, number> {
        constructor() {
          super(0);
          this.on(Next, (_event, emit) => emit(this.state + 1));
        }
      }
      const bloc = new CountBloc();
      bloc.add(new Next());
      const late: number[] = [];
      bloc.stream.subscribe((state) => late.push(state));
      expect(late).toEqual([]);
      expect(bloc.state).toBe(1);

      bloc.add(new Next());
      expect(late).toEqual([2]);
    });
  });

  describe("close", () => {
    it("drops a handler's emit after close without reporting it, and completes the stream", async () => {
      const bloc = new WorkBloc();
      const seen = record(bloc);
      let completed = false;
      bloc.stream.subscribe({ complete: () => (completed = true) });
      bloc.add(new Work("a"));

      await bloc.close();
      await vi.advanceTimersByTimeAsync(200);

      expect(seen).toEqual(["start a @0"]);
      expect(bloc.state).toBe("start a");
      expect(completed).toBe(true);
      expect(bloc.isClosed).toBe(true);
      // `emit` checks for a closed bloc before it looks at the run's status, so the late call is
      // not taken for misuse.
      expect(bloc.errors).toEqual([]);
      await expect(bloc.close()).resolves.toBeUndefined();
    });

    it("reports an event added after close instead of throwing, and ignores it", async () => {
      const bloc = new WorkBloc();
      await bloc.close();

      expect(() => bloc.add(new Work("late"))).not.toThrow();

      expect(bloc.emitters).toEqual([]);
      expect(bloc.errors).toHaveLength(1);
      expect(bloc.errors[0]).toBeInstanceOf(StateError);
      expect(bloc.errors[0]!.message).toContain("Work");
    });
  });

  describe("dispatch", () => {
    class Base {}
    class Derived extends Base {}
    class Other {}
    class Stray {}

    class DispatchBloc extends RecordingBloc<Base | Other | Stray, string> {
      constructor() {
        super("none");
        // Registered for `Base` alone, yet a `Derived` event lands here, since matching goes by
        // `instanceof`. A separate `Derived` handler would have to be registered before this one
        // to be reached.
        this.on(Base, (event, emit) => emit(event instanceof Derived ? "base got derived" : "base"));
        this.on(Other, (_event, emit) => emit("other"));
      }
    }

    it("sends an event to the first registered handler whose class it is an instance of", () => {
      const bloc = new DispatchBloc();
      bloc.add(new Derived());
      expect(bloc.state).toBe("base got derived");
      bloc.add(new Other());
      expect(bloc.state).toBe("other");
    });

    it("reports an event without handler, naming its class, and keeps the state", () => {
      const bloc = new DispatchBloc();
      expect(() => bloc.add(new Stray())).not.toThrow();
      expect(bloc.state).toBe("none");
      expect(bloc.errors.map((error) => [error.name, error.message])).toEqual([
        ["StateError", "No handler is registered for Stray"],
      ]);
    });

    it("refuses a second handler for the same class", () => {
      class Twice extends Bloc<Base, string> {
        constructor() {
          super("none");
          this.on(Base, () => {});
          this.on(Base, () => {});
        }
      }
      // `on` throws straight out of the constructor, unlike `add`, which reports its errors: a
      // double registration fails as soon as the bloc is built.
      expect(() => new Twice()).toThrow(StateError);
    });
  });

  describe("handler errors", () => {
    class Fail {
      constructor(readonly how: "throw" | "reject") {}
    }
    class Ok {}
    class FailingBloc extends RecordingBloc<Fail | Ok, string> {
      constructor() {
        super("start");
        // As the handler is async, both failures reach the bloc as a rejected promise: `throw`
        // before its first wait, `reject` after 10 ms. `LoggingBloc` below throws synchronously
        // instead.
        this.on(Fail, async (event, emit) => {
          emit("failing");
          if (event.how === "throw") throw new TypeError("boom");
          await delay(10);
          throw new RangeError("late boom");
        });
        this.on(Ok, (_event, emit) => emit("ok"));
      }
    }

    it.each([
      ["a thrown error", "throw", "TypeError"],
      ["a rejected promise", "reject", "RangeError"],
    ] as const)("sends %s to onError and keeps working", async (_name, how, errorName) => {
      const bloc = new FailingBloc();
      bloc.add(new Fail(how));
      await vi.advanceTimersByTimeAsync(10);

      expect(bloc.errors.map((error) => error.name)).toEqual([errorName]);
      bloc.add(new Ok());
      expect(bloc.state).toBe("ok");
    });

    it("logs only the error's name and message by default", () => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      class Secret {
        constructor(readonly password: string) {}
      }
      // Extends `Bloc` directly, because `RecordingBloc` overrides the very hook whose default is
      // under test.
      class LoggingBloc extends Bloc<Secret, string> {
        constructor() {
          super("none");
          this.on(Secret, () => {
            throw new Error("handler failed");
          });
        }
      }
      new LoggingBloc().add(new Secret("hunter2"));
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]).toEqual(["LoggingBloc: Error: handler failed"]);
    });
  });

  describe("emit.forEach", () => {
    class Watch {
      constructor(readonly source: Subject<number>) {}
    }
    class WatchBloc extends RecordingBloc<Watch, string> {
      constructor() {
        super("none");
        // The handler returns the promise of `forEach`, which keeps the run open. If it were not
        // returned, the run would settle at once and its end would stop the subscription before
        // any value arrived.
        this.on(
          Watch,
          (event, emit) => emit.forEach(event.source, (value) => `value ${value}`),
          restartable(),
        );
      }
    }

    it("emits for each value until a restart cancels the run, then stops listening", () => {
      const bloc = new WatchBloc();
      const first = new Subject<number>();
      const second = new Subject<number>();
      bloc.add(new Watch(first));
      first.next(1);
      expect(bloc.state).toBe("value 1");

      bloc.add(new Watch(second));
      // Ending the first run also unsubscribes it from its source, so values are not merely
      // ignored: nothing listens any more.
      expect(first.observed).toBe(false);
      first.next(2);
      second.next(3);
      expect(bloc.state).toBe("value 3");
      expect(bloc.errors).toEqual([]);
    });
  });
});
