import type { ReactNode } from "react";
import type { MenuItem } from "../../../models/menu_item_model";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { useAdaptive } from "../../../shared/widgets/layout";
import { MenuItemWidget } from "../../../shared/widgets/menu";
import { useLanguage } from "../../../shared/widgets/text";
import { QuickLinksBloc, type QuickLinksState } from "../blocs/quick_links_bloc";
import styles from "./quick_links_widget.module.css";

/** True when the two lists hold the same links (by their JSON), in the same order. */
export function sameQuickLinks(previous: readonly MenuItem[], next: readonly MenuItem[]): boolean {
  return previous.length === next.length && previous.every((item, index) => item.equals(next[index]));
}

/** Rebuild only for a new list of links: loading again with the same links changes nothing drawn. */
const linksChanged = (previous: QuickLinksState, next: QuickLinksState) =>
  !sameQuickLinks(previous.links, next.links);

/** The home section of quick links; it draws nothing while there are none. */
export function QuickLinksWidget(): ReactNode {
  const language = useLanguage();
  const { isMobile } = useAdaptive();
  const { links } = useBlocState(getIt.get(QuickLinksBloc), linksChanged);
  if (links.length === 0) return null;
  return (
    <div>
      <div className={isMobile ? styles.mobileHeader : undefined}>
        <VexHeaderWidget
          testId="recommended-header"
          text={language.get("container.KIVO_RECOMMENDED_ACTIONS")}
          hasTopSpace={isMobile}
        />
      </div>
      <QuickLinksListWidget items={links} />
    </div>
  );
}

export interface QuickLinksListWidgetProps {
  readonly items: readonly MenuItem[];
}

/**
 * The links: a horizontally scrolling strip on phones, a column on tablets and larger. A tap is
 * recorded with every link shown, then the link opens (see `MenuItemWidget`).
 */
export function QuickLinksListWidget({ items }: QuickLinksListWidgetProps): ReactNode {
  const { isMobile } = useAdaptive();
  const logTap = (item: MenuItem) => () =>
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteractionWithMenuItem(InteractionSection.homeRecommended, items, item);
  const buttons = items.map((item, index) => (
    <div key={item.identifier} className={isMobile ? styles.stripItem : undefined}>
      <MenuItemWidget item={item} index={index} count={items.length} onTap={logTap(item)} />
    </div>
  ));
  return isMobile ? (
    <div data-testid="mobile-quick-links-wrapper" className={styles.strip}>
      {buttons}
    </div>
  ) : (
    <div data-testid="tablet-quick-links-wrapper" className={styles.column}>
      {buttons}
    </div>
  );
}
