/*
 * Describes the props of the two-tab page as plain data for the catalogue; names and types are
 * string literals, so a changed prop must be changed here too.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexTabControlWidget`. */
export class VexTabControlWidgetDocWidget implements ComponentDoc {
  readonly name = "VexTabControlWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("tabs", "readonly ReactNode[]", { isRequired: true }),
    docProperty("views", "readonly ReactNode[]", { isRequired: true }),
    docProperty("bottomBar", "ReactNode"),
    docProperty("label", "string"),
    docProperty("testId", "string"),
  ];
}
