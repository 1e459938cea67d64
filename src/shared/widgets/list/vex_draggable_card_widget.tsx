import { type ReactNode, useState } from "react";
import { GripperWidget } from "../../utils/gripper_widget_util";
import { MeasureSizeWidget, type Size } from "../layout";
import { VexCardWidget } from "./vex_card_widget";
import styles from "./vex_draggable_card_widget.module.css";

const zeroSize: Size = { width: 0, height: 0 };

export interface VexDraggableCardProps {
  /** The card's content. */
  child: ReactNode;
  /** The card's key, as `data-testid`. */
  testId?: string;
}

/**
 * One item of a reorderable list as it looks: a drag handle whose height follows the measured height
 * of the content (zero until the first layout is measured, then the real one), beside the content,
 * in a card that takes no taps. It does not move itself: the list that holds it does the dragging.
 */
export function VexDraggableCard({ child, testId }: VexDraggableCardProps): ReactNode {
  const [size, setSize] = useState<Size>(zeroSize);
  return (
    <VexCardWidget
      isClickable={false}
      noPadding
      testId={testId}
      child={
        <div className={styles.row}>
          <GripperWidget height={size.height} />
          <div className={styles.content}>
            <MeasureSizeWidget onChange={setSize} style={{ display: "block" }}>
              {child}
            </MeasureSizeWidget>
          </div>
        </div>
      }
    />
  );
}
