import { lazy, type ReactNode, Suspense } from "react";
import type { VexHtmlWidgetProps } from "./vex_html_widget";

const LoadedVexHtmlWidget = lazy(async () => ({
  default: (await import("./vex_html_widget")).VexHtmlWidget,
}));

/**
 * {@link VexHtmlWidget} loaded when it is first drawn, for pages that show service HTML only now and
 * then (a confirmation's text): the sanitizer and the parser stay out of the page's own load. Draws
 * nothing until they have arrived.
 */
export function LazyVexHtmlWidget(props: VexHtmlWidgetProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedVexHtmlWidget {...props} />
    </Suspense>
  );
}
