import { type ReactNode, useRef } from "react";
import { useAdaptive } from "../adaptive_util";
import { classNames } from "../class_names";
import { useHalfWidthRule } from "./half_width_rule";
import { MobileTwoItemsFlexRowWidget } from "./mobile_two_items_flex_row_widget";
import { TabletTwoItemsFlexRowWidget } from "./tablet_two_items_flex_row_widget";
import styles from "./two_items_flex_row.module.css";

/** The keys of the two rows of the stacked layout, first item's row first. */
export type TwoItemsStackKeys = readonly [first: string, second: string];

/** The stacked rows' keys when the caller names none. */
export const defaultStackKeys: TwoItemsStackKeys = ["two-items-stack-first", "two-items-stack-second"];

export interface TwoItemsFlexRowWidgetProps {
  first?: ReactNode;
  second?: ReactNode;
  /** On phones, 24 of margin on the left and right (tablets always have it). */
  addMargin: boolean;
  /** The phone layout on every device (dialogs keep it on tablets too). */
  phoneLayoutOnly?: boolean;
  /** `data-testid` of the stacked layout's two rows. */
  stackKeys?: TwoItemsStackKeys;
}

const isPresent = (item: ReactNode): boolean => item !== undefined && item !== null && item !== false;

/**
 * Two items, usually two buttons, side by side when each of them fits half the row on one line:
 * the phone layout on phones, the tablet one elsewhere. When one of them would have to wrap (a long
 * label, a large text size, a narrow screen), they stand one above the other instead, each as wide
 * as the row, the first on top. A lone item takes the row.
 */
export function TwoItemsFlexRowWidget({
  first,
  second,
  addMargin,
  phoneLayoutOnly = false,
  stackKeys = defaultStackKeys,
}: TwoItemsFlexRowWidgetProps): ReactNode {
  const { isMobile } = useAdaptive();
  const root = useRef<HTMLDivElement>(null);
  const phone = isMobile || phoneLayoutOnly;
  const withMargin = phone ? addMargin : true;
  const stacked = useHalfWidthRule({
    root,
    enabled: isPresent(first) && isPresent(second),
    // On tablets the two spacers take a third of the room beside the items.
    share: phone ? 1 / 2 : 1 / 3,
    withMargin,
  });

  let layout: ReactNode;
  if (stacked) {
    layout = (
      <div className={classNames(styles.stack, withMargin && styles.withMargin)}>
        <div className={styles.stackRow} data-testid={stackKeys[0]}>
          <div className={styles.stackSlot} data-pair-slot="first">
            {first}
          </div>
        </div>
        <div className={styles.stackRow} data-testid={stackKeys[1]}>
          <div className={styles.stackSlot} data-pair-slot="second">
            {second}
          </div>
        </div>
      </div>
    );
  } else if (phone) {
    layout = <MobileTwoItemsFlexRowWidget first={first} second={second} addMargin={addMargin} />;
  } else {
    layout = <TabletTwoItemsFlexRowWidget first={first} second={second} />;
  }
  return (
    <div ref={root} className={styles.pair} data-layout={stacked ? "stack" : "row"}>
      {layout}
    </div>
  );
}
