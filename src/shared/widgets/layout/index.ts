export {
  Adaptive,
  type AdaptiveInfo,
  type FormFactorInput,
  FormFactorType,
  formFactorTypeToString,
  useAdaptive,
} from "./adaptive_util";
export {
  FadeAnimationWidget,
  type FadeAnimationWidgetProps,
  fadeStartDelayMs,
} from "./fade_animation_widget";
export { MeasureSizeWidget, type MeasureSizeWidgetProps, type Size } from "./measure_size_widget";
export {
  DeviceOrientation,
  detectTargetPlatform,
  MediaContext,
  type MediaInfo,
  MediaInfoProvider,
  type MediaInfoProviderProps,
  orientationOf,
  shortestSideOf,
  TargetPlatform,
  useMediaInfo,
} from "./media_context";
export { VexOrientationWidget, type VexOrientationWidgetProps } from "./orientation/vex_orientation_widget";
export { Responsive, type ResponsiveProps } from "./responsive_widget";
export { VexScrollRegion, type VexScrollRegionProps } from "./scroll_region/vex_scroll_region";
export {
  MobileTwoItemsFlexRowWidget,
  type MobileTwoItemsFlexRowWidgetProps,
} from "./two_items_flex_row/mobile_two_items_flex_row_widget";
export {
  TabletTwoItemsFlexRowWidget,
  type TabletTwoItemsFlexRowWidgetProps,
} from "./two_items_flex_row/tablet_two_items_flex_row_widget";
export {
  TwoItemsFlexRowWidget,
  type TwoItemsFlexRowWidgetProps,
} from "./two_items_flex_row/two_items_flex_row_widget";
