import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { materialColorVar, textStyleVars } from "../../core/theme";
import { AnalyticsService } from "../../services/analytics/analytics_service";
import { type InteractionSection, UserActionType } from "../../services/analytics/tracking_event_enums";
import { classNames } from "../layout/class_names";
import { useMediaInfo } from "../layout/media_context";
import { VexScrollRegion } from "../layout/scroll_region/vex_scroll_region";
import { SecondaryAppBarWidget, useLeavePage } from "../secondary_app_bar";
import { useLanguage } from "../text";
import { CarouselIndicatorWidget } from "./carousel_indicator_widget";
import { indexForScroll, scrollStripToPage } from "./carousel_motion";
import styles from "./vex_full_screen_carousel_widget.module.css";

/**
 * One page of a full-screen carousel. `key` names the page in analytics (it is what the page's React
 * key would say, which cannot be read back at run time); it also keys the page in the list.
 */
export interface VexFullScreenCarouselPage {
  readonly key: string;
  readonly view: ReactNode;
}

export interface VexFullScreenCarouselWidgetProps {
  /** The pages, at least one; each page's `key` names it in analytics. */
  children: readonly VexFullScreenCarouselPage[];
  /** An app bar with the title and a back arrow; the skip link then stays invisible. */
  showAppBar: boolean;
  /** The analytics section of every report (`whatIsNew` for the tour). */
  interactionSection: InteractionSection;
  /**
   * Called instead of leaving the page when the skip or done link (or the app bar's back arrow) is
   * used: for a host that shows the carousel inline and closes it itself. Absent, they leave the
   * page or close the dialog the carousel is shown in.
   */
  onClose?: () => void;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

const titleKey = "container.KIVO_WHAT_IS_NEW";
const skipKey = "container.KIVO_SKIP";
const nextKey = "container.KIVO_NEXT";
const doneKey = "container.KIVO_DONE";
const ofKey = "container.KIVO_OF";

/**
 * From this text scale on the dots take a row of their own above the links: beside them the links
 * would have too little room for their words.
 */
export const stackedNavigationTextScale = 1.5;

/** @returns the analytics label of page `index`: its key, or the index as text when it has none. */
function pageLabel(pages: readonly VexFullScreenCarouselPage[], index: number): string {
  const key = pages[index]?.key;
  return key === undefined || key === "" ? String(index) : key;
}

function analytics(): AnalyticsService | undefined {
  return getIt.maybeGet(AnalyticsService);
}

/**
 * A full-screen sequence of pages, one at a time, swiped or stepped through with the navigation row
 * below them: a skip link, the page dots (from two pages on) and a next link that reads done on the
 * last page. Skip and done leave the page the carousel is shown on (or close its dialog). The row
 * takes the height its texts need, below the pages, never over them; with large text the dots move
 * above the links, and the links wrap only between words.
 *
 * Analytics, all in `interactionSection`: one render of the first page's label on opening (not sent to
 * the data lake), a swipe with the new page's label on every page change (whether swiped, stepped with
 * next or brought by a dot), and the clicks "click_on_dot_<i>", "click_done" and "click_skip".
 */
export function VexFullScreenCarouselWidget({
  children: pages,
  showAppBar,
  interactionSection,
  onClose,
  testId,
}: VexFullScreenCarouselWidgetProps): ReactNode {
  const language = useLanguage();
  const leavePage = useLeavePage();
  const stacked = useMediaInfo().textScaleFactor >= stackedNavigationTextScale;
  const [currentIndex, setCurrentIndex] = useState(0);
  const stripRef = useRef<HTMLElement>(null);
  // The page the scroll position shows, which a page change is measured against; it may lag
  // `currentIndex` while a tapped dot's page scrolls in.
  const shownPage = useRef(0);
  const openingReported = useRef(false);
  const count = pages.length;

  useEffect(() => {
    // Once per mounted carousel, also when a development re-run of effects mounts it twice.
    if (openingReported.current) return;
    openingReported.current = true;
    void analytics()?.logRender(interactionSection, pageLabel(pages, 0), { sendToDataLake: false });
  }, [interactionSection, pages]);

  const reportClick = (label: string) => {
    void analytics()?.logInteraction(UserActionType.click, interactionSection, label);
  };
  const close = () => {
    if (onClose !== undefined) onClose();
    else leavePage();
  };
  const goTo = (index: number) => {
    setCurrentIndex(index);
    const strip = stripRef.current;
    if (strip !== null) scrollStripToPage(strip, index, strip.clientWidth);
  };

  const onScroll = () => {
    const strip = stripRef.current;
    if (strip === null) return;
    const index = indexForScroll(strip.scrollLeft, strip.clientWidth, count);
    if (index === shownPage.current) return;
    shownPage.current = index;
    setCurrentIndex(index);
    void analytics()?.logInteraction(UserActionType.swipe, interactionSection, pageLabel(pages, index));
  };

  const isLast = currentIndex + 1 === count;
  const hideSkip = showAppBar || count === 1;
  const linkStyle = { ...textStyleVars("titleLarge"), color: materialColorVar("primary") };
  const skipStyle = hideSkip ? { ...linkStyle, color: "transparent" } : linkStyle;
  const of = language.get(ofKey);

  return (
    <div className={styles.screen} data-testid={testId}>
      {showAppBar ? (
        <SecondaryAppBarWidget
          title={language.get(titleKey)}
          centerTitle
          shouldPop={onClose === undefined}
          onBack={onClose}
        />
      ) : null}
      <div className={styles.body}>
        <VexScrollRegion
          ref={stripRef}
          className={styles.strip}
          onScroll={onScroll}
          label={language.get(titleKey)}
        >
          {pages.map((page, index) => (
            <section key={page.key} className={styles.page} aria-label={`${index + 1} ${of} ${count}`}>
              {page.view}
            </section>
          ))}
        </VexScrollRegion>
        <div
          className={classNames(styles.navigation, stacked && styles.stacked)}
          data-testid="carousel-navigation"
        >
          <button
            type="button"
            className={classNames(styles.link, hideSkip && styles.hiddenLink)}
            style={skipStyle}
            onClick={() => {
              reportClick("click_skip");
              close();
            }}
          >
            {language.get(skipKey)}
          </button>
          <div className={styles.dots}>
            {count < 2 ? null : (
              <CarouselIndicatorWidget
                length={count}
                currentIndex={currentIndex}
                onTap={(index) => {
                  reportClick(`click_on_dot_${index}`);
                  goTo(index);
                }}
              />
            )}
          </div>
          <button
            type="button"
            className={classNames(styles.link, styles.nextLink)}
            style={linkStyle}
            data-testid="carousel-next"
            onClick={() => {
              if (isLast) {
                reportClick("click_done");
                close();
              } else {
                goTo(currentIndex + 1);
              }
            }}
          >
            {language.get(isLast ? doneKey : nextKey)}
          </button>
        </div>
      </div>
    </div>
  );
}
