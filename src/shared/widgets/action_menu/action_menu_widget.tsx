import { type ReactNode, useState } from "react";
import { moduleLogger } from "../../services/logger_service";
import { showVexModalBottomSheet } from "../../utils/vex_modality_helper";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import { IconLocation, VexLinkWidget } from "../buttons/vex_link_widget";
import { useLanguage } from "../text/use_language";
import styles from "./action_menu_widget.module.css";
import { type ActionMenuSelection, ActionMenuType } from "./models/action_menu_selection_model";
import type { SelectMenuItem } from "./models/select_menu_item_model";
import { ActionMenuContent } from "./widgets/action_menu_content_widget";

export interface VexActionMenuWidgetProps {
  /** The top entries. */
  items: readonly SelectMenuItem[];
  /** Label of the footer link or the button; the icon forms take a blank and are named "More options". */
  text: string;
  /** Icon of the icon button, the floating action button and the button. */
  icon?: ReactNode;
  type: ActionMenuType;
  /** Value of the entry to mark as selected; without it no entry is ever marked. */
  selectedValue?: string | null;
  /** Entries drawn as larger actionable texts. */
  isActionable?: boolean | null;
  /** Receives each pick once, after the sheet has closed. */
  onSelected: (selection: ActionMenuSelection) => void;
}

/**
 * @returns the first top entry carrying `selectedValue`, or `current` when there is no value to look
 *   for; null when no entry carries it, so a value that left the menu marks nothing.
 */
function selectionFor(
  items: readonly SelectMenuItem[],
  selectedValue: string | null | undefined,
  current: SelectMenuItem | null,
): SelectMenuItem | null {
  if (selectedValue === undefined || selectedValue === null || selectedValue === "" || items.length === 0) {
    return current;
  }
  return items.find((item) => item.hasValue(selectedValue)) ?? null;
}

/**
 * A trigger (icon button, floating action button, footer link or button) that opens a bottom sheet
 * of menu entries; the pick closes the sheet and then reaches `onSelected`. With `selectedValue` the
 * sheet marks the matching entry, and after a pick the picked one, until the caller hands over a new
 * value or a new list of entries.
 */
export function VexActionMenuWidget({
  items,
  text,
  icon,
  type,
  selectedValue,
  isActionable,
  onSelected,
}: VexActionMenuWidgetProps): ReactNode {
  const language = useLanguage();
  const [currentSelection, setCurrentSelection] = useState(() => selectionFor(items, selectedValue, null));
  // A new value or a new list object looks for the mark again, during the render that brings it.
  const [seen, setSeen] = useState({ items, selectedValue });
  if (seen.items !== items || seen.selectedValue !== selectedValue) {
    setSeen({ items, selectedValue });
    setCurrentSelection(selectionFor(items, selectedValue, currentSelection));
  }

  const label = text.trim() === "" ? language.get("container.KIVO_MORE_OPTIONS") : text;
  const hasSelectedValue = selectedValue !== undefined && selectedValue !== null;

  const showActionSheet = async () => {
    try {
      const selection = await showVexModalBottomSheet<ActionMenuSelection>((close) => (
        <ActionMenuContent
          items={items}
          isActionable={isActionable}
          selectedItem={hasSelectedValue ? currentSelection : null}
          title={label}
          onSelect={close}
        />
      ));
      // Dismissed without a pick: nothing to report.
      if (selection === undefined) return;
      onSelected(selection);
      setCurrentSelection(selection.item);
    } catch (error) {
      moduleLogger()?.warn("VexActionMenuWidget: the menu could not open", error);
    }
  };
  const open = () => void showActionSheet();

  switch (type) {
    case ActionMenuType.iconButton:
      return (
        <button
          type="button"
          data-testid="action_menu_icon_button"
          className={styles.iconButton}
          aria-label={label}
          aria-haspopup="dialog"
          onClick={open}
        >
          <span className={styles.icon21}>{icon}</span>
        </button>
      );
    case ActionMenuType.floatingActionButton:
      return (
        <button
          type="button"
          data-testid="action_menu_fab"
          className={styles.fab}
          aria-label={label}
          aria-haspopup="dialog"
          onClick={open}
        >
          <span className={styles.icon28}>{icon}</span>
        </button>
      );
    case ActionMenuType.fromFooter:
      return (
        <VexLinkWidget
          text={text}
          isDestructive={false}
          textAlign="start"
          iconLocation={IconLocation.leading}
          buttonPressed={open}
        />
      );
    case ActionMenuType.button:
      return (
        <VexButtonWidget
          testId="action_menu_button"
          text={text}
          emphasis={ButtonEmphasis.primary}
          leadingIcon={icon}
          buttonPressed={open}
        />
      );
  }
}
