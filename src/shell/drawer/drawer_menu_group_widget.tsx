import type { ReactNode } from "react";
import type { MenuItem } from "../../models/menu_item_model";
import { VexDividerWidget } from "../../shared/widgets/divider/vex_divider_widget";
import { KeyedView } from "../../shared/widgets/icon/keyed_view";
import styles from "./drawer_menu_group_widget.module.css";
import { DrawerMenuItemWidget } from "./drawer_menu_item_widget";

export interface DrawerMenuGroupWidgetProps {
  /** The entries of this group, in display order. */
  group: readonly MenuItem[];
  /** All groups of the drawer. */
  menuItems: readonly (readonly MenuItem[])[];
  /** The last group has no divider below it. */
  isLast: boolean;
  /** `data-testid` of the group ("drawer-menu-group-" and its index). */
  testId?: string;
}

/** One group of the drawer's menu: its entries as a list, then a divider unless it is the last group. */
export function DrawerMenuGroupWidget({
  group,
  menuItems,
  isLast,
  testId,
}: DrawerMenuGroupWidgetProps): ReactNode {
  return (
    <div className={styles.group} data-testid={testId}>
      <ul className={styles.list}>
        {group.map((item, index) => (
          // Identifiers come from the service and may repeat; the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is rebuilt whole and never reordered.
          <li key={`${index}:${item.identifier}`}>
            <DrawerMenuItemWidget
              menuItem={item}
              menuItems={menuItems}
              testId={`menu-item-${item.identifier}`}
            />
          </li>
        ))}
      </ul>
      {isLast ? null : (
        <KeyedView testId="drawer-menu-group-divider">
          <VexDividerWidget />
        </KeyedView>
      )}
    </div>
  );
}
