import { type CaseName, caseOrder, median } from "./benchmark";

/** One load of a page in Chromium, in milliseconds after its navigation started. */
export interface PageLoad {
  /** The first animation frame in which the user-id field had a box of its own (non-zero size). */
  readonly fieldMs: number;
  /** The first contentful paint, as the page's paint timing reports it. */
  readonly fcpMs: number;
}

export interface LoadMedians {
  readonly fieldMs: number;
  readonly fcpMs: number;
}

export interface TimeToLogin {
  readonly pairs: number;
  readonly baseline: LoadMedians;
  readonly subject: LoadMedians;
  /** subject / baseline of the medians. */
  readonly fieldRatio: number;
  readonly fcpRatio: number;
}

/** What the module's time to its user-id field may cost over the baseline page's. */
export const timeToLoginMaxRatio = 2;

/**
 * @returns the cases of `pairs` pairs in the order they load: each pair holds one load of each case,
 *   and the case that goes first alternates from pair to pair.
 */
export function pairedLoadOrder(pairs: number): CaseName[] {
  return Array.from({ length: pairs }, (_, pair) => caseOrder(pair)).flat();
}

/**
 * Loads the cases in {@link pairedLoadOrder}, one load at a time.
 * @returns the loads of each case, in the order they ran.
 */
export async function loadPairs(
  pairs: number,
  load: (name: CaseName) => Promise<PageLoad>,
): Promise<Record<CaseName, PageLoad[]>> {
  const loads: Record<CaseName, PageLoad[]> = { baseline: [], subject: [] };
  for (const name of pairedLoadOrder(pairs)) loads[name].push(await load(name));
  return loads;
}

/**
 * @returns the median of each figure per case and their ratios.
 * @throws Error when the cases do not hold the same number of loads, or none.
 */
export function summarizeLoads(loads: Readonly<Record<CaseName, readonly PageLoad[]>>): TimeToLogin {
  if (loads.baseline.length !== loads.subject.length || loads.baseline.length === 0) {
    throw new Error(
      `Unpaired loads: ${loads.baseline.length} of the baseline, ${loads.subject.length} of the subject`,
    );
  }
  const medians = (list: readonly PageLoad[]): LoadMedians => ({
    fieldMs: median(list.map((load) => load.fieldMs)),
    fcpMs: median(list.map((load) => load.fcpMs)),
  });
  const baseline = medians(loads.baseline);
  const subject = medians(loads.subject);
  return {
    pairs: loads.baseline.length,
    baseline,
    subject,
    fieldRatio: subject.fieldMs / baseline.fieldMs,
    fcpRatio: subject.fcpMs / baseline.fcpMs,
  };
}
