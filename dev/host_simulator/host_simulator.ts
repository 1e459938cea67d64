/**
 * The simulated native host: it owns the module's web view (the frame) and, like a native host,
 * attaches itself to the module's window before the module's entry runs.
 */
export interface HostCall {
  readonly at: Date;
  /** The channel or event name and a short summary; never a body or a session record. */
  readonly summary: string;
}

export class HostSimulator {
  readonly serviceUrl: string;
  private readonly calls: HostCall[] = [];
  private readonly callListeners = new Set<(calls: readonly HostCall[]) => void>();
  private moduleWindow: Window | null = null;

  constructor(serviceUrl: string) {
    this.serviceUrl = serviceUrl;
  }

  /** Called from the module's page, before the module's own scripts run. */
  attach(moduleWindow: Window): void {
    this.moduleWindow = moduleWindow;
    this.record("web view attached");
  }

  get attachedWindow(): Window | null {
    return this.moduleWindow;
  }

  record(summary: string): void {
    this.calls.push({ at: new Date(), summary });
    if (this.calls.length > 200) this.calls.shift();
    for (const listener of this.callListeners) listener(this.calls);
  }

  onCalls(listener: (calls: readonly HostCall[]) => void): () => void {
    this.callListeners.add(listener);
    listener(this.calls);
    return () => this.callListeners.delete(listener);
  }
}
