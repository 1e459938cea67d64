export { VexHeaderWidget, type VexHeaderWidgetProps } from "./vex_header_widget";
export { VexNavHeaderWidget, type VexNavHeaderWidgetProps } from "./vex_nav_header_widget";
