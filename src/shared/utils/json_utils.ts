import type { JsonMap } from "../models/json";
import { moduleLogger } from "../services/logger_service";

/**
 * A JSON text that did not parse. It carries the parser's error kind and the input's length only:
 * the parser's own message quotes the input, which may hold personal data.
 */
export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";
  readonly kind: string;
  readonly inputLength: number;

  constructor(kind: string, inputLength: number) {
    super(`${kind} on a JSON text of length ${inputLength}`);
    this.kind = kind;
    this.inputLength = inputLength;
  }
}

function logJsonDecodeError(error: unknown, inputLength: number): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const decodeError = new JsonDecodeError(kind, inputLength);
  const logger = moduleLogger();
  // The stack is this error's own: the parser's stack starts with its message, which quotes the text.
  if (logger !== undefined) logger.error("jsonDecode error:", decodeError, decodeError.stack);
  else console.error("jsonDecode error:", kind, "length", inputLength);
}

/**
 * The value of a JSON text; never throws.
 *
 * @returns the parsed value, or null for null, undefined, an empty text, any input that is not a
 *   text (an already decoded object is not passed through) and a text that does not parse (that
 *   failure is logged once, with the error kind and the input length).
 */
export function failSafeJsonDecode(input: unknown): unknown {
  if (typeof input !== "string" || input === "") return null;
  try {
    return JSON.parse(input);
  } catch (error) {
    logJsonDecodeError(error, input.length);
    return null;
  }
}

/**
 * The JSON object of a text; never throws.
 *
 * @returns the parsed object itself when the text holds an object, else a new empty object (for an
 *   array, a primitive, a failed parse or input that is not a text).
 */
export function safeJsonDecode(input: unknown): JsonMap {
  const value = failSafeJsonDecode(input);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/**
 * The JSON array of a text; never throws.
 *
 * @returns the parsed array itself when the text holds an array, else a new empty array.
 */
export function safeJsonListDecode(input: unknown): unknown[] {
  const value = failSafeJsonDecode(input);
  return Array.isArray(value) ? value : [];
}
