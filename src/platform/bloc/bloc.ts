import { Observable, Subject, Subscription } from "rxjs";
import { deepEquals } from "../records/equatable";
import { concurrent, type EventTransformer } from "./transformers";

/** A broken rule of use (an event without handler, an event after close): a bug of the caller. */
export class StateError extends Error {
  override name = "StateError";
}

/** A class of events, as handed to `on`. Abstract classes are allowed: subclasses match. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** A state change of a bloc, as seen by `onChange`. */
export interface Change<State> {
  readonly currentState: State;
  readonly nextState: State;
}

/** A state change together with the event whose handler caused it, as seen by `onTransition`. */
export interface Transition<Event, State> extends Change<State> {
  readonly event: Event;
}

/**
 * The readable side of a bloc: what views and wrappers need. Every {@link Bloc} is one, and a
 * `Bloc<SomeEvent, S>` fits a `StateSource<S>` where it would not fit a `Bloc<object, S>`.
 */
export interface StateSource<State> {
  readonly state: State;
  readonly stream: Observable<State>;
  readonly isClosed: boolean;
}

/** Optional callbacks for the errors of every bloc, for an app-wide crash reporter. */
export interface BlocObserver {
  onError?(bloc: StateSource<unknown>, error: Error): void;
}

/**
 * What a handler emits its states with, valid for one run of the handler.
 *
 * Calling it publishes a state (unless it equals the current one). After the run was cancelled by
 * a transformer, or after the bloc was closed, a call is dropped without error; a call after the
 * handler settled on its own is a bug (work that was not awaited) and goes to `onError`.
 */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler's run has settled or was cancelled. */
  readonly isDone: boolean;
  /**
   * Subscribes to `stream` and calls `onData` for each value until the stream completes or this run
   * is cancelled. Resolves then; rejects when the stream fails (or `onData` throws) and no `onError`
   * was given.
   */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
  /**
   * Like {@link Emitter.onEach}, emitting the state that `onData` (or `onError`) returns for each value.
   */
  forEach<T>(
    stream: Observable<T>,
    onData: (data: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
}

/** A handler of one event class. A thrown error or rejected promise goes to `onError`. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

interface Registration<Event> {
  readonly eventClass: EventClass<Event>;
  readonly dispatch: (event: Event) => void;
}

type RunStatus = "running" | "settled" | "cancelled";

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null | undefined)?.then === "function";
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error("A non-Error value was thrown", { cause: error });
}

/**
 * An event-driven state container: events go in through {@link Bloc.add}, the handler registered
 * for the event's class emits states, and the states come out on {@link Bloc.stream}.
 *
 * Subclasses register one handler per event class in their constructor with {@link Bloc.on}.
 * A state that deep-equals the current one is not published, except for the very first emission,
 * which always passes so that a handler can confirm the initial state. Failures never escape to the
 * caller of `add`: they are reported through {@link Bloc.onError} and the bloc keeps working.
 */
export abstract class Bloc<Event extends object, State> implements StateSource<State> {
  /** App-wide observer; its `onError` sees the errors of every bloc, beside each bloc's own hook. */
  static observer: BlocObserver = {};

  #state: State;
  #hasEmitted = false;
  #closed = false;
  readonly #states = new Subject<State>();
  readonly #registrations: Registration<Event>[] = [];
  readonly #runs = new Subscription();

  constructor(initialState: State) {
    this.#state = initialState;
  }

  /** The current state: the initial one until a handler emits. */
  get state(): State {
    return this.#state;
  }

  /**
   * The states published from now on. A new subscriber does not get the current state (read
   * {@link Bloc.state} for that). Completes when the bloc closes.
   */
  get stream(): Observable<State> {
    return this.#states.asObservable();
  }

  /** True once {@link Bloc.close} was called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Sends an event in. It goes to the first registered handler whose class it is an instance of.
   * Never throws: an event without handler, or one added after close, is reported through
   * {@link Bloc.onError} as a {@link StateError} and ignored.
   */
  add(event: Event): void {
    const eventName = event.constructor.name;
    if (this.#closed) {
      this.#report(new StateError(`Cannot add ${eventName} after the bloc was closed`));
      return;
    }
    const registration = this.#registrations.find((candidate) => event instanceof candidate.eventClass);
    if (!registration) {
      this.#report(new StateError(`No handler is registered for ${eventName}`));
      return;
    }
    try {
      this.onEvent(event);
    } catch (error) {
      this.#report(error);
    }
    registration.dispatch(event);
  }

  /**
   * Closes the bloc: cancels the handler runs in progress (their later emits are dropped), completes
   * {@link Bloc.stream} and refuses further events. Calling it again does nothing.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#runs.unsubscribe();
    this.#states.complete();
  }

  /**
   * Registers the handler of one event class; call it in the subclass constructor. `transformer`
   * decides how overlapping events of the class run (default {@link concurrent}).
   *
   * @throws StateError when the class already has a handler, or the bloc is closed.
   */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.#closed) throw new StateError(`Cannot register ${eventClass.name} on a closed bloc`);
    if (this.#registrations.some((registration) => registration.eventClass === eventClass)) {
      throw new StateError(`${eventClass.name} already has a handler`);
    }
    const events = new Subject<E>();
    const runs = transformer(events.asObservable(), (event) => this.#run(event, handler)).subscribe({
      // A transformer of our own never fails; a custom one that does stops only its own class.
      error: (error: unknown) => this.#report(error),
    });
    this.#runs.add(runs);
    this.#registrations.push({ eventClass, dispatch: (event) => events.next(event as E) });
  }

  /** Called for every event accepted by {@link Bloc.add}, before its handler runs. */
  protected onEvent(_event: Event): void {}

  /** Called before every published state, with the event whose handler emitted it. */
  protected onTransition(_transition: Transition<Event, State>): void {}

  /** Called before every published state. */
  protected onChange(_change: Change<State>): void {}

  /**
   * Called with every failure of this bloc: errors of handlers and hooks, misuse of `add` and
   * `emit`. Logs the error's name and message only: states and events may hold personal data.
   */
  protected onError(error: Error): void {
    console.error(`${this.constructor.name}: ${error.name}: ${error.message}`);
  }

  /** One run of `handler`: completes when the handler settles; unsubscribing cancels it. */
  #run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let status: RunStatus = "running";
      // Inner subscriptions of onEach/forEach, ended with the run.
      const stops = new Set<() => void>();
      const end = (next: RunStatus) => {
        if (status !== "running") return;
        status = next;
        for (const stop of [...stops]) stop();
      };

      const emit = ((state: State) => {
        if (this.#closed || status === "cancelled") return;
        if (status === "settled") {
          this.#report(
            new StateError(`${event.constructor.name}: emit was called after its handler completed`),
          );
          return;
        }
        this.#publish(state, event);
      }) as Emitter<State>;
      Object.defineProperty(emit, "isDone", { get: () => status !== "running" });
      emit.onEach = <T>(
        stream: Observable<T>,
        onData: (data: T) => void,
        onError?: (error: unknown) => void,
      ) =>
        new Promise<void>((resolve, reject) => {
          if (status !== "running") {
            resolve();
            return;
          }
          let finished = false;
          let inner: Subscription | undefined;
          const finish = (error?: { error: unknown }) => {
            if (finished) return;
            finished = true;
            stops.delete(stop);
            inner?.unsubscribe();
            if (error) reject(error.error);
            else resolve();
          };
          const stop = () => finish();
          const fail = (error: unknown) => {
            if (!onError) {
              finish({ error });
              return;
            }
            try {
              onError(error);
              finish();
            } catch (thrown) {
              finish({ error: thrown });
            }
          };
          stops.add(stop);
          inner = stream.subscribe({
            next: (data) => {
              if (finished) return;
              try {
                onData(data);
              } catch (error) {
                finish({ error });
              }
            },
            error: fail,
            complete: () => finish(),
          });
          // The stream may have finished synchronously, before `inner` was assigned.
          if (finished) inner.unsubscribe();
        });
      emit.forEach = <T>(
        stream: Observable<T>,
        onData: (data: T) => State,
        onError?: (error: unknown) => State,
      ) => emit.onEach(stream, (data) => emit(onData(data)), onError && ((error) => emit(onError(error))));

      const settle = () => {
        end("settled");
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        this.#report(error);
        settle();
      };
      try {
        const result = handler(event, emit);
        if (isPromiseLike(result)) result.then(settle, fail);
        else settle();
      } catch (error) {
        fail(error);
      }
      return () => end("cancelled");
    });
  }

  #publish(nextState: State, event: Event): void {
    if (this.#hasEmitted && deepEquals(nextState, this.#state)) return;
    const currentState = this.#state;
    try {
      this.onTransition({ currentState, event, nextState });
      this.onChange({ currentState, nextState });
    } catch (error) {
      this.#report(error);
    }
    this.#state = nextState;
    this.#hasEmitted = true;
    this.#states.next(nextState);
  }

  #report(error: unknown): void {
    const reported = asError(error);
    try {
      Bloc.observer.onError?.(this, reported);
    } catch {
      // An observer that fails must not take the bloc down with it.
    }
    try {
      this.onError(reported);
    } catch {
      // Same for an overridden hook.
    }
  }
}
