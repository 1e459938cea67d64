import type { JsonMap } from "../../../shared/models/json";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { serviceAddressOf } from "../../../shared/utils/service_relative_path";

/**
 * The outcome of one pay-settings read: a value, or the fixed text of its failure. Failures travel
 * as values so that a stream following the permissions keeps following after one: an error would end
 * it, and the next permissions update would start nothing.
 */
export type PayRead<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function readValue<T>(value: T): PayRead<T> {
  return { ok: true, value };
}

export function readFailure<T = never>(error: string): PayRead<T> {
  return { ok: false, error };
}

// Whole path segments that stand for the signed-in associate in the links of the user profile.
const AOID_PLACEHOLDERS = new Set(["A", "*", "{associateoid}", "{aoid}"]);

/** The path of `url` and its query with the "?" ("" without one). */
function splitQuery(url: string): [path: string, query: string] {
  const at = url.indexOf("?");
  return at < 0 ? [url, ""] : [url.slice(0, at), url.slice(at)];
}

/**
 * `url` with the associate id in place of every whole path segment "A", "*", "{associateoid}" or
 * "{aoid}", as one encoded segment, so an id holding "/" or "?" cannot name another resource. The
 * query is left as it is.
 * @returns null when the id cannot stand as a segment ("", "." or ".."), or when the link is no plain
 *   path of the service (absolute, of another origin, climbing out of its folder): nothing may be sent.
 */
export function urlWithAoid(url: string, aoid: string): string | null {
  const segment = usablePathSegment(aoid);
  // The link is judged before the id goes in: an id's encoded "/" is one segment's, not a hidden one.
  if (segment === null || serviceAddressOf(url) === null) return null;
  const [path, query] = splitQuery(url);
  const replaced = path
    .split("/")
    .map((part) => (AOID_PLACEHOLDERS.has(part) ? segment : part))
    .join("/");
  return replaced + query;
}

/** `url` with `suffix` added to its path, in front of any query it has. */
export function withPathSuffix(url: string, suffix: string): string {
  const [path, query] = splitQuery(url);
  return path + suffix + query;
}

/** `url` with the parameter added, name and value encoded, after "?" or, when it has a query, "&". */
export function withQueryParameter(url: string, name: string, value: string): string {
  const joiner = url.includes("?") ? (url.endsWith("?") || url.endsWith("&") ? "" : "&") : "?";
  return `${url}${joiner}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
}

/** The JSON object of an answer's body; null when it is empty or not a JSON object. */
export function bodyObject(body: string): JsonMap | null {
  const value = failSafeJsonDecode(body);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}
