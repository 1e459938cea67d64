export { VexEmptyStateWidget, type VexEmptyStateWidgetProps } from "./vex_empty_state_widget";
