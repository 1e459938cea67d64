import type { ReactNode } from "react";

/** What a feature gives its balances row; both layouts take the same. */
export interface BalancesRowProps {
  /** The row's title, already translated. */
  title: string;
  /** The feature's value view (amounts, dates, counts). */
  content: ReactNode;
  /**
   * The feature's current state (a `HomeSharedState` carrying the home-card markers): decides
   * between the value, the loading look and the error look, and what a tap does.
   */
  state: unknown;
  /** Opens the feature. */
  onTap: () => void;
  /** Retries the feature's load; the feature's retry load should not run in the background. */
  onRetry: () => void;
  /** The text scale factor above which the value moves under the title; 1.6 when absent. */
  maxTextScale?: number;
  /** The row's key, as `data-testid` ("pay-balances"). */
  testId?: string;
}
