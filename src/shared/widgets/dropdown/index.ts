export { type VexDropdownItem, VexDropdownWidget, type VexDropdownWidgetProps } from "./vex_dropdown_widget";
