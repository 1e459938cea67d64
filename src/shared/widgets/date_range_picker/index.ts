export { VexDateRangePickerWidget, type VexDateRangePickerWidgetProps } from "./vex_date_range_picker_widget";
