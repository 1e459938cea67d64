import { JsonReadError } from "./json_read_error";

/**
 * How deep JSON may nest where records read it and where values are compared and hashed: each object
 * and each array is one level, the outermost one level 1. Service data nests a few dozen levels at
 * most; the limit keeps hostile input from running the recursive readers out of stack, and leaves
 * room below the stack for the callers around them.
 */
export const maxJsonDepth = 1000;

/** The failure of a read, a comparison or a hash that met more than {@link maxJsonDepth} levels. */
export function jsonTooDeepError(record: string): JsonReadError {
  return new JsonReadError(record, `at most ${maxJsonDepth} levels of nesting`, "deeper nesting");
}
