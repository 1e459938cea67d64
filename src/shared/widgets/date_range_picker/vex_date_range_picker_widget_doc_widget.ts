/*
 * Describes the props of the range button as data. Both dates are required yet accept null: the
 * owner must always pass them, and null means not known yet, which keeps the calendar closed.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexDateRangePickerWidget`. */
export class VexDateRangePickerWidgetDocWidget implements ComponentDoc {
  readonly name = "VexDateRangePickerWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("firstDate", "VexDateTime | null", { isRequired: true }),
    docProperty("lastDate", "VexDateTime | null", { isRequired: true }),
    docProperty("onRangeSelected", "(range: VexDateRange) => void", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
