import type { CSSProperties, ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../../core/theme";
import { classNames } from "../../layout/class_names";
import { TextType } from "../../text/text_type";
import { useLanguage } from "../../text/use_language";
import { VexTextWidget } from "../../text/vex_text_widget";
import { menuItemKeyOf, type SelectMenuItem } from "../models/select_menu_item_model";
import styles from "./action_menu_item_widget.module.css";

export interface ActionMenuItemProps {
  item: SelectMenuItem;
  onTap: (item: SelectMenuItem) => void;
  isSelected: boolean;
  /** Larger, actionable texts. */
  isActionable?: boolean | null;
}

const selectedTextStyle: CSSProperties = {
  ...textStyleVars("titleMedium"),
  color: vexColorVar("selectionTheme", "selectedText"),
};

/**
 * One entry of an action menu: its icon and translated title in a tile keyed with the text of its
 * value. The selected entry stands on the selected-tile colour and reports itself as the current one.
 */
export function ActionMenuItem({ item, onTap, isSelected, isActionable }: ActionMenuItemProps): ReactNode {
  const language = useLanguage();
  const actionable = isActionable === true;
  return (
    <button
      type="button"
      data-testid={menuItemKeyOf(item)}
      className={classNames(styles.tile, isSelected && styles.selected)}
      aria-current={isSelected ? "true" : undefined}
      onClick={() => onTap(item)}
    >
      {item.icon === null || item.icon === undefined ? null : (
        <span className={styles.icon}>{item.icon}</span>
      )}
      <span className={styles.title}>
        <VexTextWidget
          text={language.get(item.title)}
          textType={actionable ? TextType.headline6 : TextType.subtitle1}
          isActionable={actionable}
          style={isSelected ? selectedTextStyle : undefined}
        />
      </span>
    </button>
  );
}
