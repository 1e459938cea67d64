/**
 * True when `text` holds a control character, a blank or a backslash. URL parsers drop or rewrite
 * them ("/\t/host" and "/\host" both become addresses of another host): none belongs in a plain path.
 */
function hasUnsafeCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/**
 * Decides whether an address taken from a service answer (a task's action link or record address, a
 * time edit's link) may be requested through the host, which sends the user's session with it: only
 * a path of the service itself qualifies. An absolute or protocol-relative address, another scheme, or a path
 * whose segments, decoded, climb out of their folder ("..", "%2e%2e") or hide a separator ("%2f")
 * would carry the session where the record's author chose.
 *
 * @returns true for "/" followed by a path (and a query), false for anything else.
 */
export function isServiceRelativePath(address: string): boolean {
  if (!address.startsWith("/") || address.startsWith("//") || hasUnsafeCharacter(address)) return false;
  const path = address.split(/[?#]/, 1)[0]!;
  for (const segment of path.split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === "." || decoded === ".." || decoded.includes("/") || decoded.includes("\\")) return false;
  }
  return true;
}
