export { type ErrorToastPresenter, VexErrorToastContext } from "./error_toast_seam";
export {
  ButtonEmphasis,
  buttonEmphasisToString,
  buttonLabelOf,
  getTextStyle,
  VexButtonWidget,
  type VexButtonWidgetProps,
} from "./vex_button_widget";
export { VexIconButtonWidget, type VexIconButtonWidgetProps } from "./vex_icon_button_widget";
export {
  IconLocation,
  iconLocationToString,
  LinkLaunchError,
  type LinkLaunchFailure,
  linkLaunchFailedKey,
  linkUrlOf,
  UrlType,
  urlTypeToString,
  VexLinkWidget,
  type VexLinkWidgetProps,
} from "./vex_link_widget";
