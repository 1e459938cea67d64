/*
 * Holds the reference data for the text widget: a fixed name and an ordered list of entries that
 * `docProperty` builds when an instance is created. Types and defaults are plain strings, so the
 * compiler does not tie them to the widget's real props. A prop that is renamed or given another
 * default must be changed here by hand.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/**
 * The catalogue's documentation of `VexTextWidget`; the text type is listed under its
 * reference name "TEXT_TYPE".
 */
export class VexTextWidgetDocWidget implements ComponentDoc {
  readonly name = "VexTextWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("text", "String", { isRequired: true }),
    docProperty("semanticsLabel", "String?"),
    docProperty("textKey", "Key?"),
    docProperty("textAlign", "TextAlign", { defaultValue: "TextAlign.start" }),
    docProperty("textType", "TEXT_TYPE", { defaultValue: "TEXT_TYPE.bodyText2" }),
    docProperty("maxLines", "int", { defaultValue: "4" }),
    docProperty("isLoading", "bool", { defaultValue: "false" }),
    docProperty("isActionable", "bool", { defaultValue: "false" }),
    docProperty("isError", "bool", { defaultValue: "false" }),
    docProperty("displayFullText", "bool", { defaultValue: "false" }),
    docProperty("style", "TextStyle?"),
    docProperty("useShowMore", "bool", { defaultValue: "false" }),
  ];
}
