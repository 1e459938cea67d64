import type { ObservableQuery } from "@apollo/client";
import { BehaviorSubject, of, Subject, type Subscription } from "rxjs";
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import type { JsonMap } from "../models/json";
import { LoggerService } from "../services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult, type WatchedQuery } from "./mapped_query";

type Result = ObservableQuery.Result<JsonMap>;

/**
 * A watched query of the GraphQL client as `MappedQuery` sees it. Like the client's own, it throws
 * when a listener is unsubscribed synchronously inside one of its emissions.
 */
class FakeWatchedQuery implements WatchedQuery<JsonMap> {
  private readonly results = new Subject<Result>();
  private emitting = false;
  listeners = 0;
  stops = 0;

  constructor(readonly name: string) {}

  subscribe(observer: Partial<import("rxjs").Observer<Result>>): { unsubscribe(): void } {
    const subscription: Subscription = this.results.subscribe(observer);
    this.listeners++;
    let active = true;
    return {
      unsubscribe: () => {
        if (this.emitting) throw new Error("unsubscribed inside its own emission");
        if (active) this.listeners--;
        active = false;
        subscription.unsubscribe();
      },
    };
  }

  stop(): void {
    this.stops++;
    this.results.complete();
  }

  emit(data: JsonMap | undefined): void {
    const result = (
      data === undefined
        ? { data: undefined, dataState: "empty", loading: true, networkStatus: 1, partial: true }
        : { data, dataState: "complete", loading: false, networkStatus: 7, partial: false }
    ) as Result;
    this.emitting = true;
    try {
      this.results.next(result);
    } finally {
      this.emitting = false;
    }
  }

  fail(error: Error): void {
    this.results.error(error);
  }
}

interface Recorded<T> {
  readonly values: T[];
  readonly errors: unknown[];
  completed: boolean;
  readonly subscription: Subscription;
}

function record<T>(query: MappedQuery<T>): Recorded<MappedQueryResult<T>> {
  const recorded = { values: [] as MappedQueryResult<T>[], errors: [] as unknown[], completed: false };
  const subscription = query.stream.subscribe({
    next: (value) => recorded.values.push(value),
    error: (error) => recorded.errors.push(error),
    complete: () => {
      recorded.completed = true;
    },
  });
  return Object.assign(recorded, { subscription });
}

function dataOf<T>(recorded: Recorded<MappedQueryResult<T>>): (T | null)[] {
  return recorded.values.map((value) => value.data);
}

/** Lets queued microtasks and promise callbacks run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(async () => {
  await getIt.reset();
});

describe("MappedQuery", () => {
  it("takes the GraphQL client's watched query as it is", () => {
    expectTypeOf<ObservableQuery<JsonMap>>().toExtend<WatchedQuery<JsonMap>>();
  });

  describe("init", () => {
    it("replays every earlier result to a late listener, then the live ones", () => {
      const watched = new FakeWatchedQuery("q");
      const query = MappedQuery.init(watched);
      const first = record(query);
      watched.emit({ n: 1 });
      watched.emit({ n: 2 });
      watched.emit({ n: 3 });

      const late = record(query);
      expect(dataOf(late)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);

      watched.emit({ n: 4 });
      expect(dataOf(first)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
      expect(dataOf(late)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
      expect(late.values[3]!.query).toBe(watched);
      expect(late.values[3]!.result.networkStatus).toBe(7);
      // One subscription to the client's query, shared by both listeners.
      expect(watched.listeners).toBe(1);
    });

    it("gives a result without data as null data", () => {
      const watched = new FakeWatchedQuery("q");
      const recorded = record(MappedQuery.init(watched));
      watched.emit(undefined);
      expect(dataOf(recorded)).toEqual([null]);
      expect(recorded.values[0]!.result.loading).toBe(true);
    });

    it("ends the stream for every listener at close and stops the watched query once", async () => {
      const watched = new FakeWatchedQuery("q");
      const query = MappedQuery.init(watched);
      const a = record(query);
      const b = record(query);
      watched.emit({ n: 1 });

      query.close();
      query.close();
      watched.emit({ n: 2 });
      await settle();

      expect([a.completed, b.completed]).toEqual([true, true]);
      expect(dataOf(a)).toEqual([{ n: 1 }]);
      expect(watched.stops).toBe(1);
      expect(watched.listeners).toBe(0);
      const afterClose = record(query);
      expect(afterClose.values).toEqual([]);
      expect(afterClose.completed).toBe(true);
    });

    it("can be closed from inside a result, releasing the client's query after that emission", async () => {
      const watched = new FakeWatchedQuery("q");
      const query = MappedQuery.init(watched);
      const errors: unknown[] = [];
      query.stream.subscribe({ next: () => query.close(), error: (error) => errors.push(error) });

      expect(() => watched.emit({ n: 1 })).not.toThrow();
      await settle();

      expect(errors).toEqual([]);
      expect(watched.listeners).toBe(0);
      expect(watched.stops).toBe(1);
    });

    it("passes an error of the client's stream on unchanged", () => {
      const watched = new FakeWatchedQuery("q");
      const recorded = record(MappedQuery.init(watched));
      const failure = new Error("network");
      watched.emit({ n: 1 });
      watched.fail(failure);
      expect(recorded.errors).toEqual([failure]);
      expect(dataOf(recorded)).toEqual([{ n: 1 }]);
    });
  });

  describe("static", () => {
    it("yields exactly one result of empty data with the given source", () => {
      const recorded = record(MappedQuery.static("query fetch { me { id } }", of({}), "network"));
      expect(recorded.values).toHaveLength(1);
      const [only] = recorded.values;
      expect(only!.data).toEqual({});
      expect(only!.query).toBeNull();
      const result: GraphqlQueryResult = only!.result;
      expect(result.source).toBe("network");
      expect(result.error).toBeUndefined();
      expect(result.context).toEqual({});
      expect(result.document?.kind).toBe("Document");
      expect(recorded.completed).toBe(true);
    });

    it("ends at close even while its data stream stays open", () => {
      const data = new BehaviorSubject<JsonMap>({ cached: true });
      const query = MappedQuery.static("query fetch { me { id } }", data, "cache");
      const recorded = record(query);
      query.close();
      data.next({ cached: false });
      expect(dataOf(recorded)).toEqual([{ cached: true }]);
      expect(recorded.completed).toBe(true);
    });

    it("refuses a text that is no GraphQL document", () => {
      expect(() => MappedQuery.static("query {", of({}), "cache")).toThrow();
    });
  });

  describe("switchAll", () => {
    it("follows the newest query without closing the previous one", () => {
      const loads = new Subject<MappedQuery<JsonMap>>();
      const combined = MappedQuery.switchAll(loads);
      const recorded = record(combined);
      const first = new FakeWatchedQuery("first");
      const second = new FakeWatchedQuery("second");

      loads.next(MappedQuery.init(first));
      first.emit({ from: "first" });
      loads.next(MappedQuery.init(second));
      first.emit({ from: "first, late" });
      second.emit({ from: "second" });

      expect(dataOf(recorded)).toEqual([{ from: "first" }, { from: "second" }]);
      expect(first.stops).toBe(0);
    });

    it("closes every query it followed, in arrival order, once; a later arrival is closed at once", () => {
      const loads = new Subject<MappedQuery<JsonMap>>();
      const combined = MappedQuery.switchAll(loads);
      const recorded = record(combined);
      const stopped: string[] = [];
      const watched = ["first", "second", "third"].map((name) => {
        const fake = new FakeWatchedQuery(name);
        const stop = fake.stop.bind(fake);
        fake.stop = () => {
          stopped.push(name);
          stop();
        };
        return fake;
      });

      loads.next(MappedQuery.init(watched[0]!));
      loads.next(MappedQuery.init(watched[1]!));
      combined.close();
      combined.close();
      expect(stopped).toEqual(["first", "second"]);
      expect(recorded.completed).toBe(true);

      const third = MappedQuery.init(watched[2]!);
      const thirdRecorded = record(third);
      loads.next(third);
      watched[2]!.emit({ from: "third" });
      expect(stopped).toEqual(["first", "second", "third"]);
      expect(thirdRecorded.completed).toBe(true);
      expect(recorded.values).toEqual([]);
    });
  });

  describe("transformations", () => {
    it("transform keeps the close chain: closing the result closes the source", () => {
      const watched = new FakeWatchedQuery("q");
      const transformed = MappedQuery.init(watched).transform((stream) => stream);
      const recorded = record(transformed);
      transformed.close();
      expect(watched.stops).toBe(1);
      expect(recorded.completed).toBe(true);
    });

    it("transformEachData converts in order, one at a time, and passes a result without data on", async () => {
      const watched = new FakeWatchedQuery("q");
      const seen: unknown[] = [];
      const delays = [30, 0];
      const convert = vi.fn(async (data: JsonMap) => {
        seen.push(data.n);
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        return `item ${String(data.n)}`;
      });
      vi.useFakeTimers();
      try {
        const recorded = record(MappedQuery.init(watched).transformEachData(convert));
        watched.emit({ n: 1 });
        watched.emit(undefined);
        watched.emit({ n: 2 });
        await vi.runAllTimersAsync();

        expect(dataOf(recorded)).toEqual(["item 1", null, "item 2"]);
        expect(convert).toHaveBeenCalledTimes(2);
        expect(recorded.values[1]!.query).toBe(watched);
      } finally {
        vi.useRealTimers();
      }
    });

    it("a conversion that fails delivers the first result, then the failure, then the end", async () => {
      const watched = new FakeWatchedQuery("q");
      const failure = new TypeError("bad shape");
      const converted = MappedQuery.init(watched).transformEachResult((result) => {
        if (result.data?.n === 2) throw failure;
        return result.map(result.data?.n);
      });
      const recorded = record(converted);
      const ended = vi.fn();
      converted.stream.subscribe({ error: ended, complete: ended });

      watched.emit({ n: 1 });
      watched.emit({ n: 2 });
      watched.emit({ n: 3 });
      await settle();

      expect(dataOf(recorded)).toEqual([1]);
      expect(recorded.errors).toEqual([failure]);
      expect(ended).toHaveBeenCalledTimes(1);
    });
  });

  describe("close", () => {
    it("never throws; a failing close action is logged by kind only", () => {
      const logger = new LoggerService();
      const error = vi.spyOn(logger, "error").mockImplementation(() => {});
      getIt.registerSingleton(LoggerService, logger);
      const query = new MappedQuery(of(), () => {
        throw new RangeError("closing failed for associate 12345");
      });

      expect(() => query.close()).not.toThrow();
      expect(error).toHaveBeenCalledWith(
        "Error closing StreamController:",
        expect.any(RangeError),
        expect.any(String),
      );
    });

    it("logs a watched query that fails to stop, and ends the stream anyway", () => {
      const logger = new LoggerService();
      const error = vi.spyOn(logger, "error").mockImplementation(() => {});
      getIt.registerSingleton(LoggerService, logger);
      const watched = new FakeWatchedQuery("q");
      watched.stop = () => {
        throw new Error("already torn down");
      };
      const query = MappedQuery.init(watched);
      const recorded = record(query);

      query.close();
      expect(recorded.completed).toBe(true);
      expect(error).toHaveBeenCalledWith(
        "Error closing StreamController force:",
        expect.any(Error),
        expect.any(String),
      );
    });
  });
});

describe("MappedQueryResult.map", () => {
  it("keeps the raw result and query and holds the new data", () => {
    const watched = new FakeWatchedQuery("q");
    const raw = {
      data: { n: 1 },
      dataState: "complete",
      loading: false,
      networkStatus: 7,
      partial: false,
    } as const;
    const result = new MappedQueryResult<JsonMap>(raw, { n: 1 }, watched);
    const mapped = result.map(["one"]);
    expect(mapped.result).toBe(raw);
    expect(mapped.query).toBe(watched);
    expect(mapped.data).toEqual(["one"]);
    expect(result.map(undefined).data).toBeNull();
  });
});
