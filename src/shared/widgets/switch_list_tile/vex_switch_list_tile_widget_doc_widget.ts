/*
 * Describes `VexSwitchListTileWidget` as plain data for the catalogue. The types are strings that
 * the compiler doesn't compare with the props, so a changed prop must be changed here too.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexSwitchListTileWidget`. */
export class VexSwitchListTileWidgetDocWidget implements ComponentDoc {
  readonly name = "VexSwitchListTileWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("title", "string", { isRequired: true }),
    docProperty("value", "boolean", { isRequired: true }),
    docProperty("onChanged", "(value: boolean) => void", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
