import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { textScaleVariable, textStyleVariable, textStyleVars } from "../../core/theme";
import { useMediaInfo } from "../layout/media_context";
import { useRemeasureOnResizeAndFonts } from "../layout/use_remeasure";
import { longWordScale } from "./long_word_fit";
import styles from "./vex_header_widget.module.css";

export interface VexHeaderWidgetProps {
  /** The heading's text, already translated. */
  text: string;
  /**
   * An explicit text style; when absent the theme's displaySmall, growing with the text size up to
   * {@link headerMaxTextScale}.
   */
  style?: CSSProperties;
  /** 16 of space above the heading; none, so it sits straight under the view before it. */
  hasTopSpace: boolean;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

/**
 * The most a section heading grows with the device's text size. A heading is large already; grown in
 * full, one long word of it ("Recommended") is wider than a phone and breaks in the middle.
 */
export const headerMaxTextScale = 1.5;

const headerFontSize = `calc(var(${textStyleVariable("displaySmall", "font-size")}) * min(var(${textScaleVariable}, 1), ${headerMaxTextScale}))`;

function headerStyle(scale: number): CSSProperties {
  return {
    ...textStyleVars("displaySmall"),
    fontSize: scale === 1 ? headerFontSize : `calc(${headerFontSize} * ${scale})`,
  };
}

/**
 * Shrinks the heading just enough that its longest word stays on one line in a narrow box (a tablet
 * column, a large text size): its narrowest width with words kept whole, at its own size, against
 * the width it has.
 */
function useLongWordFit(text: string, fixedStyle: boolean) {
  const ref = useRef<HTMLHeadingElement>(null);
  const measuredWidth = useRef<number | null>(null);
  const [scale, setScale] = useState(1);
  const { textScaleFactor } = useMediaInfo();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text scale reaches the heading through a CSS variable, so a new scale must be measured again.
  const measure = useCallback(() => {
    const element = ref.current;
    if (element === null || fixedStyle) return;
    const style = getComputedStyle(element);
    const padding =
      (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
    const available = element.clientWidth - padding;
    // Its narrowest width with words kept whole is its longest word's width.
    const written = element.style.cssText;
    element.style.fontSize = headerFontSize;
    element.style.overflowWrap = "normal";
    element.style.width = "min-content";
    const next = longWordScale(available, element.getBoundingClientRect().width - padding);
    element.style.cssText = written;
    measuredWidth.current = element.clientWidth;
    setScale(next);
  }, [fixedStyle, textScaleFactor]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again.
  useLayoutEffect(() => {
    // The first measure waits for the resize observer's first call, made once the page is laid out
    // and before it is painted: measured here, in the middle of the page's first render, it would lay
    // the whole page out an extra time.
    if (measuredWidth.current === null && typeof ResizeObserver !== "undefined") return;
    measure();
  }, [measure, text]);
  // Outside React's own work, so the new size is drawn in the same frame as the rest of the page.
  const measureNow = useCallback(() => flushSync(measure), [measure]);
  useRemeasureOnResizeAndFonts(ref, measureNow, measuredWidth);
  return { ref, scale };
}

/**
 * The heading of a section (home sections, feedback, event pages): `text` with 8 of space on the
 * left, 16 on the right, 8 below and, with `hasTopSpace`, 16 above.
 */
export function VexHeaderWidget({ text, style, hasTopSpace, testId }: VexHeaderWidgetProps): ReactNode {
  const { ref, scale } = useLongWordFit(text, style !== undefined);
  return (
    <h2
      ref={ref}
      data-testid={testId}
      className={hasTopSpace ? `${styles.header} ${styles.topSpace}` : styles.header}
      style={style ?? headerStyle(scale)}
    >
      {text}
    </h2>
  );
}
