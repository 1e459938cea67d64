import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useMediaInfo } from "../media_context";

export interface LabelValueMeasure {
  /** The row's width inside its padding. */
  readonly available: number;
  /** The label's width on one line. */
  readonly labelWidth: number;
  /** The value's width on one line. */
  readonly valueWidth: number;
  /** The space the row keeps between the two when they stand side by side. */
  readonly gap: number;
}

// The measures are fractional and exact; half a pixel is rounding, not text.
const tolerance = 0.5;

/**
 * @returns whether a label and its value stand side by side: both fit on one line each, with the gap
 *   between them. Otherwise the value goes below the label, where each has the whole width and a word
 *   is never broken to make room for the other. An unknown room (0, not laid out) keeps them side by
 *   side.
 */
export function labelValueFitsSideBySide({
  available,
  labelWidth,
  valueWidth,
  gap,
}: LabelValueMeasure): boolean {
  if (!(available > 0)) return true;
  const needed = Math.max(0, labelWidth) + Math.max(0, gap) + Math.max(0, valueWidth);
  return needed <= available + tolerance;
}

const pixels = (value: string) => Number.parseFloat(value) || 0;

/**
 * Measures `label` and `value`, children of `row`, on one line each: `row` is laid out for a moment
 * as a block of one unbroken line, where both are inline and as wide as their text; its own style
 * goes back at once, before the browser paints. The gap comes from the caller.
 */
function measureRow(
  row: HTMLElement,
  label: HTMLElement,
  value: HTMLElement,
  gap: number,
): LabelValueMeasure {
  const style = getComputedStyle(row);
  const box = row.getBoundingClientRect();
  const available =
    box.width -
    pixels(style.paddingLeft) -
    pixels(style.paddingRight) -
    pixels(style.borderLeftWidth) -
    pixels(style.borderRightWidth);
  const written = row.style.cssText;
  row.style.display = "block";
  row.style.whiteSpace = "nowrap";
  const labelWidth = label.getBoundingClientRect().width;
  const valueWidth = value.getBoundingClientRect().width;
  row.style.cssText = written;
  return { available, labelWidth, valueWidth, gap };
}

export interface LabelValueStackingOptions {
  readonly row: RefObject<HTMLElement | null>;
  readonly label: RefObject<HTMLElement | null>;
  readonly value: RefObject<HTMLElement | null>;
}

/**
 * Decides whether a label and its value are stacked (the value below the label) or side by side
 * (see {@link labelValueFitsSideBySide}). It measures after a render that changed the label or the
 * value, and whenever the row's width, the text scale or the fonts change, before the browser paints,
 * so a word is never seen broken beside its neighbour. Where nothing is laid out, they stay side by
 * side.
 *
 * @returns true while the value is to go below the label.
 */
export function useLabelValueStacking({ row, label, value }: LabelValueStackingOptions): boolean {
  const { textScaleFactor } = useMediaInfo();
  const [stacked, setStacked] = useState(false);
  const isStacked = useRef(stacked);
  isStacked.current = stacked;
  // The gap that side by side would have, read while the row stands so: a stacked row may space its
  // lines otherwise, and a decision made with that gap could call for the other layout, and back.
  const sideBySideGap = useRef<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text scale reaches the row through CSS variables, so a new scale must be measured again.
  const measure = useCallback(() => {
    const [rowElement, labelElement, valueElement] = [row.current, label.current, value.current];
    if (rowElement === null || labelElement === null || valueElement === null) return;
    if (!isStacked.current || sideBySideGap.current === null) {
      sideBySideGap.current = pixels(getComputedStyle(rowElement).columnGap);
    }
    const measured = measureRow(rowElement, labelElement, valueElement, sideBySideGap.current);
    setStacked(!labelValueFitsSideBySide(measured));
  }, [row, label, value, textScaleFactor]);

  // What the last measure was made of. A commit that changes neither text nor the text scale is not
  // measured again: a measure lays the page out twice (the row as it is, then on one line), and a
  // page of rows would pay that per row on every render. A new width comes through the observer.
  const measuredFor = useRef<{ readonly texts: string; readonly measure: () => void } | null>(null);

  // A commit may bring a new label or value; an unchanged decision does not render again.
  useLayoutEffect(() => {
    const [labelElement, valueElement] = [label.current, value.current];
    if (labelElement === null || valueElement === null) return;
    const texts = `${labelElement.textContent}\u0000${valueElement.textContent}`;
    const last = measuredFor.current;
    if (last !== null && last.texts === texts && last.measure === measure) return;
    measuredFor.current = { texts, measure };
    measure();
  });

  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    // The row's height changes with the decision itself, which needs no new measure.
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            measure();
          });
    observer?.observe(element);
    // A web font that arrives late changes how long every text is.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.("loadingdone", measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.("loadingdone", measure);
    };
  }, [row, measure]);

  return stacked;
}
