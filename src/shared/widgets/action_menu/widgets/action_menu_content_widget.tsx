import { type ReactNode, useEffect, useRef, useState } from "react";
import hidden from "../../../core/theme/styles/visually_hidden.module.css";
import { useVexModal } from "../../modal/modal_host";
import { ActionMenuSelection } from "../models/action_menu_selection_model";
import type { SelectMenuItem } from "../models/select_menu_item_model";
import styles from "./action_menu_content_widget.module.css";
import { ActionMenuListWidget } from "./action_menu_list_widget";

export interface ActionMenuContentProps {
  items: readonly SelectMenuItem[];
  onSelect: (selection: ActionMenuSelection) => void;
  /** The entry to mark in a one-layer menu. */
  selectedItem?: SelectMenuItem | null;
  isActionable?: boolean | null;
  /** The sheet's accessible name, already translated. */
  title?: string;
}

/** @returns whether the menu has a second layer: some top entry, hidden or not, carries sub-entries. */
export function isMultiLayer(items: readonly SelectMenuItem[]): boolean {
  return items.some((item) => item.subItems !== null);
}

/**
 * The sheet's content. A one-layer menu lists `items` and reports a tap at once. A two-layer menu
 * first lists the top entries; a tap on one with sub-entries fades over to them (the sheet stays
 * open) and a tap there reports both; a top entry without sub-entries is reported at once, as there
 * is nothing to choose beneath it.
 */
export function ActionMenuContent({
  items,
  onSelect,
  selectedItem = null,
  isActionable,
  title,
}: ActionMenuContentProps): ReactNode {
  const modal = useVexModal();
  const [chosenItem, setChosenItem] = useState<SelectMenuItem | null>(null);
  const layerRef = useRef<HTMLDivElement>(null);

  // The tapped entry leaves with the first layer: the focus moves on to the first sub-entry.
  useEffect(() => {
    if (chosenItem !== null) layerRef.current?.querySelector<HTMLElement>("button")?.focus();
  }, [chosenItem]);

  const heading =
    title === undefined ? null : (
      <h2 id={modal?.titleId} className={hidden.visuallyHidden}>
        {title}
      </h2>
    );

  if (!isMultiLayer(items)) {
    return (
      <>
        {heading}
        <ActionMenuListWidget
          testId="single_action_menu_list"
          items={items}
          selectedItem={selectedItem}
          isActionable={isActionable}
          onTap={(item) => onSelect(new ActionMenuSelection(item, null))}
        />
      </>
    );
  }

  const onTopTap = (item: SelectMenuItem) => {
    if (item.hasSubItems) setChosenItem(item);
    else onSelect(new ActionMenuSelection(item, null));
  };
  return (
    <>
      {heading}
      <div data-testid="action_menu_list_container" className={styles.container}>
        {chosenItem === null ? (
          <div key="one" className={styles.layer}>
            <ActionMenuListWidget
              testId="layer_one_action_menu"
              items={items}
              isActionable={isActionable}
              onTap={onTopTap}
            />
          </div>
        ) : (
          <div key="two" ref={layerRef} className={styles.layer}>
            <ActionMenuListWidget
              testId="layer_two_action_menu"
              items={chosenItem.subItems ?? []}
              isActionable={isActionable}
              onTap={(subItem) => onSelect(new ActionMenuSelection(chosenItem, subItem))}
            />
          </div>
        )}
      </div>
    </>
  );
}
