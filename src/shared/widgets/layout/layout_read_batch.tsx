import { createContext, useContext } from "react";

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

/** Runs `measures` together now (see `LayoutReadBatch`): one layout for all their reads. */
export function runTogether(measures: readonly LayoutMeasure[]): void {
  for (const measure of measures) measure.before?.();
  const prepared = measures.filter((measure) => measure.prepare());
  try {
    for (const measure of prepared) measure.read();
  } finally {
    for (const measure of prepared) measure.finish();
  }
}

/** What a `LayoutReadBatchScope` hands the measures under it: where they run. */
export interface LayoutReadBatchRunner {
  readonly run: (measure: LayoutMeasure) => void;
}

/**
 * The batch of the nearest `LayoutReadBatchScope`, which has a module of its own: the lists and the
 * bar that hold one load it, the first screen, which holds none, does not.
 */
export const LayoutReadBatchContext = createContext<LayoutReadBatchRunner | null>(null);

/**
 * Runs `measure` with the other measures of the current commit of the nearest
 * `LayoutReadBatchScope` (or now, outside one, or when that scope is not part of the commit).
 * Call it from a layout effect: it still runs before the browser paints.
 */
export function useLayoutReadBatch(): (measure: LayoutMeasure) => void {
  const batch = useContext(LayoutReadBatchContext);
  return batch === null ? runAlone : batch.run;
}

function runAlone(measure: LayoutMeasure): void {
  runTogether([measure]);
}
