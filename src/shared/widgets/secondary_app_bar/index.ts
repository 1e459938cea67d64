export { useLeavePage } from "./leave_page";
export {
  backLabelKey,
  NavigateBackButtonWidget,
  type NavigateBackButtonWidgetProps,
} from "./navigate_back_button_widget";
export { SecondaryAppBarWidget, type SecondaryAppBarWidgetProps } from "./secondary_app_bar_widget";
