import type { KeyboardEvent, ReactNode } from "react";
import { BalancesRowColumn } from "./balances_row_column";
import {
  balancesRowMaxTextScale,
  balancesRowTapAction,
  isBalancesRowFailed,
  isBalancesRowLoading,
} from "./balances_row_look";
import type { BalancesRowProps } from "./balances_row_props";
import styles from "./balances_row_widget.module.css";

export type MobileBalancesRowWidgetProps = BalancesRowProps;

/**
 * The phone layout of a balances row: a tappable area around the row's two lines (see
 * `BalancesRowColumn`), announced as a button and worked by Enter and Space too. A tap retries a
 * failed row, does nothing while it loads (the button is then marked disabled) and opens the
 * feature otherwise. Never fails.
 */
export function MobileBalancesRowWidget({
  title,
  content,
  state,
  onTap,
  onRetry,
  maxTextScale = balancesRowMaxTextScale,
  testId,
}: MobileBalancesRowWidgetProps): ReactNode {
  const isLoading = isBalancesRowLoading(state);
  const isFailed = isBalancesRowFailed(state);
  const action = balancesRowTapAction(state, onTap, onRetry);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      action?.();
    } else if (event.key === " ") {
      // Space acts on release, as on a native button; pressing it must not scroll the page.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === " ") action?.();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the feature's block content, which a button element may not contain.
    <div
      className={styles.tapArea}
      data-testid={testId}
      role="button"
      tabIndex={0}
      aria-disabled={action === null ? true : undefined}
      onClick={() => action?.()}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      <BalancesRowColumn
        title={title}
        content={content}
        isLoading={isLoading}
        isFailed={isFailed}
        maxTextScale={maxTextScale}
        screenWideBars={false}
      />
    </div>
  );
}
