import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `CircleIconWidget`, an icon on a tinted circle. */
export class CircleIconWidgetDocWidget implements ComponentDoc {
  readonly name = "CircleIconWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("icon", "ReactNode", { isRequired: true }),
    docProperty("size", "number", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
