/**
 * The module's one logger. Lines carry messages, error kinds, statuses and counts, never bodies,
 * tokens or personal data. Logging never throws.
 *
 * This first form writes to the console; the host's log operation and crash reporting join it
 * with the core services.
 */
export class LoggerService {
  info(message: string): void {
    this.write("info", message);
  }

  warn(message: string, error?: unknown): void {
    this.write("warn", message, error);
  }

  /** Records a failure: the message and the error's kind (its name), never its contents. */
  error(message: string, error?: unknown, _stackTrace?: string): void {
    this.write("error", message, error);
  }

  private write(level: "info" | "warn" | "error", message: string, error?: unknown): void {
    try {
      const kind = errorKind(error);
      if (kind === undefined) console[level](message);
      else console[level](message, kind);
    } catch {
      // A console that fails must not take the caller down with it.
    }
  }
}

/** The kind of an error, safe to log: its class name, or the type of a thrown non-error. */
export function errorKind(error: unknown): string | undefined {
  if (error === undefined) return undefined;
  if (error instanceof Error) return error.name;
  return error === null ? "null" : typeof error;
}
