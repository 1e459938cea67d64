import { type ReactNode, useRef } from "react";
import { useBottomBarInset } from "./bottom_bar_inset";
import styles from "./vex_bottom_sheet_widget.module.css";

export interface VexBottomSheetWidgetProps {
  /** The page's action buttons. */
  child: ReactNode;
  /** The bar's key, as `data-testid`. */
  testId?: string;
}

/**
 * The fixed bar at the bottom of a page that holds its action buttons: full width, 88 high (taller
 * only when larger text needs it), `child` centred, raised above the page. Where the device has a
 * home-indicator area the bar keeps 8 clear of it; elsewhere it sits on the bottom edge. While it is
 * drawn, toasts float above it.
 */
export function VexBottomSheetWidget({ child, testId }: VexBottomSheetWidgetProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useBottomBarInset(ref);
  return (
    <div className={styles.bar} data-testid={testId} ref={ref}>
      <div className={styles.body}>{child}</div>
    </div>
  );
}
