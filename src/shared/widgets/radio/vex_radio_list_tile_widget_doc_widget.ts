/*
 * Describes the radio tile's props as plain data for the component catalogue. The generic `T`
 * appears only as text within the type strings, so this class needs no type parameter.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexRadioListTileWidget`. */
export class VexRadioListTileWidgetDocWidget implements ComponentDoc {
  readonly name = "VexRadioListTileWidget";
  /**
   * `groupValue` is required although its type admits null and undefined: a caller must pass it
   * even when nothing is chosen.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("isSelected", "boolean", { isRequired: true }),
    docProperty("value", "T", { isRequired: true }),
    docProperty("groupValue", "T | null | undefined", { isRequired: true }),
    docProperty("title", "ReactNode", { isRequired: true }),
    docProperty("onChanged", "(value: T) => void", { isRequired: true }),
    docProperty("name", "string"),
    docProperty("testId", "string"),
  ];
}
