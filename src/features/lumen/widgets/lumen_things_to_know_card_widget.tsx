/*
 * Draws the promotion card from fixed texts and a picture, with no bloc or state. It borrows its
 * link and text keys from the status widget, so both cards lead to the same page and a change to
 * the link there moves both.
 */
import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { VexCarouselCardWidget } from "../../../shared/widgets/carousel";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { lumenLink, lumenTexts } from "./lumen_status_widget";

export interface LumenThingsToKnowCardWidgetProps {
  readonly onCardTap: () => void;
}

/** The pay-card promotion, in home's things-to-know carousel, for a user of the feature without a card. */
export function LumenThingsToKnowCardWidget({ onCardTap }: LumenThingsToKnowCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The title joins two separately translated texts: "A" and "B" give "A - B".
  return (
    <VexCarouselCardWidget
      id="lumen-promo"
      illustration="lumen_promo_img.jpg"
      illustrationWidth={105}
      title={`${language.get(lumenTexts.promoHeader1)} - ${language.get(lumenTexts.promoHeader2)}`}
      body={
        <VexTextWidget
          text={language.get(lumenTexts.promoBody)}
          textKey="lumen-promo-body"
          textType={TextType.bodyText2}
          displayFullText
        />
      }
      onTap={() => {
        // Same order as in LumenStatusWidget: the callback first, then the route.
        onCardTap();
        routeHelper.routeToCanonical(lumenLink);
      }}
    />
  );
}
