export {
  filterFacets,
  MultiSelectDialogWidget,
  type MultiSelectDialogWidgetProps,
  multiSelectFilterDebounceMs,
} from "./multi_select_dialog_widget";
export { SelectionWidget, type SelectionWidgetProps, selectionLabelOf } from "./selection_widget";
export {
  VexMultiSelectPrefixIconWidget,
  type VexMultiSelectPrefixIconWidgetProps,
} from "./vex_multi_select_prefix_icon_widget";
export { VexMultiSelectWidget, type VexMultiSelectWidgetProps } from "./vex_multi_select_widget";
