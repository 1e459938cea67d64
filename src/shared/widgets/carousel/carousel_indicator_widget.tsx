import type { ReactNode } from "react";
import { materialColorVar, vexColorVar } from "../../core/theme";
import { useAdaptive } from "../layout";
import { useLanguage } from "../text";
import styles from "./carousel_indicator_widget.module.css";

export interface CarouselIndicatorWidgetProps {
  /** The number of pages, and of dots. */
  length: number;
  /** The page whose dot is highlighted. */
  currentIndex: number;
  /** Called with the index of the tapped dot; the owner moves the highlight. */
  onTap: (index: number) => void;
  /** The row's key, as `data-testid`. */
  testId?: string;
}

const ofKey = "container.KIVO_OF";

/**
 * @returns how many screens `length` pages fill: a tablet shows three pages at a time, so only a
 *   third (rounded down) of them count there.
 */
export function indicatorScreenCount(length: number, isTablet: boolean): number {
  return isTablet ? Math.floor(length / 3) : length;
}

/**
 * The row of page dots: one 9-point dot per page, the current one in the primary colour and the
 * others in the container divider colour, each a button named "2 of 5" that calls `onTap` with its
 * index. The highlight follows `currentIndex` only. The row shows only when the pages fill at least
 * two screens (see {@link indicatorScreenCount}); otherwise it renders nothing.
 */
export function CarouselIndicatorWidget({
  length,
  currentIndex,
  onTap,
  testId,
}: CarouselIndicatorWidgetProps): ReactNode {
  const { isTablet } = useAdaptive();
  const language = useLanguage();
  if (indicatorScreenCount(length, isTablet) < 2) return null;
  const of = language.get(ofKey);
  const dots = Array.from({ length: Math.max(0, Math.floor(length)) }, (_, index) => index);
  return (
    <div className={styles.row} data-testid={testId}>
      {dots.map((index) => {
        const isCurrent = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={styles.dotButton}
            data-testid={`indicator-${index}`}
            aria-label={`${index + 1} ${of} ${length}`}
            aria-current={isCurrent ? "true" : undefined}
            onClick={() => onTap(index)}
          >
            <span
              className={styles.dot}
              style={{
                background: isCurrent
                  ? materialColorVar("primary")
                  : vexColorVar("containerTheme", "dividerColor"),
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
