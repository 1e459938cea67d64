import type { ReactNode } from "react";
import type { SelectMenuItem } from "../models/select_menu_item_model";
import { ActionMenuItem } from "./action_menu_item_widget";
import styles from "./action_menu_list_widget.module.css";

export interface ActionMenuListWidgetProps {
  items: readonly SelectMenuItem[];
  onTap: (item: SelectMenuItem) => void;
  /** The entry to mark; none marks nothing. */
  selectedItem?: SelectMenuItem | null;
  isActionable?: boolean | null;
  /** The list's key, as `data-testid`. */
  testId?: string;
}

/** The entries that are not hidden, in order, as tall as they are: the sheet scrolls, not the list. */
export function ActionMenuListWidget({
  items,
  onTap,
  selectedItem,
  isActionable,
  testId,
}: ActionMenuListWidgetProps): ReactNode {
  const shown = items.filter((item) => !item.isHidden);
  return (
    <ul className={styles.list} data-testid={testId}>
      {shown.map((item, index) => (
        // Values may repeat across entries; the position keeps the keys apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no other identity of their own.
        <li key={index} className={styles.item}>
          <ActionMenuItem
            item={item}
            onTap={onTap}
            isActionable={isActionable}
            isSelected={
              selectedItem !== null && selectedItem !== undefined && item.hasValue(selectedItem.value)
            }
          />
        </li>
      ))}
    </ul>
  );
}
