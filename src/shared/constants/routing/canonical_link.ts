/**
 * Canonical deep links as the host and the features hand them over: links of the host's "vexapp://"
 * scheme ("vexapp://employee/core/settings/feedback.read?id=7"), and the module's own short links
 * ("/voya"). A link is read into its parts once; handlers match it on its whole path, never on a
 * substring of its text.
 */

/** The scheme of the host's canonical links. */
export const vexAppScheme = "vexapp";
const vexAppPrefix = `${vexAppScheme}://`;

/** Why a canonical link was not followed. */
export type CanonicalLinkFailure = "nonAscii" | "malformed" | "refused";

/**
 * A canonical link that cannot be followed: it holds a character outside printable ASCII, a broken
 * percent escape, or a value its handler refuses. The message names the reason only, never the link.
 */
export class CanonicalLinkError extends Error {
  override readonly name = "CanonicalLinkError";

  constructor(readonly reason: CanonicalLinkFailure) {
    super(`Canonical link not followed: ${reason}`);
  }
}

/** A canonical link read into its parts. */
export interface CanonicalLink {
  /** The link as it was given. */
  readonly text: string;
  /** "vexapp" for the host's scheme, "relative" for the module's own links that start with "/". */
  readonly scheme: "vexapp" | "relative";
  /** The role after the scheme ("employee", "manager"); null for a relative link. */
  readonly role: string | null;
  /**
   * The path: after the role and its "/" for the host's scheme ("core/settings/feedback.read"), the
   * whole path for a relative link ("/voya"). Never holds the query or the fragment.
   */
  readonly path: string;
  /** The query parameters, decoded; for a repeated name the last value wins. */
  readonly query: ReadonlyMap<string, string>;
}

// Control characters and everything beyond ASCII: links are ASCII text, and a control character
// could end a log line or a header further down.
const outsidePrintableAscii = /[^\x20-\x7e]/;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    throw new CanonicalLinkError("malformed");
  }
}

function parseQuery(text: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const part of text.split("&")) {
    if (part === "") continue;
    const equals = part.indexOf("=");
    const name = decodeComponent(equals < 0 ? part : part.slice(0, equals));
    if (name === "") continue;
    query.set(name, equals < 0 ? "" : decodeComponent(part.slice(equals + 1)));
  }
  return query;
}

/**
 * Reads a canonical link into its parts. A fragment ("#...") is not part of any value and is dropped.
 *
 * @returns the link's parts; null when it is neither of the host's scheme (compared without case) nor
 *   a relative path of the module (one "/" first), such as a web address or an empty text.
 * @throws CanonicalLinkError with reason "nonAscii" when the link holds a character outside printable
 *   ASCII, or "malformed" when a query name or value holds a broken percent escape.
 */
export function parseCanonicalLink(text: string): CanonicalLink | null {
  if (outsidePrintableAscii.test(text)) throw new CanonicalLinkError("nonAscii");
  const hash = text.indexOf("#");
  const withoutFragment = hash < 0 ? text : text.slice(0, hash);
  const isVexApp = withoutFragment.slice(0, vexAppPrefix.length).toLowerCase() === vexAppPrefix;
  const isRelative = withoutFragment.startsWith("/") && !withoutFragment.startsWith("//");
  if (!isVexApp && !isRelative) return null;

  const rest = isVexApp ? withoutFragment.slice(vexAppPrefix.length) : withoutFragment;
  const questionMark = rest.indexOf("?");
  const head = questionMark < 0 ? rest : rest.slice(0, questionMark);
  const query = parseQuery(questionMark < 0 ? "" : rest.slice(questionMark + 1));
  if (!isVexApp) return { text, scheme: "relative", role: null, path: head, query };
  const slash = head.indexOf("/");
  return {
    text,
    scheme: "vexapp",
    role: slash < 0 ? head : head.slice(0, slash),
    path: slash < 0 ? "" : head.slice(slash + 1),
    query,
  };
}

/** A canonical link that the module handles itself, and what it does then. */
export interface CanonicalRoute {
  readonly scheme: "vexapp" | "relative";
  /** The role the link must name; any role when absent. */
  readonly role?: string;
  /** The whole path the link must have. */
  readonly path: string;
  /** Query parameters the link must hold with exactly these values; others may be there too. */
  readonly query?: Readonly<Record<string, string>>;
  /** Follows the link; may be asynchronous. A thrown error or a rejection is the helper's to report. */
  readonly action: (link: CanonicalLink) => void | Promise<void>;
}

/**
 * A canonical route from the key text a table names it by: a full link ("vexapp://employee/core/
 * settings/feedback.read") fixes the role, a key without scheme ("core/.../users.surveys.read")
 * accepts any role, a key that starts with "/" is a relative link of the module. Query parameters of
 * the key ("...eventNotify?target=mobile&route=survey/rtw/ATTESTATION") must be in the link.
 *
 * @throws CanonicalLinkError as {@link parseCanonicalLink} does, for a key that is not ASCII.
 */
export function canonicalRoute(key: string, action: CanonicalRoute["action"]): CanonicalRoute {
  const parsed = parseCanonicalLink(key) ?? parseCanonicalLink(`${vexAppPrefix}*/${key}`);
  if (parsed === null) throw new CanonicalLinkError("malformed");
  const anyRole = !key.toLowerCase().startsWith(vexAppPrefix);
  return {
    scheme: parsed.scheme,
    ...(parsed.role !== null && !anyRole ? { role: parsed.role } : {}),
    path: parsed.path,
    ...(parsed.query.size > 0 ? { query: Object.fromEntries(parsed.query) } : {}),
    action,
  };
}

/** @returns whether `link` is the link of `route`: same scheme, role, whole path and required query. */
export function matchesCanonicalRoute(route: CanonicalRoute, link: CanonicalLink): boolean {
  if (route.scheme !== link.scheme || route.path !== link.path) return false;
  if (route.role !== undefined && route.role !== link.role) return false;
  return Object.entries(route.query ?? {}).every(([name, value]) => link.query.get(name) === value);
}

/** @returns the last route of `routes` that matches `link` (later entries win), or undefined. */
export function findCanonicalRoute(
  routes: readonly CanonicalRoute[],
  link: CanonicalLink,
): CanonicalRoute | undefined {
  return routes.findLast((route) => matchesCanonicalRoute(route, link));
}
