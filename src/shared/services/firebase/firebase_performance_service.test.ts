/*
 * Drives the performance traces with a clock the tests move by hand, then reads the recorded
 * measurements back from the Firebase service. Durations are exact because time passes only when a
 * test changes the clock variable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FirebasePerformanceService,
  PerformanceTrace,
  performanceTraces,
} from "./firebase_performance_service";
import { FirebaseService } from "./firebase_service";

describe("FirebasePerformanceService", () => {
  let now: number;
  let firebase: FirebaseService;
  let service: FirebasePerformanceService;

  beforeEach(async () => {
    now = 1_000;
    // The clock is passed as a closure over `now`, so a later change to the variable is seen by
    // the service already built.
    firebase = new FirebaseService({ now: () => now });
    await firebase.initializeVireoFire();
    service = new FirebasePerformanceService(firebase);
  });

  const measurements = () => firebase.performance.measurements;

  it("measures each trace under its upper-cased name", async () => {
    // All traces start at 1000 and stop at 1250, so they overlap and each one measures 250.
    for (const trace of performanceTraces) await service.startTrace(trace);
    now += 250;
    for (const trace of performanceTraces) await service.stopTrace(trace);

    expect(measurements().map(({ name, durationMillis }) => [name, durationMillis])).toEqual([
      ["WebviewRender", 250],
      ["AuthToDashboardLoad", 250],
      ["AuthToAllHomeDepsLoad", 250],
    ]);
    expect(performanceTraces.some((trace) => service.isTraceActive(trace))).toBe(false);
  });

  it("stops an active trace before starting it again, and measures it only once per run", async () => {
    service.putAttribute("Payslips");
    await service.startTrace(PerformanceTrace.webviewRender);
    now += 40;
    // The second start closes the running trace first: begun at 1000 and closed at 1040, it yields
    // 40 and carries the identifier set before it started.
    await service.startTrace(PerformanceTrace.webviewRender);

    expect(service.isTraceActive(PerformanceTrace.webviewRender)).toBe(true);
    expect(measurements()).toEqual([
      { name: "WebviewRender", durationMillis: 40, attributes: { Identifier: "Payslips" } },
    ]);

    service.putAttribute("Benefits");
    now += 40;
    await service.stopTrace(PerformanceTrace.webviewRender);
    await service.startTrace(PerformanceTrace.webviewRender);
    await service.stopTrace(PerformanceTrace.webviewRender);

    expect(service.isTraceActive(PerformanceTrace.webviewRender)).toBe(false);
    // The count is still one: neither the stop of the restarted trace nor the further start and
    // stop added a measurement.
    expect(measurements()).toHaveLength(1);
  });

  it("does nothing when a trace that never started is stopped", async () => {
    await service.stopTrace(PerformanceTrace.authToDashboardLoad);

    expect(service.isTraceActive(PerformanceTrace.authToDashboardLoad)).toBe(false);
    expect(measurements()).toEqual([]);
    // The earlier stop must not use up the trace, so a normal start and stop afterwards still
    // gives one measurement.
    await service.startTrace(PerformanceTrace.authToDashboardLoad);
    await service.stopTrace(PerformanceTrace.authToDashboardLoad);
    expect(measurements()).toHaveLength(1);
  });
});
