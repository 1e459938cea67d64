export { KeyboardArrowIcon, type KeyboardArrowIconProps } from "./keyboard_arrow_icon";
export {
  VexExpandableListWidget,
  type VexExpandableListWidgetProps,
  viewLessKey,
  viewMoreKey,
} from "./vex_expandable_list_widget";
