import MarkdownIt from "markdown-it";
import { type ReactNode, useMemo } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { type VexHtmlStyles, VexHtmlWidget } from "../../../shared/widgets/html/vex_html_widget";

// Raw HTML in a message stays text: the service's Markdown never becomes markup of its own, and what
// Markdown makes of it goes through the HTML text's sanitizer all the same.
const converter = new MarkdownIt({ html: false });

/**
 * Paragraphs sit flush in the card; bold text stands out in the title-medium style over the card's
 * body text, which follows the device's text size as the card's other texts do.
 */
export const nudgeMessageStyles: VexHtmlStyles = {
  body: { ...textStyleVars("bodyMedium"), margin: 0 },
  p: { padding: 0, margin: 0 },
  b: textStyleVars("titleMedium"),
  strong: textStyleVars("titleMedium"),
};

/** @returns the HTML of a nudge's Markdown message, with raw HTML escaped as text. */
export function nudgeMessageHtml(markdown: string): string {
  return converter.render(markdown);
}

/**
 * A nudge's Markdown message as the design system's HTML text. Loaded with the card's first body, so
 * neither the converter nor the HTML text joins home's first load.
 */
export function NudgeMessageHtml({ markdown }: { readonly markdown: string }): ReactNode {
  const html = useMemo(() => nudgeMessageHtml(markdown), [markdown]);
  return <VexHtmlWidget data={html} styles={nudgeMessageStyles} testId="nudge-message" />;
}
