/*
 * Describes the props of the birth-date field as data: a name, the type as plain text and whether
 * it must be passed. Nothing ties these strings to the props interface, so a changed prop must be
 * changed here too.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexDatePickerWidget`. */
export class VexDatePickerWidgetDocWidget implements ComponentDoc {
  readonly name = "VexDatePickerWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("initialDate", "VexDateTime", { isRequired: true }),
    docProperty("label", "string", { isRequired: true }),
    docProperty("width", "number"),
    docProperty("onChanged", "(date: VexDateTime) => void", { isRequired: true }),
    docProperty("lastDate", "VexDateTime"),
    docProperty("testId", "string"),
  ];
}
