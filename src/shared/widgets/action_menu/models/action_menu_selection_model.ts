import type { SelectMenuItem } from "./select_menu_item_model";

/** What the user picked: the top entry and, in a two-layer menu, the entry of its second layer. */
export class ActionMenuSelection {
  constructor(
    readonly item: SelectMenuItem,
    readonly subItem: SelectMenuItem | null = null,
  ) {
    Object.freeze(this);
  }
}

/** Which trigger opens the menu. */
export const ActionMenuType = {
  iconButton: "iconButton",
  floatingActionButton: "floatingActionButton",
  fromFooter: "fromFooter",
  button: "button",
} as const;
/** One of the {@link ActionMenuType} values. */
export type ActionMenuType = (typeof ActionMenuType)[keyof typeof ActionMenuType];

/** @returns the value's text form, "ActionMenuType." followed by its name. */
export function actionMenuTypeToString(type: ActionMenuType): string {
  return `ActionMenuType.${type}`;
}
