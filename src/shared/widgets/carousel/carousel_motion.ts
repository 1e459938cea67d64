/**
 * @returns the page whose leading edge is nearest the strip's scroll position, clamped to the pages
 *   there are; 0 for a strip without a measurable width. At the very end of the strip, where the last
 *   pages of a narrow-paged strip can never reach the leading edge, the last page counts as current,
 *   so its dot can be highlighted. `maxScrollLeft` absent: no such end rule.
 */
export function indexForScroll(
  scrollLeft: number,
  pageWidth: number,
  count: number,
  maxScrollLeft?: number,
): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(scrollLeft)) return 0;
  if (maxScrollLeft !== undefined && maxScrollLeft > 0 && scrollLeft >= maxScrollLeft - 1) return count - 1;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** Whether the device asks for as little movement as possible. */
function prefersReducedMotion(): boolean {
  return (
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Scrolls `strip` so that its page `index` (each `pageWidth` wide) starts at the leading edge:
 * smoothly (the browser's own ease: a scroll-snapping strip cannot be driven frame by frame without
 * fighting its snap), or at once when the device prefers reduced motion. The scroll events that follow tell the owner of the page change.
 */
export function scrollStripToPage(strip: HTMLElement, index: number, pageWidth: number): void {
  const left = Math.max(0, index * pageWidth);
  const behavior: ScrollBehavior = prefersReducedMotion() ? "auto" : "smooth";
  if (typeof strip.scrollTo === "function") strip.scrollTo({ left, behavior });
  else strip.scrollLeft = left;
}
