import type { CSSProperties, ReactNode } from "react";
import { KeyedView } from "../../../icon/keyed_view";
import { useMediaInfo } from "../../../layout";
import { px, ShimmerShape, shimmerBarHeight } from "../vex_base_shimmer_shape_widget";
import { VexShimmerWidget } from "../vex_shimmer_widget";
import styles from "./value_pair_shimmer.module.css";

export interface ValuePairShimmerWidgetProps {
  /** Number of rows. */
  count: number;
  /** The view's key, as `data-testid` on an element around it that takes no room. */
  testId?: string;
}

/** The bars' widths as shares of the screen's width: [first, second] on even rows, then on odd rows. */
const shares = { even: [0.4, 0.2], odd: [0.3, 0.15] } as const;

// The first and the last row sit tight at the top; the rows between breathe on both sides.
const edgeSpace: CSSProperties = { paddingTop: "0px", paddingBottom: "16px" };
const innerSpace: CSSProperties = { paddingTop: "8px", paddingBottom: "24px" };

function pairBar(testId: string, width: number): ReactNode {
  return (
    <VexShimmerWidget
      testId={testId}
      child={<ShimmerShape width={px(width)} height={px(shimmerBarHeight)} radius="4px" />}
    />
  );
}

/**
 * Placeholder rows of label and value pairs, a bar at each end of a row; odd rows have the narrower
 * bars. The bars are keyed "value_pair_first_shimmer_" and "value_pair_second_shimmer_" followed by
 * the row number from 0. Never fails; a count that is not a positive number shows no rows.
 */
export function ValuePairShimmerWidget({ count, testId }: ValuePairShimmerWidgetProps): ReactNode {
  const screenWidth = useMediaInfo().width;
  const length = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const rows = Array.from({ length }, (_, index) => index);

  const column = (
    <div className={styles.column} data-testid="value-pair-shimmer">
      {rows.map((index) => {
        const [first, second] = index % 2 === 0 ? shares.even : shares.odd;
        const space = index === 0 || index === length - 1 ? edgeSpace : innerSpace;
        return (
          <div key={index} className={styles.row}>
            <div style={space}>{pairBar(`value_pair_first_shimmer_${index}`, screenWidth * first)}</div>
            <div style={space}>{pairBar(`value_pair_second_shimmer_${index}`, screenWidth * second)}</div>
          </div>
        );
      })}
    </div>
  );
  return testId === undefined ? column : <KeyedView testId={testId}>{column}</KeyedView>;
}
