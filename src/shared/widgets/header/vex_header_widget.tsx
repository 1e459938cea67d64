import type { CSSProperties, ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import styles from "./vex_header_widget.module.css";

export interface VexHeaderWidgetProps {
  /** The heading's text, already translated. */
  text: string;
  /** An explicit text style; the theme's displaySmall when absent. */
  style?: CSSProperties;
  /** 16 of space above the heading; none, so it sits straight under the view before it. */
  hasTopSpace: boolean;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

/**
 * The heading of a section (home sections, feedback, event pages): `text` with 8 of space on the
 * left, 16 on the right, 8 below and, with `hasTopSpace`, 16 above.
 */
export function VexHeaderWidget({ text, style, hasTopSpace, testId }: VexHeaderWidgetProps): ReactNode {
  return (
    <h2
      data-testid={testId}
      className={hasTopSpace ? `${styles.header} ${styles.topSpace}` : styles.header}
      style={style ?? textStyleVars("displaySmall")}
    >
      {text}
    </h2>
  );
}
