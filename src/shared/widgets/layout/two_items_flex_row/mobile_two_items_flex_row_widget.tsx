import type { ReactNode } from "react";
import { classNames } from "../class_names";
import styles from "./two_items_flex_row.module.css";

export interface MobileTwoItemsFlexRowWidgetProps {
  first?: ReactNode;
  second?: ReactNode;
  /** 24 of margin on the left and right. */
  addMargin: boolean;
}

const isPresent = (item: ReactNode): boolean => item !== undefined && item !== null && item !== false;

/**
 * The phone layout of two items side by side: each takes at most half the row, with a gap of 24
 * between them when both are there; a missing item leaves no slot and no gap.
 */
export function MobileTwoItemsFlexRowWidget({
  first,
  second,
  addMargin,
}: MobileTwoItemsFlexRowWidgetProps): ReactNode {
  return (
    <div
      className={classNames(styles.row, styles.mobileRow, addMargin && styles.withMargin)}
      data-testid="two-items-flex-row"
      data-form-factor="mobile"
    >
      {isPresent(first) && (
        <div className={styles.mobileSlot} data-pair-slot="first">
          {first}
        </div>
      )}
      {isPresent(second) && (
        <div className={styles.mobileSlot} data-pair-slot="second">
          {second}
        </div>
      )}
    </div>
  );
}
