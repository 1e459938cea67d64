export { VexRadioListTileWidget, type VexRadioListTileWidgetProps } from "./vex_radio_list_tile_widget";
