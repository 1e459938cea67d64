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

/** The link kinds a link of service HTML names by its class: a phone number, a mail address, a postal address. */
export const htmlLinkKindClasses: ReadonlySet<string> = new Set(["tel", "email", "address"]);

// "fa" itself and the icon names after it ("fa-star", "fa-trash-o").
const iconClassPattern = /^fa(?:-[a-z0-9-]+)?$/;

/**
 * The class an element of service HTML may keep: on an `i`, only its "fa" and "fa-*" icon classes;
 * on an `a`, exactly one of {@link htmlLinkKindClasses}; nothing on any other element. Any other
 * class could dress service markup in the module's own classes (a modal's full-screen layer).
 * @returns the class text to keep, or null when the attribute goes.
 */
export function allowedClassOf(tagName: string, value: string): string | null {
  switch (tagName.toLowerCase()) {
    case "i": {
      const icons = value.split(/\s+/).filter((name) => iconClassPattern.test(name));
      return icons.length === 0 ? null : icons.join(" ");
    }
    case "a":
      return htmlLinkKindClasses.has(value) ? value : null;
    default:
      return null;
  }
}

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
    else if (name === "class") {
      const kept = allowedClassOf(node.nodeName, data.attrValue);
      if (kept === null) data.keepAttr = false;
      else data.attrValue = kept;
    }
  });
  purifier = created;
  return created;
}

/**
 * @returns `html` reduced to {@link allowedHtmlTags} and {@link allowedHtmlAttributes} (plus data-*
 *   and aria-*), without scripts, handlers, styles, frames, forms, SVG or MathML, without links or
 *   image sources of other schemes, and with only the classes {@link allowedClassOf} keeps; as markup
 *   text. An empty text for no markup.
 * @throws Error outside a browser document (the sanitizer needs a DOM).
 */
export function sanitizeHtml(html: string): string {
  if (html === "") return "";
  return ownPurifier().sanitize(html, config) as string;
}
