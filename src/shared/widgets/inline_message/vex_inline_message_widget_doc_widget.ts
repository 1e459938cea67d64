/*
 * Lists the key, title and status of the inline message for the component catalogue, with title
 * marked as required and status defaulting to info.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexInlineMessageWidget`. */
export class VexInlineMessageWidgetDocWidget implements ComponentDoc {
  readonly name = "VexInlineMessageWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("title", "String", { isRequired: true }),
    docProperty("status", "InfoStatus?", { defaultValue: "InfoStatus.info" }),
  ];
}
