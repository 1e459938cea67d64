import { LogRequest } from "../../native/native_api/app_info_records";
import type { AppInfoService } from "../../native/native_api/app_info_service";
import { consoleLogger, errorKind, type Logger } from "../../platform/logging/logger";
import { getIt } from "../../platform/service_locator/get_it";
import type { FirebaseService } from "./firebase/firebase_service";

// Its home is the platform's logging, so lower layers classify errors the same way.
export { errorKind } from "../../platform/logging/logger";

type Level = "info" | "warn" | "error";

/** Frames kept of a stack on the console: a glance for ordinary entries, more for errors. */
const consoleFrames: Readonly<Record<Level, number>> = { info: 2, warn: 2, error: 8 };
/** Frames kept of a stack in a crash report. */
const crashFrames = 32;

// A frame as V8 ("    at f (url:1:2)") or JavaScriptCore and Gecko ("f@url:1:2", "url:1:2") write it.
const framePattern = /^\s*at\s|^[^\s]*:\d+:\d+\)?$/;

/**
 * The frames of a stack text, without its header: V8 starts a stack with the error's message, which
 * may quote service values. Null when nothing of it looks like a frame.
 */
function stackFrames(stack: unknown, max: number): string | null {
  if (typeof stack !== "string") return null;
  const frames = stack
    .split("\n")
    .filter((line) => framePattern.test(line))
    .slice(0, max);
  return frames.length === 0 ? null : frames.join("\n");
}

function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV === true;
}

const ignore = () => {};

/**
 * Starts a hand-off that nobody waits for. A failure, now or later, is dropped: a host that is not
 * listening, or crash reporting that fails, must neither reach the caller nor surface as an unhandled
 * rejection.
 */
function startDropped(handOff: () => Promise<unknown>): void {
  try {
    handOff().catch(ignore);
  } catch {
    // Dropped as well: a hand-off that throws at once is no different from one that rejects.
  }
}

/**
 * The module's one logger. Each entry goes to the console in development builds, to the host's log
 * and, for warnings and errors, to crash reporting. Entries carry the message and the error's kind,
 * never the error's contents: messages of errors may quote service values, which may be personal
 * data. Logging never throws and never waits.
 */
export class LoggerService implements Logger {
  /**
   * @param appInfoService the host's app-info API, which receives each message; none (as in tests of
   *   other services) leaves the host out.
   * @param firebaseService where crash reports go; none leaves crash reporting out.
   */
  constructor(
    private readonly appInfoService: AppInfoService | null = null,
    private readonly firebaseService: FirebaseService | null = null,
  ) {}

  /** Logs `message` (and `error`'s kind on the console) to the console and the host. */
  info(message: string, error?: unknown): void {
    try {
      this.toConsole("info", message, error);
      this.shareLogWithNative(message);
    } catch (failure) {
      developerLog("LoggerService.info() failed", failure);
    }
  }

  /** As {@link info}, and records the message in crash reporting, not fatal, with an empty reason. */
  warn(message: string, error?: unknown): void {
    try {
      this.toConsole("warn", message, error);
      this.shareLogWithNative(message);
      this.sendLogToCrashlytics(message, null, false, "");
    } catch (failure) {
      developerLog("LoggerService.warn() failed", failure);
    }
  }

  /**
   * As {@link info}, and records the message in crash reporting with the error's kind as reason (null
   * without an error), the frames of `stackTrace` and the `fatal` flag.
   */
  error(message: string, error?: unknown, stackTrace?: string | null, fatal = false): void {
    try {
      this.toConsole("error", message, error, stackTrace);
      this.shareLogWithNative(message);
      this.sendLogToCrashlytics(
        message,
        stackFrames(stackTrace, crashFrames),
        fatal,
        error === null || error === undefined ? null : errorKind(error)!,
      );
    } catch (failure) {
      developerLog("LoggerService.error() failed", failure);
    }
  }

  private toConsole(level: Level, message: string, error: unknown, stackTrace?: unknown): void {
    if (!isDevelopmentBuild()) return;
    const parts: unknown[] = [`[${level.toUpperCase()}] ${message}`];
    const kind = errorKind(error);
    if (kind !== undefined) parts.push(kind);
    const frames = stackFrames(stackTrace, consoleFrames[level]);
    if (frames !== null) parts.push(`\n${frames}`);
    console[level](...parts);
  }

  /** The host gets the message text only: no level, no error, no stack. */
  private shareLogWithNative(message: string): void {
    const appInfo = this.appInfoService;
    if (appInfo === null) return;
    startDropped(() => appInfo.shareLog(new LogRequest({ log: message })));
  }

  private sendLogToCrashlytics(
    exception: string,
    stack: string | null,
    fatal: boolean,
    reason: string | null,
  ): void {
    const crashlytics = this.firebaseService?.crashlytics ?? null;
    if (crashlytics === null) return;
    startDropped(() => crashlytics.recordError(exception, stack, reason, fatal));
  }
}

/** The platform's diagnostic log, for the logger's own failures; silent in release builds. */
function developerLog(message: string, failure: unknown): void {
  if (!isDevelopmentBuild()) return;
  try {
    console.error(message, errorKind(failure));
  } catch {
    // Nothing is left to report to.
  }
}

/**
 * The module's logger from the service locator, for code that logs on its way and must not fail
 * for it. Never throws.
 * @returns undefined when none is registered (tests of a part alone) or its factory throws.
 */
export function moduleLogger(): LoggerService | undefined {
  try {
    return getIt.maybeGet(LoggerService);
  } catch {
    // A logger that fails to build must not turn what is being logged into a failure of its own.
    return undefined;
  }
}

/** As {@link moduleLogger}, with the console (the message and the error's kind) where there is none. */
export function loggerOrConsole(): Logger {
  return moduleLogger() ?? consoleLogger;
}
