import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { vexColorVar } from "../../../core/theme";
import { useLanguage } from "../../text/use_language";
import styles from "./vex_shimmer_widget.module.css";

/** The translation key of every shimmer's accessible name. */
export const loadingIndicatorAltKey = "container.KIVO_LOADING_INDICATOR_ALT";

/**
 * The attribute that marks an element as a shimmer shape: inside a {@link VexShimmerWidget} such an
 * element is painted with the sweeping gradient instead of its own colour.
 */
export const shimmerShapeAttribute = "data-vex-shimmer-shape";

export interface VexShimmerWidgetProps {
  /** The shape (or shapes) to animate: elements marked with {@link shimmerShapeAttribute}. */
  child: ReactNode;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

const shimmerColors = {
  "--vex-shimmer-effect-base": vexColorVar("shimmerTheme", "baseColor"),
  "--vex-shimmer-effect-highlight": vexColorVar("shimmerTheme", "highlightColor"),
} as CSSProperties;

/**
 * Paints the shapes of `child` with the theme's shimmer: a light band sweeping left to right every 1.5
 * seconds, without end (held still under reduced motion). The sweep starts again whenever the parent renders
 * the shimmer anew. Announced as a loading indicator named by "container.KIVO_LOADING_INDICATOR_ALT".
 * Never fails.
 */
export function VexShimmerWidget({ child, testId }: VexShimmerWidgetProps): ReactNode {
  const language = useLanguage();
  const element = useRef<HTMLDivElement>(null);

  // Every render starts the sweep from the left again, as a fresh effect would.
  useLayoutEffect(() => {
    const animations = element.current?.getAnimations?.({ subtree: true }) ?? [];
    for (const animation of animations) animation.currentTime = 0;
  });

  return (
    <div
      ref={element}
      className={styles.shimmer}
      data-testid={testId}
      role="progressbar"
      aria-label={language.get(loadingIndicatorAltKey)}
      style={shimmerColors}
    >
      {child}
    </div>
  );
}
