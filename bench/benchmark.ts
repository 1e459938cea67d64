import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

/**
 * One timed way of doing the work; its result is kept so the work cannot be optimised away. A case
 * whose work is asynchronous returns a promise: its time runs until the promise settles.
 */
export interface BenchmarkCase {
  readonly label: string;
  run(): unknown;
  /**
   * Puts back, untimed, before each run, the state that a run uses up (entries on disk that a load
   * folds away, say), so every run meets the same input.
   */
  prepare?(): void | Promise<void>;
}

/**
 * A benchmark: the same work done by a `baseline` and by the `subject` under test. The runner
 * interleaves them round by round, so both meet the same machine state.
 */
export interface Benchmark {
  readonly name: string;
  /** Builds the input once, before any round; returns a line describing it, if any. */
  setup?(): string | undefined | Promise<string | undefined>;
  readonly baseline: BenchmarkCase;
  readonly subject: BenchmarkCase;
  /** The ratio subject / baseline to stay under; the runner says when a run goes above it. */
  readonly maxRatio?: number;
  /**
   * A time the subject's unit of work (a keystroke, of which a run does `unitsPerRun`) stays under,
   * for work whose target is its own time rather than a ratio; the runner says when a run misses it.
   */
  readonly subjectUnitTarget?: SubjectUnitTarget;
  /** Lets go of what the setup started (a server), once the rounds are over. */
  teardown?(): void | Promise<void>;
}

export interface SubjectUnitTarget {
  /** What one unit is, as the report names it ("a keystroke"). */
  readonly unit: string;
  readonly unitsPerRun: number;
  readonly maxMs: number;
}

export interface CaseResult {
  readonly medianMs: number;
  /** Heap the result keeps alive, in bytes; undefined when no collector can be forced. */
  readonly retainedBytes: number | undefined;
}

export interface BenchmarkResult {
  readonly baseline: CaseResult;
  readonly subject: CaseResult;
  readonly ratio: number;
}

export interface RoundOptions {
  readonly warmUpRounds: number;
  readonly measuredRounds: number;
}

function forcedGc(): (() => void) | undefined {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (typeof exposed === "function") return exposed;
  try {
    // The flag set at run time reaches only new contexts, so fetch `gc` from one.
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as unknown;
    return typeof gc === "function" ? (gc as () => void) : undefined;
  } catch {
    return undefined;
  }
}

/** @returns the middle value of `values` (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("The median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type CaseName = "baseline" | "subject";

/**
 * @returns the order of the two cases in `round` (counted from 0): the baseline first in even
 *   rounds, the subject first in odd ones, so neither case always meets what the other left behind
 *   (a warm cache, garbage to collect, a throttled CPU).
 */
export function caseOrder(round: number): readonly [CaseName, CaseName] {
  return round % 2 === 0 ? ["baseline", "subject"] : ["subject", "baseline"];
}

function isPromise(value: unknown): value is Promise<unknown> {
  return value instanceof Promise;
}

// The result of the case timed last: held so its work cannot be optimised away, let go before the
// next collection so that the next case never runs beside it.
const last: { result: unknown } = { result: undefined };

// A synchronous case is timed as it always was: nothing is awaited unless the case returns a promise.
async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  const result = run();
  last.result = isPromise(result) ? await result : result;
  return performance.now() - start;
}

/**
 * Collects the garbage of the case before, then gives up the thread once: a collection leaves the
 * freeing of dead buffers to a background sweeper, and a case timed at once after it pays for that
 * sweep when it allocates (a fresh 1 MB buffer cost five times more right after a forced
 * collection). Every timed case starts from this same settled heap, whichever case went before.
 */
async function settledHeap(gc: (() => void) | undefined): Promise<void> {
  last.result = undefined;
  gc?.();
  await new Promise((resolve) => setImmediate(resolve));
}

async function retained(
  benchmarkCase: BenchmarkCase,
  gc: (() => void) | undefined,
): Promise<number | undefined> {
  if (gc === undefined) return undefined;
  await benchmarkCase.prepare?.();
  gc();
  const before = process.memoryUsage().heapUsed;
  const returned = benchmarkCase.run();
  const result = isPromise(returned) ? await returned : returned;
  gc();
  const after = process.memoryUsage().heapUsed;
  // Read the result after the measurement so the collector cannot take it early.
  return result === undefined ? 0 : after - before;
}

/**
 * Times both cases of `benchmark` in the same process, round by round, alternating which case goes
 * first; the medians of the measured rounds.
 */
export async function runBenchmark(benchmark: Benchmark, options: RoundOptions): Promise<BenchmarkResult> {
  const gc = forcedGc();
  const times: Record<CaseName, number[]> = { baseline: [], subject: [] };
  for (let round = 0; round < options.warmUpRounds + options.measuredRounds; round++) {
    for (const name of caseOrder(round)) {
      await benchmark[name].prepare?.();
      await settledHeap(gc);
      const elapsed = await time(() => benchmark[name].run());
      if (round >= options.warmUpRounds) times[name].push(elapsed);
    }
  }
  await settledHeap(gc);
  const baseline = {
    medianMs: median(times.baseline),
    retainedBytes: await retained(benchmark.baseline, gc),
  };
  const subject = {
    medianMs: median(times.subject),
    retainedBytes: await retained(benchmark.subject, gc),
  };
  return { baseline, subject, ratio: subject.medianMs / baseline.medianMs };
}
