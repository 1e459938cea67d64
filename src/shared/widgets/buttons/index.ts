export { type ErrorToastPresenter, VexErrorToastContext } from "./error_toast_seam";
export {
  ButtonEmphasis,
  buttonLabelOf,
  getTextStyle,
  VexButtonWidget,
  type VexButtonWidgetProps,
} from "./vex_button_widget";
export { VexIconButtonWidget, type VexIconButtonWidgetProps } from "./vex_icon_button_widget";
export {
  IconLocation,
  LinkLaunchError,
  type LinkLaunchFailure,
  linkLaunchFailedKey,
  linkUrlOf,
  UrlType,
  VexLinkWidget,
  type VexLinkWidgetProps,
} from "./vex_link_widget";
