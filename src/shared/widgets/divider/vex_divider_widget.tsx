import type { ReactNode } from "react";
import styles from "./vex_divider_widget.module.css";

/** The design system's divider: a 1-pixel line across its row in the theme's divider colour. */
export function VexDividerWidget(): ReactNode {
  return <hr className={styles.divider} />;
}
