import type { ReactNode } from "react";
import { useMediaInfo } from "../layout";
import { VexCardWidget } from "../list";
import { VexSpotIllustrationWidget } from "../spot_illustration";
import { TextType, VexTextWidget } from "../text";
import styles from "./vex_carousel_card_widget.module.css";

/** From this text scale on, the illustration is left out to leave room for the text. */
export const carouselCardIllustrationMaxScale = 1.4;

/** The height of the illustration's box, in CSS pixels. */
export const carouselCardIllustrationHeight = 95;

export interface VexCarouselCardWidgetProps {
  /** Prefix of the keys: `id` + "-card" for the card, `id` + "-header" for the heading. */
  id: string;
  /** The heading, already translated. */
  title: string;
  /** The content below the heading. */
  body: ReactNode;
  /** Asset name of the spot illustration, such as "Feedback.png". */
  illustration: string;
  /** Width of the illustration's box in CSS pixels (90 on most cards). */
  illustrationWidth: number;
  /** Called for a tap the card accepts: at most once per second. */
  onTap: () => void;
}

/**
 * The card of a carousel strip, tappable as a whole: the illustration (decorative, and left out at a
 * text scale of {@link carouselCardIllustrationMaxScale} or more), a heading in the actionable
 * colour, whole on as many lines as it takes (the card grows; a long translation is never cut), then
 * `body`, with 24 of padding on every side.
 */
export function VexCarouselCardWidget({
  id,
  title,
  body,
  illustration,
  illustrationWidth,
  onTap,
}: VexCarouselCardWidgetProps): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  const showIllustration = textScaleFactor < carouselCardIllustrationMaxScale;
  return (
    <VexCardWidget
      isClickable
      noPadding
      onTap={onTap}
      testId={`${id}-card`}
      child={
        <div className={styles.column}>
          {showIllustration ? (
            <div
              className={styles.illustration}
              style={{ width: `${illustrationWidth}px`, height: `${carouselCardIllustrationHeight}px` }}
              aria-hidden="true"
            >
              <VexSpotIllustrationWidget
                name={illustration}
                width={illustrationWidth}
                height={carouselCardIllustrationHeight}
                fit="contain"
                alignment="centerLeft"
                excludeFromSemantics
                testId={illustration}
              />
            </div>
          ) : null}
          <div className={styles.heading}>
            <VexTextWidget
              text={title}
              textType={TextType.headline6}
              isActionable
              displayFullText
              textKey={`${id}-header`}
            />
          </div>
          <div className={styles.body}>{body}</div>
        </div>
      }
    />
  );
}
