/** The service's folder of the static resources (pictures of articles) that company news shows. */
export const defaultStaticResourcePath = "/v1_0/O/staticResource/static/clients/content";

/**
 * @returns true when `text` holds a control character or a backslash, or, unless `blankAllowed`, a
 *   blank. URL parsers drop or rewrite those ("/\t/host" becomes a protocol-relative address, a
 *   backslash reads as a slash): none of them belongs in a plain path. Decoded, a segment may hold a
 *   blank ("a%20b.png").
 */
function hasUnsafeCharacter(text: string, blankAllowed: boolean): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f || code === 0x5c || (code === 0x20 && !blankAllowed)) return true;
  }
  return false;
}

/**
 * @returns true when `path` is a path of the service itself: one leading slash, no authority, and no
 *   segment that, decoded, climbs out of its folder ("..", "%2e%2e") or hides a separator ("%2f").
 */
function isPlainServicePath(path: string): boolean {
  if (!path.startsWith("/") || path.startsWith("//") || hasUnsafeCharacter(path, false)) return false;
  for (const segment of path.split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === "." || decoded === ".." || decoded.includes("/") || hasUnsafeCharacter(decoded, true)) {
      return false;
    }
  }
  return true;
}

/**
 * Decides whether an image address may be fetched through the host, which sends the user's session
 * with it. Only relative paths inside the service's static-resource folder qualify: an absolute or
 * protocol-relative address, another scheme ("javascript:", "data:") or a path elsewhere on the
 * service would carry the session where the content that named it chose.
 *
 * @returns the path to request (without its fragment, which no request carries); null when `url`
 *   must not be fetched with the session, also when `staticResourcePath` is no plain service path.
 */
export function sessionImagePath(
  url: string,
  staticResourcePath: string = defaultStaticResourcePath,
): string | null {
  if (!isPlainServicePath(staticResourcePath)) return null;
  const requested = url.split("#", 1)[0]!;
  const queryStart = requested.indexOf("?");
  const path = queryStart === -1 ? requested : requested.slice(0, queryStart);
  if (!isPlainServicePath(path) || hasUnsafeCharacter(requested, false)) return null;
  const folder = staticResourcePath.endsWith("/") ? staticResourcePath : `${staticResourcePath}/`;
  return path.startsWith(folder) && path.length > folder.length ? requested : null;
}
