/**
 * An id as one segment of a request's path: percent-encoded, so that a "/", "?", "#" or "&" in it
 * cannot change which resource is asked for, and refused when even encoded it would not name a
 * resource of its own once a server reads the path: empty, "." or "..", which encoding leaves as
 * they are. The one way an id from the service or the host goes into a path; a refused id must send
 * nothing.
 * @returns the encoded segment; null for "", "." and "..".
 */
export function usablePathSegment(value: string): string | null {
  if (value === "" || value === "." || value === "..") return null;
  return encodeURIComponent(value);
}

/**
 * An id as one segment of a route that travels as a query parameter's value (the route of a page
 * the host opens, "?route=…/<id>"): the host decodes the query once and then reads the route's path,
 * so the segment is encoded for the path and the whole once more for the query. Encoded only once,
 * "a/../../x" would climb out of the page's route after that first decoding.
 * @returns the doubly encoded segment; null for "", "." and "..", as {@link usablePathSegment}.
 */
export function usableRouteSegment(value: string): string | null {
  const segment = usablePathSegment(value);
  return segment === null ? null : encodeURIComponent(segment);
}

/**
 * A request that was not made because an id could not stand as a path segment (see
 * {@link usablePathSegment}). Names the record and the field the id came from, never the id.
 */
export class UnusablePathSegmentError extends Error {
  override readonly name = "UnusablePathSegmentError";

  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}.${field} cannot stand as a path segment: nothing was sent`);
  }
}

/**
 * A value as the inside of a quoted OData literal ('...') in a query: a quote is doubled, as OData
 * escapes it, and the whole is percent-encoded, the quotes included.
 */
export function odataLiteralValue(value: string): string {
  return encodeURIComponent(value.replaceAll("'", "''")).replaceAll("'", "%27");
}
