/*
 * Describes the expandable list's props as data; types and the default "1" are plain strings, so a
 * change to the widget must be repeated here.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexExpandableListWidget`. */
export class VexExpandableListWidgetDocWidget implements ComponentDoc {
  readonly name = "VexExpandableListWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("children", "ReactNode", { isRequired: true }),
    docProperty("collapsedCount", "number", { defaultValue: "1" }),
    docProperty("testId", "string"),
  ];
}
