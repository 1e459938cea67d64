import { errorKind, moduleLogger } from "../services/logger_service";

/**
 * A record that failed to read, as it is logged: the record's name and the kind of the failure only.
 * The original error stays out of it: its message may quote service values, which may be personal data.
 */
export class RecordDecodeError extends Error {
  override readonly name = "RecordDecodeError";
  readonly record: string;
  readonly kind: string;

  constructor(record: string, kind: string) {
    super(`${record}: ${kind}`);
    this.record = record;
    this.kind = kind;
  }
}

/** Logs a failed read of `record` with the error's kind only; never throws. */
export function logRecordDecodeFailure(record: string, error: unknown): void {
  const decodeError = new RecordDecodeError(record, errorKind(error) ?? "unknown");
  const logger = moduleLogger();
  if (logger !== undefined) logger.error(`${record} decode error`, decodeError, decodeError.stack);
  else console.error(`${record} decode error`, decodeError.kind);
}

/**
 * Reads `json` with `read`; never throws.
 *
 * @returns what `read` returns, or `fallback` when it throws; the failure is logged with the record
 *   name and the error kind, never the value read or the error's message.
 */
export function decodeRecordOr<T, F>(
  record: string,
  json: unknown,
  read: (json: unknown) => T,
  fallback: F,
): T | F {
  try {
    return read(json);
  } catch (error) {
    logRecordDecodeFailure(record, error);
    return fallback;
  }
}
