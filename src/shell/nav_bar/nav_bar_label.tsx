import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { classNames } from "../../shared/widgets/layout/class_names";
import { useMediaInfo } from "../../shared/widgets/layout/media_context";
import { useRemeasureOnResizeAndFonts } from "../../shared/widgets/layout/use_remeasure";
import styles from "./nav_bar_widget.module.css";
import { fitTabLabel, type TabLabelFit, tabLabelFontSize, tabLabelFontWeight } from "./tab_label_fit";

export interface NavBarLabelProps {
  /** The translated label. */
  text: string;
  /** Told the size the label fits at on its own, after each measure. */
  onFitted?: (fontSize: number) => void;
  /** The size every label of the bar is drawn at when it is smaller than this label's own fit. */
  sharedFontSize?: number;
}

const sameFit = (a: TabLabelFit | null, b: TabLabelFit) =>
  a !== null && a.fontSize === b.fontSize && a.lines === b.lines;

/**
 * A tab's label, fitted to its tab: it shrinks step by step to the smallest size, then takes a second
 * line; it is never cut. Large text sizes and long translations ("Notifications", French, Spanish)
 * are what make it shrink.
 */
export function NavBarLabel({ text, onFitted, sharedFontSize }: NavBarLabelProps): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  const preferredFontSize = tabLabelFontSize * textScaleFactor;
  const element = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TabLabelFit | null>(null);
  const measuredWidth = useRef<number | null>(null);
  const onFittedRef = useRef(onFitted);
  onFittedRef.current = onFitted;

  const measure = useCallback(() => {
    const label = element.current;
    if (label === null) return;
    // The label is measured on one line at the size it asks for; the inline style that React wrote
    // goes back at once, before the browser paints.
    const written = label.style.cssText;
    label.style.fontSize = `${preferredFontSize}px`;
    label.style.whiteSpace = "nowrap";
    label.style.overflow = "hidden";
    label.style.textAlign = "start";
    const naturalWidth = label.scrollWidth;
    const availableWidth = label.clientWidth;
    label.style.cssText = written;
    measuredWidth.current = availableWidth;
    const next = fitTabLabel({ naturalWidth, availableWidth, preferredFontSize });
    setFit((previous) => (sameFit(previous, next) ? previous : next));
    onFittedRef.current?.(next.fontSize);
  }, [preferredFontSize]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again.
  useLayoutEffect(() => {
    measure();
  }, [measure, text]);

  // The tab's width changes with the screen; the label's own height changes with every fit, which
  // needs no new measure.
  useRemeasureOnResizeAndFonts(element, measure, measuredWidth);

  return (
    <span
      ref={element}
      className={classNames(styles.label, fit?.lines === 2 && styles.twoLines)}
      data-lines={fit?.lines ?? 1}
      style={
        fit === null
          ? { fontWeight: tabLabelFontWeight }
          : {
              fontWeight: tabLabelFontWeight,
              fontSize: `${Math.min(fit.fontSize, sharedFontSize ?? fit.fontSize)}px`,
            }
      }
    >
      {text}
    </span>
  );
}
