import { useEffect, useState } from "react";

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
