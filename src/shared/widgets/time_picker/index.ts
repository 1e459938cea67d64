export {
  formatPickedTime,
  TimePickerWidget,
  type TimePickerWidgetProps,
  timeOfFieldText,
} from "./time_picker_widget";
export { type TimeOfDay, TimeWheel, type TimeWheelProps } from "./time_wheel";
