import DOMPurify, { type Config } from "dompurify";
import { isSafeHref, isSafeImageSource } from "./html_url_policy";

/** The elements service HTML may use: text, structure, lists, links, images and tables. */
export const allowedHtmlTags: ReadonlySet<string> = new Set([
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "span",
  "div",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "a",
  "img",
  "blockquote",
  "hr",
  "sub",
  "sup",
  "table",
  "caption",
  "colgroup",
  "col",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
]);

/**
 * The attributes service HTML may use besides "data-*" (whose values the custom renders read) and
 * "aria-*". No event handler, no "style" (a fixed overlay could cover the app), no "id" or "name"
 * (they could shadow document properties), no "target".
 */
export const allowedHtmlAttributes: ReadonlySet<string> = new Set([
  "href",
  "src",
  "alt",
  "title",
  "class",
  "colspan",
  "rowspan",
  "scope",
  "headers",
  "start",
  "reversed",
  "width",
  "height",
  "dir",
  "lang",
]);

// The sanitizer's own first test of href and src: http(s), mailto and tel, or no scheme at all. The
// hook below checks again by the parsed scheme, and keeps data: out of images, which the sanitizer
// would otherwise let in.
const allowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

const config: Config = {
  ALLOWED_TAGS: [...allowedHtmlTags],
  ALLOWED_ATTR: [...allowedHtmlAttributes],
  ALLOW_DATA_ATTR: true,
  ALLOWED_URI_REGEXP: allowedUri,
  FORBID_ATTR: ["style"],
  ALLOW_UNKNOWN_PROTOCOLS: false,
  WHOLE_DOCUMENT: false,
  RETURN_TRUSTED_TYPE: false,
};

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

/** A purifier of its own, so the hook never reaches other users of the library. */
function ownPurifier(): Purifier {
  if (purifier !== null) return purifier;
  const created = DOMPurify(window);
  created.addHook("uponSanitizeAttribute", (node, data) => {
    const name = data.attrName.toLowerCase();
    if (name.startsWith("on")) data.keepAttr = false;
    else if (name === "href" && !isSafeHref(data.attrValue)) data.keepAttr = false;
    else if (name === "src" && (node.nodeName.toLowerCase() !== "img" || !isSafeImageSource(data.attrValue)))
      data.keepAttr = false;
  });
  purifier = created;
  return created;
}

/**
 * @returns `html` reduced to {@link allowedHtmlTags} and {@link allowedHtmlAttributes} (plus data-*
 *   and aria-*), without scripts, handlers, styles, frames, forms, SVG or MathML, and without links or
 *   image sources of other schemes; as markup text. An empty text for no markup.
 * @throws Error outside a browser document (the sanitizer needs a DOM).
 */
export function sanitizeHtml(html: string): string {
  if (html === "") return "";
  return ownPurifier().sanitize(html, config) as string;
}
