/*
 * Describes the label widget's props as data for the catalogue. Names, types and defaults are
 * strings kept in step with the component by hand.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexTextFieldLabelWidget`. */
export class VexTextFieldLabelWidgetDocWidget implements ComponentDoc {
  readonly name = "VexTextFieldLabelWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("text", "string", { isRequired: true }),
    docProperty("isRequired", "boolean", { defaultValue: "false" }),
    docProperty("textType", "TextType", { defaultValue: "TextType.bodyText2" }),
    docProperty("id", "string"),
  ];
}
