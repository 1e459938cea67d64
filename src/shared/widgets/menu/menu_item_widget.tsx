import type { ReactNode } from "react";
import type { MenuItem } from "../../../models/menu_item_model";
import { useVexRouteHelper } from "../../constants/routing/route_exension";
import { materialColorVar } from "../../core/theme";
import { moduleLogger } from "../../services/logger_service";
import { VexCardWidget } from "../list/vex_card_widget";
import { TextType } from "../text/text_type";
import { VexTextExtension, VexTextWidget } from "../text/vex_text_widget";
import { MenuIconGlyph } from "./menu_icon_glyph";
import styles from "./menu_item_widget.module.css";

export interface MenuItemWidgetProps {
  /** The entry shown and opened. */
  item: MenuItem;
  /** Called on every accepted tap, before the item opens (the quick links record the interaction). */
  onTap: () => void;
  /** The item's place in its list; the view does not use it. */
  index?: number;
  /** The length of the item's list; the view does not use it. */
  count?: number;
}

/**
 * The quick-link card of a menu item, keyed "menu-item-icon-button": the item's icon in the primary
 * colour beside its title. An accepted tap (the card takes one a second) calls `onTap`, then opens
 * the item's page when it names a route of the module, else its deep link; an item with neither
 * opens nothing.
 */
export function MenuItemWidget({ item, onTap }: MenuItemWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const open = () => {
    onTap();
    const route = item.route;
    if (route !== null && route !== undefined && route !== "") {
      try {
        void routeHelper.routeToPage(route);
      } catch (error) {
        // A menu from the server may name a page this build lacks; the tap then does nothing.
        moduleLogger()?.error("MenuItemWidget: the item's route has no page", error);
      }
      return;
    }
    const deeplink: unknown = item.deeplink;
    if (typeof deeplink === "string" && deeplink !== "") routeHelper.routeToCanonical(deeplink);
  };
  return (
    <VexCardWidget
      testId="menu-item-icon-button"
      isClickable
      noPadding={false}
      onTap={open}
      semanticLabel={item.accessibilityTitle === "" ? undefined : item.accessibilityTitle}
      child={
        <span className={styles.row}>
          <MenuIconGlyph icon={item.iconData} size={24} color={materialColorVar("primary")} />
          {VexTextExtension.flexible(
            <VexTextWidget text={item.title} textType={TextType.subtitle1} textKey="menu-item-title" />,
          )}
        </span>
      }
    />
  );
}
