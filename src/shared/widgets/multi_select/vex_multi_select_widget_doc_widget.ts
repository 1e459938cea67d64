/*
 * Describes the multi-select field and its prefix chip as plain data, one class per component,
 * with prop types and defaults written as text. Nothing ties these strings to the props
 * interfaces, so a changed prop must be changed here by hand too.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexMultiSelectWidget`. */
export class VexMultiSelectWidgetDocWidget implements ComponentDoc {
  readonly name = "VexMultiSelectWidget";
  /**
   * Entries without isRequired are the props the interface marks optional; "true" repeats the
   * default in the component's parameter list.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("categoryName", "string", { isRequired: true }),
    docProperty("facets", "readonly Facet[]", { isRequired: true }),
    docProperty("selectedFacets", "readonly Facet[]", { isRequired: true }),
    docProperty("title", "string", { isRequired: true }),
    docProperty("prefix", "ReactNode"),
    docProperty("onSelected", "(facets: Facet[]) => void", { isRequired: true }),
    docProperty("showCount", "boolean", { isRequired: true }),
    docProperty("waitForPermissions", "boolean", { defaultValue: "true" }),
  ];
}

/** The catalogue's documentation of `VexMultiSelectPrefixIconWidget`. */
export class VexMultiSelectPrefixIconWidgetDocWidget implements ComponentDoc {
  readonly name = "VexMultiSelectPrefixIconWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("count", "number", { isRequired: true }),
    docProperty("onTap", "() => void", { isRequired: true }),
  ];
}
