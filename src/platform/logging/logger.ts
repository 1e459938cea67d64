import { InjectionToken } from "../service_locator/get_it";

/**
 * What lower layers need of the module's logger. Entries carry a message and, at most, the error's
 * kind: an implementation never writes an error's contents, which may quote personal data. Logging
 * never throws and never waits.
 */
export interface Logger {
  /** Logs `message`; `error` contributes only its kind. */
  info(message: string, error?: unknown): void;
  /** As {@link info}, and records the message in crash reporting, not fatal. */
  warn(message: string, error?: unknown): void;
  /**
   * As {@link info}, and records the message in crash reporting with the error's kind as reason, the
   * frames of `stackTrace` and the `fatal` flag.
   */
  error(message: string, error?: unknown, stackTrace?: string | null, fatal?: boolean): void;
}

/** The registration key of the module's {@link Logger}. */
export const LoggerToken = new InjectionToken<Logger>("Logger");

/**
 * The kind of an error, safe to log: its class name, or the type of a thrown non-error.
 * @returns undefined for no error (undefined), "null" for a thrown null.
 */
export function errorKind(error: unknown): string | undefined {
  if (error === undefined) return undefined;
  if (error instanceof Error) return error.name;
  return error === null ? "null" : typeof error;
}

/** Writes an entry of `level` to the console: the message, then the error's kind when there is an error. */
const toConsole =
  (level: "info" | "warn" | "error") =>
  (message: string, error?: unknown): void => {
    const kind = errorKind(error);
    if (kind === undefined) console[level](message);
    else console[level](message, kind);
  };

/**
 * A {@link Logger} that writes to the console only: for code that runs where no logger is
 * registered (a test of a record alone, a failure before the container is filled). It writes the
 * message and the error's kind, as the module's logger does, and nothing reaches crash reporting.
 */
export const consoleLogger: Logger = {
  info: toConsole("info"),
  warn: toConsole("warn"),
  error: toConsole("error"),
};
