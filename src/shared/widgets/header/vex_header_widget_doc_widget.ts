/*
 * Describes the two header widgets as plain data for the catalogue, one class per widget.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexHeaderWidget`. */
export class VexHeaderWidgetDocWidget implements ComponentDoc {
  readonly name = "VexHeaderWidget";
  /**
   * Names, types and defaults are plain strings that the compiler does not compare with
   * `VexHeaderWidgetProps`, so a changed prop must be changed here by hand.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("text", "string", { isRequired: true }),
    docProperty("style", "CSSProperties", { defaultValue: 'textStyleVars("displaySmall")' }),
    docProperty("hasTopSpace", "boolean", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}

/** The catalogue's documentation of `VexNavHeaderWidget`. */
export class VexNavHeaderWidgetDocWidget implements ComponentDoc {
  readonly name = "VexNavHeaderWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("titleKey", "string", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}
