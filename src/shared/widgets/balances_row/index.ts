export { balancesRowBarWidths } from "./balances_row_column";
export {
  balancesRowMaxTextScale,
  balancesRowTapAction,
  isBalancesRowFailed,
  isBalancesRowLoading,
} from "./balances_row_look";
export type { BalancesRowProps } from "./balances_row_props";
export { BalancesRowWidget, type BalancesRowWidgetProps } from "./balances_row_widget";
export { MobileBalancesRowWidget, type MobileBalancesRowWidgetProps } from "./mobile_balances_row_widget";
export { TabletBalancesRowWidget, type TabletBalancesRowWidgetProps } from "./tablet_balances_row_widget";
