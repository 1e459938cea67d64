/*
 * Describes the time field's props as catalogue data, giving a name, a type written as text and,
 * where one applies, a default or required flag. The strings are not checked against the
 * component, so a renamed prop or changed default must be repeated here.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `TimePickerWidget`. */
export class TimePickerWidgetDocWidget implements ComponentDoc {
  readonly name = "TimePickerWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("controller", "VexTextEditingController"),
    docProperty("onTimeSelected", "(time: VexDateTime) => void", { isRequired: true }),
    docProperty("initialTime", "VexDateTime", { isRequired: true }),
    docProperty("showEmptyError", "boolean", { defaultValue: "false" }),
    docProperty("enabled", "boolean", { defaultValue: "true" }),
    docProperty("use24HourFormat", "boolean", { defaultValue: "false" }),
    docProperty("semanticsLabel", "string"),
    docProperty("testId", "string"),
  ];
}
