/*
 * Draws the three views of the deals page: a shimmer while the sign-up is unknown, the invitation,
 * and the confirmation. None of them knows the bloc: the page picks the view and passes the
 * sign-up in as a callback, while the confirmation leaves through the route helper by itself.
 * Sizes come from the media info, with fixed fallbacks where a dimension is not finite. The text
 * scale decides how the invitation's top is arranged and whether the closing texts are cut.
 */
import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { classNames } from "../../../shared/widgets/layout/class_names";
import { px, ShimmerShape, VexShimmerWidget } from "../../../shared/widgets/loading";
import { VexSpotIllustrationWidget } from "../../../shared/widgets/spot_illustration";
import {
  TextType,
  useLanguage,
  VexRichTextWidget,
  VexTextSpan,
  VexTextWidget,
} from "../../../shared/widgets/text";
import styles from "./quayside.module.css";
import { venturesPictures } from "./ventures_pictures";

/**
 * Translation keys, not texts: each is passed to the language service at render, so the wording
 * follows the current language.
 */
export const venturesPageKeys = {
  title: "container.KIVO_VENTURES_EXPERIMENT_TITLE2",
  deals: "container.KIVO_VENTURES_DEALS",
  spanTitle: "container.KIVO_VENTURES_SPAN_TITLE",
  spanSubtitle: "container.KIVO_VENTURES_SPAN_SUBTITLE",
  notifyMe: "container.KIVO_NOTIFY_ME",
  awesome: "container.KIVO_AWESOME",
  earlyAdopter: "container.KIVO_VENTURES_EARLY_ADOPTER",
  close: "container.KIVO_CLOSE",
} as const;

/** From this text scale on, the title takes the whole width and the map follows under it. */
export const stackedHeroTextScale = 1.5;

/**
 * The line limit of a page's closing text: three lines at the normal text size; a user who enlarged
 * the text reads it whole.
 */
function closingTextLines(textScaleFactor: number): number | undefined {
  // A scale of exactly 1 or below keeps the limit, while 1.1 already lifts it. Undefined means no
  // limit, so the ellipsis set beside it has nothing to cut.
  return textScaleFactor > 1 ? undefined : 3;
}

/** A picture the text beside it says everything of. */
function Picture({
  src,
  className,
}: {
  /**
   * May be undefined, in which case nothing is drawn.
   */
  readonly src: string | undefined;
  /**
   * React leaves the class attribute out when this is undefined.
   */
  readonly className: string | undefined;
}) {
  // Without a source there is no img element at all, which avoids a broken-image icon. The hero
  // and deals boxes around the pictures set their own heights, so the layout holds.
  if (src === undefined) return null;
  // The empty alt and aria-hidden keep screen readers from announcing the picture, since it would
  // add nothing to the text.
  return <img className={className} src={src} alt="" aria-hidden="true" draggable={false} />;
}

/** While the sign-up is not known yet: the page's shape, shimmering. */
export function VenturesLoading(): ReactNode {
  // Either dimension may be non-finite, and multiplying such a value would give an unusable CSS
  // length, so both are checked before use. The large block takes 0.32 of the height, the same
  // share as the deals band in the invitation, so the page shifts less when the real view arrives;
  // without a height it is 240 px.
  const { width, height } = useMediaInfo();
  // The usable width is capped at 720 and loses 32: a 390 wide screen gives 358, a 1000 wide one
  // 688. The bars below are fractions of it, so at 358 the first is 179 px wide.
  const column = Number.isFinite(width) ? Math.min(width, 720) - 32 : 300;
  return (
    <div className={styles.view}>
      <VexShimmerWidget
        testId="quayside-loading"
        child={
          <div className={styles.loading}>
            <ShimmerShape width={px(column * 0.5)} height="36px" radius="8px" />
            <ShimmerShape width={px(column * 0.7)} height="20px" radius="8px" />
            <ShimmerShape
              width={px(column)}
              height={px(Number.isFinite(height) ? height * 0.32 : 240)}
              radius="16px"
            />
            <ShimmerShape width={px(column)} height="48px" radius="24px" />
          </div>
        }
      />
    </div>
  );
}

export interface VenturesOptInProps {
  /** The sign-up, once per press of the button. */
  readonly onNotify: () => void;
}

/** The invitation: the offer's title and pictures, what signing up means, and the sign-up button. */
export function VenturesOptIn({ onNotify }: VenturesOptInProps): ReactNode {
  // Resolves the texts below; the sign-up itself stays with the caller, and this view keeps no
  // state of its own about a press.
  const language = useLanguage();
  const { height, textScaleFactor } = useMediaInfo();
  // All heights below derive from this. The fallback of 640 gives a hero of 160 and a deals band
  // of 204.8.
  const screenHeight = Number.isFinite(height) ? height : 640;
  // The threshold itself counts as stacked: 1.5 stacks, 1.4 keeps text and map side by side.
  const stacked = textScaleFactor >= stackedHeroTextScale;
  // A quarter of the screen, so 200 on a height of 800. It is applied as a minimum, which lets
  // enlarged or long text push the hero taller instead of being clipped. The map gets the full 200
  // beside the text but only 160 when stacked, to save height once it sits below.
  const heroHeight = screenHeight * 0.25;
  return (
    <div className={styles.view} data-testid="ventures-opt-in">
      <div
        className={classNames(styles.hero, stacked && styles.heroStacked)}
        style={{ minHeight: px(heroHeight) }}
      >
        <div className={styles.heroText}>
          <Picture src={venturesPictures.redLogo} className={styles.logo} />
          <VexTextWidget
            text={language.get(venturesPageKeys.title)}
            textType={TextType.headline3}
            displayFullText
          />
          <VexTextWidget
            text={language.get(venturesPageKeys.deals)}
            textType={TextType.subtitle1}
            displayFullText
          />
        </div>
        <div className={styles.heroPicture} style={{ height: px(stacked ? heroHeight * 0.8 : heroHeight) }}>
          <Picture src={venturesPictures.map} className={styles.map} />
        </div>
      </div>
      <div className={styles.deals} style={{ height: px(screenHeight * 0.32) }}>
        <Picture src={venturesPictures.background} className={styles.dealsBackground} />
        <Picture src={venturesPictures.dealsCard} className={styles.dealsCard} />
      </div>
      <div className={styles.spacer} />
      <div className={styles.content}>
        <VexRichTextWidget
          testId="quayside-content"
          maxLines={closingTextLines(textScaleFactor)}
          overflow="ellipsis"
          textSpan={
            <VexTextSpan>
              <VexTextSpan
                text={language.get(venturesPageKeys.spanTitle)}
                style={textStyleVars("titleLarge")}
              />{" "}
              <VexTextSpan
                text={language.get(venturesPageKeys.spanSubtitle)}
                style={textStyleVars("bodyLarge")}
              />
            </VexTextSpan>
          }
        />
      </div>
      <div className={styles.action}>
        <VexButtonWidget
          testId="submit-feedback-btn"
          emphasis={ButtonEmphasis.primary}
          text={language.get(venturesPageKeys.notifyMe)}
          buttonPressed={onNotify}
        />
      </div>
    </div>
  );
}

/** The confirmation once the associate is signed up, with the way back. */
export function VenturesOptInSuccess(): ReactNode {
  // Unlike the invitation, this view takes no props: its only action is to leave, so the page has
  // nothing to pass in.
  const language = useLanguage();
  // Close asks the helper to go back one page. It changes nothing about the sign-up, so opening
  // the page again shows this confirmation.
  const routeHelper = useVexRouteHelper();
  // Only the text scale matters here. The picture has a fixed height of 110, and the closing text
  // follows the same line limit as the invitation's.
  const { textScaleFactor } = useMediaInfo();
  return (
    <div className={classNames(styles.view, styles.confirmation)} data-testid="ventures-opt-in-success">
      <div className={styles.confirmationPicture}>
        <VexSpotIllustrationWidget name="Green_Success.png" height={110} testId="image-green-success" />
      </div>
      <div className={styles.confirmationText}>
        <VexRichTextWidget
          testId="published-on"
          maxLines={closingTextLines(textScaleFactor)}
          overflow="ellipsis"
          textSpan={
            <VexTextSpan>
              <VexTextSpan
                text={language.get(venturesPageKeys.awesome)}
                style={textStyleVars("headlineSmall")}
              />
              <br />
              <VexTextSpan
                text={language.get(venturesPageKeys.earlyAdopter)}
                style={textStyleVars("bodyLarge")}
              />
            </VexTextSpan>
          }
        />
      </div>
      <div className={styles.spacer} />
      <div className={styles.action}>
        <VexButtonWidget
          testId="ventures-close-button"
          emphasis={ButtonEmphasis.primary}
          text={language.get(venturesPageKeys.close)}
          buttonPressed={() => routeHelper.maybePop()}
        />
      </div>
    </div>
  );
}
