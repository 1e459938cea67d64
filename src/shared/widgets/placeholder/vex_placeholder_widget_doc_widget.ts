/*
 * Describes the message widget's props as plain data for the component catalogue, with `message`
 * required and `testId` optional.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexPlaceholderWidget`. */
export class VexPlaceholderWidgetDocWidget implements ComponentDoc {
  readonly name = "VexPlaceholderWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("message", "string", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
