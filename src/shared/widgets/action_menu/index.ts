export { VexActionMenuWidget, type VexActionMenuWidgetProps } from "./action_menu_widget";
export {
  ActionMenuSelection,
  ActionMenuType,
  actionMenuTypeToString,
} from "./models/action_menu_selection_model";
export { menuItemKeyOf, SelectMenuItem, type SelectMenuItemValues } from "./models/select_menu_item_model";
export {
  ActionMenuContent,
  type ActionMenuContentProps,
  isMultiLayer,
} from "./widgets/action_menu_content_widget";
export { ActionMenuItem, type ActionMenuItemProps } from "./widgets/action_menu_item_widget";
export { ActionMenuListWidget, type ActionMenuListWidgetProps } from "./widgets/action_menu_list_widget";
