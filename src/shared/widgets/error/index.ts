export { ErrorCardRowWidget, unableToDisplayKey } from "./error_card_row_widget";
export { errorPageKeys, VexErrorWidget, type VexErrorWidgetProps } from "./vex_error_widget";
