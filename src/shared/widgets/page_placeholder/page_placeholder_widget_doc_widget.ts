/*
 * Describes the placeholder's props as plain data for the component catalogue. The names and types
 * are strings, so the compiler does not compare them with the props interface.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `PagePlaceholderWidget`. */
export class PagePlaceholderWidgetDocWidget implements ComponentDoc {
  readonly name = "PagePlaceholderWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("title", "string", { isRequired: true }),
    docProperty("imageName", "string", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
