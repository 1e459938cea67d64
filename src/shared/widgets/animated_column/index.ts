export {
  type ActiveItem,
  AnimatedEntries,
  binarySearchByItemIndex,
  defaultItemAnimationMs,
  type RemovedItemBuilder,
} from "./animated_entries";
export { AnimatedEntryView, type AnimatedEntryViewProps } from "./animated_entry_view";
export {
  animatedColumnRemovalMs,
  VexAnimatedColumn,
  type VexAnimatedColumnProps,
  type VexAnimatedColumnState,
} from "./vex_animated_column_widget";
export {
  completeItemAnimation,
  prefersReducedMotion,
  type VexItemAnimation,
  type VexItemAnimationStatus,
  vexItemAnimation,
} from "./vex_item_animation";
