export {
  darkSpotIllustrationFolder,
  lightSpotIllustrationFolder,
  spotIllustrationUrl,
  type VexAlignment,
  type VexBoxFit,
  VexSpotIllustrationWidget,
  type VexSpotIllustrationWidgetProps,
} from "./vex_spot_illustration_widget";
