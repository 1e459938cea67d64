import type { CSSProperties, ReactNode } from "react";
import styles from "./fade_animation_widget.module.css";

/** The start delay of one unit of `delay`. */
const baseDelayMs = 450;

export interface FadeAnimationWidgetProps {
  children?: ReactNode;
  /** Multiple of 450 ms to wait before the fade starts; absent counts as 1. */
  delay?: number;
}

/** @returns the start delay in whole milliseconds: 450 × `delay`; a delay that is no number or negative counts as 1. */
export function fadeStartDelayMs(delay: number | undefined): number {
  const factor = delay !== undefined && Number.isFinite(delay) && delay >= 0 ? delay : 1;
  return Math.round(baseDelayMs * factor);
}

/**
 * Lets its content fade in and slide up 30 pixels into place once, when first shown, after the start
 * delay: a 350 ms animation, opacity easing in and the slide easing out. Nothing moves when the user
 * asks for reduced motion.
 */
export function FadeAnimationWidget({ children, delay }: FadeAnimationWidgetProps): ReactNode {
  const style = { "--fade-delay": `${fadeStartDelayMs(delay)}ms` } as CSSProperties;
  return (
    <div className={styles.fade} style={style} data-testid="fade-animation">
      {children}
    </div>
  );
}
