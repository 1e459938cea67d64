/**
 * A value as one path segment or query value: percent-encoded, so that a "/", "?", "#" or "&" in an
 * id cannot change which resource is asked for.
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * @returns the value as one path segment, or null when even encoded it would not name a resource of
 *   its own once a server reads the path: empty, "." or "..", which encoding leaves as they are.
 */
export function usablePathSegment(value: string): string | null {
  if (value === "" || value === "." || value === "..") return null;
  return pathSegment(value);
}

/**
 * A value as the inside of a quoted OData literal ('...') in a query: a quote is doubled, as OData
 * escapes it, and the whole is percent-encoded, the quotes included.
 */
export function odataLiteralValue(value: string): string {
  return encodeURIComponent(value.replaceAll("'", "''")).replaceAll("'", "%27");
}
