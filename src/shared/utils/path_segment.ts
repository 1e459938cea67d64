/**
 * A value as one path segment or query value: percent-encoded, so that a "/", "?", "#" or "&" in an
 * id cannot change which resource is asked for.
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * A value as the inside of a quoted OData literal ('...') in a query: a quote is doubled, as OData
 * escapes it, and the whole is percent-encoded, the quotes included.
 */
export function odataLiteralValue(value: string): string {
  return encodeURIComponent(value.replaceAll("'", "''")).replaceAll("'", "%27");
}
