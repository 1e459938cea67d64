import type { CSSProperties, ReactNode } from "react";
import { type MenuItem, menuItemIcons } from "../../models/menu_item_model";
import { getIt } from "../../platform/service_locator/get_it";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { useVexRouteHelper } from "../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../shared/core/theme";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../shared/services/logger_service";
import { showVexDialog } from "../../shared/utils/vex_modality_helper";
import { KeyedView } from "../../shared/widgets/icon/keyed_view";
import { MenuIconGlyph } from "../../shared/widgets/menu/menu_icon_glyph";
import { useLanguage } from "../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../shared/widgets/text/vex_text_widget";
import { useScaffold } from "../scaffold/vex_scaffold_widget";
import styles from "./drawer_menu_item_widget.module.css";
import { signOutRoute } from "./drawer_repository";
import { SignOutModalWidget } from "./sign_out_modal_widget";

export interface DrawerMenuItemWidgetProps {
  /** The entry shown and opened. */
  menuItem: MenuItem;
  /** All groups of the drawer: the entries reported as shown beside this one. */
  menuItems: readonly (readonly MenuItem[])[];
  /** `data-testid` of the entry's button ("menu-item-" and the identifier). */
  testId?: string;
}

// 18 pixels at the user's text scale, the normal weight: the drawer's entries are larger than body text.
const titleStyle: CSSProperties = {
  fontSize: "calc(18px * var(--vex-text-scale, 1))",
  fontWeight: 400,
  lineHeight: 1.33,
};

function logTap(menuItems: readonly (readonly MenuItem[])[], menuItem: MenuItem): void {
  try {
    const analytics = getIt.maybeGet(AnalyticsService);
    analytics
      ?.logInteractionWithMenuItem(InteractionSection.drawer, menuItems.flat(), menuItem)
      .catch((error: unknown) => moduleLogger()?.warn("DrawerMenuItemWidget: logging the tap failed", error));
  } catch (error) {
    moduleLogger()?.warn("DrawerMenuItemWidget: logging the tap failed", error);
  }
}

function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * One entry of the drawer: its icon in the primary colour and its translated title. A tap reports
 * the interaction, then opens the entry: a deep link (an entry without a route) or a page of the
 * module after closing the drawer; the sign-out entry asks for confirmation over the open drawer.
 */
export function DrawerMenuItemWidget({ menuItem, menuItems, testId }: DrawerMenuItemWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const scaffold = useScaffold();
  const { identifier, iconName, route } = menuItem;
  const hasIcon = menuItemIcons.has(iconName.toLowerCase());

  const closeDrawer = () => (scaffold ?? scaffoldKey.current)?.closeDrawer();

  const onTap = () => {
    logTap(menuItems, menuItem);
    if (!isPresent(route)) {
      closeDrawer();
      const deeplink: unknown = menuItem.deeplink;
      if (typeof deeplink === "string" && deeplink !== "") routeHelper.routeToCanonical(deeplink);
      else moduleLogger()?.warn(`DrawerMenuItemWidget: ${identifier} has neither route nor deep link`);
      return;
    }
    if (route === signOutRoute) {
      showVexDialog(() => <SignOutModalWidget />).catch((error: unknown) =>
        moduleLogger()?.error("DrawerMenuItemWidget: the sign-out confirmation could not open", error),
      );
      return;
    }
    closeDrawer();
    try {
      void routeHelper.routeToPage(route);
    } catch (error) {
      // A menu from the server may name a page this build lacks; the tap then only closes the drawer.
      moduleLogger()?.error("DrawerMenuItemWidget: the entry's route has no page", error);
    }
  };

  return (
    <button type="button" className={styles.item} data-testid={testId} onClick={onTap}>
      <KeyedView testId={hasIcon ? `menu-item-icon-${identifier}` : `menu-item-default-icon-${identifier}`}>
        <MenuIconGlyph icon={menuItem.iconData} size={24} color={materialColorVar("primary")} />
      </KeyedView>
      <span className={styles.title}>
        <VexTextWidget
          text={language.get(menuItem.title)}
          textKey={`menu-item-title-${identifier}`}
          maxLines={2}
          style={titleStyle}
        />
      </span>
    </button>
  );
}
