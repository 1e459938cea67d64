/**
 * Performance traces of our Firebase stand-in. A trace object measures once, as the real one does:
 * it can be started and stopped a single time, and later starts, stops and attributes are ignored.
 * Finished measurements are kept in memory (newest last, bounded).
 */

/** One finished measurement, as performance monitoring would receive it. */
export interface TraceMeasurement {
  readonly name: string;
  readonly durationMillis: number;
  readonly attributes: Readonly<Record<string, string>>;
}

const maxKept = 200;
/** Performance monitoring refuses longer attribute values; cutting keeps the measurement. */
const maxAttributeLength = 100;

type TraceState = "idle" | "running" | "stopped";

/** One named duration; created by {@link FirebasePerformance.newTrace}. */
export class FirebaseTrace {
  private state: TraceState = "idle";
  private startedAt = 0;
  private readonly attributes = new Map<string, string>();

  constructor(
    readonly name: string,
    private readonly performance: FirebasePerformance,
  ) {}

  /** True between the first start and its stop. */
  get isRunning(): boolean {
    return this.state === "running";
  }

  /** Starts the measurement; a trace that has been started before stays as it is. */
  async start(): Promise<void> {
    if (this.state !== "idle") return;
    this.state = "running";
    this.startedAt = this.performance.now();
  }

  /** Ends the measurement and hands it over; does nothing unless the trace is running. */
  async stop(): Promise<void> {
    if (this.state !== "running") return;
    this.state = "stopped";
    this.performance.record({
      name: this.name,
      durationMillis: Math.max(0, this.performance.now() - this.startedAt),
      attributes: Object.fromEntries(this.attributes),
    });
  }

  /** Sets an attribute that travels with the measurement; ignored once the trace has stopped. */
  putAttribute(name: string, value: string): void {
    if (this.state === "stopped") return;
    this.attributes.set(name, value.slice(0, maxAttributeLength));
  }

  /** The attribute's value, or undefined when it was never set. */
  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }
}

/** Performance monitoring: makes trace objects and keeps what they measured. */
export class FirebasePerformance {
  readonly measurements: TraceMeasurement[] = [];

  /**
   * @param now the clock durations are read from, in milliseconds.
   * @param dataCollectionEnabled false for the no-op form: traces run but nothing is kept.
   */
  constructor(
    readonly now: () => number,
    readonly dataCollectionEnabled = true,
  ) {}

  /** A new, idle trace object of that name. */
  newTrace(name: string): FirebaseTrace {
    return new FirebaseTrace(name, this);
  }

  /** Keeps a finished measurement; called by the trace itself. */
  record(measurement: TraceMeasurement): void {
    if (!this.dataCollectionEnabled) return;
    this.measurements.push(measurement);
    if (this.measurements.length > maxKept) this.measurements.splice(0, this.measurements.length - maxKept);
  }
}
