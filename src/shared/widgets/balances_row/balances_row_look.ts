import { isFailedState, isHomeCardLoadingState } from "../stale_state_card/home_card_state_markers";

/** The text scale factor above which a row's value moves under its title. */
export const balancesRowMaxTextScale = 1.6;

/**
 * @returns true when `state` is a load the user waits for: a home card's loading state whose
 *   `backgroundLoad` is not true (a row's own retry, a first load). A load that the home page's
 *   refresh started keeps the value on show, so it does not count. Never fails.
 */
export function isBalancesRowLoading(state: unknown): boolean {
  return isHomeCardLoadingState(state) && state.backgroundLoad !== true;
}

/** @returns true when `state` is a home card's error state. Never fails. */
export function isBalancesRowFailed(state: unknown): boolean {
  return isFailedState(state);
}

/**
 * @returns what a tap on a row in `state` does: `onRetry` when it failed, nothing (null) while it
 *   loads, `onTap` otherwise. Never fails.
 */
export function balancesRowTapAction(
  state: unknown,
  onTap: () => void,
  onRetry: () => void,
): (() => void) | null {
  if (isBalancesRowFailed(state)) return onRetry;
  if (isBalancesRowLoading(state)) return null;
  return onTap;
}
