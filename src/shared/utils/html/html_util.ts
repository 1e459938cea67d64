// Elements whose text is code or styling, never words a reader should see.
const NON_TEXT_ELEMENTS = "script, style, template";

/**
 * The plain text of an HTML text: tags dropped, character references decoded once, white space
 * trimmed at both ends ("<p>Hello <b>you</b></p>" gives "Hello you"). Escaped markup stays text:
 * "&lt;b&gt;" gives the text "<b>", and "&amp;lt;b&amp;gt;" gives "&lt;b&gt;". The content of
 * script and style elements is not text and is dropped.
 *
 * The text is parsed into an inert document (`DOMParser`): nothing in it runs or loads.
 *
 * @returns the plain text; the empty text for absent input; the input unchanged when no HTML
 *   parser is available or parsing fails. Never throws.
 */
export function removeHtmlTags(html: string | null | undefined): string {
  if (typeof html !== "string") return "";
  try {
    const body = new DOMParser().parseFromString(html, "text/html").body;
    if (body === null) return html;
    for (const element of body.querySelectorAll(NON_TEXT_ELEMENTS)) element.remove();
    return (body.textContent ?? "").trim();
  } catch {
    return html;
  }
}
