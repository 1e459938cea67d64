export { VexTabControlWidget, type VexTabControlWidgetProps } from "./vex_tab_control_widget";
