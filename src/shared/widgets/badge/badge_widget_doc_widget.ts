import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `BadgeWidget`, the coloured status dot over a navigation icon. */
export class BadgeWidgetDocWidget implements ComponentDoc {
  readonly name = "BadgeWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("badgeColor", "Color", { isRequired: true }),
  ];
}
