import type { CSSProperties, ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { useMediaInfo } from "../layout";
import { VexSpotIllustrationWidget } from "../spot_illustration";
import { useLanguage } from "../text/use_language";
import styles from "./page_placeholder_widget.module.css";

/** The side of the square illustration, in CSS pixels. */
export const pagePlaceholderImageSize = 120;

export interface PagePlaceholderWidgetProps {
  /** The translation key of the title. */
  title: string;
  /** The file name of the spot illustration ("TTD.png"). */
  imageName: string;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

/** @returns `share` of `length` in pixels; the viewport's share while the screen's size is unknown. */
function shareOf(length: number, share: number, viewportUnit: "vw" | "vh"): string {
  return Number.isFinite(length) ? `${length * share}px` : `${share * 100}${viewportUnit}`;
}

/**
 * What an empty page shows: the illustration `imageName` at 120 by 120 over the translated `title`,
 * centred in a column with 5% of the screen's width on each side, 9% of its height above and 8% below.
 */
export function PagePlaceholderWidget({ title, imageName, testId }: PagePlaceholderWidgetProps): ReactNode {
  const language = useLanguage();
  const { width, height } = useMediaInfo();
  const inset: CSSProperties = {
    paddingLeft: shareOf(width, 0.05, "vw"),
    paddingRight: shareOf(width, 0.05, "vw"),
    paddingTop: shareOf(height, 0.09, "vh"),
    paddingBottom: shareOf(height, 0.08, "vh"),
  };
  return (
    <div data-testid={testId} className={styles.page} style={inset}>
      <div className={styles.column}>
        <VexSpotIllustrationWidget
          name={imageName}
          width={pagePlaceholderImageSize}
          height={pagePlaceholderImageSize}
          fit="fill"
          testId={`page-placeholder-image-${imageName}`}
        />
        <p
          data-testid="page-placeholder-title"
          className={styles.title}
          style={textStyleVars("displaySmall")}
        >
          {language.get(title)}
        </p>
      </div>
    </div>
  );
}
