import type { ReactNode } from "react";
import hidden from "../../core/theme/styles/visually_hidden.module.css";
import { ErrorCardRowWidget } from "../error/error_card_row_widget";
import { useMediaInfo } from "../layout";
import { px, ShimmerShape, shimmerBarHeight } from "../loading/templates/vex_base_shimmer_shape_widget";
import { loadingIndicatorAltKey } from "../loading/templates/vex_shimmer_widget";
import { TextType } from "../text/text_type";
import { useLanguage } from "../text/use_language";
import { VexTextWidget } from "../text/vex_text_widget";
import styles from "./balances_row_widget.module.css";

/** The widths of the two loading bars on a phone, top bar first. */
export const balancesRowBarWidths = [95, 71] as const;

export interface BalancesRowColumnProps {
  title: string;
  content: ReactNode;
  isLoading: boolean;
  isFailed: boolean;
  maxTextScale: number;
  /** The loading bars as wide as the screen (a lone row on a tablet) instead of the phone's widths. */
  screenWideBars: boolean;
}

function LoadingBars({ screenWide }: { screenWide: boolean }): ReactNode {
  const language = useLanguage();
  const { width: screenWidth } = useMediaInfo();
  return (
    <div className={screenWide ? `${styles.bars} ${styles.screenWideBars}` : styles.bars}>
      {balancesRowBarWidths.map((width) => (
        <ShimmerShape
          key={width}
          width={px(screenWide ? screenWidth : width)}
          height={px(shimmerBarHeight)}
          radius="var(--vex-radius-small)"
        />
      ))}
      {/* The bars say nothing by themselves: the row's name tells that it loads. */}
      <span className={hidden.visuallyHidden}>{language.get(loadingIndicatorAltKey)}</span>
    </div>
  );
}

/**
 * The two lines of a balances row. First line: the title, taking the free width, and at its right
 * the loading bars while loading, nothing when failed, else `content` while the text scale is at
 * most `maxTextScale`. Second line: the error row when failed, else `content` aligned right while
 * the text scale is above `maxTextScale` and nothing loads, so a large text moves the value under
 * the title.
 */
export function BalancesRowColumn({
  title,
  content,
  isLoading,
  isFailed,
  maxTextScale,
  screenWideBars,
}: BalancesRowColumnProps): ReactNode {
  const valueBesideTitle = useMediaInfo().textScaleFactor <= maxTextScale;

  let trailing: ReactNode = null;
  if (isLoading) trailing = <LoadingBars screenWide={screenWideBars} />;
  else if (!isFailed && valueBesideTitle) trailing = content;

  let second: ReactNode = null;
  if (isFailed) second = <ErrorCardRowWidget />;
  // While loading the bars stand for the value; a value under them would contradict them.
  else if (!valueBesideTitle && !isLoading) second = <div className={styles.secondLineValue}>{content}</div>;

  return (
    <div className={styles.column}>
      <div className={styles.firstLine} data-balances-row-line="first">
        <div className={styles.title}>
          <VexTextWidget
            text={title}
            textType={TextType.headline6}
            textKey="balances-row-title"
            isLoading={isLoading}
            isActionable={!isLoading}
          />
        </div>
        {trailing === null ? null : (
          <div
            className={isLoading && screenWideBars ? `${styles.trailing} ${styles.wide}` : styles.trailing}
          >
            {trailing}
          </div>
        )}
      </div>
      {second === null ? null : <div data-balances-row-line="second">{second}</div>}
    </div>
  );
}
