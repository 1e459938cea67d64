/*
 * Describes the checkbox row to the component catalogue, marking required properties and giving
 * the defaults of optional ones.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexCheckboxWidget`. */
export class VexCheckboxWidgetDocWidget implements ComponentDoc {
  readonly name = "VexCheckboxWidget";
  /**
   * Types and defaults are plain strings the compiler cannot compare with the component, so a
   * changed prop or default must be updated here too.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("value", "boolean", { isRequired: true }),
    docProperty("label", "ReactNode", { isRequired: true }),
    docProperty("onChanged", "(value: boolean) => void", { isRequired: true }),
    docProperty("disabled", "boolean", { defaultValue: "false" }),
    docProperty("crossAxisAlignment", "VexCrossAxisAlignment", { defaultValue: '"center"' }),
    docProperty("mainAxisSize", "VexMainAxisSize", { defaultValue: '"max"' }),
    docProperty("testId", "string"),
  ];
}
