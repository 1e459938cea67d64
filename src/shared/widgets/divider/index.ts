export { VexDividerWidget } from "./vex_divider_widget";
