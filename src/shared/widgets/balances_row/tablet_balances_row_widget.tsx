import type { ReactNode } from "react";
import { VexCardWidget } from "../list/vex_card_widget";
import { TextType } from "../text/text_type";
import { VexTextWidget } from "../text/vex_text_widget";
import { BalancesRowColumn } from "./balances_row_column";
import {
  balancesRowMaxTextScale,
  balancesRowTapAction,
  isBalancesRowFailed,
  isBalancesRowLoading,
} from "./balances_row_look";
import type { BalancesRowProps } from "./balances_row_props";
import styles from "./balances_row_widget.module.css";

export interface TabletBalancesRowWidgetProps extends BalancesRowProps {
  /** The only status card on the screen: laid out as the phone's row, with screen-wide loading bars. */
  singleOnTablet: boolean;
}

// While the row loads the card stays a button that does nothing: dropping the role would take the
// focus away from a keyboard user who has just asked for the retry.
function ignoreTap(): void {}

/**
 * The tablet layout of a balances row: a tappable card (it takes one tap a second). With
 * `singleOnTablet` it holds the phone's two lines with screen-wide loading bars; otherwise, as a
 * cell of the status grid, the title and under it `content`, without loading bars or error row.
 * Either way a tap retries a failed row, does nothing while it loads and opens the feature
 * otherwise. Never fails.
 */
export function TabletBalancesRowWidget({
  title,
  content,
  state,
  onTap,
  onRetry,
  maxTextScale = balancesRowMaxTextScale,
  singleOnTablet,
  testId,
}: TabletBalancesRowWidgetProps): ReactNode {
  const action = balancesRowTapAction(state, onTap, onRetry);
  const child = singleOnTablet ? (
    <BalancesRowColumn
      title={title}
      content={content}
      isLoading={isBalancesRowLoading(state)}
      isFailed={isBalancesRowFailed(state)}
      maxTextScale={maxTextScale}
      screenWideBars
    />
  ) : (
    <div className={styles.cell}>
      <VexTextWidget text={title} textType={TextType.headline6} textKey="balances-row-title" isActionable />
      <div className={styles.cellContent}>{content}</div>
    </div>
  );
  return (
    <VexCardWidget isClickable noPadding={false} onTap={action ?? ignoreTap} testId={testId} child={child} />
  );
}
