import { concatMap, defer, EMPTY, from, type ObservableInput, takeWhile } from "rxjs";
import type { Emitter, EventClass } from "../../../platform/bloc";
import type { LoggerService } from "../../services/logger_service";
import type { MappedQuery, MappedQueryResult } from "../../utils/mapped_query";
import { SharedBlocProvider } from "../shared/shared_bloc_provider";
import { resultSourceOf } from "./query_result_source";

/** The mark of load events; see {@link LoadEvent}. */
export const loadEventMarker: unique symbol = Symbol("LoadEvent");

/**
 * The events that make a {@link GraphqlBloc} run its query (a feature's load and refresh events).
 * A class marks its events with a `readonly [loadEventMarker] = true` field.
 */
export interface LoadEvent {
  readonly [loadEventMarker]: true;
}

/** True when `event` carries the {@link LoadEvent} mark. */
export function isLoadEvent(event: unknown): event is LoadEvent {
  return (
    typeof event === "object" && event !== null && (event as Partial<LoadEvent>)[loadEventMarker] === true
  );
}

/** What a load handler's pipeline yields once a newer load has taken over. */
const superseded: unique symbol = Symbol("superseded");

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The base of the blocs that show the result of a GraphQL query. A load event (see
 * {@link LoadEvent}) runs {@link GraphqlBloc.fetchData} and turns each result into one of four states
 * of the feature's making: loading, loading with cached data, success, error. Every other event goes
 * to {@link GraphqlBloc.processNonLoadingEvent}.
 *
 * Only a newer load event, or closing the bloc, supersedes a running load: its query is closed at
 * once and none of its later results becomes a state. Any newer event silences the states of a
 * running non-load event. A non-load event leaves a running load alone, so its results still reach
 * the screen.
 */
export abstract class GraphqlBloc<E extends object, S, T> extends SharedBlocProvider<E, S> {
  /**
   * Grows with every silencing event (see {@link silencesRunningEvents}), its handler's start and the
   * close; non-load handlers check it.
   */
  protected generation = 1;
  /** Grows with every load event, every load handler start and the close; load handlers check it. */
  protected loadGeneration = 1;
  /** The queries that running load handlers follow. */
  protected readonly queries: MappedQuery<T>[] = [];

  constructor(
    protected readonly logger: LoggerService,
    initialState: S,
  ) {
    super(initialState);
    // One handler for every event, all running concurrently: the generations decide who still emits.
    this.on(Object as unknown as EventClass<E>, (event, emit) => this.mapEventToState(event, emit));
  }

  /** The results to show for `event`; as a rule the repository's `fetchData()`. */
  abstract fetchData(event: E): MappedQuery<T>;

  /** The state while there is nothing to show. */
  abstract createLoadingState(event: E): Promise<S> | S;

  /** The state while loading, showing `data` taken from a cache. */
  abstract createLoadingStateWithCachedData(event: E, data: T): Promise<S> | S;

  /** The state of the network's `data`. */
  abstract createSuccessState(event: E, data: T): Promise<S> | S;

  /** The state of a failed load; `stackTrace` is null for errors carried in a result. */
  abstract createErrorState(event: E, error: unknown, stackTrace: string | null): Promise<S> | S;

  /** The states of an event that is not a load event, in order; none by default. */
  processNonLoadingEvent(_event: E): ObservableInput<S> {
    return EMPTY;
  }

  /**
   * Whether `event`, a non-load event, silences the non-load events still running; true by default.
   * A bloc whose events each stand on their own (a letter typed while a guess is being revealed)
   * answers false, so a later event never cuts an earlier one short. Load events and the close
   * always silence them.
   */
  protected silencesRunningEvents(_event: E): boolean {
    return true;
  }

  protected override onEvent(event: E): void {
    if (isLoadEvent(event) || this.silencesRunningEvents(event)) this.generation++;
    if (isLoadEvent(event)) {
      this.loadGeneration++;
      this.closeAll();
    }
    super.onEvent(event);
  }

  protected override onError(error: Error): void {
    super.onError(error);
    this.logger.error("Error fetching app state:", error, error.stack ?? null, true);
  }

  /** Silences every running handler, closes the open queries, then closes the bloc. */
  override async close(): Promise<void> {
    this.generation++;
    this.loadGeneration++;
    this.closeAll();
    await super.close();
  }

  /** Closes every open query and forgets it. */
  protected closeAll(): void {
    for (const query of [...this.queries]) this.release(query);
  }

  private release(query: MappedQuery<T>): void {
    const index = this.queries.indexOf(query);
    if (index >= 0) this.queries.splice(index, 1);
    query.close();
  }

  private async mapEventToState(event: E, emit: Emitter<S>): Promise<void> {
    const mine =
      isLoadEvent(event) || this.silencesRunningEvents(event) ? ++this.generation : this.generation;
    if (isLoadEvent(event)) {
      await this.load(event, emit, ++this.loadGeneration);
      return;
    }
    const states = from(this.processNonLoadingEvent(event)).pipe(takeWhile(() => this.generation === mine));
    await emit.onEach(states, (state) => emit(state));
  }

  private async load(event: E, emit: Emitter<S>, mine: number): Promise<void> {
    const stale = () => this.loadGeneration !== mine;
    let query: MappedQuery<T> | null = null;
    try {
      query = this.fetchData(event);
      if (stale()) return;
      this.closeAll();
      this.queries.push(query);
      const loading = await this.createLoadingState(event);
      if (stale()) return;
      emit(loading);
      const states = query.stream.pipe(
        concatMap((result) =>
          defer(async () => {
            if (stale()) return superseded;
            const state = await this.stateOf(event, result);
            // A newer load may have started while the state was being made: it owns the screen now.
            return stale() ? superseded : state;
          }),
        ),
        takeWhile((state): state is Awaited<S> => state !== superseded),
      );
      await emit.onEach(states, (state) => emit(state));
    } catch (error) {
      const stackTrace = stackOf(error);
      this.logger.error("Error fetching graphql state:", error, stackTrace);
      // A superseded load's failure is no longer news: the newer load owns the screen.
      if (!stale()) emit(await this.createErrorState(event, error, stackTrace));
    } finally {
      if (query !== null) this.release(query);
    }
  }

  private async stateOf(event: E, result: MappedQueryResult<T>): Promise<S> {
    const error = result.result.error;
    const data = result.data;
    if (data === null) {
      if (error === undefined) return this.createLoadingState(event);
      this.logger.error("Error fetching graphql state:", error);
      return this.createErrorState(event, error, null);
    }
    if (resultSourceOf(result.result) === "cache") return this.createLoadingStateWithCachedData(event, data);
    if (error === undefined) return this.createSuccessState(event, data);
    this.logger.error("Error fetching graphql state:", error);
    return this.createErrorState(event, error, null);
  }
}
