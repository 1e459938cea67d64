/*
 * Tests GraphqlBloc through a small subclass whose states are short labels, so a whole run reads
 * as a list such as "loading:1", "success:1:A". Load events get a query from the subclass, and the
 * tests push results into it by hand; Filter events bring their own stream of states. With this
 * the tests interleave loads, filters, errors and closing, and check which states still appear and
 * when a query is closed. Steps must settle in between, because a result pushed before the bloc
 * has subscribed would be lost.
 */
import { NetworkStatus } from "@apollo/client";
import { from, map, type ObservableInput, Subject, throwError } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Equatable } from "../../models/equatable";
import { LoggerService } from "../../services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../utils/mapped_query";
import { SharedState } from "../shared/shared_state";
import { GraphqlBloc, isLoadEvent, type LoadEvent, loadEventMarker } from "./graphql_bloc";

class Load extends Equatable implements LoadEvent {
  /**
   * This property is what isLoadEvent looks for, and its value must be true: an object that has
   * the key set to false is not a load.
   */
  readonly [loadEventMarker] = true as const;

  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** An event that is not a load: it shows the states its stream yields. */
class Filter extends Equatable {
  constructor(
    readonly id: number,
    readonly states: ObservableInput<string>,
  ) {
    super();
  }

  /**
   * The stream is left out of the compared values, so the id alone identifies a filter.
   */
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

type TestEvent = Load | Filter;

/** A state written as "kind:event id" or "kind:event id:data", for short expectations. */
class TestState extends SharedState {
  constructor(readonly label: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.label];
  }
}

/** A query whose results the test pushes, counting how often it was closed. */
class ControlledQuery {
  /**
   * A plain Subject does not replay: a result reaches only those subscribed at the time of the
   * push. It is declared before the query because field initializers run in order and the query
   * takes it as its source.
   */
  readonly results = new Subject<MappedQueryResult<string>>();
  closes = 0;
  readonly query = new MappedQuery<string>(this.results, () => {
    // Counted rather than flagged, so a test can require zero closes for a running query and
    // accept more than one for a finished one.
    this.closes++;
  });

  /**
   * Null data stands for a result without data: push(null, { loading: true }) gives undefined
   * data, dataState "empty" and partial true. With push("C", { loading: true }) the data is
   * complete but still in flight, which the bloc treats as cached. The source stays undefined
   * unless a test names it.
   */
  push(
    data: string | null,
    options: { source?: "cache" | "network"; loading?: boolean; error?: Error } = {},
  ) {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: options.loading ?? false,
      networkStatus: options.loading ? NetworkStatus.loading : NetworkStatus.ready,
      partial: data === null,
      source: options.source,
      error: options.error,
    } as GraphqlQueryResult;
    // The raw result and the converted data travel together; here the conversion changes nothing,
    // so both hold the same string.
    this.results.next(new MappedQueryResult(result, data));
  }
}

class TestBloc extends GraphqlBloc<TestEvent, TestState, string> {
  /**
   * Filled in fetch order, so index 0 belongs to the first load and index 1 to the second.
   */
  readonly queries_: ControlledQuery[] = [];
  readonly errors: { error: unknown; stackTrace: string | null }[] = [];
  /**
   * A field rather than a method, so a test can swap in a fetch that throws or returns a failing
   * stream. A swapped fetch adds nothing to queries_ unless it does so itself.
   */
  fetch: (event: Load) => MappedQuery<string> = () => {
    const controlled = new ControlledQuery();
    this.queries_.push(controlled);
    return controlled.query;
  };
  failErrorState = false;

  constructor(logger: LoggerService) {
    super(logger, new TestState("initial"));
  }

  fetchData(event: TestEvent): MappedQuery<string> {
    return this.fetch(event as Load);
  }

  createLoadingState(event: TestEvent): TestState {
    return new TestState(`loading:${event.id}`);
  }

  async createLoadingStateWithCachedData(event: TestEvent, data: string): Promise<TestState> {
    return new TestState(`cached:${event.id}:${data}`);
  }

  /** While set, success states wait for it: a state that takes its time to make. */
  successGate: Promise<void> | null = null;

  async createSuccessState(event: TestEvent, data: string): Promise<TestState> {
    // The gate is read when the state is being made. Setting the field to null later frees new
    // calls only; those already waiting need the promise itself to settle.
    if (this.successGate) await this.successGate;
    return new TestState(`success:${event.id}:${data}`);
  }

  async createErrorState(event: TestEvent, error: unknown, stackTrace: string | null): Promise<TestState> {
    // Throws before recording, so errors lists only the error states that were really made.
    if (this.failErrorState) throw new Error("error state failed");
    this.errors.push({ error, stackTrace });
    return new TestState(`error:${event.id}`);
  }

  override processNonLoadingEvent(event: TestEvent): ObservableInput<TestState> {
    const filter = event as Filter;
    // Accepts an array for states that come at once or a Subject for states a test times itself.
    // Filter(2, ["filtered"]) yields the label "filtered:2".
    return from(filter.states).pipe(map((text) => new TestState(`${text}:${filter.id}`)));
  }

  refresh(_flag: boolean): void {
    this.add(new Load(0));
  }
}

/** Lets the handlers' awaited steps run. */
async function settle(): Promise<void> {
  // Counts promise turns and uses no timer, which is enough because the queries, gates and states
  // here advance through promises and synchronous subjects. A longer chain of awaits in the bloc
  // could need more turns.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function setup() {
  const logger = new LoggerService();
  // Silences the expected errors and keeps the calls, so tests can check the message, error, stack
  // and fatal flag by position.
  const errorLog = vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new TestBloc(logger);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.label));
  return { logger, errorLog, bloc, states };
}

const blocs: TestBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test starts with none and
  // no bloc is closed twice from here.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe("isLoadEvent", () => {
  it.each([
    [new Load(1), true],
    [new Filter(1, []), false],
    [{ [loadEventMarker]: false }, false],
    [null, false],
  ])("tells %o: %s", (event, expected) => {
    expect(isLoadEvent(event)).toBe(expected);
  });
});

describe("GraphqlBloc", () => {
  // Steps are functions because the queries do not exist yet when the table is built; first and
  // second look them up when the step runs.
  type Step = (bloc: TestBloc) => void | Promise<void>;
  const first = (bloc: TestBloc) => bloc.queries_[0]!;
  const second = (bloc: TestBloc) => bloc.queries_[1]!;

  describe("a load event", () => {
    // Row order: case name, steps, expected labels. The number in a label is the id of the event
    // that caused it, which shows whose state got through.
    it.each<[string, Step[], string[]]>([
      [
        "shows loading, then the network's data",
        [(b) => b.add(new Load(1)), (b) => first(b).push("A")],
        ["loading:1", "success:1:A"],
      ],
      [
        "shows cached data while loading, then the network's",
        [
          (b) => b.add(new Load(1)),
          (b) => first(b).push("C", { source: "cache" }),
          (b) => first(b).push("N", { source: "network" }),
        ],
        ["loading:1", "cached:1:C", "success:1:N"],
      ],
      [
        "counts data of the client's in-flight results as cached",
        [(b) => b.add(new Load(1)), (b) => first(b).push("C", { loading: true }), (b) => first(b).push("N")],
        ["loading:1", "cached:1:C", "success:1:N"],
      ],
      [
        "shows loading for a result with neither data nor error",
        [(b) => b.add(new Load(1)), (b) => first(b).push("A"), (b) => first(b).push(null, { loading: true })],
        ["loading:1", "success:1:A", "loading:1"],
      ],
      [
        "turns data with errors into an error state",
        [(b) => b.add(new Load(1)), (b) => first(b).push("A", { error: new Error("field failed") })],
        ["loading:1", "error:1"],
      ],
      [
        "turns an error without data into an error state",
        [(b) => b.add(new Load(1)), (b) => first(b).push(null, { error: new Error("offline") })],
        ["loading:1", "error:1"],
      ],
      [
        "superseded by a newer load, shows only the newer load's states",
        [
          (b) => b.add(new Load(1)),
          (b) => b.add(new Load(2)),
          (b) => first(b).push("old"),
          (b) => second(b).push("new"),
        ],
        ["loading:1", "loading:2", "success:2:new"],
      ],
      [
        "goes on while a non-load event runs",
        [(b) => b.add(new Load(1)), (b) => b.add(new Filter(2, ["filtered"])), (b) => first(b).push("A")],
        ["loading:1", "filtered:2", "success:1:A"],
      ],
      [
        "silences a running non-load event",
        [
          (b) => b.add(new Filter(1, new Subject<string>())),
          (b) => b.add(new Load(2)),
          (b) => first(b).push("A"),
        ],
        ["loading:2", "success:2:A"],
      ],
    ])("%s", async (_case, steps, expected) => {
      const { bloc, states } = setup();
      blocs.push(bloc);
      for (const step of steps) {
        await step(bloc);
        // Settling after each step lets a load create and subscribe to its query before the next
        // step pushes into it.
        await settle();
      }
      expect(states).toEqual(expected);
    });

    it("never shows a state that it was still making when a newer load started", async () => {
      const { bloc, states } = setup();
      blocs.push(bloc);
      // The promise executor runs at once and assigns this, hence the definite assignment mark.
      let open!: () => void;
      bloc.successGate = new Promise((resolve) => (open = resolve));
      bloc.add(new Load(1));
      await settle();
      first(bloc).push("A");
      // With "A" held at the gate, "B" arrives as well, so the newer load has to discard a state
      // in the making and a result behind it.
      first(bloc).push("B");
      await settle();
      bloc.add(new Load(2));
      await settle();
      // Cleared first so that the second load's success state does not wait; open() then releases
      // the first load's state, which must not appear.
      bloc.successGate = null;
      open();
      await settle();
      second(bloc).push("new");
      await settle();
      expect(states).toEqual(["loading:1", "loading:2", "success:2:new"]);
    });

    it("closes the query of a superseded load at once", async () => {
      const { bloc } = setup();
      blocs.push(bloc);
      bloc.add(new Load(1));
      await settle();
      expect(first(bloc).closes).toBe(0);
      bloc.add(new Load(2));
      // There is no settle between the add and this check, so the old query has to be closed
      // synchronously while the new load is being added.
      expect(first(bloc).closes).toBeGreaterThan(0);
      expect(second(bloc).closes).toBe(0);
    });

    it("leaves the query of a running load open when a non-load event arrives", async () => {
      const { bloc } = setup();
      blocs.push(bloc);
      bloc.add(new Load(1));
      await settle();
      // An empty stream ends without a state, so the event's arrival is the only thing that could
      // close the load's query.
      bloc.add(new Filter(2, []));
      await settle();
      expect(first(bloc).closes).toBe(0);
    });

    it("logs the error of a result before showing it", async () => {
      const { bloc, errorLog } = setup();
      blocs.push(bloc);
      const error = new Error("field failed");
      bloc.add(new Load(1));
      await settle();
      first(bloc).push("A", { error });
      await settle();
      expect(errorLog).toHaveBeenCalledWith("Error fetching graphql state:", error);
      // An error delivered inside a result has no separate stack, so null is passed on; a thrown
      // error brings its own stack.
      expect(bloc.errors).toEqual([{ error, stackTrace: null }]);
    });

    it("closes its query when the stream ends", async () => {
      const { bloc } = setup();
      blocs.push(bloc);
      bloc.add(new Load(1));
      await settle();
      first(bloc).push("A");
      // Completing the subject ends the stream without an error, and that alone must close the
      // query.
      first(bloc).results.complete();
      await settle();
      expect(first(bloc).closes).toBeGreaterThan(0);
    });
  });

  describe("a load that fails", () => {
    // The two rows fail at different moments: the first throws before any query exists, the second
    // returns a query whose stream errors on subscription. Both must end in the same error state.
    it.each<[string, (bloc: TestBloc) => void]>([
      [
        "in the repository",
        (bloc) => {
          bloc.fetch = () => {
            throw new TypeError("repository broke");
          };
        },
      ],
      [
        "in its stream (a conversion that throws)",
        (bloc) => {
          bloc.fetch = () =>
            new MappedQuery<string>(
              throwError(() => new TypeError("convert broke")),
              () => {},
            );
        },
      ],
    ])("%s shows an error state with the stack", async (_case, arrange) => {
      const { bloc, states, errorLog } = setup();
      blocs.push(bloc);
      arrange(bloc);
      bloc.add(new Load(1));
      await settle();
      expect(states.at(-1)).toBe("error:1");
      const [{ error, stackTrace }] = bloc.errors as [{ error: Error; stackTrace: string | null }];
      expect(error).toBeInstanceOf(TypeError);
      expect(stackTrace).toBe(error.stack);
      // Thrown errors are logged with their stack as a third argument, unlike errors that arrive
      // in a result.
      expect(errorLog).toHaveBeenCalledWith("Error fetching graphql state:", error, error.stack);
    });

    it("shows no error once a newer load has taken over", async () => {
      const { bloc, states, errorLog } = setup();
      blocs.push(bloc);
      let fail!: (error: Error) => void;
      // Rejecting the gate makes createSuccessState of the first load fail at a chosen moment,
      // here after the second load has started.
      bloc.successGate = new Promise((_resolve, reject) => (fail = reject));
      bloc.add(new Load(1));
      await settle();
      first(bloc).push("A");
      await settle();
      bloc.add(new Load(2));
      await settle();
      fail(new TypeError("late failure"));
      await settle();
      expect(states).toEqual(["loading:1", "loading:2"]);
      // The late failure is still logged although it yields no state.
      expect(errorLog).toHaveBeenCalledWith(
        "Error fetching graphql state:",
        expect.any(TypeError),
        expect.any(String),
      );
    });

    it("reports a failing error state as a fatal bloc error and still closes the query", async () => {
      const { bloc, errorLog } = setup();
      blocs.push(bloc);
      // The pushed error leads to createErrorState, which now throws too, so the failure has to
      // surface through the bloc's own error reporting.
      bloc.failErrorState = true;
      vi.spyOn(console, "error").mockImplementation(() => {});
      bloc.add(new Load(1));
      await settle();
      first(bloc).push(null, { error: new Error("offline") });
      await settle();
      // Picked by message, because the pushed error is logged as well under a different one. The
      // fourth argument, index 3, is the fatal flag.
      const fatal = errorLog.mock.calls.find(([message]) => message === "Error fetching app state:");
      expect(fatal?.[1]).toEqual(new Error("error state failed"));
      expect(fatal?.[3]).toBe(true);
      expect(first(bloc).closes).toBeGreaterThan(0);
    });
  });

  describe("close", () => {
    it("emits nothing more from a running load and closes its query", async () => {
      const { bloc, states } = setup();
      // This bloc is not put in the shared list, since the test closes it itself.
      bloc.add(new Load(1));
      await settle();
      await bloc.close();
      first(bloc).push("late");
      await settle();
      expect(states).toEqual(["loading:1"]);
      expect(first(bloc).closes).toBeGreaterThan(0);
    });
  });

  describe("a non-load event", () => {
    it("shows its states in order", async () => {
      const { bloc, states } = setup();
      blocs.push(bloc);
      bloc.add(new Filter(1, ["a", "b"]));
      await settle();
      expect(states).toEqual(["a:1", "b:1"]);
    });

    it("is silenced by a newer non-load event", async () => {
      const { bloc, states } = setup();
      blocs.push(bloc);
      // The subject never completes, so the older event is still running when the newer one
      // arrives and "late" has a stream to come from.
      const older = new Subject<string>();
      bloc.add(new Filter(1, older));
      await settle();
      older.next("first");
      await settle();
      bloc.add(new Filter(2, ["second"]));
      await settle();
      older.next("late");
      await settle();
      expect(states).toEqual(["first:1", "second:2"]);
    });

    it("runs beside a newer one when the bloc's events do not silence each other, until a load", async () => {
      const { bloc, states } = setup();
      blocs.push(bloc);
      // The cast gives the spy a type on which the method can be named. Only this instance is
      // changed, so other blocs keep the usual silencing.
      vi.spyOn(
        bloc as unknown as { silencesRunningEvents(): boolean },
        "silencesRunningEvents",
      ).mockReturnValue(false);
      const older = new Subject<string>();
      bloc.add(new Filter(1, older));
      await settle();
      bloc.add(new Filter(2, ["second"]));
      await settle();
      older.next("late");
      await settle();
      bloc.add(new Load(3));
      await settle();
      older.next("after the load");
      await settle();
      // "late:1" gets through after the second filter because silencing is off; the load still
      // ends the older stream, so "after the load" leaves no label.
      expect(states).toEqual(["second:2", "late:1", "loading:3"]);
    });
  });
});
