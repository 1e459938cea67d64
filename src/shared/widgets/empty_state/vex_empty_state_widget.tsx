import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { VexSpotIllustrationWidget } from "../spot_illustration/vex_spot_illustration_widget";
import styles from "./vex_empty_state_widget.module.css";

export interface VexEmptyStateWidgetProps {
  /** What is missing, already translated. */
  message: string;
}

/**
 * An empty result: the "Error.png" illustration (key "error-image") at 100 by 100, 40 pixels, then
 * `message` centred in the displaySmall style, 40 in from each side; all centred in the room it has.
 * Never fails.
 */
export function VexEmptyStateWidget({ message }: VexEmptyStateWidgetProps): ReactNode {
  return (
    <div className={styles.column}>
      <VexSpotIllustrationWidget name="Error.png" width={100} height={100} testId="error-image" />
      <p className={styles.message} style={textStyleVars("displaySmall")}>
        {message}
      </p>
    </div>
  );
}
