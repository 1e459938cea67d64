/*
 * Describes the dropdown's props as data. The defaults are written as text and must follow those
 * in the widget's parameter list by hand. `value` has none: absent or null, the dropdown shows its
 * own last pick.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexDropdownWidget`. */
export class VexDropdownWidgetDocWidget implements ComponentDoc {
  readonly name = "VexDropdownWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("label", "string", { isRequired: true }),
    docProperty("items", "readonly VexDropdownItem[]", { isRequired: true }),
    docProperty("onChanged", "(value: string) => void", { isRequired: true }),
    docProperty("value", "string | null"),
    docProperty("fieldKey", "string"),
    docProperty("noPadding", "boolean", { defaultValue: "false" }),
    docProperty("isRequired", "boolean", { defaultValue: "false" }),
    docProperty("testId", "string"),
  ];
}
