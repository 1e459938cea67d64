export { VexCardBodyWidget, type VexCardBodyWidgetProps } from "./vex_card_body_widget";
export { cardTapGuardMs, VexCardWidget, type VexCardWidgetProps } from "./vex_card_widget";
export { VexDraggableCard, type VexDraggableCardProps } from "./vex_draggable_card_widget";
export {
  LoadingShimmer,
  type LoadingShimmerProps,
  VexListViewItemShimmerWidget,
  type VexListViewItemShimmerWidgetProps,
} from "./vex_list_view_item_shimmer_widget";
export {
  type BuilderListViewProps,
  endlessListBatch,
  type KeyboardDismissBehavior,
  ListViewType,
  listViewTypeText,
  type NormalListViewProps,
  type ScrollPhysics,
  type SeparatedListViewProps,
  VexListViewWidget,
  type VexListViewWidgetProps,
  windowedListMinRows,
} from "./vex_list_view_widget";
