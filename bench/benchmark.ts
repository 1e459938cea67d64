import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

/**
 * One timed way of doing the work; its result is kept so the work cannot be optimised away. A case
 * whose work is asynchronous returns a promise: its time runs until the promise settles.
 */
export interface BenchmarkCase {
  readonly label: string;
  run(): unknown;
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return value instanceof Promise;
}

// A synchronous case is timed as it always was: nothing is awaited unless the case returns a promise.
async function time(run: () => unknown, keep: unknown[]): Promise<number> {
  const start = performance.now();
  const result = run();
  keep.push(isPromise(result) ? await result : result);
  return performance.now() - start;
}

async function retained(run: () => unknown, gc: (() => void) | undefined): Promise<number | undefined> {
  if (gc === undefined) return undefined;
  gc();
  const before = process.memoryUsage().heapUsed;
  const returned = run();
  const result = isPromise(returned) ? await returned : returned;
  gc();
  const after = process.memoryUsage().heapUsed;
  // Read the result after the measurement so the collector cannot take it early.
  return result === undefined ? 0 : after - before;
}

/** Times both cases of `benchmark` in the same process; the medians of the measured rounds. */
export async function runBenchmark(benchmark: Benchmark, options: RoundOptions): Promise<BenchmarkResult> {
  const gc = forcedGc();
  const keep: unknown[] = [];
  const baselineTimes: number[] = [];
  const subjectTimes: number[] = [];
  for (let round = 0; round < options.warmUpRounds + options.measuredRounds; round++) {
    gc?.();
    const baselineMs = await time(() => benchmark.baseline.run(), keep);
    gc?.();
    const subjectMs = await time(() => benchmark.subject.run(), keep);
    keep.length = 0;
    if (round < options.warmUpRounds) continue;
    baselineTimes.push(baselineMs);
    subjectTimes.push(subjectMs);
  }
  const baseline = {
    medianMs: median(baselineTimes),
    retainedBytes: await retained(() => benchmark.baseline.run(), gc),
  };
  const subject = {
    medianMs: median(subjectTimes),
    retainedBytes: await retained(() => benchmark.subject.run(), gc),
  };
  return { baseline, subject, ratio: subject.medianMs / baseline.medianMs };
}
