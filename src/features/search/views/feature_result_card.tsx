import type { ReactNode } from "react";
import type { MenuItem } from "../../../models/menu_item_model";
import { getIt } from "../../../platform/service_locator/get_it";
import type { VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../../shared/core/theme";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { VexCardWidget } from "../../../shared/widgets/list";
import { MenuIconGlyph } from "../../../shared/widgets/menu";
import { type TextType, VexTextExtension, VexTextWidget } from "../../../shared/widgets/text";
import styles from "./feature_result_card.module.css";

/** The translation key of the results' header, on the More tab and on the global search page. */
export const featuresHeaderKey = "container.KIVO_FEATURES";
/** The translation key of a search that found no feature. */
export const noFeaturesFoundKey = "container.KIVO_NO_FEATURES_FOUND";

function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Opens a found feature: the keyboard goes away, the tap is recorded with every shown item, then the
 * item's page opens when it names one, else its deep link (the module's own handler or the host's).
 */
export function openFeature(routeHelper: VexRouteHelper, shown: readonly MenuItem[], item: MenuItem): void {
  dropKeyboardFocus();
  void getIt
    .maybeGet(AnalyticsService)
    ?.logInteractionWithMenuItem(InteractionSection.moreFeatureList, shown, item);
  const route = item.route;
  if (route !== null && route !== undefined && route !== "") {
    try {
      void routeHelper.routeToPage(route);
    } catch (error) {
      // The host's menu may name a page this build lacks; the tap then opens nothing.
      moduleLogger()?.error("Feature search: the item's route has no page", error);
    }
    return;
  }
  const deeplink: unknown = item.deeplink;
  if (typeof deeplink === "string" && deeplink !== "") routeHelper.routeToCanonical(deeplink);
}

/**
 * The React keys of the found items: the identifier (the title where it has none), numbered where it
 * repeats, so a card keeps its own item as the list narrows and widens.
 */
export function featureKeys(items: readonly MenuItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = item.identifier === "" ? `title:${item.title}` : item.identifier;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}:${count}`;
  });
}

export interface FeatureResultCardProps {
  readonly item: MenuItem;
  /** The type scale of the title: the More tab's list and the search page's grid differ. */
  readonly titleType: TextType;
  readonly onOpen: (item: MenuItem) => void;
}

/**
 * One found feature, keyed "route-" and its title: its icon in the primary colour beside its title.
 * The card takes one tap a second, so a quick second tap does not open the feature twice.
 */
export function FeatureResultCard({ item, titleType, onOpen }: FeatureResultCardProps): ReactNode {
  return (
    <VexCardWidget
      testId={`route-${item.title}`}
      isClickable
      noPadding={false}
      onTap={() => onOpen(item)}
      semanticLabel={item.accessibilityTitle === "" ? undefined : item.accessibilityTitle}
      child={
        <span className={styles.row}>
          <MenuIconGlyph icon={item.iconData} size={24} color={materialColorVar("primary")} />
          {VexTextExtension.flexible(<VexTextWidget text={item.title} textType={titleType} />)}
        </span>
      }
    />
  );
}
