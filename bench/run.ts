import { type CaseResult, runBenchmark } from "./benchmark";
import { inProductionMode } from "./production_mode";

const rounds = { warmUpRounds: 5, measuredRounds: 15 };

function megabytes(result: CaseResult): string {
  if (result.retainedBytes === undefined) return "n/a";
  const sign = result.retainedBytes < 0 ? "" : "+";
  return `${sign}${(result.retainedBytes / 1024 / 1024).toFixed(1)} MB`;
}

// Loaded inside, so that the benchmarks that render time React's production build.
await inProductionMode(async () => {
  const { benchmarks } = await import("./benchmarks");
  for (const benchmark of benchmarks) {
    const label = benchmark.name.padEnd(7);
    const described = await benchmark.setup?.();
    if (described !== undefined) console.log(`${label} ${described}`);
    const { baseline, subject, ratio } = await runBenchmark(benchmark, rounds).finally(() =>
      benchmark.teardown?.(),
    );
    console.log(
      `${label} ${benchmark.baseline.label} ${baseline.medianMs.toFixed(1)} ms  ` +
        `${benchmark.subject.label} ${subject.medianMs.toFixed(1)} ms  ratio ${ratio.toFixed(2)}`,
    );
    const baselineHeap = `${benchmark.baseline.label} ${megabytes(baseline)}`;
    console.log(`${label} heap ${baselineHeap}  ${benchmark.subject.label} ${megabytes(subject)}`);
    if (benchmark.maxRatio !== undefined && ratio > benchmark.maxRatio) {
      // Reported, not fatal: timings on a shared machine vary, and the run is for reading.
      console.log(`${label} ratio above the target of ${benchmark.maxRatio}`);
    }
    const target = benchmark.subjectUnitTarget;
    if (target !== undefined) {
      const perUnit = subject.medianMs / target.unitsPerRun;
      const missed = perUnit >= target.maxMs ? ", above the target" : "";
      console.log(
        `${label} ${benchmark.subject.label} ${perUnit.toFixed(2)} ms ${target.unit} (target under ${target.maxMs} ms${missed})`,
      );
    }
  }
});

// The time to the login page and the size of what the module loads before it, from the production
// build in Chromium.
await (await import("./first_screen_report")).reportFirstScreen();
// The same two lists as the list benchmark, drawn by a browser: layout counts, and the DOM is real.
await (await import("./list_chromium")).reportListInChromium();
// The inbox's long lists and the reads from sign-in to home, in Chromium.
await (await import("./inbox_chromium")).reportInboxInChromium();
// A month of missed punches to the day list's first frame, against the sample's two days, in Chromium.
await (await import("./missed_punch_chromium")).reportMissedPunchesInChromium();
// The app opened while signed in, to home drawn, against the sample service's time for its answers.
await (await import("./signed_in_start_chromium")).reportSignedInStart();
