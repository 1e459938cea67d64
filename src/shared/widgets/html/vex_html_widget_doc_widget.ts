import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexHtmlWidget`, service HTML drawn as the app's own views. */
export class VexHtmlWidgetDocWidget implements ComponentDoc {
  readonly name = "VexHtmlWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("data", "string", { isRequired: true }),
    docProperty("styles", "Readonly<Record<string, CSSProperties>>"),
    docProperty("staticResourcePath", "string"),
    docProperty("testId", "string"),
  ];
}
