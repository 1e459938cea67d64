export {
  CarouselIndicatorWidget,
  type CarouselIndicatorWidgetProps,
  indicatorScreenCount,
} from "./carousel_indicator_widget";
export { indexForScroll, scrollStripToPage } from "./carousel_motion";
export {
  carouselCardIllustrationHeight,
  carouselCardIllustrationMaxScale,
  VexCarouselCardWidget,
  type VexCarouselCardWidgetProps,
} from "./vex_carousel_card_widget";
export {
  carouselCardHeight,
  carouselHeight,
  carouselMaxHeight,
  carouselViewportFraction,
  slider,
  VexCarouselWidget,
  type VexCarouselWidgetProps,
} from "./vex_carousel_widget";
export {
  type VexFullScreenCarouselPage,
  VexFullScreenCarouselWidget,
  type VexFullScreenCarouselWidgetProps,
} from "./vex_full_screen_carousel_widget";
