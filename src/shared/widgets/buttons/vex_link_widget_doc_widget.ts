/*
 * Describes a widget's properties as plain data for the catalogue: a name and an ordered list
 * built by `docProperty`. Types and defaults are strings in Dart notation, so the compiler cannot
 * match them to the widget.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexLinkWidget`. */
export class VexLinkWidgetDocWidget implements ComponentDoc {
  readonly name = "VexLinkWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("text", "String", { isRequired: true }),
    docProperty("buttonPressed", "void Function()?"),
    docProperty("isDisabled", "bool", { defaultValue: "false" }),
    docProperty("isDestructive", "bool", { defaultValue: "false" }),
    docProperty("semanticsLabel", "String?"),
    docProperty("type", "UrlType?"),
  ];
}
