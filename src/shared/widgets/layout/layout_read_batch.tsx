import {
  createContext,
  type ReactNode,
  useContext,
  useInsertionEffect,
  useLayoutEffect,
  useState,
} from "react";

/**
 * One measure of the page split in the steps that touch layout: `prepare` may change the page (put a
 * copy in to be measured), `read` reads boxes, `finish` undoes what `prepare` did and acts on what
 * was read. A measure whose `prepare` decides there is nothing to read returns false.
 */
export interface LayoutMeasure {
  /** Reads the boxes the measure needs before `prepare` changes the page. */
  readonly before?: () => void;
  readonly prepare: () => boolean;
  readonly read: () => void;
  readonly finish: () => void;
}

/**
 * Measures taken together: every step of each one runs beside the same step of the others, so that
 * however many run, the browser lays the page out once for all the first reads and once for all the
 * later ones, instead of once per step of each. A long list's rows that come into view in one frame
 * measure themselves this way.
 */
export class LayoutReadBatch {
  private pending: LayoutMeasure[] = [];
  private collecting = false;

  /**
   * Sizes measured under the scope, by what they follow (a key the measure names): the rows of a list
   * are alike, and what one row measured the next need not lay out again. Kept while the scope lives.
   */
  readonly remembered = new Map<string, number>();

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

/** Runs `measures` together now (see {@link LayoutReadBatch}): one layout for all their reads. */
export function runTogether(measures: readonly LayoutMeasure[]): void {
  for (const measure of measures) measure.before?.();
  const prepared = measures.filter((measure) => measure.prepare());
  try {
    for (const measure of prepared) measure.read();
  } finally {
    for (const measure of prepared) measure.finish();
  }
}

const LayoutReadBatchContext = createContext<LayoutReadBatch | null>(null);

/**
 * Runs `measure` with the other measures of the current commit of the nearest
 * {@link LayoutReadBatchScope} (or now, outside one, or when that scope is not part of the commit).
 * Call it from a layout effect: it still runs before the browser paints.
 */
export function useLayoutReadBatch(): (measure: LayoutMeasure) => void {
  const batch = useContext(LayoutReadBatchContext);
  return batch === null ? runAlone : batch.run;
}

/**
 * @returns what the nearest {@link LayoutReadBatchScope} remembers of the sizes measured under it
 *   (see {@link LayoutReadBatch.remembered}), or null outside one: there each element measures itself.
 */
export function useLayoutReadMemory(): Map<string, number> | null {
  return useContext(LayoutReadBatchContext)?.remembered ?? null;
}

function runAlone(measure: LayoutMeasure): void {
  runTogether([measure]);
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
