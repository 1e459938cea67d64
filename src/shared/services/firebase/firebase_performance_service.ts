import type { FirebaseTrace } from "../../../platform/firebase/firebase_app";
import { VexStringExtension } from "../../extensions/string_extension";
import { moduleLogger } from "../logger_service";
import type { FirebaseService } from "./firebase_service";

/** The durations the module measures. */
export const PerformanceTrace = {
  webviewRender: "webviewRender",
  authToDashboardLoad: "authToDashboardLoad",
  authToAllHomeDepsLoad: "authToAllHomeDepsLoad",
} as const;
export type PerformanceTrace = (typeof PerformanceTrace)[keyof typeof PerformanceTrace];

/** Every {@link PerformanceTrace}, in declaration order. */
export const performanceTraces: readonly PerformanceTrace[] = Object.values(PerformanceTrace);

/** @returns the trace's text form, "PerformanceTrace." and its name. */
export function performanceTraceText(trace: PerformanceTrace): string {
  return `PerformanceTrace.${trace}`;
}

/** @returns the name performance monitoring receives: the trace's name, first letter upper-cased. */
export function performanceTraceName(trace: PerformanceTrace): string {
  return VexStringExtension.toAnalyticsName(performanceTraceText(trace));
}

/** The attribute of the web-view trace that names the page measured. */
const identifierAttribute = "Identifier";

function logTraceFailure(step: string, trace: PerformanceTrace, error: unknown): void {
  moduleLogger()?.warn(`Performance trace ${trace} failed to ${step}`, error);
}

/**
 * Measures the module's named durations. Each trace object is made once, by the constructor, and
 * measures once: the service's own bookkeeping can mark a trace active again, but a repeated
 * measurement does not reach performance monitoring.
 */
export class FirebasePerformanceService {
  private readonly allTraces: ReadonlyMap<PerformanceTrace, FirebaseTrace>;
  private readonly activeTraces = new Map<PerformanceTrace, FirebaseTrace>();

  constructor(firebaseService: FirebaseService) {
    const performance = firebaseService.performance;
    this.allTraces = new Map(
      performanceTraces.map((trace) => [trace, performance.newTrace(performanceTraceName(trace))]),
    );
  }

  /**
   * Starts `trace`; an active one is stopped first, so a trace is never started twice without a stop.
   * Never fails: a failing trace is logged, and the caller's work goes on.
   */
  async startTrace(trace: PerformanceTrace): Promise<void> {
    if (this.isTraceActive(trace)) await this.stopTrace(trace);
    const traceObject = this.allTraces.get(trace)!;
    this.activeTraces.set(trace, traceObject);
    try {
      await traceObject.start();
    } catch (error) {
      logTraceFailure("start", trace, error);
    }
  }

  /** Stops `trace` when it is active; otherwise does nothing. Never fails (a failure is logged). */
  async stopTrace(trace: PerformanceTrace): Promise<void> {
    const traceObject = this.activeTraces.get(trace);
    if (traceObject === undefined) return;
    try {
      await traceObject.stop();
    } catch (error) {
      logTraceFailure("stop", trace, error);
    }
    this.activeTraces.delete(trace);
  }

  /** @returns true between a start of `trace` and its stop. */
  isTraceActive(trace: PerformanceTrace): boolean {
    return this.activeTraces.has(trace);
  }

  /** Names the page the web-view trace measures; it travels with the measurement when it stops. */
  putAttribute(value: string): void {
    try {
      this.allTraces.get(PerformanceTrace.webviewRender)!.putAttribute(identifierAttribute, value);
    } catch (error) {
      logTraceFailure("take its attribute", PerformanceTrace.webviewRender, error);
    }
  }
}
