import { type ReactNode, useRef, useState } from "react";
import { useAdaptive, useMediaInfo } from "../layout";
import { classNames } from "../layout/class_names";
import { CarouselIndicatorWidget } from "./carousel_indicator_widget";
import { indexForScroll, scrollStripToPage } from "./carousel_motion";
import { carouselCardIllustrationMaxScale } from "./vex_carousel_card_widget";
import styles from "./vex_carousel_widget.module.css";

/** The strip's height at text scale 1, in CSS pixels. */
export const carouselCardHeight = 290;
/** The strip never grows beyond this, whatever the text scale. */
export const carouselMaxHeight = 450;

/** The share of the strip's width that one page takes: three cards show at once on a tablet. */
export function carouselViewportFraction(isTablet: boolean): number {
  return isTablet ? 0.3 : 0.7;
}

/**
 * From this text scale on, several cards stand one under another at the screen's width: a card 200
 * wide in a strip at most 450 high cannot hold its heading and text whole, and would cut them.
 */
export const carouselStackedTextScale = carouselCardIllustrationMaxScale;

/** @returns the strip's height at `textScaleFactor`: 290 times it, at most 450. */
export function carouselHeight(textScaleFactor: number): number {
  return Math.min(carouselCardHeight * textScaleFactor, carouselMaxHeight);
}

/**
 * Wraps one card of a strip as a page: the card in a box 200 wide, 16 from the page's leading edge,
 * and on the last page 16 from its trailing edge too.
 */
export function slider(item: ReactNode, isLast: boolean): ReactNode {
  return (
    <div className={classNames(styles.slider, isLast && styles.lastSlider)}>
      <div className={styles.cardBox}>{item}</div>
    </div>
  );
}

export interface VexCarouselWidgetProps {
  /** The cards, one page each; taps belong to them. */
  children: readonly ReactNode[];
  /** The view's key, as `data-testid`. */
  testId?: string;
}

/**
 * A horizontal strip of cards that shows more than one at a time (each page 70 % of the width on a
 * phone, 30 % on a tablet), snapping page by page, with page dots below that follow the scrolling and
 * scroll to their page when tapped. It is 290 high times the text scale, at most 450. One card, or
 * none, is shown alone (or as an empty box of that height) 16 from both sides, without dots.
 *
 * A change of screen size or text scale keeps the page: the browser snaps the strip again to the
 * page it showed. From a text scale of {@link carouselStackedTextScale} on, several cards stand in a
 * column instead, each as wide as the screen less 16 on each side and as high as its content, without
 * dots.
 */
export function VexCarouselWidget({ children, testId }: VexCarouselWidgetProps): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  const { isTablet } = useAdaptive();
  const [currentIndex, setCurrentIndex] = useState(0);
  const stripRef = useRef<HTMLDivElement>(null);
  const height = carouselHeight(textScaleFactor);
  const fraction = carouselViewportFraction(isTablet);
  const count = children.length;

  if (count <= 1) {
    return (
      <div className={styles.carousel} data-testid={testId}>
        <div className={styles.single} style={{ height: `${height}px` }}>
          {children[0] ?? null}
        </div>
      </div>
    );
  }

  if (textScaleFactor >= carouselStackedTextScale) {
    return (
      <div className={styles.carousel} data-testid={testId}>
        <div className={styles.stack}>
          {children.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as the strip's pages, positions only.
            <div key={index} className={styles.stackedCard}>
              {card}
            </div>
          ))}
        </div>
      </div>
    );
  }

  const pageWidth = (strip: HTMLElement) => strip.clientWidth * fraction;
  const onScroll = () => {
    const strip = stripRef.current;
    if (strip === null) return;
    const index = indexForScroll(
      strip.scrollLeft,
      pageWidth(strip),
      count,
      strip.scrollWidth - strip.clientWidth,
    );
    setCurrentIndex(index);
  };
  // The highlight moves with the page change the scrolling brings, not with the tap itself.
  const onDotTap = (index: number) => {
    const strip = stripRef.current;
    if (strip !== null) scrollStripToPage(strip, index, pageWidth(strip));
  };

  return (
    <div className={styles.carousel} data-testid={testId}>
      <div ref={stripRef} className={styles.strip} style={{ height: `${height}px` }} onScroll={onScroll}>
        {children.map((card, index) => (
          // A page is a position in the strip: the cards have no identity of their own here.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index} className={styles.page} style={{ width: `${fraction * 100}%` }}>
            {slider(card, index === count - 1)}
          </div>
        ))}
      </div>
      <CarouselIndicatorWidget length={count} currentIndex={currentIndex} onTap={onDotTap} />
    </div>
  );
}
