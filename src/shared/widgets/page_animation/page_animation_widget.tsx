import type { ReactNode } from "react";
import styles from "./page_animation_widget.module.css";

export interface PageAnimationWidgetProps {
  children?: ReactNode;
  /** Enter from the left (moving back) instead of from the right. */
  reverse?: boolean;
  /** `data-testid` of the animated box. */
  testId?: string;
}

/**
 * Lets its content enter once, when first shown: after 300 ms it fades in (easing in) while sliding
 * 3 pixels sideways into place (easing out), over 350 ms. A new React key plays it anew. Nothing
 * moves when the user asks for reduced motion.
 */
export function PageAnimationWidget({
  children,
  reverse = false,
  testId,
}: PageAnimationWidgetProps): ReactNode {
  return (
    <div
      className={`${styles.enter} ${reverse ? styles.fromLeft : styles.fromRight}`}
      data-testid={testId}
      data-reverse={reverse ? "true" : "false"}
    >
      {children}
    </div>
  );
}
