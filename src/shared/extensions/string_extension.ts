/**
 * The name analytics gives a value: the part after the last "." with its first character
 * upper-cased ("loadFailed" gives "LoadFailed", "LoginMethod.faceID" gives "FaceID").
 *
 * @returns the name; the empty text when the last part is empty ("" or a text ending in "."). Never
 *   throws.
 */
function toAnalyticsName(text: string): string {
  const last = text.slice(text.lastIndexOf(".") + 1);
  if (last === "") return "";
  const first = String.fromCodePoint(last.codePointAt(0)!);
  return first.toUpperCase() + last.slice(first.length);
}

/**
 * The query parameters of a link or of a query text: the part after the last "?" (the whole text
 * when there is none) split at "&"; each part's key is the text before its first "=", its value the
 * text after its last "="; a part without "=" is both key and value. A later key replaces an earlier
 * value, in the earlier key's place. Nothing is percent-decoded.
 *
 * "...?a=1&b=2&a=3" gives {a: "3", b: "2"}; "x=1=2" gives {x: "2"}.
 *
 * @returns a new map in the order of the parts. A map, not an object, so that keys such as
 *   "__proto__" from a link are ordinary keys. Never throws.
 */
function extractQueryParams(text: string): Map<string, string> {
  const query = text.slice(text.lastIndexOf("?") + 1);
  const params = new Map<string, string>();
  for (const pair of query.split("&")) {
    const first = pair.indexOf("=");
    if (first < 0) params.set(pair, pair);
    else params.set(pair.slice(0, first), pair.slice(pair.lastIndexOf("=") + 1));
  }
  return params;
}

/** Helpers on texts. */
export const VexStringExtension = { toAnalyticsName, extractQueryParams } as const;
