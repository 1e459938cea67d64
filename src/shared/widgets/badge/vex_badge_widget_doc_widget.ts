import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexBadgeWidget`, the removable pill of an applied filter. */
export class VexBadgeWidgetDocWidget implements ComponentDoc {
  readonly name = "VexBadgeWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("label", "string", { isRequired: true }),
    docProperty("onRemove", "() => void", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
