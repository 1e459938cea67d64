import type { CSSProperties, ReactNode } from "react";
import { cssColor, vexColorVar } from "../../core/theme";
import { Adaptive, useMediaInfo } from "../layout";
import { useLanguage } from "../text/use_language";
import { VexTooltip } from "../text/vex_tooltip";
import styles from "./star_rating_widget.module.css";

/** How many stars the row holds: the highest rating. */
export const starCount = 5;

/**
 * The largest star the screen rule gives. Without it a tablet's width would draw stars of 100 to
 * 180 pixels; 64 keeps the row about as wide as on a large phone.
 */
export const maxStarSize = 64;

/** The smallest star the screen rule gives, on the narrowest screens. */
const minStarSize = 24;

// An empty star; the theme has no token for it, and it reads on both the light and the dark page.
const outlinedStarColor = cssColor(0xffb2aba5);

const filledStar = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
const outlinedStar =
  "M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z";

/**
 * @returns the star size for a screen `width` pixels wide: a fifth of the width less 100 on a phone
 *   and less 300 on any other screen, kept between 24 and {@link maxStarSize}.
 */
export function starSizeFor(width: number, isPhone: boolean): number {
  const share = (width - (isPhone ? 100 : 300)) / starCount;
  if (!Number.isFinite(share)) return maxStarSize;
  return Math.min(maxStarSize, Math.max(minStarSize, share));
}

export interface StarRatingWidgetProps {
  /** Called with the star's rating (1 to 5) when a star other than the current rating is pressed. */
  onRatingChanged: (rating: number) => void;
  /** The rating shown, 0 for none: that many stars are filled. */
  rating: number;
  /** The stars' size in pixels; the screen rule of {@link starSizeFor} when absent. */
  size?: number;
  /** The id of the visible text that names the row (its question). */
  labelledBy?: string;
  /** `data-testid` of the row. */
  testId?: string;
}

/**
 * A row of five star buttons, as narrow as they need: the stars up to `rating` filled in the theme's
 * rating colour, the others outlined. A press reports the star's rating; pressing the star of the
 * current rating changes nothing and reports nothing. Each button is named "n of 5" (also its
 * tooltip), and the one of the current rating is reported pressed, so assistive technology tells
 * the chosen rating.
 */
export function StarRatingWidget({
  onRatingChanged,
  rating,
  size,
  labelledBy,
  testId,
}: StarRatingWidgetProps): ReactNode {
  const language = useLanguage();
  const media = useMediaInfo();
  const starSize = size ?? starSizeFor(media.width, Adaptive.isMobile(media));
  const stars = Array.from({ length: starCount }, (_, index) => index);

  return (
    <fieldset aria-labelledby={labelledBy} className={styles.row} data-testid={testId}>
      {stars.map((index) => {
        const value = index + 1;
        const filled = index < rating;
        const name = language.get("container.KIVO_STAR_RATING_OF", {
          rating: String(value),
          count: String(starCount),
        });
        return (
          <VexTooltip key={index} message={name} className={styles.star}>
            <button
              type="button"
              className={styles.button}
              style={{ "--star-size": `${starSize}px` } as CSSProperties}
              data-testid={`star-rating-${index}`}
              aria-label={name}
              aria-pressed={value === rating}
              onClick={() => {
                if (value !== rating) onRatingChanged(value);
              }}
            >
              <svg
                data-testid={`star-rating-icon-${index}`}
                data-icon={filled ? "star" : "star_border"}
                width={starSize}
                height={starSize}
                viewBox="0 0 24 24"
                aria-hidden="true"
                focusable="false"
              >
                <path
                  style={{ fill: filled ? vexColorVar("iconTheme", "ratingStar") : outlinedStarColor }}
                  d={filled ? filledStar : outlinedStar}
                />
              </svg>
            </button>
          </VexTooltip>
        );
      })}
    </fieldset>
  );
}
