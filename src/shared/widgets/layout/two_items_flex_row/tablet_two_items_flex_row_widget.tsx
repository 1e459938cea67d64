import type { ReactNode } from "react";
import { classNames } from "../class_names";
import styles from "./two_items_flex_row.module.css";

const isPresent = (item: ReactNode): boolean => item !== undefined && item !== null && item !== false;

export interface TabletTwoItemsFlexRowWidgetProps {
  first?: ReactNode;
  second?: ReactNode;
}

/**
 * The tablet layout of two items: both together take 4/6 of the row, centred between two spacers of
 * 1/6 each, with a gap of 24; a lone first item takes the whole row. Always 24 of margin on the sides.
 */
export function TabletTwoItemsFlexRowWidget({ first, second }: TabletTwoItemsFlexRowWidgetProps): ReactNode {
  const withFirst = isPresent(first);
  const withSecond = isPresent(second);
  const spacer = withSecond ? (
    <div aria-hidden="true" className={styles.spacer} style={{ flexGrow: 1 }} />
  ) : null;
  return (
    <div
      className={classNames(styles.row, styles.withMargin)}
      data-testid="two-items-flex-row"
      data-form-factor="tablet"
    >
      {spacer}
      {withFirst && (
        <div className={styles.tabletSlot} style={{ flexGrow: 2 }} data-pair-slot="first">
          {first}
        </div>
      )}
      {withSecond && (
        <div
          className={classNames(styles.tabletSlot, withFirst && styles.afterFirst)}
          style={{ flexGrow: 2 }}
          data-pair-slot="second"
        >
          {second}
        </div>
      )}
      {spacer}
    </div>
  );
}
