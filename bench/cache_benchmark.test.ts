// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Benchmark } from "./benchmark";
import { cacheBenchmark, cacheLoadAfterWritesBenchmark, cacheLoadBenchmark } from "./cache_benchmark";

describe("cache benchmarks", () => {
  it.each<[string, Benchmark]>([
    ["puts and gets", cacheBenchmark],
    ["the load at session start", cacheLoadBenchmark],
    ["the load after a session that wrote", cacheLoadAfterWritesBenchmark],
  ])("%s: give back every record on both roads, round after round", async (_case, benchmark) => {
    await benchmark.setup!();
    // The second round meets what the first left on disk, such as the snapshot that a load folds
    // single entries into.
    for (let round = 0; round < 2; round++) {
      // Only the restart case has a prepare; it rewrites 100 existing keys, so the count stays
      // 1,000.
      await benchmark.baseline.prepare?.();
      expect(await benchmark.baseline.run()).toBe(1000);
      await benchmark.subject.prepare?.();
      expect(await benchmark.subject.run()).toBe(1000);
    }
  });
});
