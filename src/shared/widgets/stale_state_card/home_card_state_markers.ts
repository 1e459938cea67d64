/**
 * What the stale-state card reads of a home card's bloc state. Home-card states carry these markers so
 * the card can tell loading and failure apart without knowing each card's state classes.
 */

/** A home card's state while its bloc loads. */
export interface HomeCardLoadingState {
  readonly isHomeCardLoading: true;
  /** True while the state still shows data from the cache: the card then counts as loaded. */
  readonly hasCachedData: boolean;
  /**
   * True for a load that the home page's refresh started: the card keeps showing its value. False (or
   * absent) for a load the user waits for, such as a card's own retry.
   */
  readonly backgroundLoad?: boolean;
}

/** A home card's state after its load failed. */
export interface HomeCardErrorState {
  readonly isHomeCardError: true;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null;
}

/** @returns true when `state` is a home card's loading state. Never fails. */
export function isHomeCardLoadingState(state: unknown): state is HomeCardLoadingState {
  return isObject(state) && state.isHomeCardLoading === true;
}

/** @returns true when `state` is a loading state that has no cached data to show. Never fails. */
export function isLoadingWithoutCache(state: unknown): boolean {
  return isObject(state) && state.isHomeCardLoading === true && state.hasCachedData !== true;
}

/** @returns true when `state` is an error state. Never fails. */
export function isFailedState(state: unknown): state is HomeCardErrorState {
  return isObject(state) && state.isHomeCardError === true;
}
