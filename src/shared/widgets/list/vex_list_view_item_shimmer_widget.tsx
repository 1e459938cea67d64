import type { CSSProperties, ReactNode } from "react";
import { useMediaInfo } from "../layout";
import { VexBaseShimmerShapeWidget } from "../loading/templates/vex_base_shimmer_shape_widget";
import { loadingIndicatorAltKey, VexShimmerWidget } from "../loading/templates/vex_shimmer_widget";
import { useLanguage } from "../text/use_language";
import styles from "./vex_list_view_item_shimmer_widget.module.css";

export interface VexListViewItemShimmerWidgetProps {
  /** The number of text-line bars under the title bar; 2 when absent. */
  count?: number;
  /** Only a title bar, without margins. */
  isSingle?: boolean;
  /** No side and top margins. */
  removePadding?: boolean;
  /** The item's key, as `data-testid`. */
  testId?: string;
}

/** A count that is not a whole number of at least 0 draws no bars rather than failing. */
function barCount(count: number): number {
  return Number.isInteger(count) && count > 0 ? count : 0;
}

function Bar({ width, kind, last }: { width: number; kind: "title" | "line"; last: boolean }): ReactNode {
  return (
    <div className={`${styles.bar} ${last ? "" : styles.spaced}`} data-testid={`shimmer-${kind}-bar`}>
      <VexShimmerWidget child={<VexBaseShimmerShapeWidget width={width} />} />
    </div>
  );
}

/**
 * The placeholder of one list item: a title bar 40 % of the screen wide and, unless `isSingle`,
 * `count` line bars as wide as the screen (cut to the room there is), 24 apart.
 */
export function VexListViewItemShimmerWidget({
  count = 2,
  isSingle = false,
  removePadding = false,
  testId,
}: VexListViewItemShimmerWidgetProps): ReactNode {
  const { width } = useMediaInfo();
  const margin: CSSProperties["margin"] = isSingle ? 0 : removePadding ? "0 0 8px" : "24px 24px 8px";
  const lines = isSingle ? 0 : barCount(count);
  return (
    <div className={styles.item} data-testid={testId}>
      <div className={styles.gap} />
      <div className={styles.block} style={{ margin }}>
        <Bar width={width * 0.4} kind="title" last={isSingle} />
        {Array.from({ length: lines }, (_, line) => (
          // The bars are all alike and never reorder.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Bar key={line} width={width} kind="line" last={false} />
        ))}
      </div>
    </div>
  );
}

export interface LoadingShimmerProps {
  /** The number of items, and of line bars in each; 2 when absent. */
  count?: number;
  /** One item of a title bar only. */
  isSingle?: boolean;
  /** No side and top margins. */
  removePadding?: boolean;
}

/**
 * The placeholder list shown while a list loads: `count` items (one when `isSingle`) of
 * {@link VexListViewItemShimmerWidget}, each keyed "shimmer", in a list that does not scroll. It is
 * announced once, as one loading indicator, not once per bar.
 */
export function LoadingShimmer({
  count = 2,
  isSingle = false,
  removePadding = false,
}: LoadingShimmerProps): ReactNode {
  const language = useLanguage();
  return (
    <div role="progressbar" aria-label={language.get(loadingIndicatorAltKey)} className={styles.placeholder}>
      <div aria-hidden="true">
        {/* A plain list: a placeholder has a handful of rows and must not pull in the windowed list. */}
        <ul className={styles.rows}>
          {Array.from({ length: isSingle ? 1 : barCount(count) }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder rows, never reordered.
            <li key={index} className={styles.row}>
              <VexListViewItemShimmerWidget
                testId="shimmer"
                count={count}
                isSingle={isSingle}
                removePadding={removePadding}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
