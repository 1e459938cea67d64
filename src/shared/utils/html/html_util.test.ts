/*
 * Checks the plain text taken from HTML, both by its result and by the way it is obtained: through
 * DOMParser, with the input handed back when that is not available.
 */
import { describe, expect, it, vi } from "vitest";
import { removeHtmlTags } from "./html_util";

describe("removeHtmlTags", () => {
  // References are decoded in a single pass, so "&amp;lt;" ends as "&lt;" and not as "<". Decoded
  // markup is not parsed again, which is why the escaped script survives as words while the real
  // one is removed.
  it.each<[string, string | null | undefined, string]>([
    ["a paragraph with bold text", "<p>Your <b>request</b> was sent.</p>", "Your request was sent."],
    ["surrounding white space", "  <div>\n  trimmed \n</div> ", "trimmed"],
    ["a character reference", "<p>Fish &amp; chips&nbsp;today</p>", "Fish & chips\u00a0today"],
    ["escaped markup, which stays text", "&lt;b&gt;bold&lt;/b&gt;", "<b>bold</b>"],
    ["markup escaped twice, decoded once", "&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["a script", '<p>Hi</p><script>window.alert("x")</script>', "Hi"],
    ["a style sheet", "<style>p { color: red }</style>Styled", "Styled"],
    ["an image with a handler", '<img src="x" onerror="window.alert(1)">After', "After"],
    ["an escaped script, which stays text", "&lt;script&gt;x()&lt;/script&gt;", "<script>x()</script>"],
    ["plain text", "plain", "plain"],
    ["the empty text", "", ""],
    ["no text", null, ""],
  ])("gives the text of %s", (_name, html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });

  it("parses into an inert document, never through innerHTML", () => {
    const innerHtml = vi.spyOn(Element.prototype, "innerHTML", "set");
    removeHtmlTags("<p>Hello <b>you</b></p>");
    expect(innerHtml).not.toHaveBeenCalled();
  });

  it("returns the input when there is no HTML parser", () => {
    // With the global undefined, constructing the parser throws and the catch returns the input,
    // tags included.
    vi.stubGlobal("DOMParser", undefined);
    try {
      expect(removeHtmlTags("<p>kept</p>")).toBe("<p>kept</p>");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
