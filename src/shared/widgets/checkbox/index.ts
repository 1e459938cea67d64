export {
  VexCheckboxListTileWidget,
  type VexCheckboxListTileWidgetProps,
} from "./vex_checkbox_list_tile_widget";
export {
  VexCheckboxWidget,
  type VexCheckboxWidgetProps,
  type VexCrossAxisAlignment,
  type VexMainAxisSize,
} from "./vex_checkbox_widget";
