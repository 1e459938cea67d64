import type { StateSource } from "../../platform/bloc";
import { isFailedState } from "../../shared/widgets/stale_state_card/home_card_state_markers";

/** How long a refresh may wait for its bloc before it gives up, in milliseconds. */
export const refreshTimeoutMs = 30_000;

/** Why a refresh ended without fresh content. */
export const RefreshFailure = {
  /** The bloc reported a failed load. */
  errorState: "errorState",
  /** The refresh callback threw or its promise rejected. */
  rejected: "rejected",
  /** The bloc reported nothing in time. */
  timeout: "timeout",
  /** The bloc closed, or its states failed, before it reported. */
  closed: "closed",
} as const;
/** One of the {@link RefreshFailure} values. */
export type RefreshFailure = (typeof RefreshFailure)[keyof typeof RefreshFailure];

/** A refresh that ended without fresh content; `cause` holds the callback's failure when there was one. */
export class RefreshFailedError extends Error {
  override name = "RefreshFailedError";

  constructor(
    readonly reason: RefreshFailure,
    cause?: unknown,
  ) {
    super(`Refresh failed: ${reason}`, cause === undefined ? undefined : { cause });
  }
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null;
}

/** @returns true for a failed load: a state carrying the shared error marker. Never fails. */
export function isRefreshErrorState(state: unknown): boolean {
  return isFailedState(state);
}

/**
 * @returns true for a state that ends a refresh: any state but one that carries the shared loading
 *   marker (with or without cached data, the network's answer is still to come). Never fails.
 */
export function isRefreshSettledState(state: unknown): boolean {
  return !(isObject(state) && state.isHomeCardLoading === true);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return isObject(value) && typeof value.then === "function";
}

export interface RefreshOutcomeOptions<S> {
  readonly bloc: StateSource<S>;
  /** Starts the reload; not awaited, but a rejection ends the refresh as failed. */
  readonly onRefresh: () => unknown;
  /** Whether a state ends the refresh; {@link isRefreshSettledState} by default. */
  readonly isSettled?: (state: S) => boolean;
  /** Whether a state is a failure; checked first; {@link isRefreshErrorState} by default. */
  readonly isError?: (state: S) => boolean;
  readonly timeoutMs?: number;
}

/**
 * Starts the reload and follows the bloc's next states until one ends it.
 * @returns a promise that resolves on a settled state that is no failure, and rejects with a
 *   {@link RefreshFailedError} on a failed state, a failing `onRefresh`, the time-out or a closed bloc,
 *   whichever comes first. Nothing is left running once it has settled.
 */
export function waitForRefreshOutcome<S>({
  bloc,
  onRefresh,
  isSettled = isRefreshSettledState,
  isError = isRefreshErrorState,
  timeoutMs = refreshTimeoutMs,
}: RefreshOutcomeOptions<S>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe = () => {};
    const finish = (failure?: RefreshFailedError) => {
      if (done) return;
      done = true;
      unsubscribe();
      clearTimeout(timer);
      if (failure === undefined) resolve();
      else reject(failure);
    };
    if (bloc.isClosed) {
      finish(new RefreshFailedError(RefreshFailure.closed));
      return;
    }
    // Listening starts before the reload, so a state it publishes at once is not missed.
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        try {
          if (isError(state)) finish(new RefreshFailedError(RefreshFailure.errorState));
          else if (isSettled(state)) finish();
        } catch (error) {
          // A state that cannot be read ends the refresh as failed rather than leaving it hanging.
          finish(new RefreshFailedError(RefreshFailure.errorState, error));
        }
      },
      error: (error: unknown) => finish(new RefreshFailedError(RefreshFailure.closed, error)),
      complete: () => finish(new RefreshFailedError(RefreshFailure.closed)),
    });
    unsubscribe = () => subscription.unsubscribe();
    if (done) {
      subscription.unsubscribe();
      return;
    }
    timer = setTimeout(() => finish(new RefreshFailedError(RefreshFailure.timeout)), timeoutMs);
    try {
      const started = onRefresh();
      if (isPromiseLike(started)) {
        started.then(undefined, (error: unknown) =>
          finish(new RefreshFailedError(RefreshFailure.rejected, error)),
        );
      }
    } catch (error) {
      finish(new RefreshFailedError(RefreshFailure.rejected, error));
    }
  });
}
