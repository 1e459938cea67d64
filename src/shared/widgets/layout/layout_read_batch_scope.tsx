import { type ReactNode, useInsertionEffect, useLayoutEffect, useState } from "react";
import {
  type LayoutMeasure,
  LayoutReadBatchContext,
  type LayoutReadBatchRunner,
  runTogether,
} from "./layout_read_batch";

/**
 * Measures taken together: every step of each one runs beside the same step of the others, so that
 * however many run, the browser lays the page out once for all the first reads and once for all the
 * later ones, instead of once per step of each. A long list's rows that come into view in one frame
 * measure themselves this way.
 */
export class LayoutReadBatch implements LayoutReadBatchRunner {
  private pending: LayoutMeasure[] = [];
  private collecting = false;

  /** Opens the batch for the commit under way: measures wait for {@link LayoutReadBatch.flush}. */
  open(): void {
    this.collecting = true;
  }

  /**
   * Runs `measure` now when no commit of the batch's owner is under way, else with the others. Bound
   * once, so that what hands it on keeps one identity.
   */
  readonly run = (measure: LayoutMeasure): void => {
    if (!this.collecting) {
      runTogether([measure]);
      return;
    }
    this.pending.push(measure);
  };

  /** Runs the measures of the commit, together, and closes the batch. */
  flush(): void {
    this.collecting = false;
    const measures = this.pending;
    if (measures.length === 0) return;
    this.pending = [];
    runTogether(measures);
  }
}

/**
 * Gathers the measures that the elements under it make in a commit that also renders it, and runs
 * them together once its children's layout effects are done, before the paint. A list holds its rows
 * in one, so the rows a scrolled frame brings in cost the frame one layout instead of a few each.
 */
export function LayoutReadBatchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const [batch] = useState(() => new LayoutReadBatch());
  // Insertion effects of a commit all run before any of its layout effects: the rows' layout effects
  // then find the batch open. A commit that leaves this scope out finds it closed and measures at once.
  useInsertionEffect(() => {
    batch.open();
  });
  // A parent's layout effect runs after those of its children.
  useLayoutEffect(() => {
    batch.flush();
  });
  return <LayoutReadBatchContext value={batch}>{children}</LayoutReadBatchContext>;
}
