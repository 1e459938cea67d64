export { type AnimatedListState, VexAnimatedList, type VexAnimatedListProps } from "./vex_animated_list";
export { VexAnimatedListWidget, type VexAnimatedListWidgetProps } from "./vex_animated_list_widget";
