// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Benchmark } from "./benchmark";
import { cacheBenchmark, cacheLoadBenchmark } from "./cache_benchmark";

describe("cache benchmarks", () => {
  it.each<[string, Benchmark]>([
    ["puts and gets", cacheBenchmark],
    ["the load at session start", cacheLoadBenchmark],
  ])("%s: give back every record on both roads, round after round", async (_case, benchmark) => {
    await benchmark.setup!();
    for (let round = 0; round < 2; round++) {
      expect(await benchmark.baseline.run()).toBe(1000);
      expect(await benchmark.subject.run()).toBe(1000);
    }
  });
});
