/*
 * Lists the dot row's properties for the catalogue as static strings, in the order of its props
 * interface. `testId` alone lacks `isRequired`, matching the one optional prop.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `CarouselIndicatorWidget`. */
export class CarouselIndicatorWidgetDocWidget implements ComponentDoc {
  readonly name = "CarouselIndicatorWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("length", "number", { isRequired: true }),
    docProperty("currentIndex", "number", { isRequired: true }),
    docProperty("onTap", "(index: number) => void", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
