/*
 * Describes the checkbox tile to the component catalogue as a name and a list of properties, each
 * built by `docProperty` from a name, type text and options.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexCheckboxListTileWidget`. */
export class VexCheckboxListTileWidgetDocWidget implements ComponentDoc {
  readonly name = "VexCheckboxListTileWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("value", "boolean", { isRequired: true }),
    docProperty("label", "string", { isRequired: true }),
    docProperty("onChanged", "(value: boolean) => void", { isRequired: true }),
  ];
}
