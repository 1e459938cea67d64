/*
 * Lists the carousel's two properties for the catalogue as static strings: the required cards and
 * the optional test id.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexCarouselWidget`. */
export class VexCarouselWidgetDocWidget implements ComponentDoc {
  readonly name = "VexCarouselWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("children", "readonly ReactNode[]", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
