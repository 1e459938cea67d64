// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Benchmark } from "./benchmark";
import { stepUpConcurrentBenchmark, stepUpSequentialBenchmark } from "./step_up_benchmark";

describe("step-up benchmarks", () => {
  it.each<[string, Benchmark]>([
    ["concurrent", stepUpConcurrentBenchmark],
    ["sequential", stepUpSequentialBenchmark],
  ])("%s: every request comes back with 200 on both roads", async (_name, benchmark) => {
    // This setup already makes both trips once and throws when either count falls short of 1000,
    // so the runs below repeat them on the same cached clients.
    await benchmark.setup!();
    expect(await benchmark.baseline.run()).toBe(1000);
    expect(await benchmark.subject.run()).toBe(1000);
  });
});
