import { useEffect, useRef, useState } from "react";

/** Where an asynchronous computation stands. */
export const ConnectionState = {
  /** Nothing is running (no computation given). */
  none: "none",
  /** Started, no result yet. */
  waiting: "waiting",
  /** A stream that has delivered and goes on. */
  active: "active",
  /** Finished with a value or an error. */
  done: "done",
} as const;
/** One of the {@link ConnectionState} values. */
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

/**
 * What an asynchronous result looks like at one moment: its connection state and its data or its
 * error. Immutable. A null or undefined value counts as no data.
 */
export class AsyncSnapshot<T> {
  private constructor(
    readonly connectionState: ConnectionState,
    readonly data: T | undefined,
    readonly error: unknown,
    /** Whether it carries an error (also an error that is itself undefined). */
    readonly hasError: boolean,
  ) {
    Object.freeze(this);
  }

  /** @returns a snapshot of `state` without data or error. */
  static nothing<T>(state: ConnectionState = ConnectionState.none): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>(state, undefined, undefined, false);
  }

  /** @returns a waiting snapshot without data. */
  static waiting<T>(): AsyncSnapshot<T> {
    return AsyncSnapshot.nothing<T>(ConnectionState.waiting);
  }

  /** @returns a snapshot of `state` carrying `data`. */
  static withData<T>(state: ConnectionState, data: T): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>(state, data, undefined, false);
  }

  /** @returns a snapshot of `state` carrying `error`. */
  static withError<T>(state: ConnectionState, error: unknown): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>(state, undefined, error, true);
  }

  /** Whether it carries data: a value that is neither null nor undefined. */
  get hasData(): boolean {
    return this.data !== null && this.data !== undefined;
  }
}

/**
 * Follows `promise` as a snapshot: none without a promise, waiting while it runs, done with its value
 * or its error once it settles. A new promise starts over at waiting; a replaced promise that settles
 * late is ignored, so an older answer never overwrites a newer one.
 *
 * @returns the current snapshot; it never throws, a rejection becomes an error snapshot.
 */
export function useFutureSnapshot<T>(promise: Promise<T> | null | undefined): AsyncSnapshot<T> {
  const [state, setState] = useState<{ promise: typeof promise; snapshot: AsyncSnapshot<T> }>(() => ({
    promise,
    snapshot: promise == null ? AsyncSnapshot.nothing<T>() : AsyncSnapshot.waiting<T>(),
  }));

  // A new promise shows as waiting in the same render, not one render later with the old result.
  let current = state;
  if (state.promise !== promise) {
    current = {
      promise,
      snapshot: promise == null ? AsyncSnapshot.nothing<T>() : AsyncSnapshot.waiting<T>(),
    };
    setState(current);
  }

  useEffect(() => {
    if (promise == null) return;
    let followed = true;
    promise.then(
      (data) => {
        if (followed) setState({ promise, snapshot: AsyncSnapshot.withData(ConnectionState.done, data) });
      },
      (error: unknown) => {
        if (followed)
          setState({ promise, snapshot: AsyncSnapshot.withError<T>(ConnectionState.done, error) });
      },
    );
    return () => {
      followed = false;
    };
  }, [promise]);

  return current.snapshot;
}

/** A request a component owns: its snapshot, and `restart` to ask again (a try again). */
export interface OwnedRequest<T> {
  readonly snapshot: AsyncSnapshot<T>;
  readonly restart: () => void;
}

/** `start()`'s promise, a synchronous throw turned into a rejection; null when it starts nothing. */
function started<T>(start: () => Promise<T> | null): Promise<T> | null {
  let promise: Promise<T> | null;
  try {
    promise = start();
  } catch (error) {
    promise = Promise.reject(error);
  }
  // The snapshot reads the outcome once its effect follows the promise; until then (or when the
  // component is gone first) a rejection is still handled here, never the page's.
  promise?.catch(() => {});
  return promise;
}

/**
 * Starts a request once the component is committed, and follows it as a snapshot: waiting until it
 * answers, none when `start` gives null (nothing to ask). Never started while rendering: React may
 * render a component and throw the render away (a suspended sibling, a render started over), and a
 * request begun there would fail with nobody to hear it. Started once per mounted component, strict
 * mode's doubled effects included; `restart` starts another, whose answer replaces the one shown.
 *
 * @returns the snapshot of the newest request and `restart`; a failure becomes an error snapshot.
 */
export function useOwnedRequest<T>(start: () => Promise<T> | null): OwnedRequest<T> {
  const [request, setRequest] = useState<{ readonly promise: Promise<T> | null } | null>(null);
  const latestStart = useRef(start);
  const begun = useRef(false);
  useEffect(() => {
    latestStart.current = start;
  });
  useEffect(() => {
    // Strict mode runs this twice on one mounted component: the first run's request stands.
    if (begun.current) return;
    begun.current = true;
    setRequest({ promise: started(latestStart.current) });
  }, []);
  const snapshot = useFutureSnapshot(request?.promise);
  const [restart] = useState(() => () => setRequest({ promise: started(latestStart.current) }));
  return { snapshot: request === null ? AsyncSnapshot.waiting<T>() : snapshot, restart };
}
