/*
 * Lists the accordion's properties as catalogue data, with type names held as plain strings;
 * `title` and `body` are the required ones.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexAccordianWidget`. */
export class VexAccordianWidgetDocWidget implements ComponentDoc {
  readonly name = "VexAccordianWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("title", "String", { isRequired: true }),
    docProperty("body", "dynamic", { isRequired: true }),
    docProperty("noPadding", "bool?", { defaultValue: "false" }),
  ];
}
