/*
 * Describes the props of the action menu as plain data: name, type text and whether each is
 * required.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexActionMenuWidget`. */
export class VexActionMenuWidgetDocWidget implements ComponentDoc {
  readonly name = "VexActionMenuWidget";
  /**
   * The type texts are strings the compiler cannot compare with `VexActionMenuWidgetProps`, so a
   * changed prop must be changed here too.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("items", "readonly SelectMenuItem[]", { isRequired: true }),
    docProperty("text", "string", { isRequired: true }),
    docProperty("icon", "ReactNode"),
    docProperty("type", "ActionMenuType", { isRequired: true }),
    docProperty("selectedValue", "string | null"),
    docProperty("isActionable", "boolean | null"),
    docProperty("onSelected", "(selection: ActionMenuSelection) => void", { isRequired: true }),
  ];
}
