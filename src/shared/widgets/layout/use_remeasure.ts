import { type RefObject, useLayoutEffect } from "react";

/**
 * Calls `measure` again when the width of the observed element changes (a new screen size, a rotated
 * device) and whenever web fonts finish loading, since the brand's face may arrive after the first
 * measure with other widths. Only a width that differs from `measuredWidth` (which `measure` writes,
 * as the observed element's `clientWidth`) measures again: a height that changes with each new fit
 * needs no new measure, and would otherwise loop.
 *
 * The effect starts again whenever `measure` changes. Without `ResizeObserver` (older test
 * environments) only the fonts' measure is made.
 *
 * @param elementRef the measured element.
 * @param measure measures and stores the new fit; it writes `measuredWidth`.
 * @param measuredWidth the observed element's width at the last measure.
 * @param observedOf the element whose width matters, from the measured one; the measured one itself
 *   unless told.
 */
export function useRemeasureOnResizeAndFonts(
  elementRef: RefObject<HTMLElement | null>,
  measure: () => void,
  measuredWidth: RefObject<number | null>,
  observedOf: (element: HTMLElement) => HTMLElement = (element) => element,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: refs keep their identity, and the observed element is chosen once per mount of the measured one; only a new measure restarts the effect.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (element === null) return;
    const observed = observedOf(element);
    // The new measure waits for the next frame: run inside the observer's own delivery, its writes
    // (the trial font size, the fit it sets) resize observed elements again in the same frame, and
    // the browser reports the loop it stops as an error.
    let frame: number | null = null;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (frame !== null) return;
            frame = requestAnimationFrame(() => {
              frame = null;
              if (observed.clientWidth !== measuredWidth.current) measure();
            });
          });
    observer?.observe(observed);
    // The fonts' own event rather than `document.fonts.ready`: asking for that promise lays the page
    // out at once, in the middle of its first render.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.("loadingdone", measure);
    return () => {
      fonts?.removeEventListener?.("loadingdone", measure);
      observer?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [measure]);
}
