export { VexSwitchListTileWidget, type VexSwitchListTileWidgetProps } from "./vex_switch_list_tile_widget";
