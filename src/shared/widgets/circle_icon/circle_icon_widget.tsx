import type { ReactNode } from "react";
import styles from "./circle_icon_widget.module.css";

export interface CircleIconWidgetProps {
  /** The glyph, drawn in the current colour (`currentColor`); decorative. */
  icon: ReactNode;
  /** The icon's width and height in CSS pixels. */
  size: number;
  /** `data-testid` of the outer element. */
  testId?: string;
}

/** An icon in the primary colour on a tinted circle, followed by 16 pixels of room. */
export function CircleIconWidget({ icon, size, testId }: CircleIconWidgetProps): ReactNode {
  return (
    <span data-testid={testId} className={styles.row}>
      <span className={styles.circle}>
        <span className={styles.icon} style={{ width: size, height: size }} aria-hidden="true">
          {icon}
        </span>
      </span>
    </span>
  );
}
