// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Benchmark, type CaseName, caseOrder, median, runBenchmark } from "./benchmark";

describe("median", () => {
  it.each<[string, number[], number]>([
    ["one value", [7], 7],
    ["an odd count, unsorted", [9, 1, 5], 5],
    ["an even count: the mean of the middle two", [4, 1, 3, 2], 2.5],
    ["an outlier does not move it", [10, 11, 12, 1000, 9], 11],
  ])("of %s", (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Sorting an array in place reorders the caller's own values, so median must sort a copy.
  // Without the copy, this input would come back as 1, 2, 3.
  it("leaves its input as it was", () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  // With no values there is no middle to read, so median throws. A runBenchmark call with zero
  // measured rounds would end in the same error.
  it("refuses no values", () => {
    expect(() => median([])).toThrow();
  });
});

describe("caseOrder", () => {
  it("puts the baseline first in even rounds and the subject first in odd ones", () => {
    expect([0, 1, 2, 3].map(caseOrder)).toEqual([
      ["baseline", "subject"],
      ["subject", "baseline"],
      ["baseline", "subject"],
      ["subject", "baseline"],
    ]);
  });
});

describe("runBenchmark", () => {
  /** A benchmark whose cases note when they run and take the given time. */
  function recording(busyMs: Record<CaseName, number>) {
    const runs: CaseName[] = [];
    // The wait blocks the thread and returns no promise, so the cases count as synchronous. With 0
    // ms the loop ends at its first check.
    const wait = (ms: number) => {
      const end = performance.now() + ms;
      while (performance.now() < end) {
        // Busy: a case's time is what it spends on the thread.
      }
    };
    const runCase = (name: CaseName) => () => {
      runs.push(name);
      wait(busyMs[name]);
      return { name };
    };
    const benchmark: Benchmark = {
      name: "recording",
      baseline: { label: "b", run: runCase("baseline") },
      subject: { label: "s", run: runCase("subject") },
    };
    return { benchmark, runs };
  }

  it("alternates which case goes first, warm-up rounds included", async () => {
    const { benchmark, runs } = recording({ baseline: 0, subject: 0 });
    // One warm-up and three measured rounds make four rounds of two runs; the retained-heap pass
    // adds two more, ten in all. Those last two happen only when a collector can be forced, since
    // retained returns early without one.
    await runBenchmark(benchmark, { warmUpRounds: 1, measuredRounds: 3 });
    // Four rounds, then one run of each for the retained heap.
    expect(runs).toEqual([
      "baseline",
      "subject",
      "subject",
      "baseline",
      "baseline",
      "subject",
      "subject",
      "baseline",
      "baseline",
      "subject",
    ]);
  });

  it("gives each case its own median and the ratio of the two", async () => {
    const { benchmark } = recording({ baseline: 2, subject: 8 });
    const result = await runBenchmark(benchmark, { warmUpRounds: 0, measuredRounds: 5 });
    // The busy loop cannot end before its time is up, so these lower bounds hold however slow the
    // machine is. Upper bounds would not.
    expect(result.baseline.medianMs).toBeGreaterThanOrEqual(2);
    expect(result.subject.medianMs).toBeGreaterThanOrEqual(8);
    expect(result.ratio).toBe(result.subject.medianMs / result.baseline.medianMs);
    // The nominal ratio is 8 / 2 = 4; the lower limit leaves room for a loaded machine to stretch
    // the shorter case.
    expect(result.ratio).toBeGreaterThan(1.5);
  });

  describe("a case that prepares its input", () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it("prepares it before each of its runs, outside the time of the run", async () => {
      // A clock that only the cases move: a run takes 5 of its units, a preparation 1,000.
      let clock = 0;
      // The clock stands still unless a case moves it, so the busy wait of recording would never
      // end under it.
      vi.spyOn(performance, "now").mockImplementation(() => clock);
      const calls: string[] = [];
      const prepared = (name: CaseName, runMs: number) => ({
        label: name,
        prepare: async () => {
          calls.push(`prepare ${name}`);
          clock += 1000;
        },
        run: () => {
          calls.push(`run ${name}`);
          clock += runMs;
          return name;
        },
      });
      const benchmark: Benchmark = {
        name: "prepared",
        baseline: prepared("baseline", 5),
        subject: prepared("subject", 10),
      };

      const result = await runBenchmark(benchmark, { warmUpRounds: 0, measuredRounds: 2 });

      // In round 0 the baseline's preparation moves the clock to 1000 and its run to 1005, giving
      // 5; the subject then goes from 2005 to 2015, giving 10. Were preparation timed too, the
      // medians would be 1005 and 1010.
      expect([result.baseline.medianMs, result.subject.medianMs]).toEqual([5, 10]);
      // Two rounds, then one run of each for the retained heap: each run right after its preparation.
      expect(calls).toEqual(
        ["baseline", "subject", "subject", "baseline", "baseline", "subject"].flatMap((name) => [
          `prepare ${name}`,
          `run ${name}`,
        ]),
      );
    });
  });
});
