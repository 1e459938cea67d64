export {
  BottomSheetCloseWidget,
  type BottomSheetCloseWidgetProps,
  closeLabelKey,
  VexBannerCloseWidget,
  type VexBannerCloseWidgetProps,
} from "./bottom_sheet_close_widget";
export { CloseIcon } from "./close_icon";
export { VexBottomSheetWidget, type VexBottomSheetWidgetProps } from "./vex_bottom_sheet_widget";
