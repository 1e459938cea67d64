import { type CSSProperties, Fragment, type ReactNode } from "react";
import { materialColorVar } from "../../../../core/theme";
import { useMediaInfo } from "../../../layout";
import { UserAvatarShimmer } from "../user_avatar_shimmer";
import { px, ShimmerShape, shimmerBarHeight } from "../vex_base_shimmer_shape_widget";
import { VexShimmerWidget } from "../vex_shimmer_widget";
import styles from "./list_tile_shimmer_widget.module.css";

/** The key of the placeholder, and the start of each row's key ("list-tile-shimmer0", …). */
export const listTileShimmerKey = "list-tile-shimmer";

export interface ListTileShimmerWidgetProps {
  /** Number of placeholder rows. */
  count: number;
  /** Draws the dividers empty and transparent. */
  removeDividers?: boolean;
  /** Leaves out the 24 pixels of space after the rows (after each cell in grid form). */
  removeBottomSpace?: boolean;
  /** Lays the rows out as cells 46% of the screen wide, side by side. */
  isGrid?: boolean;
  /** Puts a small square before each avatar, where a selection box would be. */
  showSelection?: boolean;
}

/** @returns a whole, non-negative row count: anything else shows no rows. */
function rowCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

function Divider({ transparent }: { transparent: boolean }): ReactNode {
  const style = {
    height: 0,
    "--vex-list-tile-shimmer-divider": transparent ? "transparent" : materialColorVar("divider"),
  } as CSSProperties;
  return <hr className={styles.divider} style={style} />;
}

const bottomSpaceStyle: CSSProperties = { height: "24px" };

function bar(width: string): ReactNode {
  return (
    <VexShimmerWidget child={<ShimmerShape width={width} height={px(shimmerBarHeight)} radius="4px" />} />
  );
}

interface RowProps {
  index: number;
  showSelection: boolean;
  titleWidth: string;
  subtitleWidth: string;
}

function RowPlaceholder({ index, showSelection, titleWidth, subtitleWidth }: RowProps): ReactNode {
  return (
    <div className={styles.tile} data-testid={`${listTileShimmerKey}${index}`}>
      <div className={styles.leading}>
        {showSelection ? (
          <div className={styles.selection}>
            <VexShimmerWidget child={<ShimmerShape width="10px" height="10px" radius="2px" />} />
          </div>
        ) : null}
        <UserAvatarShimmer size={44} />
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{bar(titleWidth)}</div>
        <div className={styles.subtitle}>{bar(subtitleWidth)}</div>
      </div>
    </div>
  );
}

/**
 * Placeholder rows of a people list (avatar, name, job title) while it loads, in list or grid form.
 * In list form the rows stand between dividers, with a divider above the first and below the last;
 * in grid form each cell has a divider above and below its row. Never fails; a count that is not a
 * positive number shows no rows.
 */
export function ListTileShimmerWidget({
  count,
  removeDividers = false,
  removeBottomSpace = false,
  isGrid = false,
  showSelection = false,
}: ListTileShimmerWidgetProps): ReactNode {
  const screenWidth = useMediaInfo().width;
  const rows = Array.from({ length: rowCount(count) }, (_, index) => index);
  const divider = <Divider transparent={removeDividers} />;
  const bottomSpace = removeBottomSpace ? null : (
    <div className={styles.bottomSpace} style={bottomSpaceStyle} />
  );

  if (isGrid) {
    const cellStyle: CSSProperties = { width: px(screenWidth * 0.46) };
    return (
      <div className={styles.grid} data-testid={listTileShimmerKey}>
        {rows.map((index) => (
          <div key={index} className={styles.cell} style={cellStyle}>
            {divider}
            <RowPlaceholder
              index={index}
              showSelection={false}
              titleWidth={`calc(100% - ${px(screenWidth * 0.02)})`}
              subtitleWidth={`calc(100% - ${px(screenWidth * 0.12)})`}
            />
            {divider}
            {bottomSpace}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.list} data-testid={listTileShimmerKey}>
      {divider}
      {rows.map((index) => (
        <Fragment key={index}>
          {index > 0 ? divider : null}
          <RowPlaceholder
            index={index}
            showSelection={showSelection}
            titleWidth={px(screenWidth * 0.5)}
            subtitleWidth={px(screenWidth * 0.35)}
          />
        </Fragment>
      ))}
      {divider}
      {bottomSpace}
    </div>
  );
}
