/*
 * Describes the props of `MenuItemWidget` as catalogue data; the types are plain strings that the
 * compiler cannot compare with the real props, so both change together.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `MenuItemWidget`. */
export class MenuItemWidgetDocWidget implements ComponentDoc {
  readonly name = "MenuItemWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("item", "MenuItem", { isRequired: true }),
    docProperty("onTap", "() => void", { isRequired: true }),
    docProperty("index", "number"),
    docProperty("count", "number"),
  ];
}
