// The pages that write: the bulk cab request and the two pickers, loaded together with one import,
// since the route table that names them is on the first screen.
export { BulkCabScheduleWidget } from "./bulk_cab_schedule_widget";
export { LoginTimePickerPage, RosterTimePickerPage } from "./time_picker_pages";
