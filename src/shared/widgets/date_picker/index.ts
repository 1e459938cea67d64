export type { VexDateRange } from "./calendar_days";
export {
  VexCalendarDialog,
  type VexCalendarDialogProps,
  type VexCalendarTexts,
} from "./vex_calendar_dialog";
export {
  birthDateBounds,
  isDayBeforeNow,
  VexDatePickerWidget,
  type VexDatePickerWidgetProps,
} from "./vex_date_picker_widget";
