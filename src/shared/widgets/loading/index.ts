export {
  ListTileShimmerWidget,
  type ListTileShimmerWidgetProps,
  listTileShimmerKey,
} from "./templates/list_tile/list_tile_shimmer_widget";
export { UserAvatarShimmer, type UserAvatarShimmerProps } from "./templates/user_avatar_shimmer";
export {
  ValuePairShimmerWidget,
  type ValuePairShimmerWidgetProps,
} from "./templates/value_pair/value_pair_shimmer";
export {
  px,
  ShimmerShape,
  type ShimmerShapeProps,
  shimmerBarHeight,
  VexBaseShimmerShapeWidget,
  type VexBaseShimmerShapeWidgetProps,
} from "./templates/vex_base_shimmer_shape_widget";
export {
  loadingIndicatorAltKey,
  shimmerShapeAttribute,
  VexShimmerWidget,
  type VexShimmerWidgetProps,
} from "./templates/vex_shimmer_widget";
