import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/**
 * Decides how the events of one class reach their handler.
 *
 * `events` are the events added for that class; `mapper` turns one event into its handler run, an
 * Observable that completes when the handler settles. Unsubscribing from a run cancels it: the
 * handler's emitter is marked done and its later emits are dropped. The returned Observable is
 * subscribed once, when the handler is registered, and unsubscribed when the bloc closes.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<unknown>,
) => Observable<unknown>;

/** Returns a transformer that runs every event at once, runs overlapping freely (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Returns a transformer that queues events: a run starts only when the previous one has settled. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/**
 * Returns a transformer where a new event cancels the run in progress; the cancelled run's later
 * emits are dropped. For searches and reloads, where only the newest answer matters.
 */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * Returns a transformer that drops events arriving while a run is in progress. For submits, where a
 * repeated tap must not send twice.
 */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/**
 * Returns a transformer that waits until no event of the class has arrived for `ms` milliseconds,
 * then hands the last one to `then` (by default {@link concurrent}). Events replaced during the
 * wait never run.
 */
export function debounce<E>(ms: number, then: EventTransformer<E> = concurrent<E>()): EventTransformer<E> {
  return (events, mapper) => then(events.pipe(debounceTime(ms)), mapper);
}

/**
 * Returns a transformer that debounces by `ms` milliseconds and then restarts: a debounced event
 * cancels the run of the one before it.
 */
export function debounceRestartable<E>(ms: number): EventTransformer<E> {
  return debounce(ms, restartable<E>());
}
