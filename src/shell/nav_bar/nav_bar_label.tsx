import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { classNames } from "../../shared/widgets/layout/class_names";
import { useLayoutReadBatch } from "../../shared/widgets/layout/layout_read_batch";
import { useMediaInfo } from "../../shared/widgets/layout/media_context";
import { useRemeasureOnResizeAndFonts } from "../../shared/widgets/layout/use_remeasure";
import styles from "./nav_bar_widget.module.css";
import { fitTabLabel, type TabLabelFit, tabLabelFontSize, tabLabelFontWeight } from "./tab_label_fit";

export interface NavBarLabelProps {
  /** The translated label. */
  text: string;
  /** The label's short form, translated: shown where the label does not fit at a readable size. */
  shortText?: string;
  /** Told the size the label fits at on its own, after each measure. */
  onFitted?: (fontSize: number) => void;
  /** The size every label of the bar is drawn at when it is smaller than this label's own fit. */
  sharedFontSize?: number;
}

const sameFit = (a: TabLabelFit | null, b: TabLabelFit) =>
  a !== null && a.fontSize === b.fontSize && a.lines === b.lines && a.short === b.short;

let measureCanvas: HTMLCanvasElement | null = null;

/**
 * The width of `text` on one line in the font of `like` at `fontSize`, measured off the page so it
 * adds nothing to the tab; none where the browser cannot measure (no canvas).
 */
function textWidth(text: string, like: HTMLElement, fontSize: number): number | undefined {
  measureCanvas ??= document.createElement("canvas");
  const context = measureCanvas.getContext("2d");
  if (context === null) return undefined;
  const font = getComputedStyle(like);
  context.font = `${font.fontStyle} ${font.fontWeight} ${fontSize}px ${font.fontFamily}`;
  return context.measureText(text).width;
}

/** A label with a blank between two words can take a second line there. */
const hasWords = (text: string) => /\S\s+\S/.test(text);

/**
 * A tab's label, fitted to its tab (see `fitTabLabel`): it follows the device's text size, shrinks
 * step by step to a readable size, then takes a second line between its words or shows its short
 * form; it is never cut. Large text sizes and long translations ("Notifications", French, Spanish)
 * are what make it shrink.
 */
export function NavBarLabel({ text, shortText, onFitted, sharedFontSize }: NavBarLabelProps): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  const preferredFontSize = tabLabelFontSize * textScaleFactor;
  const element = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TabLabelFit | null>(null);
  const measuredWidth = useRef<number | null>(null);
  const onFittedRef = useRef(onFitted);
  onFittedRef.current = onFitted;

  const runMeasure = useLayoutReadBatch();
  const measure = useCallback(() => {
    const label = element.current;
    if (label === null) return;
    // The label is measured on one line at the size it asks for; the inline style that React wrote
    // goes back at once, before the browser paints. The labels of the bar measure together (their
    // tabs share the bar equally, whatever their labels hold): one layout for the bar, not one each.
    let written = "";
    let naturalWidth = 0;
    let availableWidth = 0;
    let shortWidth: number | undefined;
    runMeasure({
      prepare: () => {
        written = label.style.cssText;
        label.style.fontSize = `${preferredFontSize}px`;
        label.style.whiteSpace = "nowrap";
        label.style.overflow = "hidden";
        label.style.textAlign = "start";
        return true;
      },
      read: () => {
        naturalWidth = label.scrollWidth;
        availableWidth = label.clientWidth;
        shortWidth = shortText === undefined ? undefined : textWidth(shortText, label, preferredFontSize);
      },
      finish: () => {
        label.style.cssText = written;
        measuredWidth.current = availableWidth;
        const next = fitTabLabel({
          naturalWidth,
          availableWidth,
          preferredFontSize,
          wraps: hasWords(text),
          shortWidth,
        });
        setFit((previous) => (sameFit(previous, next) ? previous : next));
        onFittedRef.current?.(next.fontSize);
      },
    });
  }, [preferredFontSize, text, shortText, runMeasure]);

  useLayoutEffect(() => {
    measure();
  }, [measure]);

  // The tab's width changes with the screen; the label's own height changes with every fit, which
  // needs no new measure.
  useRemeasureOnResizeAndFonts(element, measure, measuredWidth);

  return (
    <span
      ref={element}
      className={classNames(styles.label, fit?.lines === 2 && styles.twoLines)}
      data-lines={fit?.lines ?? 1}
      data-short={fit?.short === true ? "" : undefined}
      style={
        fit === null
          ? { fontWeight: tabLabelFontWeight }
          : {
              fontWeight: tabLabelFontWeight,
              fontSize: `${Math.min(fit.fontSize, sharedFontSize ?? fit.fontSize)}px`,
            }
      }
    >
      {fit?.short === true && shortText !== undefined ? shortText : text}
    </span>
  );
}
