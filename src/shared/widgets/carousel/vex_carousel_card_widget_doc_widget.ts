/*
 * Lists the carousel card's properties for the catalogue, in the order of its props interface.
 * Each entry is marked required because the component declares no optional prop; the types are
 * strings that must be kept in step by hand.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexCarouselCardWidget`. */
export class VexCarouselCardWidgetDocWidget implements ComponentDoc {
  readonly name = "VexCarouselCardWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("id", "string", { isRequired: true }),
    docProperty("title", "string", { isRequired: true }),
    docProperty("body", "ReactNode", { isRequired: true }),
    docProperty("illustration", "string", { isRequired: true }),
    docProperty("illustrationWidth", "number", { isRequired: true }),
    docProperty("onTap", "() => void", { isRequired: true }),
  ];
}
